import type { PreloadPicture } from './preloadPicture.types';

// The phones' screens come with the first script: the picture's own element
// asks for it soon enough.
export const preloadPicture: PreloadPicture = () => undefined;
