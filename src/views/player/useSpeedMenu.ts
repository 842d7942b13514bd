import { useCallback, useState } from 'react';

import type { PlayerController } from './PlayerController';

/**
 * The speed menu's state beside the quality menu's: it belongs to the paused
 * bar too, and a choice closes it and gives the controller the new speed.
 */
export function useSpeedMenu(controller: PlayerController, paused: boolean) {
  const [asked, setAsked] = useState(false);
  const shown = asked && paused;
  const open = useCallback(() => setAsked(true), []);
  const close = useCallback(() => setAsked(false), []);
  const choose = useCallback(
    (rate: number) => {
      setAsked(false);
      controller.setPlaybackRate(rate);
    },
    [controller],
  );
  return { shown, open, close, choose, current: controller.playbackRate };
}
