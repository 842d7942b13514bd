import { useEffect } from 'react';

import { seekStepSeconds } from './playerKeys';
import type { UseMediaSession } from './mediaSession.types';

type Handlers = Partial<Record<MediaSessionAction, MediaSessionActionHandler>>;

/**
 * The browser's media session: the title and the poster, and the play, pause
 * and seek actions, for as long as the player screen is shown. A browser that
 * knows no action (or no session) is left as it is.
 */
export const useMediaSession: UseMediaSession = (nowPlaying, target, extras) => {
  useEffect(() => {
    if (nowPlaying === undefined || !('mediaSession' in navigator)) return;
    const session = navigator.mediaSession;
    session.metadata = new MediaMetadata({
      title: nowPlaying.title,
      artist: nowPlaying.artist ?? '',
      artwork: nowPlaying.artwork === undefined ? [] : [{ src: nowPlaying.artwork }],
    });
    return () => {
      // Another screen's sound must not show this title.
      if (navigator.mediaSession === session) session.metadata = null;
    };
  }, [nowPlaying]);

  const nextTrack = extras?.nextTrack;
  useEffect(() => {
    if (!('mediaSession' in navigator)) return;
    const session = navigator.mediaSession;
    const handlers: Handlers = {
      play: () => {
        if (target.player?.playing === false) target.togglePlayback();
      },
      pause: () => {
        if (target.player?.playing === true) target.togglePlayback();
      },
      seekbackward: (details) => target.seekBy(-(details.seekOffset ?? seekStepSeconds)),
      seekforward: (details) => target.seekBy(details.seekOffset ?? seekStepSeconds),
      nexttrack: nextTrack,
    };
    const set: MediaSessionAction[] = [];
    for (const [action, handler] of Object.entries(handlers) as [
      MediaSessionAction,
      MediaSessionActionHandler | undefined,
    ][]) {
      if (handler === undefined) continue;
      try {
        session.setActionHandler(action, handler);
        set.push(action);
      } catch {
        // An action this browser does not know.
      }
    }
    return () => {
      for (const action of set) session.setActionHandler(action, null);
    };
  }, [target, nextTrack]);
};
