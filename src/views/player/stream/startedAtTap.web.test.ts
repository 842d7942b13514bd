import { timing } from '@/core/theme/tokens';

import { onceLoading } from './startedAtTap.web';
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
    element.dispatchEvent(new Event('loadstart'));
    // Its first request leaves two tasks behind that one: the screen waits for both.
    expect(open).not.toHaveBeenCalled();
    jest.advanceTimersToNextTimer();
    expect(open).not.toHaveBeenCalled();
    jest.advanceTimersToNextTimer();
    expect(open).toHaveBeenCalledTimes(1);
    // Neither the cap nor a later load opens it again.
    element.dispatchEvent(new Event('loadstart'));
    jest.advanceTimersByTime(timing.startedStreamLeaving);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('opens the screen after a frame at most when the load has not begun', () => {
    const { player } = elementPlayer();
    const open = jest.fn();
    onceLoading(player, open);
    jest.advanceTimersByTime(timing.startedStreamLeaving - 1);
    expect(open).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('opens the screen at once for a player that draws through no element', () => {
    const open = jest.fn();
    onceLoading({ engine: 'expo-video' } as unknown as SurfacePlayer, open);
    expect(open).toHaveBeenCalledTimes(1);
  });
});
