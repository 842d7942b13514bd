import type { NowPlaying } from '../nowPlaying';
import type { MediaTrack } from '../trackChoice';

/** The subtitle text to draw over the picture now, and the language it is in. */
export interface ShownCue {
  readonly text: string;
  readonly language: string;
}

/**
 * What the player screen needs of a video player, whichever engine plays the
 * stream (expo-video everywhere, hls.js on browsers without HLS of their own).
 * Times are in seconds.
 */
export interface StreamPlayer {
  readonly url: string;
  /** Settles once: when the stream can first be played, or when it cannot be opened. */
  prepare(): Promise<void>;
  readonly isPrepared: boolean;
  readonly playing: boolean;
  readonly currentTime: number;
  /** NaN or 0 until the stream's length is known. */
  readonly duration: number;
  /** How far the stream is loaded from the position on; 0 when unknown. */
  readonly bufferedPosition: number;
  seekTo(seconds: number): void;
  /** Whether a seek is under way, where the engine tells. */
  readonly seeking?: boolean;
  /** The speed the stream plays at, 1 for its own; kept by the player until changed. */
  playbackRate: number;
  play(): void;
  pause(): void;
  /**
   * Stops and frees the stream. Everything after it is a no-op: the engines
   * throw on a released player, and late callbacks must not reach one.
   */
  release(): void;
  /** The stream's subtitle renditions; empty where the engine shows none. */
  readonly subtitleTracks: readonly MediaTrack[];
  /** The subtitles on, or undefined when off. */
  readonly subtitleTrack: MediaTrack | undefined;
  /** The stream's audio renditions; empty where the engine shows none. */
  readonly audioTracks: readonly MediaTrack[];
  readonly audioTrack: MediaTrack | undefined;
  /**
   * The subtitles of the position, for the screen to draw; undefined between
   * cues, with subtitles off, and where the engine draws them itself.
   */
  readonly cue: ShownCue | undefined;
  /** Turns on one of `subtitleTracks`, or subtitles off with undefined. */
  selectSubtitles(track: MediaTrack | undefined): void;
  /** Plays one of `audioTracks`, at the same position and in the same play state. */
  selectAudio(track: MediaTrack): void;
  /** Called on every change worth a redraw: playing, position, length, buffering, errors, tracks. */
  addListener(listener: () => void): () => void;
}

/** Makes a player for a stream; `nowPlaying` is what the phone's lock screen shows of it. */
export type CreateStreamPlayer<P extends StreamPlayer = StreamPlayer> = (
  url: string,
  nowPlaying?: NowPlaying,
) => P;
