import type { UseFocusReturn } from './focusReturn.types';

const nothingToMend = () => undefined;

// A native modal is a window of its own: when it goes, the screen reader goes
// back to the window below by itself, and there is no keyboard focus to mend.
export const useFocusReturn: UseFocusReturn = () => nothingToMend;
