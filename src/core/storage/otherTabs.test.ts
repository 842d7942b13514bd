import { watchStorageEvents, type StorageChange } from './otherTabs';

/** A window's `storage` event, as another tab's change raises it here. */
function fakeWindow() {
  const listeners = new Set<(event: StorageChange) => void>();
  return {
    addEventListener: (_type: 'storage', listener: (event: StorageChange) => void) =>
      listeners.add(listener),
    removeEventListener: (_type: 'storage', listener: (event: StorageChange) => void) =>
      listeners.delete(listener),
    raise: (event: StorageChange) => listeners.forEach((listener) => listener(event)),
  };
}

const localStorage = { area: 'local' };
const sessionStorage = { area: 'session' };

describe('the watch over other tabs’ changes to the store', () => {
  it.each([
    ['a watched key', { key: 'zorvel.accessToken', storageArea: localStorage }, 1],
    ['the whole storage cleared', { key: null, storageArea: localStorage }, 1],
    ['another key of the store', { key: 'zorvel.fav_movies', storageArea: localStorage }, 0],
    [
      'the bare key, without the store’s prefix',
      { key: 'accessToken', storageArea: localStorage },
      0,
    ],
    [
      'the same name in the session storage',
      { key: 'zorvel.user', storageArea: sessionStorage },
      0,
    ],
  ])('tells of %s: %i time(s)', (_case, event, times) => {
    const window = fakeWindow();
    const listener = jest.fn();
    watchStorageEvents(window, localStorage, 'zorvel.')(['user', 'accessToken'], listener);
    window.raise(event);
    expect(listener).toHaveBeenCalledTimes(times);
  });

  it('tells nothing once stopped', () => {
    const window = fakeWindow();
    const listener = jest.fn();
    const stop = watchStorageEvents(window, localStorage, 'zorvel.')(['user'], listener);
    stop();
    window.raise({ key: 'zorvel.user', storageArea: localStorage });
    expect(listener).not.toHaveBeenCalled();
  });
});
