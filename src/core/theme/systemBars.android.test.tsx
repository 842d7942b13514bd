import { render } from '@testing-library/react-native';
import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { palette } from './palette';
import { applySystemBars, SystemBarsBackdrop } from './systemBars';

jest.mock('expo-navigation-bar', () => ({ setStyle: jest.fn() }));
jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(() => Promise.resolve()) }));
jest.mock('expo-status-bar', () => ({
  ...jest.requireActual('expo-status-bar'),
  setStatusBarStyle: jest.fn(),
}));

function renderBackdrop(bottom: number) {
  const frame = { x: 0, y: 0, width: 360, height: 800 };
  return render(
    <SafeAreaProvider initialMetrics={{ frame, insets: { top: 24, left: 0, right: 0, bottom } }}>
      <SystemBarsBackdrop />
    </SafeAreaProvider>,
  );
}

describe('system bars on Android', () => {
  it('keeps both bars light over the dark pages', async () => {
    await applySystemBars();
    expect(setStatusBarStyle).toHaveBeenCalledWith('light');
    expect(NavigationBar.setStyle).toHaveBeenCalledWith('light');
    expect(SystemUI.setBackgroundColorAsync).toHaveBeenCalledWith(palette.pageBackground);
  });

  it('paints the navigation bar colour under the bar, as high as its inset', () => {
    const backdrop = renderBackdrop(48).toJSON();
    expect(backdrop).not.toBeNull();
    expect(
      StyleSheet.flatten(backdrop && !Array.isArray(backdrop) ? backdrop.props.style : {}),
    ).toEqual(
      expect.objectContaining({
        position: 'absolute',
        bottom: 0,
        height: 48,
        backgroundColor: palette.navigationBar,
        pointerEvents: 'none',
      }),
    );
  });

  it('paints nothing where gestures replace the navigation bar', () => {
    expect(renderBackdrop(0).toJSON()).toBeNull();
  });
});
