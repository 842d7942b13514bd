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
  if (parts[1] === 'tracks') return tracksPlaylist(seconds, parts.slice(2));
  return undefined;
}

/**
 * A VOD media playlist lasting `seconds` over the committed segments of a
 * rendition; the last segment is announced shorter when the length is odd.
 */
export function longMediaPlaylist(seconds: number, rendition: LongRendition): string {
  // From /streams/long/<seconds>/<rendition>/ up to /streams/.
  return loopedPlaylist(seconds, `../../../hls/${rendition}`);
}

/** The media playlist looping the five committed segments of the folder `segments` names. */
function loopedPlaylist(seconds: number, segments: string): string {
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
    lines.push(`#EXTINF:${length.toFixed(6)},`, `${segments}/segment0${segment}.ts`);
  }
  lines.push('#EXT-X-ENDLIST', '');
  return lines.join('\n');
}

// A stream with a choice of subtitles and of audio, under /streams/long/<seconds>/tracks/:
// the same picture as the ladder without its sound (committed under streams/tracks/),
// two audio renditions and two WebVTT subtitle renditions. Each quality also has a
// master of its own, listing that one picture with every track, so that a player
// switching quality by address keeps the tracks to choose from.

/** The audio renditions: folder suffix, language, name; the first is the default. */
export const TRACK_AUDIO = [
  { id: 'ber', language: 'ber', name: 'Tamazight' },
  { id: 'fr', language: 'fr', name: 'Français' },
] as const;

/** The subtitle renditions: file, language, name. None is on by default. */
export const TRACK_SUBTITLES = [
  { id: 'fr', language: 'fr', name: 'Français' },
  { id: 'ar', language: 'ar', name: 'العربية' },
] as const;

const BANDWIDTHS: Record<LongRendition, [number, string, string]> = {
  '720p': [92400, '320x180', 'avc1.42c00c'],
  '480p': [70400, '256x144', 'avc1.42c00c'],
  '360p': [53900, '192x108', 'avc1.42c00b'],
};

/** The path under /streams of the master of a long stream with tracks. */
export function tracksMasterPath(seconds: number): string {
  return `long/${seconds}/tracks/master.m3u8`;
}

/** The path under /streams of the one-quality master of a long stream with tracks. */
export function tracksRenditionMasterPath(seconds: number, rendition: LongRendition): string {
  return `long/${seconds}/tracks/${rendition}/master.m3u8`;
}

/** A master naming `renditions`, its paths relative to `base` (a folder under tracks/, with /). */
function tracksMaster(renditions: readonly LongRendition[], base: string): string {
  const lines = ['#EXTM3U', '#EXT-X-VERSION:6', '#EXT-X-INDEPENDENT-SEGMENTS'];
  for (const [index, audio] of TRACK_AUDIO.entries()) {
    const isDefault = index === 0 ? 'YES' : 'NO';
    lines.push(
      `#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="audio",LANGUAGE="${audio.language}",NAME="${audio.name}",` +
        `DEFAULT=${isDefault},AUTOSELECT=YES,CHANNELS="1",URI="${base}audio/${audio.id}/index.m3u8"`,
    );
  }
  for (const subtitles of TRACK_SUBTITLES) {
    lines.push(
      `#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs",LANGUAGE="${subtitles.language}",` +
        `NAME="${subtitles.name}",DEFAULT=NO,AUTOSELECT=NO,FORCED=NO,` +
        `URI="${base}subtitles/${subtitles.id}/index.m3u8"`,
    );
  }
  for (const rendition of renditions) {
    const [bandwidth, resolution, codec] = BANDWIDTHS[rendition];
    lines.push(
      `#EXT-X-STREAM-INF:BANDWIDTH=${bandwidth},RESOLUTION=${resolution},` +
        `CODECS="${codec},mp4a.40.2",AUDIO="audio",SUBTITLES="subs"`,
      `${base}${rendition}/index.m3u8`,
    );
  }
  lines.push('');
  return lines.join('\n');
}

/**
 * One WebVTT segment as long as the stream: the cues are those of the first
 * pass, at known times for the tests, and a player loads the file once.
 */
function subtitlesPlaylist(seconds: number, file: string): string {
  return [
    '#EXTM3U',
    '#EXT-X-VERSION:6',
    `#EXT-X-TARGETDURATION:${seconds}`,
    '#EXT-X-MEDIA-SEQUENCE:0',
    '#EXT-X-PLAYLIST-TYPE:VOD',
    `#EXTINF:${seconds.toFixed(6)},`,
    // From /streams/long/<seconds>/tracks/subtitles/<id>/ up to /streams/.
    `../../../../../tracks/subtitles/${file}.vtt`,
    '#EXT-X-ENDLIST',
    '',
  ].join('\n');
}

/** The playlist at `parts`, the path after /streams/long/<seconds>/tracks/. */
function tracksPlaylist(seconds: number, parts: string[]): string | undefined {
  const path = parts.join('/');
  if (path === 'master.m3u8') return tracksMaster(LONG_RENDITIONS, '');
  const [first, second, third] = parts;
  if (parts.length === 2 && isRendition(first)) {
    if (second === 'master.m3u8') return tracksMaster([first], '../');
    // From /streams/long/<seconds>/tracks/<rendition>/ up to /streams/.
    if (second === 'index.m3u8') return loopedPlaylist(seconds, `../../../../tracks/${first}`);
  }
  if (parts.length !== 3 || third !== 'index.m3u8') return undefined;
  if (first === 'audio' && TRACK_AUDIO.some((audio) => audio.id === second)) {
    return loopedPlaylist(seconds, `../../../../../tracks/audio-${second}`);
  }
  if (first === 'subtitles' && TRACK_SUBTITLES.some((subtitles) => subtitles.id === second)) {
    return subtitlesPlaylist(seconds, second);
  }
  return undefined;
}
