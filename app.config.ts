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
  },
  android: {
    package: 'com.zorvel.app',
    versionCode: 1,
    adaptiveIcon: { foregroundImage: './assets/images/icon.png', backgroundColor: '#15141F' },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/icon.png',
  },
  plugins: [
    'expo-secure-store',
    'expo-font',
    // Lets the app's own dark strip show under the buttons instead of a scrim.
    ['expo-navigation-bar', { enforceContrast: false, style: 'light' }],
    [
      'expo-splash-screen',
      { image: './assets/images/splash.png', imageWidth: 200, backgroundColor: '#15141F' },
    ],
  ],
  extra: {
    buildNumber: '1',
  },
});
