/*
 * Pins down what a read started ahead promises: it begins at once, goes to one caller, and is
 * dropped by a write, a delete or `finish`. GatedStore wraps a MemoryStore and holds reads back,
 * so a test can act while a read is in flight and then count in the log how often the store was
 * asked. Tests about failures and later changes use a MemoryStore directly.
 */
import { DecodingException } from '@/core/exceptions/DecodingException';

import type { KeyValueStore } from './KeyValueStore';
import { MemoryStore } from './MemoryStore';
import { readAhead, type ReadAheadStore } from './ReadAheadStore';

/** A store whose reads wait until released, recording what it was asked. */
class GatedStore implements KeyValueStore {
  readonly log: string[] = [];
  private readonly _gates: (() => void)[] = [];

  constructor(readonly inner: MemoryStore) {}

  async read(key: string): Promise<string | null> {
    // Logged before the wait, so the log shows reads that have started but not yet answered.
    this.log.push(`read ${key}`);
    await new Promise<void>((open) => this._gates.push(open));
    // The value is fetched only once the gate opens, so a held read sees writes made while it
    // waited.
    return this.inner.read(key);
  }

  async write(key: string, value: string): Promise<void> {
    this.log.push(`write ${key}`);
    return this.inner.write(key, value);
  }

  async delete(key: string): Promise<void> {
    this.log.push(`delete ${key}`);
    return this.inner.delete(key);
  }

  releaseAll(): void {
    // Taking the gates out of the list opens each one once; a read begun later waits for the next
    // release.
    for (const open of this._gates.splice(0)) open();
  }
}

const stored = { firstTime: 'false', accessToken: '12|token', user: '{"id":"42"}' };

describe('readAhead', () => {
  it('starts every read at once and hands each key its read, in whatever order asked', async () => {
    const store = new GatedStore(new MemoryStore(stored));
    const ahead = readAhead(store, ['firstTime', 'accessToken', 'user', 'fav_movies']);
    // Nothing has been awaited yet: an async method runs up to its first await within the call, so
    // all four entries are already there.
    expect(store.log).toEqual([
      'read firstTime',
      'read accessToken',
      'read user',
      'read fav_movies',
    ]);
    const answers = Promise.all(
      ['user', 'fav_movies', 'firstTime', 'accessToken'].map((key) => ahead.read(key)),
    );
    store.releaseAll();
    expect(await answers).toEqual(['{"id":"42"}', null, 'false', '12|token']);
    // Still four, so the later reads took over those under way and started none.
    expect(store.log).toHaveLength(4);
  });

  it.each([
    ['a write', (ahead: ReadAheadStore) => ahead.write('accessToken', '13|fresh'), '13|fresh'],
    ['a delete', (ahead: ReadAheadStore) => ahead.delete('accessToken'), null],
    ['finish', (ahead: ReadAheadStore) => void ahead.finish(), '12|token'],
  ])(
    'after %s asked while the read is in flight, reads the store again',
    async (_case, change, expected) => {
      const inner = new MemoryStore(stored);
      const store = new GatedStore(inner);
      const ahead = readAhead(store, ['accessToken']);
      await change(ahead);
      const again = ahead.read('accessToken');
      store.releaseAll();
      expect(await again).toBe(expected);
      // The count is the real proof here. A held read fetches its value after the release, so the
      // first read too would have answered '13|fresh'.
      expect(store.log.filter((entry) => entry === 'read accessToken')).toHaveLength(2);
    },
  );

  it('hands a read started ahead once; the next read of the key asks the store', async () => {
    const inner = new MemoryStore(stored);
    const ahead = readAhead(inner, ['accessToken']);
    expect(await ahead.read('accessToken')).toBe('12|token');
    // Changed behind the wrapper's back, so nothing drops the key; the second read sees it only
    // because the first used up the read started ahead.
    inner.values.set('accessToken', '14|elsewhere');
    expect(await ahead.read('accessToken')).toBe('14|elsewhere');
  });

  it.each([
    ['an undecodable value', new DecodingException('user: stored value cannot be decrypted')],
    ['a refused read', new Error('store locked')],
  ])('fails the read it is handed to with %s, and no one else', async (_case, error) => {
    const inner = new MemoryStore(stored);
    // Armed before `readAhead`, which starts the reads within the call, and bound to 'user' so
    // that the read of 'firstTime' does not take the failure.
    inner.failNext(error, 'read', 'user');
    const ahead = readAhead(inner, ['firstTime', 'user', 'accessToken']);
    await expect(ahead.read('user')).rejects.toBe(error);
    expect(await ahead.read('firstTime')).toBe('false');
    expect(await ahead.read('accessToken')).toBe('12|token');
  });

  it('leaves no unhandled failure behind when a failed read is never asked for', async () => {
    const inner = new MemoryStore(stored);
    inner.failNext(new Error('store locked'), 'read', 'user');
    const ahead = readAhead(inner, ['user']);
    ahead.finish();
    // Gives the event loop a turn, in which a rejection without a handler would be reported.
    await new Promise((done) => setTimeout(done, 0));
    expect(await ahead.read('user')).toBe('{"id":"42"}');
  });
});
