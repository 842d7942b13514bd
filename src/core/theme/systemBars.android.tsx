import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from './palette';
import type { ApplySystemBars, SystemBarsBackdropComponent } from './systemBars.types';

// Edge to edge is enforced: both bars are transparent and no API colours them.
export const applySystemBars: ApplySystemBars = async () => {
  setStatusBarStyle('light');
  NavigationBar.setStyle('light');
  await SystemUI.setBackgroundColorAsync(palette.pageBackground);
};

/** The navigation bar's colour, painted under it: the bar itself shows what is behind. */
export const SystemBarsBackdrop: SystemBarsBackdropComponent = () => {
  const { bottom } = useSafeAreaInsets();
  if (bottom <= 0) return null;
  return <View style={[styles.bar, { height: bottom }]} />;
};

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    backgroundColor: palette.navigationBar,
    pointerEvents: 'none',
  },
});
