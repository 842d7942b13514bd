import type { KeyValueStore } from './KeyValueStore';

/**
 * A store that starts at once the reads of the keys start-up is about to ask
 * for, all together, and hands each of them to the first read of its key: the
 * steps that read one value after another then wait for reads already under
 * way instead of starting each in turn (on the web each is a decryption).
 *
 * A read started ahead answers as the store would have at that moment, so a
 * write or a delete of its key asked for after it drops it: the next read asks
 * the store again and sees the change. A read started ahead that fails fails
 * the read it is handed to, exactly as that read would have failed. `finish`
 * drops what no read has taken, and every operation after it goes straight to
 * the store.
 */
export class ReadAheadStore implements KeyValueStore {
  private readonly _ahead = new Map<string, Promise<string | null>>();

  constructor(
    private readonly _store: KeyValueStore,
    keys: readonly string[],
  ) {
    for (const key of keys) {
      if (this._ahead.has(key)) continue;
      const read = _store.read(key);
      // Until a step takes it nobody listens: a failure is not unhandled.
      read.catch(() => undefined);
      this._ahead.set(key, read);
    }
  }

  read(key: string): Promise<string | null> {
    const ahead = this._ahead.get(key);
    if (ahead === undefined) return this._store.read(key);
    this._ahead.delete(key);
    return ahead;
  }

  write(key: string, value: string): Promise<void> {
    this._ahead.delete(key);
    return this._store.write(key, value);
  }

  delete(key: string): Promise<void> {
    this._ahead.delete(key);
    return this._store.delete(key);
  }

  /** Drops the reads started ahead that no read has taken. */
  finish(): void {
    this._ahead.clear();
  }
}
