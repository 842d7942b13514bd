import type { JsonValue } from './JsonValue';
import { unmarkedTree, type Marked } from './marking';
import { keyLookup, marks, unsettled } from './readers';

/*
 * Records read straight from the tree JSON.parse built, placeholders still in
 * it: putting them back first would walk the whole tree, as long as reading
 * the records themselves. The readers settle each placeholder, and each number
 * the search could not vouch for, where they read a value (readers.ts).
 * Only records built by those readers may be read so: anything that looks at
 * the tree itself must have `exactTree`.
 */

// What each tree was parsed from, and once needed, its exact version, made
// from it in place or parsed anew.
const markedTrees = new WeakMap<object, Marked & { text: string; exact?: JsonValue }>();

/**
 * Parses for `readMarked` with the engine's way of marking (parseForRecords.ts):
 * the tree as parsed, placeholders and all.
 */
export function recordsParser(mark: (text: string) => Marked): (text: string) => JsonValue {
  return (text) => {
    const marked = mark(text);
    const { tree } = marked;
    if (typeof tree !== 'object' || tree === null) return unmarkedTree(marked, text);
    markedTrees.set(tree, { ...marked, text });
    return tree;
  };
}

/** The exact tree of what `recordsParser` gave; any other tree as it is. */
export function exactTree(tree: JsonValue): JsonValue {
  if (typeof tree !== 'object' || tree === null) return tree;
  const marked = markedTrees.get(tree);
  if (marked === undefined) return tree;
  marked.exact ??= unmarkedTree(marked, marked.text);
  return marked.exact;
}

/**
 * What `read` builds of `tree` with the readers settling its placeholders;
 * when one cannot be settled where it is read, what it builds of the exact
 * tree, so the records and the failures are those of the exact tree.
 */
export function readMarked<T>(tree: JsonValue, read: (tree: JsonValue) => T): T {
  const marked = typeof tree === 'object' && tree !== null ? markedTrees.get(tree) : undefined;
  if (marked === undefined) return read(tree);
  if (marked.exact !== undefined) return read(marked.exact);
  marks.marker = marked.marker;
  marks.guard = marked.guard;
  marks.keys = marked.keys === null ? null : keyLookup(marked.keys);
  try {
    return read(tree);
  } catch (error) {
    if (error !== unsettled) throw error;
  } finally {
    marks.marker = null;
    marks.guard = false;
    marks.keys = null;
  }
  return read(exactTree(tree));
}
