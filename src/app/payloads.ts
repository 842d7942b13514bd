import type { PayloadPath, Payloads } from './paths';

interface Entry {
  readonly path: PayloadPath;
  readonly payload: unknown;
}

/**
 * Records handed from one screen to the next, kept here under a short key that
 * is all the route params carry: params end up in the browser's address and in
 * the navigation state, where a record does not belong. The oldest entries are
 * let go past `capacity`; the screens they belong to are long gone by then.
 */
export class PayloadRegistry {
  private readonly _entries = new Map<string, Entry>();
  private _count = 0;

  constructor(private readonly _capacity = 200) {}

  put<P extends PayloadPath>(path: P, payload: Payloads[P]): string {
    this._count += 1;
    const key = this._count.toString(36);
    this._entries.set(key, { path, payload });
    while (this._entries.size > this._capacity) {
      const oldest = this._entries.keys().next().value;
      if (oldest === undefined) break;
      this._entries.delete(oldest);
    }
    return key;
  }

  /** The record kept under `key` for `path`; nothing after a reload of the page or for a stray key. */
  get<P extends PayloadPath>(path: P, key: string | undefined): Payloads[P] | undefined {
    if (key === undefined) return undefined;
    const entry = this._entries.get(key);
    if (entry === undefined || entry.path !== path) return undefined;
    // put() stored it under this same path, so it has this path's type.
    return entry.payload as Payloads[P];
  }
}
