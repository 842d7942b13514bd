// What the page leaves in its origin's storage.
import type { Page } from 'playwright-core';

export interface StorageSnapshot {
  localStorage: Record<string, string>;
  sessionStorage: Record<string, string>;
  cookies: string;
  /** Every IndexedDB database with every record, values described as text. */
  indexedDb: {
    name: string;
    version: number;
    stores: { name: string; records: { key: string; value: string }[] }[];
  }[];
}

/**
 * What a person with the device could read from the app's origin. Binary values
 * are shown as hex and a CryptoKey by its properties, so a search of
 * `JSON.stringify(snapshot)` for a token or a phone number finds clear text only.
 */
export function readStorage(page: Page): Promise<StorageSnapshot> {
  // The callback is sent to the page as source and runs there, so its helpers are defined inside
  // it, and it returns only plain data that survives the trip back.
  return page.evaluate(async () => {
    const describe = (value: unknown, depth = 0): string => {
      // A top value has depth 0, so five nested levels are described and anything at the sixth,
      // even a string, becomes "…". This also ends the recursion on an object that refers to
      // itself, which IndexedDB can store.
      if (depth > 5) return '…';
      if (typeof value === 'string') return value;
      if (value === null || typeof value !== 'object') return String(value);
      // Has to come before the `Object.entries` fallback: a key's properties are getters on its
      // prototype, so it would print as "{}" there.
      if (value instanceof CryptoKey) {
        return `CryptoKey(${value.type}, ${value.algorithm.name}, extractable=${value.extractable})`;
      }
      // A view may cover only part of its buffer, so its own offset and length bound the dump. The
      // bytes 10 and 255 give "hex:0aff".
      if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
        const bytes =
          value instanceof ArrayBuffer
            ? new Uint8Array(value)
            : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
        return `hex:${Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')}`;
      }
      if (value instanceof Blob) return `Blob(${value.size} bytes)`;
      if (value instanceof Date) return value.toISOString();
      if (Array.isArray(value))
        return `[${value.map((item) => describe(item, depth + 1)).join(', ')}]`;
      const fields = Object.entries(value).map(
        ([key, item]) => `${key}: ${describe(item, depth + 1)}`,
      );
      return `{${fields.join(', ')}}`;
    };
    const entries = (storage: Storage) => {
      const found: Record<string, string> = {};
      for (let index = 0; index < storage.length; index += 1) {
        const key = storage.key(index);
        if (key !== null) found[key] = storage.getItem(key) ?? '';
      }
      return found;
    };
    const request = <T>(req: IDBRequest<T>) =>
      new Promise<T>((done, fail) => {
        req.onsuccess = () => done(req.result);
        req.onerror = () => fail(req.error);
      });

    const indexedDb = [];
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await request(indexedDB.open(info.name));
      const stores = [];
      for (const storeName of Array.from(db.objectStoreNames)) {
        const store = db.transaction(storeName, 'readonly').objectStore(storeName);
        // Both requests are made before the wait, since a transaction left idle commits itself.
        // Both lists come in key order, so one index pairs a key with its value.
        const [keys, values] = await Promise.all([
          request(store.getAllKeys()),
          request(store.getAll()),
        ]);
        stores.push({
          name: storeName,
          records: keys.map((key, index) => ({
            key: describe(key),
            value: describe(values[index]),
          })),
        });
      }
      // A connection left open could block a later upgrade or deletion of this database by the
      // app.
      db.close();
      indexedDb.push({ name: info.name, version: db.version, stores });
    }
    // `document.cookie` leaves out HttpOnly cookies, so the snapshot has only those a page script
    // can read.
    return {
      localStorage: entries(window.localStorage),
      sessionStorage: entries(window.sessionStorage),
      cookies: document.cookie,
      indexedDb,
    };
  });
}
