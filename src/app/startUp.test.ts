/*
 * Drives `startUp` with fake steps and checks the order they run in and the root that comes back.
 * `stepsWith` supplies the steps around a store in memory; its default steps and each read of the
 * store push a line to one log, so order is checked by position in that log. Cases then swap
 * single steps for ones that fail, wait or answer differently. The last group tests
 * `hasAnyConnection` by itself, the rule that decides between the app and the no-network screen.
 */
import { MemoryStore } from '@/core/storage/MemoryStore';
import { AuthProvider } from '@/providers/AuthProvider';

import { demoUser, signedInProvider } from '@test/renderInApp';

import { hasAnyConnection, startUp, type NetworkState, type StartUpSteps } from './startUp';

const online: NetworkState = { type: 'wifi', isConnected: true };

/**
 * An override replaces a default step together with its log line; a case that needs both pushes
 * the line itself, as the one with the delayed fonts does.
 */
function stepsWith(
  overrides: Partial<StartUpSteps> = {},
  log: string[] = [],
  storage = new MemoryStore({ firstTime: 'false', locale: 'ar' }),
): StartUpSteps {
  // The original is bound before the method is replaced, or the wrapper would call itself without
  // end. The line is logged when a read is asked for, not when its value arrives.
  const read = storage.read.bind(storage);
  storage.read = (key) => {
    log.push(`read ${key}`);
    return read(key);
  };
  return {
    storage,
    applySystemBars: async () => void log.push('system bars'),
    registerLicences: () => void log.push('licences'),
    loadFonts: async () => void log.push('fonts'),
    releaseSplash: async () => void log.push('splash released'),
    fetchNetwork: async () => {
      log.push('network asked');
      return online;
    },
    startSignedIn: () => void log.push('signed-in start'),
    ...overrides,
  };
}

describe('startUp', () => {
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    // Silences the expected errors and records them, so that cases can count and read them.
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  // The spies sit on objects the cases share, `console` and `AuthProvider.prototype`, and would
  // otherwise stay in place for the next one.
  afterEach(() => jest.restoreAllMocks());

  it('loads the stored state before the splash goes, and asks the network after', async () => {
    const log: string[] = [];
    const root = await startUp(stepsWith({}, log));
    expect(log.slice(0, 2)).toEqual(['system bars', 'licences']);
    expect(log.indexOf('read fav_movies')).toBeLessThan(log.indexOf('splash released'));
    expect(log.indexOf('fonts')).toBeLessThan(log.indexOf('splash released'));
    expect(log.slice(-2)).toEqual(['splash released', 'network asked']);
    // The check of `kind` narrows the type; any other root makes the expression false, which fails
    // the comparison.
    expect(
      root.kind === 'app' && [root.settingsController.locale, root.authProvider.isFirstTime],
    ).toEqual(['ar', false]);
  });

  it('asks the store for every stored value at once, and drops one that does not decode', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const log: string[] = [];
    const storage = new MemoryStore({ firstTime: 'false', locale: 'ar', fav_movies: '[1,"2"]' });
    const root = await startUp(stepsWith({}, log, storage));
    // Skips the first two entries, system bars and licences, so the slice holds just what was
    // logged between them and the fonts: the seven reads, in this order.
    const reads = log.slice(2, log.indexOf('fonts'));
    expect(reads).toEqual(
      [
        'locale',
        'firstTime',
        'expirationTime',
        'accessToken',
        'user',
        'fav_movies',
        'fav_series',
      ].map((key) => `read ${key}`),
    );
    // One text among the numbers spoils the whole list: the 1 is not rescued, the key leaves the
    // store, and the other values still load.
    expect(storage.values.has('fav_movies')).toBe(false);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"fav_movies" does not decode'));
    expect(root.kind === 'app' && root.settingsController.locale).toBe('ar');
  });

  it('still releases the splash and mounts the app when the sign-in state cannot be loaded', async () => {
    jest.spyOn(AuthProvider.prototype, 'init').mockRejectedValueOnce(new Error('store sealed'));
    const releaseSplash = jest.fn(async () => {});
    const root = await startUp(stepsWith({ releaseSplash }));
    expect(root.kind).toBe('app');
    expect(releaseSplash).toHaveBeenCalled();
    expect(consoleError).toHaveBeenCalledWith(expect.stringContaining('store sealed'));
  });

  it.each<[string, Partial<StartUpSteps>]>([
    ['the font does not load', { loadFonts: () => Promise.reject(new Error('no font')) }],
    ['the system bars refuse', { applySystemBars: () => Promise.reject(new Error('no bars')) }],
    ['the splash cannot be released', { releaseSplash: () => Promise.reject(new Error('gone')) }],
    ['the network query fails', { fetchNetwork: () => Promise.reject(new Error('no answer')) }],
  ])('still mounts the app when %s', async (_case, failing) => {
    const root = await startUp(stepsWith(failing));
    expect(root.kind).toBe('app');
    // Exactly one error: the failing step is reported once and sets off no second failure. A
    // failed network query also counts as a reason to mount the app, not the offline screen.
    expect(consoleError).toHaveBeenCalledTimes(1);
  });

  describe('for a viewer whose stored state says signed in', () => {
    async function storeWith(signIn: 'signed in' | 'expired' | 'none', firstTime = 'false') {
      const store = new MemoryStore({ firstTime });
      if (signIn !== 'none') {
        const provider = await signedInProvider(demoUser, store);
        // Signs in fully first and then moves the expiry into the past, so the store differs from
        // a signed-in one by its expiry.
        if (signIn === 'expired') await provider.storeExpirationTime(-60);
      }
      return store;
    }

    it('starts the first screen once the store is read, before the fonts are waited for', async () => {
      const log: string[] = [];
      // Filled in when `startUp` calls `loadFonts`; until the test calls it, the fonts stay
      // pending.
      let fontsIn: () => void = () => undefined;
      const loadFonts = () =>
        new Promise<void>((done) => {
          fontsIn = () => {
            log.push('fonts');
            done();
          };
        });
      const started = startUp(stepsWith({ loadFonts }, log, await storeWith('signed in')));
      // A timer runs after the promise callbacks already queued, so by then `startUp` has gone as
      // far as it can without the fonts.
      await new Promise((done) => setTimeout(done, 0));
      expect(log).toContain('signed-in start');
      expect(log).not.toContain('fonts');
      fontsIn();
      await started;
      // Counted after the start has finished, so a second signed-in start later on would show as
      // well.
      expect(log.filter((line) => line === 'signed-in start')).toHaveLength(1);
      expect(log.indexOf('signed-in start')).toBeLessThan(log.indexOf('splash released'));
    });

    it.each<[string, 'signed in' | 'expired' | 'none', string]>([
      ['an expired sign-in', 'expired', 'false'],
      ['no sign-in', 'none', 'false'],
      ['a first run', 'none', 'true'],
    ])('starts nothing ahead for %s', async (_case, signIn, firstTime) => {
      const log: string[] = [];
      await startUp(stepsWith({}, log, await storeWith(signIn, firstTime)));
      expect(log).not.toContain('signed-in start');
    });

    it('still mounts the app when starting ahead fails', async () => {
      // Throws during the call itself, unlike the failing steps above, which return rejected
      // promises.
      const startSignedIn = () => {
        throw new Error('no code');
      };
      const root = await startUp(stepsWith({ startSignedIn }, [], await storeWith('signed in')));
      expect(root.kind).toBe('app');
      expect(consoleError).toHaveBeenCalledWith(expect.stringContaining('no code'));
    });
  });

  it('mounts the no-network screen when nothing is up', async () => {
    const root = await startUp(
      stepsWith({ fetchNetwork: async () => ({ type: 'none', isConnected: false }) }),
    );
    expect(root).toEqual({ kind: 'offline' });
  });
});

describe('hasAnyConnection', () => {
  // A null `isConnected` does not decide by itself: with "unknown" it counts as connected, with
  // "none" it does not. A plain false outweighs the type, as the wifi row shows.
  it.each<[NetworkState, boolean]>([
    [{ type: 'none', isConnected: false }, false],
    [{ type: 'none', isConnected: null }, false],
    [{ type: 'wifi', isConnected: false }, false],
    [{ type: 'vpn', isConnected: true }, true],
    [{ type: 'cellular', isConnected: true }, true],
    [{ type: 'unknown', isConnected: null }, true],
  ])('counts %j as %s', (state, expected) => {
    expect(hasAnyConnection(state)).toBe(expected);
  });
});
