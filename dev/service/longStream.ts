import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// A film lasts an hour and a half, the committed ladder 10 s: a long stream's
// media playlist loops over the five committed 2 s segments as many times as its
// length needs. The segments' time stamps start again on every pass, so each
// pass after the first opens with a discontinuity tag; the player then places it
// by the playlist's clock rather than by the time stamps.

export const LONG_RENDITIONS = ['720p', '480p', '360p'] as const;
export type LongRendition = (typeof LONG_RENDITIONS)[number];

export const SEGMENT_SECONDS = 2;
export const SEGMENTS_PER_PASS = 5;
/** Four hours: longer than any title, short enough for a playlist of a few hundred KB. */
export const MAX_LONG_SECONDS = 4 * 60 * 60;

/** The path under /streams of a long stream's master playlist. */
export function longMasterPath(seconds: number): string {
  return `long/${seconds}/master.m3u8`;
}

/** The path under /streams of one rendition's media playlist of a long stream. */
export function longMediaPath(seconds: number, rendition: LongRendition): string {
  return `long/${seconds}/${rendition}/index.m3u8`;
}

/** A length written the one way: digits, no leading zero, from 1 to the cap. */
function lengthOf(text: string): number | undefined {
  if (!/^[1-9][0-9]{0,5}$/.test(text)) return undefined;
  const seconds = Number(text);
  return seconds <= MAX_LONG_SECONDS ? seconds : undefined;
}

function isRendition(text: string): text is LongRendition {
  return (LONG_RENDITIONS as readonly string[]).includes(text);
}

/**
 * The playlist at a path under /streams/long/ (the part after "long/"), or
 * undefined when the path names none, so that it answers 404.
 */
export function longPlaylist(path: string, streamsRoot: string): string | undefined {
  const parts = path.split('/');
  const seconds = lengthOf(parts[0]);
  if (seconds === undefined) return undefined;
  // The committed master names its renditions by relative paths, which lead
  // to this stream's media playlists from here.
  if (parts.length === 2 && parts[1] === 'master.m3u8') {
    return readFileSync(join(streamsRoot, 'hls', 'master.m3u8'), 'utf8');
  }
  if (parts.length === 3 && isRendition(parts[1]) && parts[2] === 'index.m3u8') {
    return longMediaPlaylist(seconds, parts[1]);
  }
  return undefined;
}

/**
 * A VOD media playlist lasting `seconds` over the committed segments of a
 * rendition; the last segment is announced shorter when the length is odd.
 */
export function longMediaPlaylist(seconds: number, rendition: LongRendition): string {
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:6',
    `#EXT-X-TARGETDURATION:${SEGMENT_SECONDS}`,
    '#EXT-X-MEDIA-SEQUENCE:0',
    '#EXT-X-PLAYLIST-TYPE:VOD',
    '#EXT-X-INDEPENDENT-SEGMENTS',
  ];
  const count = Math.ceil(seconds / SEGMENT_SECONDS);
  for (let index = 0; index < count; index++) {
    const segment = index % SEGMENTS_PER_PASS;
    if (index > 0 && segment === 0) lines.push('#EXT-X-DISCONTINUITY');
    const length = Math.min(SEGMENT_SECONDS, seconds - index * SEGMENT_SECONDS);
    // From /streams/long/<seconds>/<rendition>/ up to /streams/.
    lines.push(`#EXTINF:${length.toFixed(6)},`, `../../../hls/${rendition}/segment0${segment}.ts`);
  }
  lines.push('#EXT-X-ENDLIST', '');
  return lines.join('\n');
}
