/**
 * @jest-environment node
 */
import { getConfig } from '@expo/config';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

type Settings = Record<string, string | undefined>;

/**
 * Both loaders set or clear exactly these names. A variable the config reads but this list lacks
 * would keep the machine's own value and could change a result.
 */
const settingNames = [
  'NODE_ENV',
  'EXPO_PUBLIC_API_BASE_URL',
  'EXPO_PUBLIC_WEBSITE_URL',
  'EXPO_PUBLIC_TRAILER_EMBED_URL',
  'ZORVEL_LOCAL_RELEASE',
  'ZORVEL_DEV_BUILD',
];

/**
 * Taken once as the file loads, before a test touches the environment; a variable that was not set
 * is kept as undefined.
 */
const saved = Object.fromEntries(settingNames.map((name) => [name, process.env[name]]));

afterEach(() => {
  for (const name of settingNames) {
    // An unset variable has to be deleted: assigning undefined to `process.env` stores the text
    // "undefined", which counts as set.
    if (saved[name] === undefined) delete process.env[name];
    else process.env[name] = saved[name];
  }
});

// Loads app.config.ts afresh under `settings`, as `expo` does for each build.
function loadConfig(settings: Settings): ExpoConfig {
  for (const name of settingNames) {
    if (settings[name] === undefined) delete process.env[name];
    else process.env[name] = settings[name];
  }
  // `isolateModules` hands back no result, so the config leaves its callback through this
  // variable. An error thrown while loading passes on to the caller, which the refusal cases rely
  // on.
  let config: ExpoConfig | undefined;
  jest.isolateModules(() => {
    // A fresh module each time: the checks run when the file is first loaded.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const make: (context: ConfigContext) => ExpoConfig = require('../app.config').default;
    config = make({ config: {} } as ConfigContext);
  });
  return config as ExpoConfig;
}

/**
 * A release environment that loads without complaint. The cases spread it and override single
 * names, so a refusal can be traced to the setting that was changed. It has no trailer address,
 * which shows that a release may go without one.
 */
const release = {
  NODE_ENV: 'production',
  EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com/api',
  EXPO_PUBLIC_WEBSITE_URL: 'https://www.example.com',
};

describe('app.config.ts', () => {
  // Each row gives a title, an environment and a pattern for the error. Most patterns name the
  // variable, so a refusal caused by another setting does not pass. The local flag excuses only
  // loopback hosts: `localhost.example.com` begins like one but is remote, so comparing the start
  // of the address would not be enough.
  it.each<[string, Settings, RegExp]>([
    [
      'an http API address',
      { ...release, EXPO_PUBLIC_API_BASE_URL: 'http://api.example.com/api' },
      /EXPO_PUBLIC_API_BASE_URL must be an https: address/,
    ],
    [
      'an http web site address',
      { ...release, EXPO_PUBLIC_WEBSITE_URL: 'http://www.example.com' },
      /EXPO_PUBLIC_WEBSITE_URL must be an https: address/,
    ],
    [
      'an http trailer embed',
      { ...release, EXPO_PUBLIC_TRAILER_EMBED_URL: 'http://embed.example.com/embed/' },
      /EXPO_PUBLIC_TRAILER_EMBED_URL must be an https: address/,
    ],
    [
      'http://localhost without the local test flag',
      { ...release, EXPO_PUBLIC_API_BASE_URL: 'http://localhost:8787/api' },
      /EXPO_PUBLIC_API_BASE_URL/,
    ],
    [
      'a remote http host even in a local test build',
      {
        ...release,
        ZORVEL_LOCAL_RELEASE: '1',
        EXPO_PUBLIC_WEBSITE_URL: 'http://www.example.com',
      },
      /EXPO_PUBLIC_WEBSITE_URL/,
    ],
    [
      'a host that only starts like localhost',
      {
        ...release,
        ZORVEL_LOCAL_RELEASE: '1',
        EXPO_PUBLIC_API_BASE_URL: 'http://localhost.example.com/api',
      },
      /EXPO_PUBLIC_API_BASE_URL/,
    ],
    [
      'an address that does not parse',
      { ...release, EXPO_PUBLIC_API_BASE_URL: 'api.example.com' },
      /EXPO_PUBLIC_API_BASE_URL is not an address/,
    ],
    ['a missing API address', { ...release, EXPO_PUBLIC_API_BASE_URL: undefined }, /needs/],
  ])('refuses a release build with %s', (_, settings, message) => {
    expect(() => loadConfig(settings)).toThrow(message);
  });

  it.each<[string, Settings]>([
    ['https addresses', { ...release }],
    [
      'the local test build on loopback hosts',
      {
        NODE_ENV: 'production',
        ZORVEL_LOCAL_RELEASE: '1',
        EXPO_PUBLIC_API_BASE_URL: 'http://localhost:18787/api',
        EXPO_PUBLIC_WEBSITE_URL: 'http://127.0.0.1:18787/site',
        EXPO_PUBLIC_TRAILER_EMBED_URL: 'http://localhost:18787/embed/',
      },
    ],
    [
      'a development build on http',
      { NODE_ENV: 'development', EXPO_PUBLIC_API_BASE_URL: 'http://192.168.1.20:8787/api' },
    ],
    ['a development build without addresses', {}],
  ])('accepts %s', (_, settings) => {
    expect(loadConfig(settings).name).toBe('Zorvel');
  });

  it('blocks the permissions the app does not use and carries no Face ID text', () => {
    const config = loadConfig(release);
    // The config may block more permissions than these four, but dropping one of them fails.
    expect(config.android?.blockedPermissions).toEqual(
      expect.arrayContaining([
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ]),
    );
    // With `false` the plugin adds no Face ID usage text; without the option it would add its
    // default one.
    expect(config.plugins).toContainEqual(['expo-secure-store', { faceIDPermission: false }]);
  });

  // The last value is what `NSAllowsLocalNetworking` must be. Only `ZORVEL_DEV_BUILD` turns it on:
  // NODE_ENV=development alone does not, and NODE_ENV=production overrules the request.
  it.each<[string, Settings, boolean]>([
    ['a release', release, false],
    [
      'a prebuild without NODE_ENV',
      { EXPO_PUBLIC_API_BASE_URL: release.EXPO_PUBLIC_API_BASE_URL },
      false,
    ],
    ['NODE_ENV=development without the opt-in', { NODE_ENV: 'development' }, false],
    ['a development build asked for by name', { ZORVEL_DEV_BUILD: '1' }, true],
    [
      'a release that also asks for a development build',
      { ...release, ZORVEL_DEV_BUILD: '1' },
      false,
    ],
  ])('locks iOS transport down unless a development build: %s', (_, settings, local) => {
    // Compared as a whole, so an extra key, such as an exception for one domain, fails as well.
    expect(loadConfig(settings).ios?.infoPlist?.NSAppTransportSecurity).toEqual({
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: local,
    });
  });
});

// What `expo prebuild` itself reads: the config as Expo resolves it from the
// project folder, plugins applied, rather than the function's bare result.
function resolvedConfig(settings: Settings): ExpoConfig {
  // The environment has to be in place before the config is read, because its checks look at these
  // variables while it is evaluated.
  for (const name of settingNames) {
    if (settings[name] === undefined) delete process.env[name];
    else process.env[name] = settings[name];
  }
  // The project folder is the parent of this one. `exp` is the resolved config, without the
  // package data returned beside it.
  return getConfig(join(__dirname, '..'), { skipSDKVersionRequirement: true }).exp;
}

describe('the iOS privacy manifest', () => {
  it.each<[string, Settings]>([
    ['a release', release],
    ['a development build', { ZORVEL_DEV_BUILD: '1' }],
  ])('declares why each required-reason API is used, in %s', (_, settings) => {
    const manifest = resolvedConfig(settings).ios?.privacyManifests;
    // Turns the list into a map so that its order does not matter:
    // `NSPrivacyAccessedAPICategoryDiskSpace` with `E174.1` becomes `DiskSpace: ['E174.1']`. A
    // manifest that is absent gives an empty map, which fails the comparison.
    const reasons = Object.fromEntries(
      (manifest?.NSPrivacyAccessedAPITypes ?? []).map((entry) => [
        entry.NSPrivacyAccessedAPIType.replace('NSPrivacyAccessedAPICategory', ''),
        entry.NSPrivacyAccessedAPITypeReasons,
      ]),
    );
    // An exact match: a category added to the config must be added here with its reasons.
    expect(reasons).toEqual({
      UserDefaults: ['CA92.1'],
      FileTimestamp: ['C617.1'],
      SystemBootTime: ['35F9.1'],
      DiskSpace: ['E174.1'],
    });
    expect(manifest?.NSPrivacyTracking).toBe(false);
    expect(manifest?.NSPrivacyTrackingDomains).toEqual([]);
  });

  it('lists what the account holds, tied to it, for the app alone and never for tracking', () => {
    const collected = resolvedConfig(release).ios?.privacyManifests?.NSPrivacyCollectedDataTypes;
    // Further data types are allowed here, but the loop below holds each of them to the same
    // terms.
    expect(collected?.map((entry) => entry.NSPrivacyCollectedDataType)).toEqual(
      expect.arrayContaining([
        'NSPrivacyCollectedDataTypeName',
        'NSPrivacyCollectedDataTypePhoneNumber',
        'NSPrivacyCollectedDataTypeProductInteraction',
      ]),
    );
    for (const entry of collected ?? []) {
      expect(entry).toMatchObject({
        NSPrivacyCollectedDataTypeLinked: true,
        NSPrivacyCollectedDataTypeTracking: false,
        NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
      });
    }
  });
});

describe('iOS orientations', () => {
  const portraitUp = 'UIInterfaceOrientationPortrait';
  const upsideDown = 'UIInterfaceOrientationPortraitUpsideDown';
  const landscapes = [
    'UIInterfaceOrientationLandscapeLeft',
    'UIInterfaceOrientationLandscapeRight',
  ];

  it('keeps iPhones the right way up, with both landscapes left for the player to lock', () => {
    const plist = resolvedConfig(release).ios?.infoPlist ?? {};
    // Order counts in this comparison, with portrait first, unlike in the iPad check.
    expect(plist.UISupportedInterfaceOrientations).toEqual([portraitUp, ...landscapes]);
  });

  it('lets iPads turn every way', () => {
    const plist = resolvedConfig(release).ios?.infoPlist ?? {};
    // Sorted on both sides because only the set of orientations matters; the copy keeps `sort`
    // from reordering the config's own array.
    expect([...(plist['UISupportedInterfaceOrientations~ipad'] as string[])].sort()).toEqual(
      [portraitUp, upsideDown, ...landscapes].sort(),
    );
  });
});

describe('the EAS build profiles', () => {
  // Read while Jest collects the tests, so an absent or malformed `eas.json` fails the whole file
  // rather than one test.
  const profiles = JSON.parse(readFileSync(join(__dirname, '..', 'eas.json'), 'utf8')) as {
    build: Record<string, { env?: Settings }>;
  };
  // An unknown profile, or one without `env`, gives empty settings, so a test fails on its
  // expectation and not on a property access.
  const env = (name: string): Settings => profiles.build[name]?.env ?? {};
  // Returns just the addresses that are set, so a length of three proves that none is absent.
  const addresses = (settings: Settings) =>
    ['EXPO_PUBLIC_API_BASE_URL', 'EXPO_PUBLIC_WEBSITE_URL', 'EXPO_PUBLIC_TRAILER_EMBED_URL']
      .map((name) => settings[name])
      .filter((value): value is string => value !== undefined);

  it('has a development, a preview and a production profile', () => {
    expect(Object.keys(profiles.build)).toEqual(
      expect.arrayContaining(['development', 'preview', 'production']),
    );
  });

  it.each(['preview', 'production'])(
    'builds %s as a locked-down release from the profile alone',
    (name) => {
      const settings = env(name);
      expect(settings.NODE_ENV).toBe('production');
      expect(settings).not.toHaveProperty('ZORVEL_DEV_BUILD');
      expect(settings).not.toHaveProperty('ZORVEL_LOCAL_RELEASE');
      // Checked before the loop, which would pass without testing anything if the list were empty.
      expect(addresses(settings)).toHaveLength(3);
      for (const address of addresses(settings)) expect(new URL(address).protocol).toBe('https:');
      // Loaded with nothing but the profile: no hand-set variable is needed.
      expect(loadConfig(settings).ios?.infoPlist?.NSAppTransportSecurity).toEqual({
        NSAllowsArbitraryLoads: false,
        NSAllowsLocalNetworking: false,
      });
    },
  );

  it('keeps plain http to the development build, on the local service', () => {
    const settings = env('development');
    expect(settings.NODE_ENV).toBe('development');
    // Only scheme and host are fixed; the port and path are free to change.
    for (const address of addresses(settings)) {
      expect(new URL(address)).toMatchObject({ protocol: 'http:', hostname: 'localhost' });
    }
    // Local networking needs `ZORVEL_DEV_BUILD`, as the transport cases above show, so this also
    // proves that the profile sets it.
    expect(loadConfig(settings).ios?.infoPlist?.NSAppTransportSecurity).toMatchObject({
      NSAllowsLocalNetworking: true,
    });
  });
});
