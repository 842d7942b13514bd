import { browserPlaysHls, looksLikeHls } from './hlsSupport.web';
import type { ProbeStream } from './probeStream.types';
import { offersTracks } from './streamTracks';

// A browser's own HLS shows no subtitle or audio renditions: a stream that
// has them goes to hls.js, which does. The masters seen with tracks, by address.
const withTracks = new Set<string>();
// Those read and found without, and the reads still out: a playlist is read
// once, however many look (the tap's start and its screen).
const withoutTracks = new Set<string>();
const reading = new Map<string, Promise<boolean>>();

export function knownToOfferTracks(url: string): boolean {
  return withTracks.has(url);
}

// Tags only a media playlist carries: one lists segments, never renditions.
const mediaPlaylistTag = /^#EXT(INF|-X-TARGETDURATION):/m;

/**
 * The playlist's text, read until it shows itself a media playlist. A long
 * film's is a few hundred KB, read on the page's thread beside the same
 * download by the `<video>`: its head is enough to know it has no tracks.
 */
export async function masterLines(response: Response): Promise<string> {
  const reader = response.body?.getReader();
  if (reader === undefined) return response.text();
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    text += decoder.decode(value, { stream: true });
    if (mediaPlaylistTag.test(text)) {
      reader.cancel().catch(() => undefined);
      return text;
    }
  }
}

/**
 * Reads the master while the player made at once loads it too: a playlist is
 * a few hundred bytes, in by the time the progress request answers, so a
 * stream without tracks waits for nothing.
 */
export const probeStream: ProbeStream = (url) => {
  // Where hls.js plays every stream, the player made at once lists the tracks already.
  if (!looksLikeHls(url) || withTracks.has(url) || withoutTracks.has(url) || !browserPlaysHls()) {
    return Promise.resolve(false);
  }
  let read = reading.get(url);
  if (read === undefined) {
    read = readTracks(url).finally(() => reading.delete(url));
    reading.set(url, read);
  }
  return read;
};

async function readTracks(url: string): Promise<boolean> {
  try {
    const response = await fetch(url);
    // A fault is met again by the player, and says so; a later look reads again.
    if (!response.ok) return false;
    if (!offersTracks(await masterLines(response))) {
      withoutTracks.add(url);
      return false;
    }
  } catch {
    return false;
  }
  withTracks.add(url);
  return true;
}
