/*
 * Checks that the phones' hook calls back for the background state alone, and no longer after
 * unmount, with app states sent by hand through a replaced `AppState` listener.
 */
import { renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { useLeavingMoments } from './leavingMoments.native';

function watchAppState() {
  const listeners = new Set<(state: AppStateStatus) => void>();
  // The returned `remove` really takes the listener out of the set, which is what lets the unmount
  // test notice a subscription left behind.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  });
  return (state: AppStateStatus) => listeners.forEach((listener) => listener(state));
}

// The spy sits on the shared `AppState` object and would otherwise outlast its test.
afterEach(() => jest.restoreAllMocks());

describe('useLeavingMoments on the phones', () => {
  it('tells of the app sent to the background, not of a passing system sheet', () => {
    const turn = watchAppState();
    const onLeaving = jest.fn();
    renderHook(() => useLeavingMoments(onLeaving));
    turn('inactive');
    turn('active');
    expect(onLeaving).not.toHaveBeenCalled();
    turn('background');
    expect(onLeaving).toHaveBeenCalledTimes(1);
  });

  it('tells nothing once the screen is gone', () => {
    const turn = watchAppState();
    const onLeaving = jest.fn();
    renderHook(() => useLeavingMoments(onLeaving)).unmount();
    turn('background');
    expect(onLeaving).not.toHaveBeenCalled();
  });
});
