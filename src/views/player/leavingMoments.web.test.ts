/*
 * Checks the browser hook with two bare event targets standing in for the document and the window.
 * They are installed as globals before the tests, as the hook reads both when its effect runs, and
 * taken away afterwards.
 */
import { renderHook } from '@testing-library/react-native';

import { useLeavingMoments } from './leavingMoments.web';

// jest's environment has no page: a document and a window as far as the hook listens to them.
const page = Object.assign(new EventTarget(), { visibilityState: 'visible' });
const frame = new EventTarget();
/**
 * Kept as a whole descriptor, so that the global comes back with its own attributes and not just
 * its value.
 */
const saved = Object.getOwnPropertyDescriptor(globalThis, 'window');
beforeAll(() => {
  Object.defineProperty(globalThis, 'document', { value: page, configurable: true });
  Object.defineProperty(globalThis, 'window', { value: frame, configurable: true });
});
afterAll(() => {
  delete (globalThis as { document?: unknown }).document;
  if (saved) Object.defineProperty(globalThis, 'window', saved);
});

function turn(visibilityState: 'visible' | 'hidden') {
  // Set before the event goes out, because the hook reads the state while handling it.
  page.visibilityState = visibilityState;
  page.dispatchEvent(new Event('visibilitychange'));
}

describe('useLeavingMoments on the web', () => {
  it('tells of the page hidden and of the page closed, not of it shown again', () => {
    const onLeaving = jest.fn();
    renderHook(() => useLeavingMoments(onLeaving));
    turn('hidden');
    expect(onLeaving).toHaveBeenCalledTimes(1);
    turn('visible');
    expect(onLeaving).toHaveBeenCalledTimes(1);
    // The page counts as visible at this point, so the second call can come only from `pagehide`.
    frame.dispatchEvent(new Event('pagehide'));
    expect(onLeaving).toHaveBeenCalledTimes(2);
  });

  it('tells nothing once the screen is gone', () => {
    const onLeaving = jest.fn();
    renderHook(() => useLeavingMoments(onLeaving)).unmount();
    turn('hidden');
    frame.dispatchEvent(new Event('pagehide'));
    expect(onLeaving).not.toHaveBeenCalled();
  });
});
