import { useCallback, useState } from 'react';

import type { PlayerController } from './PlayerController';
import type { MediaTrack } from './trackChoice';

export type TrackMenuKind = 'subtitles' | 'audio';

export interface TrackMenus {
  /** The menu shown: only while the bar shows, so only while paused. */
  readonly shown: TrackMenuKind | undefined;
  readonly open: (kind: TrackMenuKind) => void;
  /** Set while a menu shows, for Escape. */
  readonly close: (() => void) | undefined;
  readonly chooseSubtitles: (track: MediaTrack | undefined) => void;
  readonly chooseAudio: (track: MediaTrack) => void;
}

/**
 * The subtitles and audio menus of the paused bar. A choice applies at once,
 * where the stream stands and as it was playing or paused, and is remembered
 * for the next stream.
 */
export function useTrackMenus(controller: PlayerController): TrackMenus {
  const [asked, setAsked] = useState<TrackMenuKind>();
  const paused = controller.phase === 'player' && controller.player?.playing === false;
  const shown = paused ? asked : undefined;
  const dismiss = useCallback(() => setAsked(undefined), []);
  const chooseSubtitles = useCallback(
    (track: MediaTrack | undefined) => {
      setAsked(undefined);
      controller.tracks?.chooseSubtitles(track);
    },
    [controller],
  );
  const chooseAudio = useCallback(
    (track: MediaTrack) => {
      setAsked(undefined);
      controller.tracks?.chooseAudio(track);
    },
    [controller],
  );
  return {
    shown,
    open: setAsked,
    close: shown === undefined ? undefined : dismiss,
    chooseSubtitles,
    chooseAudio,
  };
}
