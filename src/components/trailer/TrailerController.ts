/**
 * The trailer player as the detail header sees it. The screen creates one for
 * its title's clip and releases it when the screen goes.
 */
export interface TrailerController {
  readonly clipId: string;
  /** True while the clip plays. */
  readonly playing: boolean;
  /** True once the clip has started playing at least once. */
  readonly hasPlayed: boolean;
  play(): void;
  pause(): void;
  /** Told of every change of `playing` or `hasPlayed`; the returned function stops it. */
  subscribe(listener: () => void): () => void;
  release(): void;
}
