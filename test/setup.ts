// Native modules that have no JavaScript implementation under jest.
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// jest-expo's stubs answer nothing: give the store and the digests real behaviour.
jest.mock('expo-secure-store', () => jest.requireActual('./mocks/secureStore'));
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  ...jest.requireActual('./mocks/crypto'),
}));

// Fonts load at once: the icon font of Paper's icons, and the app's own.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
  useFonts: () => [true, null],
}));

// Its native view is missing under jest: a fake that records what is injected.
jest.mock('react-native-webview', () => jest.requireActual('./mocks/webview'));
