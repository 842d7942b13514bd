import type { ConfigContext, ExpoConfig } from 'expo/config';

// The service is external: a release build must name it. Development builds fall
// back to the bundled local service (see src/core/config/settings.ts).
const isRelease = process.env.NODE_ENV === 'production';
const missing = ['EXPO_PUBLIC_API_BASE_URL', 'EXPO_PUBLIC_WEBSITE_URL'].filter(
  (name) => !process.env[name],
);
if (isRelease && missing.length > 0) {
  throw new Error(
    `A release build needs ${missing.join(' and ')}: set the service's API base address and web site address (see README "Settings").`,
  );
}

// A release build only talks over https: the token and the phone number travel
// on these addresses. The one exception is the local test build that the browser
// tests, the size measure and the web benchmark export (scripts/exportWeb.mjs):
// a release bundle, so that they measure what ships, pointed at the local service
// on http://localhost. Those exports alone set ZORVEL_LOCAL_RELEASE=1, and even
// then only a loopback host may use http.
const localRelease = process.env.ZORVEL_LOCAL_RELEASE === '1';
const loopbackHosts = new Set(['localhost', '127.0.0.1']);

function refusedAddress(name: string, value: string | undefined): string | undefined {
  if (!value) return undefined;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return `${name} is not an address: ${value}`;
  }
  if (url.protocol === 'https:') return undefined;
  if (localRelease && url.protocol === 'http:' && loopbackHosts.has(url.hostname)) {
    return undefined;
  }
  return `${name} must be an https: address in a release build: ${value}`;
}

if (isRelease) {
  const refused = Object.entries({
    EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
    EXPO_PUBLIC_WEBSITE_URL: process.env.EXPO_PUBLIC_WEBSITE_URL,
    EXPO_PUBLIC_TRAILER_EMBED_URL: process.env.EXPO_PUBLIC_TRAILER_EMBED_URL,
  }).flatMap(([name, value]) => refusedAddress(name, value) ?? []);
  if (refused.length > 0) throw new Error(refused.join('; '));
}

// A development build of the phone apps reaches Metro and the local service on
// the local network over http; anything else talks to its https service only.
// Asked for by name (ZORVEL_DEV_BUILD=1 at prebuild), never inferred from an
// unset NODE_ENV: `expo prebuild` sets none, so a release prebuilt without it
// would otherwise ship with local networking allowed. A release never has it.
const developmentBuild = process.env.ZORVEL_DEV_BUILD === '1' && !isRelease;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Zorvel',
  slug: 'zorvel',
  scheme: 'zorvel',
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'dark',
  backgroundColor: '#141A26',
  icon: './assets/images/icon.png',
  ios: {
    bundleIdentifier: 'com.zorvel.app',
    buildNumber: '1',
    supportsTablet: true,
    // Apple refuses a build whose code calls the required-reason APIs without
    // saying why. These are the calls React Native and the Expo modules make
    // (their own manifests list them): preferences kept in user defaults, the
    // timestamps of the app's own files, the uptime that times events, and the
    // free space checked before writing. Nothing tracks the viewer.
    privacyManifests: {
      NSPrivacyTracking: false,
      NSPrivacyTrackingDomains: [],
      NSPrivacyAccessedAPITypes: [
        {
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
          // Read and written by the app itself only.
          NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
        },
        {
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
          // Files inside the app's own container.
          NSPrivacyAccessedAPITypeReasons: ['C617.1'],
        },
        {
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
          // Time elapsed between events within the app.
          NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
        },
        {
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
          // Enough room before a file is written.
          NSPrivacyAccessedAPITypeReasons: ['E174.1'],
        },
      ],
      // What the service keeps of the account: the registration's name, phone
      // number, gender and birth date, and where each title was left, all tied
      // to the account and used to run the app alone.
      NSPrivacyCollectedDataTypes: [
        'NSPrivacyCollectedDataTypeName',
        'NSPrivacyCollectedDataTypePhoneNumber',
        'NSPrivacyCollectedDataTypeOtherDataTypes',
        'NSPrivacyCollectedDataTypeProductInteraction',
      ].map((type) => ({
        NSPrivacyCollectedDataType: type,
        NSPrivacyCollectedDataTypeLinked: true,
        NSPrivacyCollectedDataTypeTracking: false,
        NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
      })),
    },
    infoPlist: {
      // iPhones stand the app up one way only: upside down puts the camera
      // and the home indicator at the wrong end. Landscape stays allowed here so
      // that the player can lock it at run time; iPads turn every way.
      UISupportedInterfaceOrientations: [
        'UIInterfaceOrientationPortrait',
        'UIInterfaceOrientationLandscapeLeft',
        'UIInterfaceOrientationLandscapeRight',
      ],
      'UISupportedInterfaceOrientations~ipad': [
        'UIInterfaceOrientationPortrait',
        'UIInterfaceOrientationPortraitUpsideDown',
        'UIInterfaceOrientationLandscapeLeft',
        'UIInterfaceOrientationLandscapeRight',
      ],
      NSAppTransportSecurity: {
        NSAllowsArbitraryLoads: false,
        NSAllowsLocalNetworking: developmentBuild,
      },
    },
  },
  android: {
    package: 'com.zorvel.app',
    versionCode: 1,
    adaptiveIcon: { foregroundImage: './assets/images/icon.png', backgroundColor: '#15141F' },
    // Asked for by the template's manifest and by libraries, used by nothing in
    // the app: no overlay, no vibration, no shared files.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/icon.png',
    // The page before the bundle runs (public/index.html): French, in the
    // title bar's colour.
    lang: 'fr',
    themeColor: '#15141F',
  },
  plugins: [
    // The app never asks for biometrics, so it carries no Face ID usage text.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-font',
    // Lets the app's own dark strip show under the buttons instead of a scrim.
    ['expo-navigation-bar', { enforceContrast: false, style: 'light' }],
    [
      'expo-splash-screen',
      { image: './assets/images/splash.png', imageWidth: 200, backgroundColor: '#15141F' },
    ],
    // The player's picture can float over other apps, and the stream goes on in the
    // background, shown on the lock screen and in the notification.
    ['expo-video', { supportsPictureInPicture: true, supportsBackgroundPlayback: true }],
  ],
  extra: {
    buildNumber: '1',
  },
});
