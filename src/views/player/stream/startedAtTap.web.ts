import { timing } from '@/core/theme/tokens';

import { createStreamPlayer } from './createStreamPlayer';
import { StartedStreams } from './StartedStreams';
import type { SurfacePlayer } from './StreamSurface.types';

const leavingCapMs = timing.startedStreamLeaving;

/**
 * Calls back once the `<video>`'s first request is on its way. The browser
 * begins the load in a task queued behind the tap's (`loadstart`) and sends
 * that request from a task or two after it (behind one only, it left after
 * the drawing in about half the starts): the screen drawn before would hold
 * the stream back by as long as the drawing takes. Capped at a frame, for a
 * player whose element is fed later (hls.js, fetched first).
 */
export function onceLoading(player: SurfacePlayer, then: () => void): void {
  if (player.engine !== 'element') {
    then();
    return;
  }
  const { element } = player;
  let cap = setTimeout(() => done(), leavingCapMs);
  const done = () => {
    clearTimeout(cap);
    element.removeEventListener('loadstart', begun);
    then();
  };
  const begun = () => {
    clearTimeout(cap);
    // Two hops: the first lets the task that posts the request run.
    cap = setTimeout(() => (cap = setTimeout(done, 0)), 0);
  };
  element.addEventListener('loadstart', begun);
}

// The browser's players hold nothing the screen alone knows: one made at the
// tap is the one the screen would have made.
export const startedAtTap = new StartedStreams<SurfacePlayer>(
  (url) => createStreamPlayer(url),
  onceLoading,
);
