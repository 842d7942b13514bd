// expo-video's web player class extends the `expo` global's SharedObject as
// its module first runs, and the release build loads its own imports lazily:
// when the player is the first screen drawn (a reload on "/player"), nothing
// has installed that global yet and making the player throws. A plain import
// runs at once and installs it.
import 'expo-modules-core';

import { ExpoStreamPlayer } from './ExpoStreamPlayer';
import { browserPlaysHls, looksLikeHls } from './hlsSupport.web';
import { HlsStreamPlayer } from './HlsStreamPlayer.web';
import { knownToOfferTracks } from './probeStream.web';
import type { CreateStreamPlayer } from './StreamPlayer';
import type { SurfacePlayer } from './StreamSurface.types';

/**
 * expo-video's `<video>` wherever the browser opens the stream itself; hls.js,
 * fetched only then, on a `<video>` of our own where it cannot, and for a
 * stream with tracks to choose from (a browser's own HLS lists none).
 */
export const createStreamPlayer: CreateStreamPlayer<SurfacePlayer> = (url) => {
  if (!looksLikeHls(url)) return new ExpoStreamPlayer(url);
  const ownHls = browserPlaysHls() && !knownToOfferTracks(url);
  return ownHls ? new ExpoStreamPlayer(url) : new HlsStreamPlayer(url);
};
