import { DecodingException } from '@/core/exceptions/DecodingException';

import type { CryptoKeyHolder } from './CryptoKeyHolder';
import { KeyedQueue } from './KeyedQueue';
import type { KeyValueStore } from './KeyValueStore';

export type TextStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export type WebCrypto = Pick<Crypto, 'subtle' | 'getRandomValues'>;

/** What the browser build's store puts before each key in localStorage. */
export const storedNamePrefix = 'zorvel.';

const ivLength = 12;
const algorithm = 'AES-GCM';

/**
 * Values encrypted with AES-GCM under one non-extractable key, the ciphertext
 * kept in a text storage (localStorage in the browser) as base64 of the IV
 * followed by the sealed data. The key name is bound as additional data, so a
 * ciphertext copied under another name does not open. This protects what sits
 * in the browser's storage, not what script running in the page can ask for.
 */
export class WebCryptoStore implements KeyValueStore {
  private readonly _queue = new KeyedQueue();
  private _key: Promise<CryptoKey> | undefined;

  constructor(
    private readonly _keyHolder: CryptoKeyHolder,
    private readonly _storage: TextStorage,
    private readonly _crypto: WebCrypto,
    private readonly _prefix = storedNamePrefix,
  ) {}

  read(key: string): Promise<string | null> {
    return this._queue.run(key, async () => {
      const stored = this._storage.getItem(this._prefix + key);
      if (stored === null) return null;
      const cryptoKey = await this._cryptoKey();
      let sealed: Uint8Array<ArrayBuffer>;
      try {
        sealed = fromBase64(stored);
      } catch {
        throw new DecodingException(`${key}: stored value is not base64`);
      }
      let plain: ArrayBuffer;
      try {
        plain = await this._crypto.subtle.decrypt(
          { name: algorithm, iv: sealed.subarray(0, ivLength), additionalData: encode(key) },
          cryptoKey,
          sealed.subarray(ivLength),
        );
      } catch {
        throw new DecodingException(`${key}: stored value cannot be decrypted`);
      }
      return new TextDecoder().decode(plain);
    });
  }

  write(key: string, value: string): Promise<void> {
    return this._queue.run(key, async () => {
      const cryptoKey = await this._cryptoKey();
      const iv = this._crypto.getRandomValues(new Uint8Array(ivLength));
      const data = await this._crypto.subtle.encrypt(
        { name: algorithm, iv, additionalData: encode(key) },
        cryptoKey,
        encode(value),
      );
      const sealed = new Uint8Array(ivLength + data.byteLength);
      sealed.set(iv);
      sealed.set(new Uint8Array(data), ivLength);
      this._storage.setItem(this._prefix + key, toBase64(sealed));
    });
  }

  delete(key: string): Promise<void> {
    return this._queue.run(key, async () => {
      this._storage.removeItem(this._prefix + key);
    });
  }

  // One promise for every caller, so concurrent first uses create one key. A
  // failed attempt is forgotten, so that a later call can try again.
  private _cryptoKey(): Promise<CryptoKey> {
    if (this._key === undefined) {
      const attempt = this._loadOrCreateKey();
      this._key = attempt;
      attempt.catch(() => {
        if (this._key === attempt) this._key = undefined;
      });
    }
    return this._key;
  }

  private async _loadOrCreateKey(): Promise<CryptoKey> {
    const kept = await this._keyHolder.load();
    if (kept !== null) return kept;
    const fresh = await this._crypto.subtle.generateKey({ name: algorithm, length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    return this._keyHolder.keep(fresh);
  }
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const step = 0x8000;
  for (let start = 0; start < bytes.length; start += step) {
    binary += String.fromCharCode(...bytes.subarray(start, start + step));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index++) bytes[index] = binary.charCodeAt(index);
  return bytes;
}
