// expo-video's web player class extends the `expo` global's SharedObject as
// its module first runs, and the release build loads its own imports lazily:
// when the player is the first screen drawn (a reload on "/player"), nothing
// has installed that global yet and making the player throws. A plain import
// runs at once and installs it.
import 'expo-modules-core';

import { ExpoStreamPlayer } from './ExpoStreamPlayer';
import { HlsStreamPlayer } from './HlsStreamPlayer.web';
import type { CreateStreamPlayer } from './StreamPlayer';
import type { SurfacePlayer } from './StreamSurface.types';

const hlsTypes = ['application/vnd.apple.mpegurl', 'application/x-mpegURL'];

export function looksLikeHls(url: string): boolean {
  try {
    return new URL(url).pathname.toLowerCase().endsWith('.m3u8');
  } catch {
    return false;
  }
}

/** Safari and recent Chromium play HLS in a plain `<video>`; Firefox does not. */
export function browserPlaysHls(): boolean {
  const probe = document.createElement('video');
  return hlsTypes.some((type) => probe.canPlayType(type) !== '');
}

/**
 * expo-video's `<video>` wherever the browser opens the stream itself; hls.js,
 * fetched only then, on a `<video>` of our own where it cannot.
 */
export const createStreamPlayer: CreateStreamPlayer<SurfacePlayer> = (url) =>
  looksLikeHls(url) && !browserPlaysHls() ? new HlsStreamPlayer(url) : new ExpoStreamPlayer(url);
