import type { KeyValueStore } from './KeyValueStore';

/** A store with reads started ahead; `finish` drops those no read has taken. */
export interface ReadAheadStore extends KeyValueStore {
  finish(): void;
}

/**
 * Starts at once the reads of the keys start-up is about to ask for, all
 * together, and hands each of them to the first read of its key: the steps
 * that read one value after another then wait for reads already under way
 * instead of starting each in turn (on the web each is a decryption). Each
 * key is given once.
 *
 * A read started ahead answers as the store would have at that moment, so a
 * write or a delete of its key asked for after it drops it: the next read asks
 * the store again and sees the change. A read started ahead that fails fails
 * the read it is handed to, exactly as that read would have failed. After
 * `finish` every operation goes straight to the store.
 */
export function readAhead(store: KeyValueStore, keys: readonly string[]): ReadAheadStore {
  const ahead = new Map<string, Promise<string | null>>();
  for (const key of keys) {
    const read = store.read(key);
    // Until a step takes it nobody listens: a failure is not unhandled.
    read.catch(() => undefined);
    ahead.set(key, read);
  }
  return {
    read: (key) => {
      const read = ahead.get(key);
      ahead.delete(key);
      return read ?? store.read(key);
    },
    write: (key, value) => {
      ahead.delete(key);
      return store.write(key, value);
    },
    delete: (key) => {
      ahead.delete(key);
      return store.delete(key);
    },
    finish: () => ahead.clear(),
  };
}
