// The random and digest functions of expo-crypto, backed by node:crypto. The
// setup file lays these over the module's own enums and types.
import { createHash, randomBytes, randomUUID as nodeRandomUUID, webcrypto } from 'node:crypto';

const nodeAlgorithms: Record<string, string> = {
  'SHA-1': 'sha1',
  'SHA-256': 'sha256',
  'SHA-384': 'sha384',
  'SHA-512': 'sha512',
  MD5: 'md5',
};

function nodeAlgorithm(algorithm: string): string {
  const name = nodeAlgorithms[algorithm];
  if (name === undefined) throw new TypeError(`Unsupported digest algorithm: ${algorithm}`);
  return name;
}

function bytesOf(data: BufferSource): Uint8Array {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
}

export function getRandomBytes(byteCount: number): Uint8Array {
  return new Uint8Array(randomBytes(byteCount));
}

export async function getRandomBytesAsync(byteCount: number): Promise<Uint8Array> {
  return getRandomBytes(byteCount);
}

export function getRandomValues<T extends ArrayBufferView>(array: T): T {
  webcrypto.getRandomValues(new Uint8Array(array.buffer, array.byteOffset, array.byteLength));
  return array;
}

export function randomUUID(): string {
  return nodeRandomUUID();
}

export async function digestStringAsync(
  algorithm: string,
  data: string,
  options: { encoding?: string } = {},
): Promise<string> {
  return createHash(nodeAlgorithm(algorithm))
    .update(data, 'utf8')
    .digest(options.encoding === 'base64' ? 'base64' : 'hex');
}

export async function digest(algorithm: string, data: BufferSource): Promise<ArrayBuffer> {
  const hash = createHash(nodeAlgorithm(algorithm)).update(bytesOf(data)).digest();
  return new Uint8Array(hash).buffer;
}
