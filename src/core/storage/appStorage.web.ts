import { IndexedDbKeyHolder } from './IndexedDbKeyHolder';
import type { KeyValueStore } from './KeyValueStore';
import { watchStorageEvents, type WatchOtherTabs } from './otherTabs';
import { storedNamePrefix, WebCryptoStore } from './WebCryptoStore';

let store: WebCryptoStore | undefined;

// Built on first use, so that importing this module touches no browser storage.
function instance(): WebCryptoStore {
  store ??= new WebCryptoStore(
    new IndexedDbKeyHolder(),
    globalThis.localStorage,
    globalThis.crypto,
  );
  return store;
}

/** The app-wide encrypted store of the browser build. */
export const appStorage: KeyValueStore = {
  read: async (key) => instance().read(key),
  write: async (key, value) => instance().write(key, value),
  delete: async (key) => instance().delete(key),
};

/** Changes other tabs of the app make to the store: they share its localStorage. */
export const watchOtherTabs: WatchOtherTabs = (keys, listener) =>
  watchStorageEvents(window, globalThis.localStorage, storedNamePrefix)(keys, listener);
