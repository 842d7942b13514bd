import type { PagePoster } from './pagePoster.types';

// A phone has no page drawn before the app: nothing to keep or take away.
export const pagePoster: PagePoster = {
  keep: () => undefined,
  forget: () => undefined,
  remove: () => undefined,
  drawnDirection: () => undefined,
};
