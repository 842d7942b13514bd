import type { NowPlaying } from './nowPlaying';

/** What the system's media controls act on: the player screen's controller. */
export interface MediaSessionTarget {
  readonly player: { readonly playing: boolean } | undefined;
  readonly togglePlayback: () => void;
  readonly seekBy: (seconds: number) => void;
}

/** Controls that only some streams have. */
export interface MediaSessionExtras {
  /** The system's "next" control, where there is something next to play. */
  readonly nextTrack?: () => void;
}

/**
 * Tells the system what plays and lets its media controls (a keyboard's
 * media keys, a headset, the lock screen) play, pause and seek it, while the
 * player screen is shown.
 */
export type UseMediaSession = (
  nowPlaying: NowPlaying | undefined,
  target: MediaSessionTarget,
  extras?: MediaSessionExtras,
) => void;
