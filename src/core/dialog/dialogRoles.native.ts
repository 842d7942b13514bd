import type { DialogRoles } from './dialogRoles.types';

// A native modal is a window of its own, which the screen readers keep to. The
// frame tells VoiceOver to ignore whatever lies beside it (aria-modal) and
// TalkBack that it is a dialog. No label on it: TalkBack would read the label
// in place of the message; the title, a header, is read first.
export const dialogRoles: DialogRoles = () => ({
  modal: {},
  frame: { role: 'dialog', 'aria-modal': true, importantForAccessibility: 'yes' },
});
