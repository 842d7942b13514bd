import { timing } from '@/core/theme/tokens';

import { createStreamPlayer } from './createStreamPlayer';
import { stagePicture } from './pictureStage.web';
import { probeStream } from './probeStream.web';
import { StartedStreams, type StartedLeaving } from './StartedStreams';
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

/**
 * Calls back once the page has read the address (the browser's resource
 * timing lists each read as it ends), or after `capMs`: a second read of the
 * same playlist beside the element's would share the service and the page's
 * thread with it.
 */
export function onceRead(url: string, then: () => void, capMs: number): void {
  if (typeof PerformanceObserver === 'undefined') {
    then();
    return;
  }
  const done = () => {
    clearTimeout(cap);
    observer.disconnect();
    then();
  };
  const observer = new PerformanceObserver((list) => {
    if (list.getEntries().some((entry) => entry.name === url)) done();
  });
  const cap = setTimeout(done, capMs);
  observer.observe({ type: 'resource' });
}

/** The look at a started stream's playlist, after the element's own read of it. */
function lookAfterElement(url: string): Promise<boolean> {
  return new Promise((resolve) =>
    onceRead(url, () => resolve(probeStream(url)), timing.stagedPictureWait),
  );
}

/**
 * Once the stream's first request is out, the progress request leaves too,
 * and the picture shows on a stage of its own until it stands at the
 * position: the screen is drawn then (see `stagePicture`). The look at its
 * playlist waits for the element's read. Without a progress to ask for, the
 * screen is drawn then.
 */
export const leaveOnStage: StartedLeaving<SurfacePlayer> = (player, then, wait) => {
  let stop = () => undefined as void;
  let stopped = false;
  onceLoading(player, () => {
    const { progress } = wait;
    if (stopped || player.engine !== 'element' || progress === undefined) {
      if (!stopped) then();
      return;
    }
    stop = stagePicture(
      player.element,
      {
        position: progress().then((tracking) => tracking?.lastPosition ?? 0),
        otherEngine: lookAfterElement(player.url),
      },
      { open: then, drop: wait.drop },
    );
  });
  return () => {
    stopped = true;
    stop();
  };
};

// The browser's players hold nothing the screen alone knows: one made at the
// tap is the one the screen would have made.
export const startedAtTap = new StartedStreams<SurfacePlayer>(
  (url) => createStreamPlayer(url),
  leaveOnStage,
);
