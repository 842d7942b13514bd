import { render } from '@testing-library/react-native';
import { setStatusBarStyle } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';

import { describeOn } from '@test/platforms';

import { palette } from './palette';
import { applySystemBars, SystemBarsBackdrop } from './systemBars';

jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(() => Promise.resolve()) }));
jest.mock('expo-status-bar', () => ({
  ...jest.requireActual('expo-status-bar'),
  setStatusBarStyle: jest.fn(),
}));

// Android's own file has its test beside it (systemBars.android.test.tsx).
describeOn('ios')('system bars on iOS', () => {
  it('keeps the status bar light over the page colour', async () => {
    await applySystemBars();
    expect(setStatusBarStyle).toHaveBeenCalledWith('light');
    expect(SystemUI.setBackgroundColorAsync).toHaveBeenCalledWith(palette.pageBackground);
  });

  it('paints nothing under the home indicator: the page shows through', () => {
    expect(render(<SystemBarsBackdrop />).toJSON()).toBeNull();
  });
});
