import { parse } from 'lossless-json';

import { DecodingException } from '@/core/exceptions/DecodingException';

import { JsonReal, UnsafeInteger, type JsonValue } from './JsonValue';

/**
 * Decodes a JSON text, keeping apart integer literals, real literals with an
 * integral value and integers too large for a double.
 *
 * Most answers hold no number that JSON.parse would misrepresent, and for those
 * the native parser gives exactly the tree the exact parser would. A quick scan
 * decides which parser to run.
 */
export function parseJson(text: string): JsonValue {
  if (hasAmbiguousNumber(text)) return parseJsonExact(text);
  try {
    return JSON.parse(text) as JsonValue;
  } catch (error) {
    throw invalidJson(error);
  }
}

/** The parser that sees every number literal as written. Slower; always right. */
export function parseJsonExact(text: string): JsonValue {
  try {
    return parse(text, null, { parseNumber, onDuplicateKey: lastValueWins }) as JsonValue;
  } catch (error) {
    throw invalidJson(error);
  }
}

function parseNumber(literal: string): JsonValue {
  const value = Number(literal);
  if (isRealLiteral(literal)) return Number.isInteger(value) ? new JsonReal(value) : value;
  return Number.isSafeInteger(value) ? value : new UnsafeInteger(literal);
}

// JSON.parse keeps the last of repeated keys, where lossless-json would throw.
// (lossless-json keeps the first when both values look alike to it, as -0 and
// 0 do; such duplicates have never been seen in an answer.)
function lastValueWins({ newValue }: { newValue: unknown }): unknown {
  return newValue;
}

function isRealLiteral(literal: string): boolean {
  for (let i = 0; i < literal.length; i++) {
    const code = literal.charCodeAt(i);
    if (code === 0x2e || code === 0x65 || code === 0x45) return true;
  }
  return false;
}

/*
 * Candidates are number-shaped runs that start right after a character that can
 * precede a JSON value: '[', ',', ':' or white space (\s covers the four JSON
 * white-space characters and more). Group 1 is a run with a fraction or an
 * exponent, group 2 an integer run of 16 digits or more (every integer of 15
 * digits is safe).
 *
 * Why no number token outside a string can be missed:
 * - In valid JSON a number token is the whole text or is preceded by '[', ',',
 *   ':' or white space, and is followed by ',', ']', '}', white space or the end.
 *   None of those characters can be part of a run (runs hold only digits, '-',
 *   '+', '.', 'e' and 'E'), so no earlier match can extend into the token or
 *   swallow the character before it, and the scan reaches that character.
 * - A match that starts inside a string ends at the latest before its closing
 *   quote, because a quote cannot be part of a run.
 * - At the character before the token, group 1 matches any token with a
 *   fraction or an exponent, and group 2 any integer token of 16 digits or more.
 *   The quantifiers are greedy and the token is followed by a character outside
 *   the runs, so the match is the whole token, not a prefix of it.
 * - A text that is a bare number has no preceding character; it is sent to the
 *   exact parser outright.
 * Matches inside strings only send the text to the exact parser, which is right
 * for every text. The native parser and Number() round literals the same way,
 * so a fraction that is not integral, or a real too large for a double
 * (Infinity on both sides), reads the same on both paths.
 */
const CANDIDATE = /[\s,:[](?:(-?\d+(?:\.\d+(?:[eE][+-]?\d+)?|[eE][+-]?\d+))|(-?\d{16,}))/g;

const BARE_NUMBER = /^\s*[-\d]/;

/** True when JSON.parse could give a different tree than the exact parser. */
export function hasAmbiguousNumber(text: string): boolean {
  if (BARE_NUMBER.test(text)) return true;
  CANDIDATE.lastIndex = 0;
  for (let match = CANDIDATE.exec(text); match !== null; match = CANDIDATE.exec(text)) {
    const realLiteral = match[1];
    if (realLiteral !== undefined) {
      if (Number.isInteger(Number(realLiteral))) return true;
    } else if (!Number.isSafeInteger(Number(match[2]))) {
      return true;
    }
  }
  return false;
}

function invalidJson(error: unknown): DecodingException {
  const reason = error instanceof Error ? error.message : String(error);
  return new DecodingException(`invalid JSON: ${reason}`);
}
