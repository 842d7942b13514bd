/*
 * Checks the phone side of the device screen against mocked Expo modules: orientation locks,
 * keeping awake, and the iOS bars. The tests look at which calls reach the system and whether a
 * rejection comes back to the caller.
 */
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarHidden } from 'expo-status-bar';

import { describeOn } from '@test/platforms';

import { deviceScreen } from './deviceScreen';

// The real module is spread in so that OrientationLock keeps its true values; only the call to the
// system is replaced.
jest.mock('expo-screen-orientation', () => ({
  ...jest.requireActual('expo-screen-orientation'),
  lockAsync: jest.fn(() => Promise.resolve()),
}));
jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(() => Promise.resolve()),
  deactivateKeepAwake: jest.fn(() => Promise.resolve()),
}));
jest.mock('expo-status-bar', () => ({
  ...jest.requireActual('expo-status-bar'),
  setStatusBarHidden: jest.fn(),
}));
// Read by Android's bars alone.
jest.mock('expo-navigation-bar', () => ({ setVisibilityAsync: jest.fn(() => Promise.resolve()) }));

// The count of exactly one lock and the check that the navigation bar was not called both rely on
// calls being cleared between tests.
afterEach(() => jest.clearAllMocks());

describe('deviceScreen on the phones', () => {
  const { OrientationLock } = ScreenOrientation;

  it.each([
    ['lockLandscape', 'LANDSCAPE'],
    // Any portrait would let the phone turn upside down, and phones that
    // cannot do that refuse the whole lock.
    ['lockPortrait', 'PORTRAIT_UP'],
  ] as const)('%s asks the system for %s', async (method, lock) => {
    await deviceScreen[method]();
    expect(ScreenOrientation.lockAsync).toHaveBeenCalledTimes(1);
    expect(ScreenOrientation.lockAsync).toHaveBeenCalledWith(OrientationLock[lock]);
  });

  it('hands a refused lock back to the player, which carries on', async () => {
    jest.mocked(ScreenOrientation.lockAsync).mockRejectedValueOnce(new Error('unsupported'));
    await expect(deviceScreen.lockLandscape()).rejects.toThrow('unsupported');
  });

  it('keeps the screen awake under one tag and lets go of that same tag', async () => {
    await deviceScreen.keepAwake();
    await deviceScreen.allowSleep();
    // If nothing was recorded, the fallback leaves tag undefined and the String check below fails
    // with a readable message. Comparing the recorded tag, not a literal, lets the tag's text
    // change freely.
    const [tag] = jest.mocked(activateKeepAwakeAsync).mock.calls[0] ?? [];
    expect(tag).toEqual(expect.any(String));
    expect(deactivateKeepAwake).toHaveBeenCalledWith(tag);
  });
});

describeOn('ios')('deviceScreen on iOS', () => {
  it.each([
    ['hideSystemBars', true],
    ['showSystemBars', false],
  ] as const)('%s moves the status bar alone', async (method, hidden) => {
    await deviceScreen[method]();
    expect(setStatusBarHidden).toHaveBeenCalledWith(hidden, 'fade');
    // Hiding and showing must both leave the navigation bar alone here; moving it belongs to the
    // Android variant.
    expect(NavigationBar.setVisibilityAsync).not.toHaveBeenCalled();
  });
});
