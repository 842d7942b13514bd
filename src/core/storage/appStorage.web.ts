import { IndexedDbKeyHolder } from './IndexedDbKeyHolder';
import type { KeyValueStore } from './KeyValueStore';
import { WebCryptoStore } from './WebCryptoStore';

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
