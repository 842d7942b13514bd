/**
 * Keeps the control that opened a dialog while the dialog is open, through the
 * times it steps aside, and hands the focus back to it once the dialog has
 * closed. Gives the handler for the modal's `onDismiss`, called when the modal
 * has gone from the screen.
 */
export type UseFocusReturn = (open: boolean) => () => void;
