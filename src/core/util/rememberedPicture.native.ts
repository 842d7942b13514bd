import type { RememberedPicture } from './rememberedPicture.types';

// A phone has no page to preload into: nothing is kept.
export const rememberedPicture: RememberedPicture = {
  read: () => undefined,
  keep: () => undefined,
};
