import { DecodingException } from '@/core/exceptions/DecodingException';

/** The charset parameter of a Content-Type value, lower-cased, if any. */
export function charsetOf(contentType: string | null): string | undefined {
  if (!contentType) return undefined;
  for (const param of contentType.split(';').slice(1)) {
    const eq = param.indexOf('=');
    if (eq < 0) continue;
    if (param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const value = param
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1');
    return value ? value.toLowerCase() : undefined;
  }
  return undefined;
}

/**
 * Body bytes to text in the charset the answer names. An answer that names none
 * is read as UTF-8: JSON's own encoding, and the only way Arabic titles survive
 * a service that leaves the parameter out.
 */
export function decodeBody(bytes: ArrayBuffer, contentType: string | null): string {
  const charset = charsetOf(contentType) ?? 'utf-8';
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset);
  } catch {
    // Expo's native runtime ships a UTF-8-only TextDecoder; Latin-1 is simple
    // enough to read by hand.
    if (latin1Names.has(charset)) return latin1(new Uint8Array(bytes));
    throw new DecodingException(`unsupported character set "${charset}"`);
  }
  return String(decoder.decode(bytes));
}

const latin1Names = new Set(['iso-8859-1', 'iso8859-1', 'latin1', 'l1', 'us-ascii', 'ascii']);

function latin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 8192) {
    text += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return text;
}
