import type { OpenLink } from './openLink.types';

/**
 * A new tab. The page gets no handle on this one ("noopener"), and the app stays
 * where it was; expo-web-browser would open a popup window instead.
 */
export const openLink: OpenLink = async (url) => {
  window.open(url, '_blank', 'noopener,noreferrer');
};
