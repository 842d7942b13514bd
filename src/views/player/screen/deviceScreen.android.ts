import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarHidden } from 'expo-status-bar';

import { nativeScreen } from './deviceScreen.native';
import type { DeviceScreen } from './deviceScreen.types';

// Both bars go: the status bar at the top and the navigation bar at the bottom,
// which comes back for a moment when the viewer swipes from the edge.
export const deviceScreen: DeviceScreen = nativeScreen({
  hide: async () => {
    setStatusBarHidden(true, 'fade');
    await NavigationBar.setVisibilityAsync('hidden');
  },
  show: async () => {
    setStatusBarHidden(false, 'fade');
    await NavigationBar.setVisibilityAsync('visible');
  },
});
