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
  /** The speed the stream plays at, 1 for its own; kept by the player until changed. */
  playbackRate: number;
  play(): void;
  pause(): void;
  /**
   * Stops and frees the stream. Everything after it is a no-op: the engines
   * throw on a released player, and late callbacks must not reach one.
   */
  release(): void;
  /** Called on every change worth a redraw: playing, position, length, buffering, errors. */
  addListener(listener: () => void): () => void;
}

export type CreateStreamPlayer<P extends StreamPlayer = StreamPlayer> = (url: string) => P;
