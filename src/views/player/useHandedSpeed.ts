import { useLayoutEffect, useRef } from 'react';

import type { PlayerController } from './PlayerController';

/**
 * Gives a screen opened from the episode before the speed that one played
 * at, before its stream is ready: the stream then starts at it, as after a
 * quality change. A screen opened otherwise plays at 1×.
 */
export function useHandedSpeed(controller: PlayerController, rate: number | undefined): void {
  const given = useRef(false);
  useLayoutEffect(() => {
    if (rate === undefined || given.current) return;
    given.current = true;
    controller.setPlaybackRate(rate);
  }, [controller, rate]);
}
