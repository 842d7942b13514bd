import type { CheckedMenuItem } from './checkedMenuItem.types';

// TalkBack and VoiceOver read the checked state of any element.
export const checkedMenuItem: CheckedMenuItem = (checked) => ({
  role: 'menuitem',
  accessibilityState: { checked },
});
