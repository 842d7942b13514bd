import type { PagePoster } from './pagePoster.types';
import { rememberedPicture } from './rememberedPicture.web';

// Read by the script of public/index.html, under these names, before any of
// the app's code: kept in plain localStorage, outside the encrypted store.
const itemName = 'zorvel-page-poster';
const drawnId = 'page-poster';

const drawn = () => globalThis.document?.getElementById(drawnId) ?? null;

/** Kept in localStorage; a browser that refuses its storage keeps nothing, and the page draws nothing. */
export const pagePoster: PagePoster = {
  keep: (box) => {
    try {
      globalThis.localStorage.setItem(itemName, JSON.stringify(box));
    } catch {
      // Nothing kept: the next start waits for the app's own poster.
    }
    // The page draws the box only for the poster the storefront last named
    // first; a viewer who has just signed in has had no start that read it.
    rememberedPicture.keep(box.src);
  },
  forget: () => {
    try {
      globalThis.localStorage.removeItem(itemName);
    } catch {
      // A storage that cannot be read holds nothing the page could draw.
    }
    pagePoster.remove();
  },
  remove: () => drawn()?.remove(),
  drawnDirection: () => {
    const dir = drawn()?.getAttribute('data-dir');
    return dir === 'ltr' || dir === 'rtl' ? dir : undefined;
  },
};
