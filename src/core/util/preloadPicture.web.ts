import type { PreloadPicture } from './preloadPicture.types';

/**
 * A high-priority preload in the page's head: the `<img>` drawn later at the
 * same address (no cross-origin mode, as the pictures are drawn) takes the
 * preloaded picture instead of asking again, even with the HTTP cache off.
 */
export const preloadPicture: PreloadPicture = (address) => {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.fetchPriority = 'high';
  link.href = address;
  document.head.appendChild(link);
};
