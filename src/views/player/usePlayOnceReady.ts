import { useEffect, useRef } from 'react';

import type { PlayerController } from './PlayerController';

/**
 * Starts the stream the first time it is ready, when asked to: a next episode
 * goes on playing where the viewer let the last one run to its end.
 */
export function usePlayOnceReady(controller: PlayerController, autoplay: boolean): void {
  const started = useRef(false);
  const ready = controller.phase === 'player';
  useEffect(() => {
    if (!autoplay || !ready || started.current) return;
    started.current = true;
    if (controller.player?.playing === false) controller.togglePlayback();
  }, [autoplay, ready, controller]);
}
