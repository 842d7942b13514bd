const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

// One table for both platforms: an alias added here reaches every project.
const moduleNameMapper = {
  '^@/(.*)$': '<rootDir>/src/$1',
  '^@test/(.*)$': '<rootDir>/test/$1',
};

/** What every project shares: the set-up files, the aliases and what is transformed. */
const shared = {
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
  moduleNameMapper,
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|lossless-json|react-native-confirmation-code-field)',
  ],
};

const ignored = ['/node_modules/', '/e2e/', '/dist/'];

// The Android preset's transform names the platform and nothing else, which
// drops the project's Babel config: the options jest-expo gives iOS (found from
// the working directory, as it does: babel.config.js), for Android. The
// platform is given here rather than in babel.config.js, which Metro reads for
// the app's own bundles too.
const androidBabel = {
  ...resolveBabelOptions(process.cwd()),
  caller: { name: 'metro', bundler: 'jest', platform: 'android' },
};

/** @type {import('jest').Config} */
module.exports = {
  // Leaves room for the longer waits of test/setupAfterEnv.ts when the machine is slow.
  testTimeout: 30_000,
  projects: [
    {
      ...shared,
      displayName: 'ios',
      preset: 'jest-expo',
      // The whole suite, but the tests written for Android alone.
      testPathIgnorePatterns: [...ignored, '\\.android\\.test\\.[jt]sx?$'],
    },
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      transform: { '\\.[jt]sx?$': ['babel-jest', androidBabel] },
      // The tests that render screens and components, where .android files are
      // picked, and the tests of platform files, named after them
      // (X.native.test.tsx, X.android.test.tsx). Pure logic is the same on both
      // platforms and runs once, as iOS.
      testMatch: [
        '<rootDir>/src/{app,components,views,core/components,core/dialog}/**/*.test.tsx',
        '<rootDir>/src/**/*.{native,android}.test.[jt]s?(x)',
      ],
      testPathIgnorePatterns: [...ignored, '\\.(web|ios)\\.test\\.[jt]sx?$'],
    },
  ],
};
