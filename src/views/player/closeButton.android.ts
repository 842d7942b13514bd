import type { HasCloseButton } from './closeButton.types';

// The system back closes the player.
export const hasCloseButton: HasCloseButton = false;
