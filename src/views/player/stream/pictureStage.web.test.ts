/*
 * Drives `stagePicture` by hand through the orders in which its inputs can arrive: length,
 * position, engine choice, frames, errors and the wait's end. `videoElement` fakes the `<video>`
 * and gives the test its events and frames; `staged` adds two unsettled promises, spies for the
 * hooks and a recording stage in place of the DOM box. Timers are fake, so a test settles
 * something, advances the clock to let the reaction run, then checks the seeks, the hooks and the
 * stage.
 */
import { timing } from '@/core/theme/tokens';

import { deferred } from '@test/deferred';

import { stagePicture, type Stage, type StagedElement } from './pictureStage.web';

const position = 1312;

/**
 * A `<video>`'s events, its place and its frame callbacks, which the test
 * hands out; `seeks` notes every place asked for.
 */
function videoElement({ tellsFrames = true } = {}) {
  // A real event target does the dispatching. Its methods are bound to it below, because they fail
  // when called on the plain object.
  const events = new EventTarget();
  const frames = new Map<number, VideoFrameRequestCallback>();
  let next = 1;
  const seeks: number[] = [];
  const element = {
    readyState: 0,
    // Reads back the last seek as if it landed at once, so a `seeked` event finds the element at
    // the position.
    get currentTime() {
      return seeks.at(-1) ?? 0;
    },
    set currentTime(seconds: number) {
      seeks.push(seconds);
    },
    addEventListener: events.addEventListener.bind(events),
    removeEventListener: events.removeEventListener.bind(events),
    ...(tellsFrames
      ? {
          requestVideoFrameCallback: (callback: VideoFrameRequestCallback) => {
            frames.set(next, callback);
            return next++;
          },
          cancelVideoFrameCallback: (id: number) => frames.delete(id),
        }
      : {}),
  };
  const withMetadata = () => {
    // Set before the event, as the stage's listener checks `readyState` and would not seek at 0.
    element.readyState = 1;
    events.dispatchEvent(new Event('loadedmetadata'));
  };
  /** Hands every waiting callback a frame of the given media time. */
  const frame = (mediaTime: number) => {
    const waiting = [...frames.values()];
    // Emptied before the callbacks run: one that turns its frame down asks for the next at once,
    // and clearing afterwards would lose that request.
    frames.clear();
    for (const callback of waiting) {
      callback(0, { mediaTime } as VideoFrameCallbackMetadata);
    }
  };
  const seeked = () => events.dispatchEvent(new Event('seeked'));
  const fails = () => events.dispatchEvent(new Event('error'));
  return {
    element: element as unknown as StagedElement,
    seeks,
    withMetadata,
    frame,
    seeked,
    fails,
  };
}

function staged(video = videoElement()) {
  // Both stay pending until a test settles them, so neither can act by accident.
  const answer = deferred<number>();
  const look = deferred<boolean>();
  const open = jest.fn();
  const drop = jest.fn();
  const stage = { revealed: false, black: false, takenDownIn: undefined as number | undefined };
  // Takes the place of the default `showOnStage`, which would need a document.
  const show = (): Stage => ({
    reveal: () => (stage.revealed = true),
    keepBlack: () => (stage.black = true),
    takeDownIn: (ms) => (stage.takenDownIn = ms),
  });
  const stop = stagePicture(
    video.element,
    { position: answer.promise, otherEngine: look.promise },
    { open, drop },
    show,
  );
  return { ...video, answer, look, open, drop, stage, stop };
}

// Faked before the stage is made, since its wait starts in that very call.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a started stream on its stage', () => {
  it.each([
    ['the position, then the length', true],
    ['the length, then the position', false],
  ])('seeks once it has both: %s', async (_case, positionFirst) => {
    const s = staged();
    if (positionFirst) {
      s.answer.resolve(position);
      // Moves no time, but lets the promise's callbacks run.
      await jest.advanceTimersByTimeAsync(0);
    } else s.withMetadata();
    // One half is not enough: `seek` returns while the position is undefined or `readyState` is 0.
    expect(s.seeks).toEqual([]);
    if (positionFirst) s.withMetadata();
    else {
      s.answer.resolve(position);
      await jest.advanceTimersByTimeAsync(0);
    }
    expect(s.seeks).toEqual([position]);
  });

  it('draws the screen once the frame at the position shows, and then acts no more', async () => {
    const s = staged();
    s.withMetadata();
    s.answer.resolve(position);
    await jest.advanceTimersByTimeAsync(0);
    // The frame of the stream's start, shown before the seek's.
    s.frame(0);
    // Frame 0 is 1312 s from the position, far beyond the 2 s tolerance, so the stage asks for
    // another frame.
    await jest.advanceTimersByTimeAsync(0);
    expect(s.open).not.toHaveBeenCalled();
    // Off by 0.4 s, within the tolerance: it counts as the seek's frame.
    s.frame(position + 0.4);
    // Out of the frame's own callback.
    expect(s.open).not.toHaveBeenCalled();
    // Runs the zero-delay timer that the accepted frame set.
    await jest.advanceTimersByTimeAsync(0);
    expect(s.open).toHaveBeenCalledTimes(1);
    // Neither another length nor the wait's end draws it again or seeks.
    s.withMetadata();
    s.frame(position);
    await jest.advanceTimersByTimeAsync(timing.stagedPictureWait);
    expect(s.open).toHaveBeenCalledTimes(1);
    expect(s.seeks).toEqual([position]);
  });

  it('draws the screen at the seek’s end where the browser tells no frames', async () => {
    // Without frame callbacks, the stage falls back on `seeked` and compares `currentTime` with
    // the position.
    const s = staged(videoElement({ tellsFrames: false }));
    s.withMetadata();
    s.answer.resolve(position);
    await jest.advanceTimersByTimeAsync(0);
    expect(s.open).not.toHaveBeenCalled();
    s.seeked();
    expect(s.open).toHaveBeenCalledTimes(1);
  });

  it('shows its picture only once the stream is known to stay with the element', async () => {
    const s = staged();
    expect(s.stage.revealed).toBe(false);
    s.look.resolve(false);
    // The wait has not run out, so it is the engine's answer that shows the picture.
    await jest.advanceTimersByTimeAsync(0);
    expect(s.stage.revealed).toBe(true);
    expect(s.drop).not.toHaveBeenCalled();
  });

  it('lets the player go for another engine and draws the screen at once, still black meanwhile', async () => {
    const s = staged();
    s.look.resolve(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(s.drop).toHaveBeenCalledTimes(1);
    expect(s.open).toHaveBeenCalledTimes(1);
    expect(s.stage.black).toBe(true);
    // Handing over also stops the stage, which sets this limit on how long the black box stays.
    expect(s.stage.takenDownIn).toBe(timing.stagedPictureWait);
    // The screen's own player stands at the position: this one seeks nowhere.
    s.withMetadata();
    // The promise still reaches `seek` after the stop; the `stopped` check there keeps the element
    // still.
    s.answer.resolve(position);
    await jest.advanceTimersByTimeAsync(0);
    expect(s.seeks).toEqual([]);
  });

  it.each<[string, (s: ReturnType<typeof staged>) => Promise<void>, number]>([
    [
      'the progress cannot be had',
      async (s) => {
        s.answer.reject(new Error('no network'));
        await jest.advanceTimersByTimeAsync(0);
      },
      0,
    ],
    [
      'the stream cannot be opened',
      async (s) => {
        s.answer.resolve(position);
        await jest.advanceTimersByTimeAsync(0);
        // No length ever came, so there was no seek: the error event alone draws the screen.
        s.fails();
      },
      0,
    ],
    [
      'the picture is slow to stand',
      async (s) => {
        s.withMetadata();
        s.answer.resolve(position);
        // The seek is made but no frame is handed out, leaving the wait to decide; one millisecond
        // short of it, nothing is drawn.
        await jest.advanceTimersByTimeAsync(timing.stagedPictureWait - 1);
        expect(s.open).not.toHaveBeenCalled();
        await jest.advanceTimersByTimeAsync(1);
      },
      timing.stagedPictureWait,
    ],
  ])('draws the screen when %s', async (_case, arrange, waited) => {
    const s = staged();
    await arrange(s);
    expect(s.open).toHaveBeenCalledTimes(1);
    // The screen takes the element as it is, shown; a screen that shows no
    // picture leaves the box, which goes after a while.
    expect(s.stage.revealed).toBe(true);
    expect(s.stage.takenDownIn).toBe(timing.stagedPictureWait);
    // Goes on to the full wait counted from the start, to show that its timer does not draw the
    // screen a second time.
    await jest.advanceTimersByTimeAsync(timing.stagedPictureWait - waited);
    expect(s.open).toHaveBeenCalledTimes(1);
  });

  it('acts no more once the screen takes the player, which it shows', async () => {
    const s = staged();
    s.stop();
    expect(s.stage.revealed).toBe(true);
    expect(s.stage.black).toBe(false);
    s.withMetadata();
    s.answer.resolve(position);
    // Would drop the player and draw the screen had the stage not been stopped first.
    s.look.resolve(true);
    await jest.advanceTimersByTimeAsync(timing.stagedPictureWait);
    expect(s.seeks).toEqual([]);
    expect(s.open).not.toHaveBeenCalled();
    expect(s.drop).not.toHaveBeenCalled();
  });
});
