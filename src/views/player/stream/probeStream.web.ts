import { browserPlaysHls, looksLikeHls } from './hlsSupport.web';
import type { ProbeStream } from './probeStream.types';
import { offersTracks } from './streamTracks';

// A browser's own HLS shows no subtitle or audio renditions: a stream that
// has them goes to hls.js, which does. The masters seen with tracks, by address.
const withTracks = new Set<string>();

export function knownToOfferTracks(url: string): boolean {
  return withTracks.has(url);
}

/**
 * Reads the master while the player made at once loads it too: a playlist is
 * a few hundred bytes, in by the time the progress request answers, so a
 * stream without tracks waits for nothing.
 */
export const probeStream: ProbeStream = async (url) => {
  // Where hls.js plays every stream, the player made at once lists the tracks already.
  if (!looksLikeHls(url) || withTracks.has(url) || !browserPlaysHls()) return false;
  try {
    const response = await fetch(url);
    if (!response.ok || !offersTracks(await response.text())) return false;
  } catch {
    // The player meets the same fault and says so.
    return false;
  }
  withTracks.add(url);
  return true;
};
