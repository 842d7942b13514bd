import type { Role } from 'react-native';

import type { CheckedMenuItem } from './checkedMenuItem.types';

// A plain menu item may not carry aria-checked: the entry of a choice of one is
// a menuitemradio. React Native's list of roles has no such entry, but
// react-native-web hands any role to the page as it is.
export const checkedMenuItem: CheckedMenuItem = (checked) => ({
  role: 'menuitemradio' as Role,
  'aria-checked': checked,
});
