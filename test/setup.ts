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

// Android's date and time dialogs are native modules, required as soon as the
// picker's package is: each dialog comes back dismissed unless a test answers
// it (the package's own `mockAndroidDialogDateChange`, in its `/jest`).
const mockDismissedDialog = () => ({
  __esModule: true,
  default: {
    open: () => Promise.resolve({ action: 'dismissedAction' }),
    dismiss: () => Promise.resolve(true),
  },
});
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker', () =>
  mockDismissedDialog(),
);
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleTimePicker', () =>
  mockDismissedDialog(),
);
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleMaterialDatePicker', () =>
  mockDismissedDialog(),
);
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleMaterialTimePicker', () =>
  mockDismissedDialog(),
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
