import { BrowserStreamPlayer } from './ElementStreamPlayer.web';
import { browserPlaysHls, looksLikeHls } from './hlsSupport.web';
import { HlsStreamPlayer } from './HlsStreamPlayer.web';
import { knownToOfferTracks } from './probeStream.web';
import type { CreateStreamPlayer } from './StreamPlayer';
import type { SurfacePlayer } from './StreamSurface.types';

/**
 * A `<video>` of our own, the address set as it is made, wherever the browser
 * opens the stream itself: the stream starts loading with the player, before
 * any view is drawn. hls.js, fetched only then, where it cannot, and for a
 * stream with tracks to choose from (a browser's own HLS lists none).
 */
export const createStreamPlayer: CreateStreamPlayer<SurfacePlayer> = (url) => {
  if (!looksLikeHls(url)) return new BrowserStreamPlayer(url);
  const ownHls = browserPlaysHls() && !knownToOfferTracks(url);
  return ownHls ? new BrowserStreamPlayer(url) : new HlsStreamPlayer(url);
};
