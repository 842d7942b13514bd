import type { HasCloseButton } from './closeButton.types';

// iOS has no back key, and the edge swipe is hard to find in landscape.
export const hasCloseButton: HasCloseButton = true;
