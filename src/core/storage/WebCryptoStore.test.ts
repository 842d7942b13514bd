/*
 * Runs WebCryptoStore with Node's real Web Crypto, so sealing, tampering and key handling are
 * tested on true AES-GCM. Only the key holder and the text storage are in memory. Passing the same
 * holder and storage to a second store stands for the next run or another page, while a new holder
 * stands for a lost key.
 */
import { webcrypto } from 'node:crypto';

import { DecodingException } from '@/core/exceptions/DecodingException';

import { MemoryTextStorage } from '@test/fakes/memoryTextStorage';

import type { CryptoKeyHolder } from './CryptoKeyHolder';
import { type WebCrypto, WebCryptoStore } from './WebCryptoStore';

/**
 * Node types its Web Crypto apart from the DOM's, hence the cast.
 */
const crypto = webcrypto as unknown as WebCrypto;

class MemoryKeyHolder implements CryptoKeyHolder {
  key: CryptoKey | null = null;
  keeps = 0;

  async load(): Promise<CryptoKey | null> {
    return this.key;
  }

  async keep(candidate: CryptoKey): Promise<CryptoKey> {
    this.keeps++;
    // The first key kept wins, and a later candidate gets that one back, as the CryptoKeyHolder in
    // IndexedDB does.
    this.key ??= candidate;
    return this.key;
  }
}

function setUp() {
  const holder = new MemoryKeyHolder();
  const storage = new MemoryTextStorage();
  return { holder, storage, store: new WebCryptoStore(holder, storage, crypto) };
}

/**
 * The Tifinagh letters lie outside Latin-1, which `btoa` refuses, so they survive only because the
 * text is encoded to bytes first.
 */
const user = JSON.stringify({ id: '42', email: 'amina@example.com', first_name: 'ⴰⵎⵉⵏⴰ' });
/**
 * 35,001 bytes before sealing, more than the 32,768 the base64 helper converts in one step, so its
 * loop runs twice.
 */
const favourites = JSON.stringify(Array.from({ length: 5000 }, (_, i) => 100000 + i));

describe('WebCryptoStore', () => {
  it.each([
    ['an empty text', ''],
    ['a user record with Tifinagh', user],
    ['5,000 favourite ids', favourites],
  ])('round-trips %s, also for the next run', async (_case, value) => {
    const { holder, storage, store } = setUp();
    await store.write('user', value);
    expect(await store.read('user')).toBe(value);
    expect(await new WebCryptoStore(holder, storage, crypto).read('user')).toBe(value);
  });

  it('reads an absent key as null and forgets a deleted one', async () => {
    const { store } = setUp();
    expect(await store.read('user')).toBeNull();
    await store.write('user', user);
    await store.delete('user');
    expect(await store.read('user')).toBeNull();
  });

  it('keeps nothing readable in storage and seals each write afresh', async () => {
    const { storage, store } = setUp();
    const token = '12|Qw3rtyTokenFromTheService';
    await store.write('accessToken', token);
    const first = storage.items.get('zorvel.accessToken');
    await store.write('accessToken', token);
    const second = storage.items.get('zorvel.accessToken');

    expect([...storage.items.keys()]).toEqual(['zorvel.accessToken']);
    for (const sealed of [first, second]) {
      expect(sealed).not.toContain(token);
      // Base64 alone would hide the token from the check above, so the decoded bytes are searched
      // too.
      expect(atob(sealed!)).not.toContain(token);
    }
    expect(first).not.toBe(second);
    // The first 12 decoded characters are the IV, which must differ between two writes of the same
    // value.
    expect(atob(first!).slice(0, 12)).not.toBe(atob(second!).slice(0, 12));
  });

  // Each case breaks a different step. The flipped bit fails the authentication tag, the moved
  // ciphertext was sealed with another key name as additional data, 'AAAA' decodes to three bytes
  // and so is shorter than an IV, and the JSON text already fails in `atob`.
  it.each([
    [
      'a flipped bit',
      (storage: MemoryTextStorage) => {
        const bytes = atob(storage.items.get('zorvel.user')!);
        // Index 20 lies past the 12 bytes of IV, so the change hits the sealed data.
        const flipped = String.fromCharCode(bytes.charCodeAt(20) ^ 1);
        storage.items.set('zorvel.user', btoa(bytes.slice(0, 20) + flipped + bytes.slice(21)));
      },
    ],
    [
      'a ciphertext moved from another key',
      (storage: MemoryTextStorage) =>
        storage.items.set('zorvel.user', storage.items.get('zorvel.accessToken')!),
    ],
    ['a cut ciphertext', (storage: MemoryTextStorage) => storage.items.set('zorvel.user', 'AAAA')],
    [
      'text that is not base64',
      (storage: MemoryTextStorage) => storage.items.set('zorvel.user', user),
    ],
  ])('refuses %s', async (_case, tamper) => {
    const { storage, store } = setUp();
    await store.write('user', user);
    await store.write('accessToken', 'token');
    tamper(storage);
    await expect(store.read('user')).rejects.toThrow(DecodingException);
  });

  it('refuses values sealed under a key it no longer has', async () => {
    const { storage, store } = setUp();
    await store.write('user', user);
    // The empty holder makes this store generate a key of its own, which cannot open the value.
    await expect(
      new WebCryptoStore(new MemoryKeyHolder(), storage, crypto).read('user'),
    ).rejects.toThrow(DecodingException);
  });

  it('creates one non-extractable key, however many first calls come at once', async () => {
    const { holder, store } = setUp();
    // The names differ, so the per-key queue does not order these calls; one key results only
    // because both writes share the pending promise. The read finds nothing stored and returns
    // before it needs a key.
    await Promise.all([store.write('a', '1'), store.write('b', '2'), store.read('c')]);
    expect(holder.keeps).toBe(1);
    expect(holder.key!.extractable).toBe(false);
    expect(holder.key!.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
    await expect(crypto.subtle.exportKey('raw', holder.key!)).rejects.toThrow();
  });

  it('uses the key another page kept first', async () => {
    const { holder, storage, store } = setUp();
    await store.write('user', user);
    const latecomer = new MemoryKeyHolder();
    // Plays the page that looks before the other has kept its key: `load` finds none, and `keep`
    // answers with the other's key, which must replace the candidate just generated.
    latecomer.load = async () => null;
    latecomer.keep = async () => holder.key!;
    const other = new WebCryptoStore(latecomer, storage, crypto);
    expect(await other.read('user')).toBe(user);
  });

  it('raises failures of the platform and tries the key again on the next call', async () => {
    const { holder, storage, store } = setUp();
    const load = holder.load.bind(holder);
    holder.load = jest.fn().mockRejectedValueOnce(new Error('IndexedDB unavailable'));
    await expect(store.write('user', user)).rejects.toThrow('IndexedDB unavailable');
    // The mock rejects only once and then resolves to undefined, which the store would take for a
    // key, so the real `load` goes back first.
    holder.load = load;
    await store.write('user', user);
    expect(await store.read('user')).toBe(user);

    // A synchronous throw, as localStorage does when full; inside the queued task it becomes a
    // rejected promise.
    storage.setItem = () => {
      throw new Error('QuotaExceededError');
    };
    await expect(store.write('user', favourites)).rejects.toThrow('QuotaExceededError');
  });
});
