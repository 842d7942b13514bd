import type { CastButtonComponent } from './CastButton.types';

// Casting from Android needs Google Cast's native module, which the app does not carry.
export const CastButton: CastButtonComponent = () => null;
