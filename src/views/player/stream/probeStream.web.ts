import { browserPlaysHls, looksLikeHls } from './hlsSupport.web';
import type { ProbeStream } from './probeStream.types';
import { offersTracks } from './streamTracks';

// A browser's own HLS shows no subtitle or audio renditions: a stream that has
// them goes to hls.js, which does. The masters seen with tracks, by address.
const withTracks = new Set<string>();

export function knownToOfferTracks(url: string): boolean {
  return withTracks.has(url);
}

/**
 * Reads the master where the browser would play it itself (elsewhere hls.js
 * plays every stream). A playlist is a few hundred bytes, read while the
 * progress request is out.
 */
export const probeStream: ProbeStream = async (url) => {
  if (!looksLikeHls(url) || !browserPlaysHls() || withTracks.has(url)) return;
  try {
    const response = await fetch(url);
    if (response.ok && offersTracks(await response.text())) withTracks.add(url);
  } catch {
    // The player meets the same fault and says so.
  }
};
