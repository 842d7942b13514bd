import { ExpoStreamPlayer } from './ExpoStreamPlayer';
import { browserPlaysHls, looksLikeHls } from './hlsSupport.web';
import { HlsStreamPlayer, loadFullHls } from './HlsStreamPlayer.web';
import { knownToOfferTracks } from './probeStream.web';
import type { CreateStreamPlayer } from './StreamPlayer';
import type { SurfacePlayer } from './StreamSurface.types';

/**
 * expo-video's `<video>` wherever the browser opens the stream itself; hls.js,
 * fetched only then, on a `<video>` of our own where it cannot, and for a
 * stream with tracks to choose from (its full build, which lists them).
 */
export const createStreamPlayer: CreateStreamPlayer<SurfacePlayer> = (url) => {
  if (!looksLikeHls(url)) return new ExpoStreamPlayer(url);
  if (knownToOfferTracks(url)) return new HlsStreamPlayer(url, loadFullHls);
  return browserPlaysHls() ? new ExpoStreamPlayer(url) : new HlsStreamPlayer(url);
};
