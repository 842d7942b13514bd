import type { RememberedPicture } from './rememberedPicture.types';

// A catalogue address, nothing of the viewer's: kept in plain localStorage,
// outside the encrypted store's names, so that it reads with no decryption.
const itemName = 'zorvel-first-poster';

/**
 * Kept in localStorage. A browser that refuses its storage (private modes,
 * a full quota) keeps nothing, and the start simply waits for the answer.
 */
export const rememberedPicture: RememberedPicture = {
  read: () => {
    try {
      return globalThis.localStorage.getItem(itemName) ?? undefined;
    } catch {
      return undefined;
    }
  },
  keep: (address) => {
    try {
      if (address === undefined) globalThis.localStorage.removeItem(itemName);
      else globalThis.localStorage.setItem(itemName, address);
    } catch {
      // Nothing kept: the next start fetches the poster once its answer names it.
    }
  },
};
