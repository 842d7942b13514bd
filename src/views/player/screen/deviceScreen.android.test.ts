/*
 * Checks that on Android hiding or showing the system bars reaches both the status bar and the
 * navigation bar, and that a failure of the latter rejects to the caller. Both Expo modules are
 * mocked, so only the calls are observed.
 */
import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarHidden } from 'expo-status-bar';

import { deviceScreen } from './deviceScreen';

jest.mock('expo-navigation-bar', () => ({ setVisibilityAsync: jest.fn(() => Promise.resolve()) }));
jest.mock('expo-status-bar', () => ({
  ...jest.requireActual('expo-status-bar'),
  setStatusBarHidden: jest.fn(),
}));

// Clears recorded calls but keeps the mocks' implementations, so setVisibilityAsync still resolves
// in the next test.
afterEach(() => jest.clearAllMocks());

describe('deviceScreen on Android', () => {
  it.each([
    ['hideSystemBars', true, 'hidden'],
    ['showSystemBars', false, 'visible'],
  ] as const)(
    '%s moves the status bar and the navigation bar together',
    async (method, hidden, shown) => {
      await deviceScreen[method]();
      expect(setStatusBarHidden).toHaveBeenCalledWith(hidden, 'fade');
      expect(NavigationBar.setVisibilityAsync).toHaveBeenCalledWith(shown);
    },
  );

  it('lets a refusal of the navigation bar reach the player, which carries on', async () => {
    jest.mocked(NavigationBar.setVisibilityAsync).mockRejectedValueOnce(new Error('no bar'));
    await expect(deviceScreen.hideSystemBars()).rejects.toThrow('no bar');
  });
});
