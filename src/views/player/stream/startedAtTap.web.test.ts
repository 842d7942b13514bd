/*
 * Drives the two waits around a started stream, onceLoading for the element's load and onceRead
 * for its playlist, with a fake clock and events fired by hand. Each wait ends by its event or by
 * its cap, whichever comes first, and must call back exactly once. The fake clock has to be in
 * place before a wait begins, since the cap is set as it starts.
 */
import { timing } from '@/core/theme/tokens';

import { onceLoading, onceRead } from './startedAtTap.web';
import type { SurfacePlayer } from './StreamSurface.types';

// The tests run as a phone, whose factory the bare name would bring.
jest.mock('./createStreamPlayer', () => ({ createStreamPlayer: jest.fn() }));

// The element's events alone: the wait listens to nothing else.
function elementPlayer() {
  const element = new EventTarget();
  const player = { engine: 'element', element } as unknown as SurfacePlayer;
  return { player, element };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the wait for a started stream to leave', () => {
  it('lets the browser run the tasks its load began with before the screen draws', () => {
    const { player, element } = elementPlayer();
    const open = jest.fn();
    onceLoading(player, open);
    // Drops the cap and queues the first of two zero-delay timers.
    element.dispatchEvent(new Event('loadstart'));
    // Its first request leaves two tasks behind that one: the screen waits for both.
    expect(open).not.toHaveBeenCalled();
    // This timer only sets the next one, and the second makes the call.
    jest.advanceTimersToNextTimer();
    expect(open).not.toHaveBeenCalled();
    jest.advanceTimersToNextTimer();
    expect(open).toHaveBeenCalledTimes(1);
    // Neither the cap nor a later load opens it again.
    element.dispatchEvent(new Event('loadstart'));
    // The listener went away with the first call and the cap was cleared at loadstart, so a full
    // cap's time adds nothing.
    jest.advanceTimersByTime(timing.startedStreamLeaving);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('opens the screen after a frame at most when the load has not begun', () => {
    const { player } = elementPlayer();
    const open = jest.fn();
    onceLoading(player, open);
    // One millisecond short of the cap, to pin the exact moment.
    jest.advanceTimersByTime(timing.startedStreamLeaving - 1);
    expect(open).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('opens the screen at once for a player that draws through no element', () => {
    const open = jest.fn();
    // No timer is advanced here: the call must come before onceLoading returns.
    onceLoading({ engine: 'expo-video' } as unknown as SurfacePlayer, open);
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('the wait for the element to have read its playlist', () => {
  const url = 'https://cdn.test/360p/index.m3u8';
  interface Watching {
    listed: (names: string[]) => void;
    disconnected: boolean;
  }
  const observers: Watching[] = [];
  beforeEach(() => {
    // Empties the shared array, so that index 0 is the observer of the current test.
    observers.length = 0;
    // onceRead calls back at once where this global is undefined, so the fake must exist before
    // each wait starts.
    globalThis.PerformanceObserver = class {
      readonly watching: Watching = { listed: () => undefined, disconnected: false };
      constructor(callback: PerformanceObserverCallback) {
        // Plays the browser's part by reporting reads under these names. The name is the only
        // thing onceRead looks at in an entry.
        this.watching.listed = (names) =>
          callback(
            { getEntries: () => names.map((name) => ({ name })) } as PerformanceObserverEntryList,
            this as unknown as PerformanceObserver,
          );
        observers.push(this.watching);
      }
      observe() {}
      disconnect() {
        this.watching.disconnected = true;
      }
    } as unknown as typeof PerformanceObserver;
  });
  afterEach(() => {
    // Not the test environment's own: it has none.
    delete (globalThis as { PerformanceObserver?: unknown }).PerformanceObserver;
  });

  it('calls back once the address is listed as read, not for another', () => {
    const then = jest.fn();
    onceRead(url, then, 200);
    observers[0]?.listed(['https://cdn.test/logo.png']);
    expect(then).not.toHaveBeenCalled();
    observers[0]?.listed([url]);
    expect(then).toHaveBeenCalledTimes(1);
    expect(observers[0]?.disconnected).toBe(true);
    // The whole cap passes after the read was listed: a timer left running would make a second
    // call.
    jest.advanceTimersByTime(200);
    expect(then).toHaveBeenCalledTimes(1);
  });

  it('calls back after the cap when the read is never listed', () => {
    const then = jest.fn();
    onceRead(url, then, 200);
    jest.advanceTimersByTime(199);
    expect(then).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(then).toHaveBeenCalledTimes(1);
    // The cap must release the observer as well, or it would go on listening after the wait is
    // over.
    expect(observers[0]?.disconnected).toBe(true);
  });
});
