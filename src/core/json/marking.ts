import type { JsonValue } from './JsonValue';
import {
  backslashCode,
  colonCode,
  findAmbiguousNumbers,
  isJsonSpace,
  markerFor,
  parseJsonByScan,
  parseMarked,
  parseNative,
  quoteCode,
  restore,
  restoredScalar,
} from './parseStrategies';

/**
 * A parsed tree that may still hold placeholders (`marker` null: none), with
 * `count` of them, and with `guard`, numbers of 10^15 or more that may be
 * literals the search could not see. With `keys`, the tree is JSON.parse's
 * of the text as received: the misread literals are numbers as JSON.parse
 * read them, each the value of one of these keys.
 */
export interface Marked {
  tree: JsonValue;
  marker: string | null;
  count: number;
  guard: boolean;
  keys: ReadonlySet<string> | null;
}

/** As `parseJsonByScan`, with the placeholders left in the tree. */
export function markByScan(text: string): Marked {
  const cuts = findAmbiguousNumbers(text);
  return cuts === null || cuts.length === 0 ? unmarked(text) : marked(text, cuts, false);
}

/**
 * As `markByScan`, with the literals that are an object's value left as
 * JSON.parse reads them, named by their keys (`keysOfLiterals`).
 */
export function keyByScan(text: string): Marked {
  const cuts = findAmbiguousNumbers(text);
  if (cuts === null || cuts.length === 0) return unmarked(text);
  return keyed(text, cuts, false) ?? marked(text, cuts, false);
}

function unmarked(text: string): Marked {
  return { tree: parseNative(text), marker: null, count: 0, guard: false, keys: null };
}

/** The text with the literals between `cuts` marked; refused so, the text as received fails too, with its own message. */
function marked(text: string, cuts: number[], guard: boolean): Marked {
  const marker = markerFor(text);
  const tree = parseMarked(text, cuts, marker) ?? parseNative(text);
  return { tree, marker, count: cuts.length / 2, guard, keys: null };
}

/** The text as received, with the keys of the literals between `cuts`; null when one has none. */
export function keyed(text: string, cuts: number[], guard: boolean): Marked | null {
  const keys = keysOfLiterals(text, cuts);
  if (keys === null) return null;
  return { tree: parseNative(text), marker: null, count: 0, guard, keys };
}

/** The exact tree: placeholders put back in place, or the scan's when the guard meets a large number. */
export function unmarkedTree(
  { tree, marker, count, guard, keys }: Marked,
  text: string,
): JsonValue {
  if (keys !== null) return parseJsonByScan(text);
  if (typeof tree === 'string') return marker === null ? tree : restoredScalar(tree, marker);
  return restore(tree, marker, count, guard) ? tree : parseJsonByScan(text);
}

/*
 * Where a reader meets a number under one of these keys, it cannot tell the
 * misread literal from any other number of that key, and the record is read
 * from the exact tree: only a reader of integers needs to (a real reads as the
 * same double either way; any other reader refuses a number as it refuses a
 * real literal). An answer of films that writes its scores 8.0 then reads no
 * score with an integer reader and needs neither a marked copy of the text nor
 * a second parse.
 */

/**
 * The keys whose values are the literals between `cuts`; null when one of them
 * is no object's value (an element of an array, the whole text) or its key
 * cannot be read back. Literals the scan found outside strings stand, in a
 * valid text, right after a colon and the closing quote of their key; a text
 * JSON.parse refuses fails before these keys are of any use. Keys of literals
 * that stand in strings can only add keys, and with them only re-reads.
 */
export function keysOfLiterals(text: string, cuts: number[]): Set<string> | null {
  const keys = new Set<string>();
  let previous = '';
  for (let n = 0; n < cuts.length; n += 2) {
    let at = cuts[n] - 1;
    while (isJsonSpace(text.charCodeAt(at))) at--;
    if (text.charCodeAt(at) !== colonCode) return null;
    at--;
    while (isJsonSpace(text.charCodeAt(at))) at--;
    if (text.charCodeAt(at) !== quoteCode || isEscaped(text, at)) return null;
    let open = text.lastIndexOf('"', at - 1);
    while (open > 0 && isEscaped(text, open)) open = text.lastIndexOf('"', open - 1);
    if (open === -1) return null;
    const written = text.slice(open, at + 1);
    // Most literals share a key with the one before (the same field of the
    // next record): no need to read it again.
    if (written === previous) continue;
    previous = written;
    const key = keyOf(written);
    if (key === null) return null;
    keys.add(key);
  }
  return keys;
}

function isEscaped(text: string, quote: number): boolean {
  let backslashes = 0;
  while (text.charCodeAt(quote - 1 - backslashes) === backslashCode) backslashes++;
  return backslashes % 2 === 1;
}

function keyOf(written: string): string | null {
  if (written.indexOf('\\') === -1) return written.slice(1, -1);
  try {
    const key: unknown = JSON.parse(written);
    return typeof key === 'string' ? key : null;
  } catch {
    return null;
  }
}
