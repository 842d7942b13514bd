import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarHidden } from 'expo-status-bar';

import type { DeviceScreen } from './deviceScreen.types';

const keepAwakeTag = 'player';

/** iOS: the status bar is the only bar an app can hide; the home indicator stays. */
export function nativeScreen(bars: { hide(): Promise<void>; show(): Promise<void> }): DeviceScreen {
  return {
    hideSystemBars: bars.hide,
    showSystemBars: bars.show,
    lockLandscape: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE),
    // Upright only: "any portrait" is refused by phones that cannot turn
    // upside down (every iPhone with a notch), which would leave the app
    // locked in landscape after the player.
    lockPortrait: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
    keepAwake: () => activateKeepAwakeAsync(keepAwakeTag),
    allowSleep: () => deactivateKeepAwake(keepAwakeTag),
  };
}

export const deviceScreen: DeviceScreen = nativeScreen({
  hide: async () => setStatusBarHidden(true, 'fade'),
  show: async () => setStatusBarHidden(false, 'fade'),
});
