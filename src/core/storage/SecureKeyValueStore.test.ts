/*
 * Runs SecureKeyValueStore against an in-memory fake of expo-secure-store that enforces limits on
 * keys and values. The tests write through the store and then look at the fake's raw items, which
 * shows how a value was laid out and what was left behind. The maps and the failure list are
 * shared by the whole file, so they are emptied before each test.
 */
import * as SecureStore from 'expo-secure-store';

import { DecodingException } from '@/core/exceptions/DecodingException';

import { appStorage } from './appStorage';
import { chunkLength, SecureKeyValueStore } from './SecureKeyValueStore';

// A secure store as strict as the devices: keys from the documented alphabet,
// values of at most 2048 bytes of UTF-8, no lone surrogate halves, and every
// call answering on a later turn so that unordered callers would interleave.
jest.mock('expo-secure-store', () => {
  // Jest lifts this mock above the imports, so the factory builds its state itself and hands it
  // out with the module; the tests reach it through `requireMock`.
  const items = new Map<string, string>();
  // Like the keychain, an item's accessibility class is set when it is added;
  // writing over it changes only its value.
  const classes = new Map<string, number | undefined>();
  // Each function here is asked on every call and refuses it by returning an error.
  const failures: ((operation: string, key: string) => Error | undefined)[] = [];
  const settle = async (operation: string, key: string) => {
    // The key check and the failures come after this wait but before the caller touches an item,
    // so a refused call changes nothing.
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (!/^[\w.-]+$/.test(key)) throw new Error(`Invalid key provided to SecureStore: ${key}`);
    for (const failure of failures) {
      const error = failure(operation, key);
      if (error) throw error;
    }
  };
  return {
    items,
    classes,
    failures,
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
    getItemAsync: async (key: string) => {
      await settle('get', key);
      return items.get(key) ?? null;
    },
    setItemAsync: async (key: string, value: string, options?: { keychainAccessible?: number }) => {
      await settle('set', key);
      if (!items.has(key)) classes.set(key, options?.keychainAccessible);
      // Counts bytes, not characters: 500 euro signs are 1500 bytes and pass, 700 are 2100 and do
      // not.
      if (Buffer.byteLength(value, 'utf8') > 2048) throw new Error(`Value too large for ${key}`);
      // The first alternative finds a high half with no low half after it, the second a low half
      // with no high half before it.
      if (/[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/.test(value)) {
        throw new Error(`Lone surrogate in ${key}`);
      }
      items.set(key, value);
    },
    deleteItemAsync: async (key: string) => {
      await settle('delete', key);
      items.delete(key);
      // Forgetting the class lets a later write add the item afresh with a new one.
      classes.delete(key);
    },
  };
});

const fake: {
  items: Map<string, string>;
  classes: Map<string, number | undefined>;
  failures: ((operation: string, key: string) => Error | undefined)[];
} = jest.requireMock('expo-secure-store');

/**
 * 5,000 six-digit ids with their commas and brackets make 35,001 characters: 70 full chunks and
 * one holding just the closing bracket.
 */
const favourites = JSON.stringify(Array.from({ length: 5000 }, (_, i) => 100000 + i));

beforeEach(() => {
  fake.items.clear();
  fake.classes.clear();
  // Emptied in place, because the fake's closure holds this very array.
  fake.failures.length = 0;
});

describe('SecureKeyValueStore', () => {
  it('is the store the app uses on native platforms', () => {
    expect(appStorage).toBeInstanceOf(SecureKeyValueStore);
  });

  // One chunk exactly still counts as short and is kept plain. In the emoji case the leading 'a'
  // puts a high half at unit 499, so the first chunk stops at 499 units; the following chunks then
  // begin on a whole pair.
  it.each([
    ['an empty text', ''],
    ['a short text', 'false'],
    ['a text of exactly one chunk', 'x'.repeat(chunkLength)],
    ['5,000 favourite ids', favourites],
    ['Arabic text over several chunks', 'مشاهدة الآن '.repeat(400)],
    ['three-byte characters up to the byte limit', '€'.repeat(2000)],
    ['emoji that straddle every chunk border', 'a' + '😀'.repeat(1500)],
  ])('round-trips %s', async (_case, value) => {
    const store = new SecureKeyValueStore();
    await store.write('fav_movies', value);
    expect(await store.read('fav_movies')).toBe(value);
    // A new instance has its own queue and nothing in memory, so the answer comes from the stored
    // items alone.
    expect(await new SecureKeyValueStore().read('fav_movies')).toBe(value);
  });

  it('reads an absent key as null', async () => {
    expect(await new SecureKeyValueStore().read('user')).toBeNull();
  });

  it('keeps short values as they are, readable by any secure-store client', async () => {
    fake.items.set('locale', 'ar');
    const store = new SecureKeyValueStore();
    expect(await store.read('locale')).toBe('ar');
    await store.write('accessToken', '12|token');
    expect([...fake.items.entries()]).toEqual([
      ['locale', 'ar'],
      ['accessToken', '12|token'],
    ]);
  });

  it('adds every item it writes as readable on this device only', async () => {
    const store = new SecureKeyValueStore();
    await store.write('accessToken', '12|token');
    await store.write('fav_movies', favourites);
    // Same length, different digits: this write goes into the other chunk generation, so its
    // chunks are new items, while the manifest is written over.
    await store.write('fav_movies', favourites.replace(/1/g, '2'));
    expect(fake.classes.size).toBe(fake.items.size);
    expect(new Set(fake.classes.values())).toEqual(
      new Set([SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY]),
    );
  });

  it('still reads and replaces items written with the default class', async () => {
    const long = 'x'.repeat(chunkLength) + 'y';
    // The layout of a long value written by hand: the manifest 'a:2' announces two chunks of
    // generation a, the second holding the single 'y'.
    const written = {
      accessToken: '12|token',
      'fav_movies.n': 'a:2',
      'fav_movies.a0': long.slice(0, chunkLength),
      'fav_movies.a1': 'y',
    };
    for (const [key, value] of Object.entries(written)) {
      fake.items.set(key, value);
      fake.classes.set(key, undefined);
    }
    const store = new SecureKeyValueStore();
    expect(await store.read('accessToken')).toBe('12|token');
    expect(await store.read('fav_movies')).toBe(long);
    await store.write('fav_movies', '[3]');
    expect(await store.read('fav_movies')).toBe('[3]');
    // Deleted first because writing over an item keeps its class; only an item added anew gets the
    // device-only one.
    await store.delete('accessToken');
    await store.write('accessToken', '13|next');
    expect(fake.classes.get('accessToken')).toBe(SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY);
  });

  it('leaves no chunk behind after a shorter value or a delete', async () => {
    const store = new SecureKeyValueStore();
    await store.write('fav_movies', favourites);
    const shorter = favourites.slice(0, 3 * chunkLength);
    await store.write('fav_movies', shorter);
    expect(await store.read('fav_movies')).toBe(shorter);
    // One manifest and three chunks; the 71 chunks of the longer value are gone.
    expect(fake.items.size).toBe(1 + 3);

    await store.write('fav_movies', '[12,7]');
    expect([...fake.items.keys()]).toEqual(['fav_movies']);

    await store.write('fav_movies', favourites);
    await store.delete('fav_movies');
    expect(fake.items.size).toBe(0);
    expect(await store.read('fav_movies')).toBeNull();
  });

  it('keeps keys apart, including keys outside the secure store alphabet', async () => {
    const store = new SecureKeyValueStore();
    // 'user.a0' would be the name of the first chunk of 'user' if it were used as it is. Keys with
    // a dot or another character outside the plain set are stored as hex, '.' for example as
    // '.002e'.
    const keys = ['user', 'user.a0', 'a/b', 'a b', '', 'clé', '.'];
    const long = 'x'.repeat(chunkLength * 2);
    // All keys are written before the first is read, so a clash would show as an overwritten
    // value.
    for (const key of keys) await store.write(key, `${key}:${long}`);
    for (const key of keys) expect(await store.read(key)).toBe(`${key}:${long}`);
    await store.delete('a/b');
    expect(await store.read('a/b')).toBeNull();
    expect(await store.read('a b')).toBe(`a b:${long}`);
  });

  it('applies quick successive writes in the order they were issued', async () => {
    const store = new SecureKeyValueStore();
    const first = favourites.replace(/0/g, '1');
    // None of these calls is awaited before the next is issued; the order rests on the store's
    // queue alone. The read must see the second write, but not the delete after it.
    const writes = [store.write('fav_movies', favourites), store.write('fav_movies', first)];
    const read = store.read('fav_movies');
    const deleted = store.delete('fav_movies');
    const last = store.write('fav_movies', '[1]');
    await Promise.all([...writes, deleted, last]);
    expect(await read).toBe(first);
    expect(await store.read('fav_movies')).toBe('[1]');
    expect([...fake.items.keys()]).toEqual(['fav_movies']);
  });

  it('keeps the previous value whole when a long write fails half way', async () => {
    const store = new SecureKeyValueStore();
    await store.write('fav_movies', favourites);
    const next = favourites.replace(/1/g, '2');
    let sets = 0;
    // Only set calls are counted. The fourth is the chunk with index 3 of generation b, so the
    // manifest is never rewritten and still points to the whole value in generation a.
    fake.failures.push((operation) =>
      operation === 'set' && ++sets === 4 ? new Error('keystore refused') : undefined,
    );
    await expect(store.write('fav_movies', next)).rejects.toThrow('keystore refused');
    fake.failures.length = 0;
    expect(await store.read('fav_movies')).toBe(favourites);
  });

  it('raises what the platform refuses', async () => {
    const store = new SecureKeyValueStore();
    // Refuses every call, so each operation fails at its first one, and the platform's error comes
    // through unchanged.
    fake.failures.push(() => new Error('keychain locked'));
    await expect(store.read('user')).rejects.toThrow('keychain locked');
    await expect(store.write('user', 'x')).rejects.toThrow('keychain locked');
    await expect(store.delete('user')).rejects.toThrow('keychain locked');
  });

  // 'a:x' has no count to parse; 'a:2' parses, but the read finds nothing at index 1.
  it.each([
    ['a chunk list of unknown form', { 'user.n': 'a:x' }],
    ['a missing chunk', { 'user.n': 'a:2', 'user.a0': 'half' }],
  ])('refuses %s', async (_case, items) => {
    for (const [key, value] of Object.entries(items)) fake.items.set(key, value);
    const store = new SecureKeyValueStore();
    await expect(store.read('user')).rejects.toThrow(DecodingException);
    // An unreadable manifest must not block writing: the short value is stored plain and the
    // manifest deleted, so the next read finds the plain entry.
    await store.write('user', 'fresh');
    expect(await store.read('user')).toBe('fresh');
  });
});
