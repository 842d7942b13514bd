import { setStatusBarStyle } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';

import { palette } from './palette';
import type { ApplySystemBars, SystemBarsBackdropComponent } from './systemBars.types';

// The status bar is transparent on iOS; its content is kept light over the dark pages.
export const applySystemBars: ApplySystemBars = async () => {
  setStatusBarStyle('light');
  await SystemUI.setBackgroundColorAsync(palette.pageBackground);
};

export const SystemBarsBackdrop: SystemBarsBackdropComponent = () => null;
