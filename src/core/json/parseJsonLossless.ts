import { parse } from 'lossless-json';

import { DecodingException } from '@/core/exceptions/DecodingException';

import { JsonReal, UnsafeInteger, type JsonValue } from './JsonValue';

/**
 * The same reading as parseJson, by a parser that hands every number literal
 * over as written. Several times slower: the app does not load it; the tests
 * and the bench hold parseJson against it.
 */
export function parseJsonLossless(text: string): JsonValue {
  try {
    return parse(text, null, { parseNumber, onDuplicateKey: lastValueWins }) as JsonValue;
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new DecodingException(`invalid JSON: ${reason}`);
  }
}

function parseNumber(literal: string): JsonValue {
  const value = Number(literal);
  if (/[.eE]/.test(literal)) return Number.isInteger(value) ? new JsonReal(value) : value;
  return Number.isSafeInteger(value) ? value : new UnsafeInteger(literal);
}

// JSON.parse keeps the last of repeated keys, where lossless-json would throw.
// (lossless-json keeps the first when both values look alike to it, as -0 and
// 0 do; JSON.parse keeps the last there too.)
function lastValueWins({ newValue }: { newValue: unknown }): unknown {
  return newValue;
}
