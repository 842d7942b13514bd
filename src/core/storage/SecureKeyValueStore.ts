import * as SecureStore from 'expo-secure-store';

import { DecodingException } from '@/core/exceptions/DecodingException';

import { KeyedQueue } from './KeyedQueue';
import type { KeyValueStore } from './KeyValueStore';

export type SecureStoreApi = Pick<
  typeof SecureStore,
  'getItemAsync' | 'setItemAsync' | 'deleteItemAsync'
>;

// The keychain and the Android keystore may refuse values above 2048 bytes. A
// chunk of 500 UTF-16 units is at most 1500 bytes of UTF-8, whatever the text.
export const chunkLength = 500;

// Kept on this device only: a keychain backup restored onto another phone does
// not carry the viewer's token along. Reading does not depend on the class, so
// items written before with the default class are still read.
const writeOptions: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

const manifestPattern = /^([ab]):([1-9][0-9]*)$/;

type Generation = 'a' | 'b';
type Manifest = { generation: Generation; count: number };

/**
 * The device's secure store, made to hold values of any length. A short value is
 * kept as it is under its key. A long one is cut into chunks kept under derived
 * keys, listed by a manifest under another derived key; while a manifest exists
 * it wins over the plain entry. A long value is written into the chunk
 * generation the current manifest does not use, and every change switches over
 * with a single platform call (the manifest written, or deleted), so an
 * interrupted write leaves the previous value whole.
 */
export class SecureKeyValueStore implements KeyValueStore {
  private readonly _queue = new KeyedQueue();

  constructor(private readonly _api: SecureStoreApi = SecureStore) {}

  read(key: string): Promise<string | null> {
    return this._queue.run(key, async () => {
      const name = storedName(key);
      const manifest = parseManifest(key, await this._api.getItemAsync(manifestName(name)));
      if (manifest === null) return this._api.getItemAsync(name);
      const chunks: string[] = [];
      for (let index = 0; index < manifest.count; index++) {
        const chunk = await this._api.getItemAsync(chunkName(name, manifest.generation, index));
        if (chunk === null) throw new DecodingException(`${key}: stored value is incomplete`);
        chunks.push(chunk);
      }
      return chunks.join('');
    });
  }

  write(key: string, value: string): Promise<void> {
    return this._queue.run(key, async () => {
      const name = storedName(key);
      const { exists, previous } = await this._previousManifest(key, name);
      if (value.length <= chunkLength) {
        await this._api.setItemAsync(name, value, writeOptions);
        if (exists) await this._api.deleteItemAsync(manifestName(name));
      } else {
        const generation = previous?.generation === 'a' ? 'b' : 'a';
        const chunks = splitIntoChunks(value);
        for (const [index, chunk] of chunks.entries()) {
          await this._api.setItemAsync(chunkName(name, generation, index), chunk, writeOptions);
        }
        await this._api.setItemAsync(
          manifestName(name),
          `${generation}:${chunks.length}`,
          writeOptions,
        );
        await this._api.deleteItemAsync(name);
      }
      if (previous !== null) await this._deleteChunks(name, previous);
    });
  }

  delete(key: string): Promise<void> {
    return this._queue.run(key, async () => {
      const name = storedName(key);
      const { previous } = await this._previousManifest(key, name);
      await this._api.deleteItemAsync(name);
      await this._api.deleteItemAsync(manifestName(name));
      if (previous !== null) await this._deleteChunks(name, previous);
    });
  }

  // A manifest that does not parse is replaced rather than refused: the value
  // behind it is lost either way, and refusing would make the key unwritable.
  private async _previousManifest(
    key: string,
    name: string,
  ): Promise<{ exists: boolean; previous: Manifest | null }> {
    const stored = await this._api.getItemAsync(manifestName(name));
    try {
      return { exists: stored !== null, previous: parseManifest(key, stored) };
    } catch {
      return { exists: true, previous: null };
    }
  }

  private async _deleteChunks(name: string, manifest: Manifest): Promise<void> {
    for (let index = 0; index < manifest.count; index++) {
      await this._api.deleteItemAsync(chunkName(name, manifest.generation, index));
    }
  }
}

function parseManifest(key: string, stored: string | null): Manifest | null {
  if (stored === null) return null;
  const match = manifestPattern.exec(stored);
  if (match === null) throw new DecodingException(`${key}: stored value has an unknown form`);
  return { generation: match[1] as Generation, count: Number(match[2]) };
}

/**
 * The secure store accepts only letters, digits, ".", "-" and "_" in its keys.
 * Such keys without a dot are used as they are; any other key becomes a dot
 * followed by the hex of its UTF-16 units. Derived names add a dot and a
 * suffix, so no derived name can equal a stored name or another key's.
 */
function storedName(key: string): string {
  if (/^[A-Za-z0-9_-]+$/.test(key)) return key;
  let hex = '.';
  for (let index = 0; index < key.length; index++) {
    hex += key.charCodeAt(index).toString(16).padStart(4, '0');
  }
  return hex;
}

function manifestName(name: string): string {
  return `${name}.n`;
}

function chunkName(name: string, generation: Generation, index: number): string {
  return `${name}.${generation}${index}`;
}

// A chunk never ends between the two halves of a surrogate pair: a lone half
// does not survive the trip through the native bridge.
function splitIntoChunks(value: string): string[] {
  const chunks: string[] = [];
  let start = 0;
  while (start < value.length) {
    let end = Math.min(start + chunkLength, value.length);
    const last = value.charCodeAt(end - 1);
    if (end < value.length && last >= 0xd800 && last <= 0xdbff) end -= 1;
    chunks.push(value.slice(start, end));
    start = end;
  }
  return chunks;
}
