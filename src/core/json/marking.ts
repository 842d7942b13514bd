import type { JsonValue } from './JsonValue';
import {
  findAmbiguousNumbers,
  markerFor,
  parseJsonByScan,
  parseMarked,
  parseNative,
  restore,
  restoredScalar,
} from './parseStrategies';

/**
 * A parsed tree that may still hold placeholders (`marker` null: none), with
 * `count` of them, and with `guard`, numbers of 10^15 or more that may be
 * literals the search could not see.
 */
export interface Marked {
  tree: JsonValue;
  marker: string | null;
  count: number;
  guard: boolean;
}

/** As `parseJsonByScan`, with the placeholders left in the tree. */
export function markByScan(text: string): Marked {
  const cuts = findAmbiguousNumbers(text);
  if (cuts === null || cuts.length === 0) {
    return { tree: parseNative(text), marker: null, count: 0, guard: false };
  }
  const marker = markerFor(text);
  // Refused marked, the text as received fails too, with its own message.
  const tree = parseMarked(text, cuts, marker) ?? parseNative(text);
  return { tree, marker, count: cuts.length / 2, guard: false };
}

/** The exact tree: placeholders put back in place, or the scan's when the guard meets a large number. */
export function unmarkedTree({ tree, marker, count, guard }: Marked, text: string): JsonValue {
  if (typeof tree === 'string') return marker === null ? tree : restoredScalar(tree, marker);
  return restore(tree, marker, count, guard) ? tree : parseJsonByScan(text);
}
