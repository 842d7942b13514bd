import { openBrowserAsync } from 'expo-web-browser';

import type { OpenLink } from './openLink.types';

/** The in-app browser sheet: the viewer reads the page and comes straight back. */
export const openLink: OpenLink = async (url) => {
  await openBrowserAsync(url);
};
