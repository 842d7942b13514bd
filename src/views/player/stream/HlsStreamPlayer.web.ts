import type HlsType from 'hls.js';
import type { MediaPlaylist } from 'hls.js';

import type { MediaTrack } from '../trackChoice';

import type { ShownCue } from './StreamPlayer';
import { ElementStreamPlayer } from './ElementStreamPlayer.web';

/** What the player keeps of a parsed subtitle cue. */
interface TimedCue {
  readonly startTime: number;
  readonly endTime: number;
  readonly text: string;
}

type HlsClass = typeof HlsType;

/** hls.js chooses a rendition by its index in the list: that index is the track's id. */
const trackOf = (playlist: MediaPlaylist, index: number): MediaTrack => ({
  id: String(index),
  language: playlist.lang ?? '',
  label: playlist.name,
  isDefault: playlist.default,
});

/** A subtitle rendition across hls.js's lists, which may hold copies of its entry. */
const cueKey = (playlist: MediaPlaylist): string =>
  `${playlist.groupId}|${playlist.name}|${playlist.lang ?? ''}`;

// Fetched only by a browser that needs it: it is the biggest piece of the player.
// The full build: the light one plays neither subtitles nor a choice of audio,
// and shipping both would carry most of hls.js twice.
const loadHls = async (): Promise<HlsClass> => (await import('hls.js')).default;

/**
 * HLS through hls.js on a `<video>` of its own, for browsers that cannot open
 * a playlist themselves. The element exists from the start, so the stream
 * loads before the surface shows it; the surface only places it.
 */
export class HlsStreamPlayer extends ElementStreamPlayer {
  private _hls: HlsType | undefined;
  /** The cues parsed so far, by the subtitle rendition they belong to. */
  private readonly _cues = new Map<string, TimedCue[]>();

  constructor(url: string, load: () => Promise<HlsClass> = loadHls) {
    super(url, 'auto', 'hls.js');
    void this._attach(load);
  }

  private async _attach(load: () => Promise<HlsClass>): Promise<void> {
    let Hls: HlsClass;
    try {
      Hls = await load();
    } catch (error) {
      this._fail(error instanceof Error ? error : new Error(String(error)));
      return;
    }
    if (this._released) return;
    if (!Hls.isSupported()) {
      this._fail(new Error('This browser cannot play HLS'));
      return;
    }
    // The page's policy allows no worker from a blob: hls.js works on the main thread.
    // Subtitles are drawn by the screen, the same on every platform, rather
    // than by the browser's own cue box.
    const hls = new Hls({ enableWorker: false, renderTextTracksNatively: false });
    hls.on(Hls.Events.ERROR, (_event, data) => {
      if (data.fatal) {
        this._fail(new Error(`HLS: ${data.details}`));
        this._listeners.notify();
      }
    });
    const tracksChanged = () => this._listeners.notify();
    for (const event of [
      Hls.Events.SUBTITLE_TRACKS_UPDATED,
      Hls.Events.SUBTITLE_TRACK_SWITCH,
      Hls.Events.AUDIO_TRACKS_UPDATED,
      Hls.Events.AUDIO_TRACK_SWITCHED,
    ] as const) {
      hls.on(event, tracksChanged);
    }
    hls.on(Hls.Events.CUES_PARSED, (_event, data) => {
      if (data.type !== 'subtitles' || data.subtitleTrack === undefined) return;
      const key = cueKey(data.subtitleTrack);
      const kept = this._cues.get(key) ?? [];
      const parsed = data.cues as readonly TimedCue[];
      // A fragment loaded again brings its cues again.
      const fresh = parsed.filter(
        (cue) =>
          !kept.some((known) => known.startTime === cue.startTime && known.text === cue.text),
      );
      this._cues.set(key, [
        ...kept,
        ...fresh.map(({ startTime, endTime, text }) => ({ startTime, endTime, text })),
      ]);
      this._listeners.notify();
    });
    hls.loadSource(this.url);
    hls.attachMedia(this.element);
    this._hls = hls;
  }

  get subtitleTracks(): readonly MediaTrack[] {
    return (this._hls?.subtitleTracks ?? []).map(trackOf);
  }

  get subtitleTrack(): MediaTrack | undefined {
    return this.subtitleTracks[this._hls?.subtitleTrack ?? -1];
  }

  get audioTracks(): readonly MediaTrack[] {
    return (this._hls?.audioTracks ?? []).map(trackOf);
  }

  get audioTrack(): MediaTrack | undefined {
    return this.audioTracks[this._hls?.audioTrack ?? -1];
  }

  get cue(): ShownCue | undefined {
    const hls = this._hls;
    const playlist = hls?.subtitleTracks[hls.subtitleTrack];
    if (playlist === undefined) return undefined;
    const time = this.element.currentTime;
    const text = (this._cues.get(cueKey(playlist)) ?? [])
      .filter((cue) => cue.startTime <= time && time < cue.endTime)
      .map((cue) => cue.text)
      .join('\n');
    return text === '' ? undefined : { text, language: playlist.lang ?? '' };
  }

  selectSubtitles(track: MediaTrack | undefined): void {
    if (this._hls) this._hls.subtitleTrack = track === undefined ? -1 : Number(track.id);
  }

  // hls.js switches the audio rendition in place: the position and the play state hold.
  selectAudio(track: MediaTrack): void {
    if (this._hls) this._hls.audioTrack = Number(track.id);
  }

  protected override _detach(): void {
    this._hls?.destroy();
    this._hls = undefined;
  }
}
