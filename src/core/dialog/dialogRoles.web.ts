import type { DialogRoles } from './dialogRoles.types';

// react-native-web's modal is the dialog element itself (role "dialog",
// aria-modal), with the focus trap, the return of the focus to the control that
// was focused when it opened, and Escape; it passes our props on to that
// element, so the name goes there. A role on the frame would nest a second,
// nameless dialog.
export const dialogRoles: DialogRoles = (title) => ({
  modal: { 'aria-label': title },
  frame: {},
});
