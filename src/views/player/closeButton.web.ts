import type { HasCloseButton } from './closeButton.types';

// A page in full screen hides the browser's back button.
export const hasCloseButton: HasCloseButton = true;
