import { palette } from '@/core/theme/palette';
import { timing } from '@/core/theme/tokens';

const pictureWaitMs = timing.stagedPictureWait;
// A frame within a segment of the position is the one the seek asked for.
const standToleranceS = 2;

/** What the stage needs of a `<video>`: its place in the stream and its frames. */
export type StagedElement = Pick<
  HTMLVideoElement,
  'currentTime' | 'readyState' | 'addEventListener' | 'removeEventListener'
> &
  Partial<Pick<HTMLVideoElement, 'requestVideoFrameCallback' | 'cancelVideoFrameCallback'>>;

/** What the tap asked for beside the stream, as the stage reads it. */
export interface StageAnswers {
  /** The stored position in seconds (0 when none); rejects when the progress cannot be had. */
  readonly position: Promise<number>;
  /** True when another engine than the element's must play the stream. */
  readonly otherEngine: Promise<boolean>;
}

export interface StageHooks {
  /** Draws the player screen: once, when the picture stands or will not soon. */
  readonly open: () => void;
  /** Lets the started player go: the screen makes the other engine's. */
  readonly drop: () => void;
}

/** The box the element shows in over the page, black, its picture hidden at first. */
export interface Stage {
  readonly reveal: () => void;
  /** Keeps the box up, black, when the element leaves it. */
  readonly keepBlack: () => void;
  /** Takes the box down after a while at the latest, whatever it holds then. */
  readonly takeDownIn: (ms: number) => void;
}

/** Puts the element on a stage, which goes as soon as the element leaves it. */
export type ShowOnStage = (element: StagedElement) => Stage;

/**
 * A stream started at the tap on a server shows on its own before its screen
 * is drawn: the screen's first render and the page's reaction to it take the
 * thread the stream's requests are read on, and drawn first they would hold
 * the picture back by as long. The stage seeks to the stored position as soon
 * as both the length and the position are known, and draws the screen once
 * the frame there is shown; the screen then takes the element from the stage,
 * which goes with it. The picture shows only once the stream is known to stay
 * with the element's engine. The screen is drawn at once when the picture
 * will not come (no progress, another engine), and after a short wait at
 * most, so that a slow stream gets the screen's spinner.
 *
 * Returns `stop`, for when the screen takes the player or it is let go: the
 * stage acts no more, and its picture shows. Its box goes with the element,
 * which the screen's surface takes, and after a short wait at the latest: a
 * screen that shows no picture (the stream failed) leaves it where it was.
 */
export function stagePicture(
  element: StagedElement,
  answers: StageAnswers,
  hooks: StageHooks,
  show: ShowOnStage = showOnStage,
): () => void {
  const stage = show(element);
  let position: number | undefined;
  let stopped = false;
  let frameRequest: number | undefined;

  const stop = () => {
    if (stopped) return;
    stopped = true;
    clearTimeout(wait);
    element.removeEventListener('loadedmetadata', seek);
    element.removeEventListener('seeked', onSeeked);
    element.removeEventListener('error', open);
    if (frameRequest !== undefined) element.cancelVideoFrameCallback?.(frameRequest);
    // Whoever takes the element shows it.
    stage.reveal();
    stage.takeDownIn(pictureWaitMs);
  };
  const open = () => {
    if (stopped) return;
    stop();
    hooks.open();
  };
  const wait = setTimeout(open, pictureWaitMs);

  function seek() {
    // HAVE_METADATA: the length is known, a seek holds.
    if (stopped || position === undefined || element.readyState < 1) return;
    element.currentTime = position;
    watchForFrame();
  }
  const stands = (mediaTime: number) =>
    position !== undefined && Math.abs(mediaTime - position) <= standToleranceS;
  function watchForFrame() {
    const request = element.requestVideoFrameCallback?.bind(element);
    if (request === undefined) return;
    if (frameRequest !== undefined) element.cancelVideoFrameCallback?.(frameRequest);
    const onFrame: VideoFrameRequestCallback = (_now, frame) => {
      frameRequest = undefined;
      // Out of the frame's own callback: the screen's first render waits for the next task.
      if (stands(frame.mediaTime)) setTimeout(open, 0);
      else frameRequest = request(onFrame);
    };
    frameRequest = request(onFrame);
  }
  // Where frames are not told, the seek's end is the nearest sign of its picture.
  function onSeeked() {
    if (element.requestVideoFrameCallback === undefined && stands(element.currentTime)) open();
  }

  element.addEventListener('loadedmetadata', seek);
  element.addEventListener('seeked', onSeeked);
  // The screen says what went wrong.
  element.addEventListener('error', open);
  answers.position.then(
    (seconds) => {
      position = seconds;
      seek();
    },
    // The screen meets the same failure, and says so.
    open,
  );
  answers.otherEngine.then(
    (other) => {
      if (stopped) return;
      if (!other) {
        stage.reveal();
        return;
      }
      // Black until the screen is drawn over it: the page below stays out of sight.
      stage.keepBlack();
      stop();
      hooks.drop();
      hooks.open();
    },
    () => stage.reveal(),
  );
  return stop;
}

// What a tap on the page below sends, kept from it while the box is up.
const blockedInput = [
  'pointerdown',
  'pointerup',
  'mousedown',
  'mouseup',
  'click',
  'touchstart',
  'touchend',
];

function swallow(event: Event): void {
  event.stopPropagation();
  if (event.cancelable) event.preventDefault();
}

/**
 * A black box over the whole page holding the element; it goes as soon as the
 * element leaves it (the screen's surface takes it, or the player is let go).
 */
export const showOnStage: ShowOnStage = (element) => {
  const video = element as HTMLVideoElement;
  const box = document.createElement('div');
  Object.assign(box.style, {
    position: 'fixed',
    inset: '0',
    backgroundColor: palette.black,
    // Over the page and its dialogs until the screen is drawn.
    zIndex: '2147483647',
    // Its own layout: putting it up leaves the page below as it was.
    contain: 'strict',
    // The pointer stays over what it was over: a box coming under it would
    // have the page redraw what it leaves. The page takes no tap meanwhile.
    pointerEvents: 'none',
  });
  box.setAttribute('aria-hidden', 'true');
  video.style.visibility = 'hidden';
  for (const type of blockedInput) addEventListener(type, swallow, { capture: true });
  const takeDown = () => {
    watcher.disconnect();
    for (const type of blockedInput) removeEventListener(type, swallow, { capture: true });
    box.remove();
  };
  const watcher = new MutationObserver(() => {
    if (video.parentNode !== box) takeDown();
  });
  box.appendChild(video);
  watcher.observe(box, { childList: true });
  document.body.appendChild(box);
  return {
    reveal: () => {
      video.style.visibility = '';
    },
    keepBlack: () => watcher.disconnect(),
    takeDownIn: (ms) => void setTimeout(takeDown, ms),
  };
};
