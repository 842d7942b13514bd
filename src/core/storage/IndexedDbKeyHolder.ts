import type { CryptoKeyHolder } from './CryptoKeyHolder';

const databaseName = 'zorvel-keystore';
const objectStoreName = 'keys';
const entryName = 'store-key';

/**
 * Keeps the CryptoKey object itself in IndexedDB. The structured clone keeps a
 * non-extractable key non-extractable, so the key's bytes never reach script.
 */
export class IndexedDbKeyHolder implements CryptoKeyHolder {
  load(): Promise<CryptoKey | null> {
    return this._withStore('readonly', (store, settle) => {
      const request = store.get(entryName);
      request.onsuccess = () => settle(asCryptoKey(request.result));
    });
  }

  keep(candidate: CryptoKey): Promise<CryptoKey> {
    // The look-up and the put share one transaction, so a second page cannot
    // put its own key in between.
    return this._withStore('readwrite', (store, settle) => {
      const request = store.get(entryName);
      request.onsuccess = () => {
        const kept = asCryptoKey(request.result);
        if (kept !== null) {
          settle(kept);
        } else {
          store.put(candidate, entryName);
          settle(candidate);
        }
      };
    });
  }

  /** Runs `body` in a transaction; the answer counts only once it has committed. */
  private async _withStore<T>(
    mode: IDBTransactionMode,
    body: (store: IDBObjectStore, settle: (value: T) => void) => void,
  ): Promise<T> {
    const database = await openDatabase();
    try {
      return await new Promise<T>((resolve, reject) => {
        const transaction = database.transaction(objectStoreName, mode);
        let answer: { value: T } | undefined;
        transaction.oncomplete = () => {
          if (answer) resolve(answer.value);
          else reject(new Error('The key store answered nothing'));
        };
        transaction.onerror = () => reject(transaction.error);
        transaction.onabort = () => reject(transaction.error ?? new Error('Key store aborted'));
        body(transaction.objectStore(objectStoreName), (value) => {
          answer = { value };
        });
      });
    } finally {
      database.close();
    }
  }
}

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(databaseName, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(objectStoreName);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function asCryptoKey(value: unknown): CryptoKey | null {
  return value instanceof CryptoKey ? value : null;
}
