import { MemoryStore } from '@/core/storage/MemoryStore';
import { AuthProvider } from '@/providers/AuthProvider';

import { hasAnyConnection, startUp, type NetworkState, type StartUpSteps } from './startUp';

const online: NetworkState = { type: 'wifi', isConnected: true };

function stepsWith(overrides: Partial<StartUpSteps> = {}, log: string[] = []): StartUpSteps {
  const storage = new MemoryStore({ firstTime: 'false', locale: 'ar' });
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
    ...overrides,
  };
}

describe('startUp', () => {
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('loads the stored state before the splash goes, and asks the network after', async () => {
    const log: string[] = [];
    const root = await startUp(stepsWith({}, log));
    expect(log.slice(0, 2)).toEqual(['system bars', 'licences']);
    expect(log.indexOf('read fav_movies')).toBeLessThan(log.indexOf('splash released'));
    expect(log.indexOf('fonts')).toBeLessThan(log.indexOf('splash released'));
    expect(log.slice(-2)).toEqual(['splash released', 'network asked']);
    expect(
      root.kind === 'app' && [root.settingsController.locale, root.authProvider.isFirstTime],
    ).toEqual(['ar', false]);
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
    expect(consoleError).toHaveBeenCalledTimes(1);
  });

  it('mounts the no-network screen when nothing is up', async () => {
    const root = await startUp(
      stepsWith({ fetchNetwork: async () => ({ type: 'none', isConnected: false }) }),
    );
    expect(root).toEqual({ kind: 'offline' });
  });
});

describe('hasAnyConnection', () => {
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
