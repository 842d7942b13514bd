import { DecodingException } from '@/core/exceptions/DecodingException';

import { JsonReal, UnsafeInteger, type JsonObject, type JsonValue } from './JsonValue';

/*
 * Decoding a JSON text, keeping apart integer literals, real literals with an
 * integral value and integers too large for a double.
 *
 * JSON.parse builds the tree. It loses something on two kinds of number literal
 * only: a real with an integral value (8.0 reads as 8) and an integer past the
 * safe range (rounded). Those found outside strings each reach JSON.parse as a
 * string made of a marker and the literal, and are put back in the tree as a
 * `JsonReal` or an `UnsafeInteger`. Two ways find them, with the same result
 * and the same failures; which one is quicker depends on the engine
 * (parseJson.native.ts, parseJson.web.ts). This file holds the scan and what
 * both share; the other way, parseJsonByCandidates.ts, the phones load for both
 * parsers and the browsers for the records only (parseForRecords.web.ts).
 */

/** Finds the literals with one scan of the text that follows JSON's lexing (`findAmbiguousNumbers`). */
export function parseJsonByScan(text: string): JsonValue {
  const cuts = findAmbiguousNumbers(text);
  if (cuts === null || cuts.length === 0) return parseNative(text);
  const marker = markerFor(text);
  const tree = parseMarked(text, cuts, marker);
  // The placeholders only stand where numbers did, so the text as received
  // fails too, and its message points at the right place.
  if (tree === undefined) return parseNative(text);
  if (typeof tree === 'string') return restoredScalar(tree, marker);
  restore(tree, marker, cuts.length / 2, false);
  return tree;
}

/** The text with each literal between `cuts` made a placeholder, parsed; undefined when JSON.parse refuses it. */
export function parseMarked(text: string, cuts: number[], marker: string): JsonValue | undefined {
  const escapedMarker = markerEscape.repeat(marker.length);
  // One join: Hermes copies the text on every +=.
  const parts: string[] = [];
  let from = 0;
  for (let n = 0; n < cuts.length; n += 2) {
    const start = cuts[n];
    const end = cuts[n + 1];
    parts.push(text.slice(from, start), `"${escapedMarker}`, text.slice(start, end), '"');
    from = end;
  }
  parts.push(text.slice(from));
  const marked = parts.join('');
  try {
    return JSON.parse(marked) as JsonValue;
  } catch {
    return undefined;
  }
}

export function restoredScalar(value: string, marker: string): JsonValue {
  return value.startsWith(marker) ? restored(value, marker) : value;
}

/** True when JSON.parse alone would read some number literal of the text differently. */
export function hasAmbiguousNumber(text: string): boolean {
  const cuts = findAmbiguousNumbers(text);
  return cuts !== null && cuts.length > 0;
}

export function parseNative(text: string): JsonValue {
  try {
    return JSON.parse(text) as JsonValue;
  } catch (error) {
    throw invalidJson(error);
  }
}

function invalidJson(error: unknown): DecodingException {
  const reason = error instanceof Error ? error.message : String(error);
  return new DecodingException(`invalid JSON: ${reason}`);
}

/*
 * The marker is a run of U+0001 at the start of a string. Inside a string that
 * character can only be written as the escape \u0001: JSON refuses it raw, it
 * has no short escape, and its hex digits have no letter case. So a string of
 * the text starts with n of them only if the text holds n escapes in a row, and
 * a run one longer than the longest in the text cannot be mistaken. (An escaped
 * backslash followed by "u0001" counts as an escape here; that only lengthens
 * the marker.)
 */
const markerCharacter = '\u0001';
const markerEscape = '\\u0001';

export function markerFor(text: string): string {
  return markerCharacter.repeat(longestMarkerRun(text) + 1);
}

function longestMarkerRun(text: string): number {
  let longest = 0;
  let at = text.indexOf(markerEscape);
  while (at !== -1) {
    let run = 1;
    let next = at + markerEscape.length;
    while (text.startsWith(markerEscape, next)) {
      run++;
      next += markerEscape.length;
    }
    if (run > longest) longest = run;
    at = text.indexOf(markerEscape, next);
  }
  return longest;
}

export const quoteCode = 0x22;
export const backslashCode = 0x5c;
export const minusCode = 0x2d;
const plusCode = 0x2b;
export const dotCode = 0x2e;
const zeroCode = 0x30;
const nineCode = 0x39;
export const lowerECode = 0x65;
export const upperECode = 0x45;
export const colonCode = 0x3a;

function isDigit(code: number): boolean {
  return code >= zeroCode && code <= nineCode;
}

export function isJsonSpace(code: number): boolean {
  return code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;
}

/**
 * Offsets of the number literals JSON.parse would misread, start and end in
 * turn, in text order. Null once the scan has met what cannot be JSON (a
 * broken number, a number before a colon, an unclosed string): JSON.parse then
 * reports it on the text as received.
 *
 * The scan follows JSON's own lexing: a string runs from a quote to the next
 * quote not escaped by an odd number of backslashes, and outside strings a
 * digit or a minus can only start a number (true, false and null hold
 * neither). In a valid text it therefore meets every number token whole, and
 * nothing else. A placeholder string is valid wherever a value is, so marking
 * changes no valid text into an invalid one. The one place where a string is
 * valid and a number is not is a key, which a colon follows; refusing a number
 * before a colon outright keeps every invalid text invalid.
 */
export function findAmbiguousNumbers(text: string): number[] | null {
  const cuts: number[] = [];
  const length = text.length;
  let i = 0;
  while (i < length) {
    const code = text.charCodeAt(i);
    if (code === quoteCode) {
      i = endOfString(text, i);
      if (i < 0) return null;
    } else if (code === minusCode || isDigit(code)) {
      const start = i;
      if (code === minusCode) i++;
      const integerStart = i;
      // charCodeAt past the end is NaN, which is no character at all.
      let next = text.charCodeAt(i);
      while (isDigit(next)) next = text.charCodeAt(++i);
      const integerDigits = i - integerStart;
      if (integerDigits === 0) return null;
      if (integerDigits > 1 && text.charCodeAt(integerStart) === zeroCode) return null;
      let real = false;
      if (next === dotCode) {
        real = true;
        const fractionStart = ++i;
        next = text.charCodeAt(i);
        while (isDigit(next)) next = text.charCodeAt(++i);
        if (i === fractionStart) return null;
      }
      if (next === lowerECode || next === upperECode) {
        real = true;
        next = text.charCodeAt(++i);
        if (next === plusCode || next === minusCode) next = text.charCodeAt(++i);
        const exponentStart = i;
        while (isDigit(next)) next = text.charCodeAt(++i);
        if (i === exponentStart) return null;
      }
      // Every integer of 15 digits is safe; Number() rounds as JSON.parse does.
      const ambiguous = real
        ? Number.isInteger(Number(text.slice(start, i)))
        : integerDigits > 15 && !Number.isSafeInteger(Number(text.slice(start, i)));
      if (ambiguous) {
        // A literal glued to more of a number is broken whatever it holds.
        if (next === dotCode || next === plusCode || next === minusCode) return null;
        if (next === lowerECode || next === upperECode || isFollowedByColon(text, i)) return null;
        cuts.push(start, i);
      }
    } else {
      i++;
    }
  }
  return cuts;
}

/** The offset just past the string opening at `quote`, or -1 when it never closes. */
function endOfString(text: string, quote: number): number {
  let close = text.indexOf('"', quote + 1);
  while (close !== -1 && text.charCodeAt(close - 1) === backslashCode) {
    // The opening quote stops the count, so it stays within the string.
    let backslashes = 1;
    while (text.charCodeAt(close - 1 - backslashes) === backslashCode) backslashes++;
    if (backslashes % 2 === 0) break;
    close = text.indexOf('"', close + 1);
  }
  return close === -1 ? -1 : close + 1;
}

function isFollowedByColon(text: string, from: number): boolean {
  let i = from;
  while (isJsonSpace(text.charCodeAt(i))) i++;
  return text.charCodeAt(i) === colonCode;
}

type Container = JsonValue[] | JsonObject;

/*
 * A number of 10^15 or more may have been written with 16 integer digits, which
 * the indexOf search (parseJsonByCandidates.ts) leaves to the tree: such a
 * literal cannot be seen from there, so the walk that looks for it gives up and
 * the text takes the full scan.
 */
const largeMagnitude = 1e15;

/**
 * Replaces the placeholders of a freshly parsed tree in place (none when
 * `marker` is null), and with `guard`, checks every number on the way: false
 * when one is of `largeMagnitude` or more. The walk keeps its own stack, as
 * JSON.parse does, so that a deeply nested text cannot overflow the call
 * stack. Unguarded, it stops once every placeholder is back; when a repeated
 * key dropped one, it reads the whole tree.
 */
export function restore(
  tree: JsonValue,
  marker: string | null,
  count: number,
  guard = true,
): boolean {
  if (typeof tree === 'number') return !guard || (tree < largeMagnitude && tree > -largeMagnitude);
  if (typeof tree !== 'object' || tree === null) return true;
  // A stack with its own top: on an interpreter, push and pop are calls.
  const pending: Container[] = [tree as Container];
  let top = 1;
  let left = count;
  while ((guard || left > 0) && top > 0) {
    const node = pending[--top];
    // for-in rather than Object.values, which would copy every object's
    // values into a new array; an array's keys come as its indexes, in order,
    // and a parsed object's in their text order. Assigning to an own
    // "__proto__" data property, as JSON.parse makes them, sets it and leaves
    // the prototype alone. The tests are written out: on an interpreter, a
    // call for every value would cost about as much as the walk itself.
    for (const key in node) {
      const value = (node as JsonObject)[key];
      if (typeof value === 'string') {
        if (marker !== null && value < afterMarkerCharacter && value.startsWith(marker)) {
          (node as JsonObject)[key] = restored(value, marker);
          left--;
        }
      } else if (typeof value === 'number') {
        if (guard && (value >= largeMagnitude || value <= -largeMagnitude)) return false;
      } else if (typeof value === 'object' && value !== null) {
        pending[top++] = value as Container;
      }
    }
  }
  return true;
}

// Only a string that sorts before U+0002 can start with the marker (U+0001):
// one comparison, where a charCodeAt would be a call for every string.
const afterMarkerCharacter = '\u0002';

function restored(placeholder: string, marker: string): JsonReal | UnsafeInteger {
  const literal = placeholder.slice(marker.length);
  for (let i = 0; i < literal.length; i++) {
    const code = literal.charCodeAt(i);
    if (code === dotCode || code === lowerECode || code === upperECode)
      return new JsonReal(Number(literal));
  }
  return new UnsafeInteger(literal);
}
