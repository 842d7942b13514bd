import type { JsonValue } from './JsonValue';
import {
  colonCode,
  dotCode,
  isJsonSpace,
  lowerECode,
  markerFor,
  minusCode,
  parseMarked,
  parseNative,
  upperECode,
} from './parseStrategies';
import { keyed, markByScan, type Marked, unmarkedTree } from './marking';

/*
 * The way of finding the literals JSON.parse misreads that suits an
 * interpreter (parseJson.native.ts), and with another search, the records'
 * parsing on the browsers' engines (parseForRecords.web.ts);
 * parseStrategies.ts tells the whole story.
 */

const commaCode = 0x2c;
const openBracketCode = 0x5b;
const closeBracketCode = 0x5d;
const closeBraceCode = 0x7d;
const lowerUCode = 0x75;

/**
 * Searches the text with indexOf for what such a literal must hold, and looks
 * only there (`quickCuts`); most answers hold none and go straight to
 * JSON.parse. A text these places cannot settle takes `parseJsonByScan`.
 */
export function parseJsonByCandidates(text: string): JsonValue {
  return unmarkedTree(markByCandidates(text), text);
}

export function markByCandidates(text: string): Marked {
  const cuts = quickCuts(text, candidateRuns(text));
  return cuts.length === 0 ? asReceived(text) : markedAt(text, cuts);
}

/**
 * As `markByCandidates`, with the literals that are an object's value left as
 * JSON.parse reads them, named by their keys (marking.ts). A candidate that
 * stands in a string can only add a key; one that stands where no key does
 * leaves it to the marked text to tell.
 */
export function keyByCandidates(text: string): Marked {
  return keyedAt(text, candidateRuns(text));
}

/**
 * As `keyByCandidates`, finding the candidates with one regular expression
 * (`candidatePattern`): the way that suits the browsers' engines.
 */
export function keyByPattern(text: string): Marked {
  return keyedAt(text, patternRuns(text));
}

function keyedAt(text: string, runs: number[]): Marked {
  const cuts = quickCuts(text, runs);
  if (cuts.length === 0) return asReceived(text);
  return keyed(text, cuts, true) ?? markedAt(text, cuts);
}

function asReceived(text: string): Marked {
  return { tree: parseNative(text), marker: null, count: 0, guard: true, keys: null };
}

function markedAt(text: string, cuts: number[]): Marked {
  const marker = markerFor(text);
  const tree = parseMarked(text, cuts, marker);
  if (tree === undefined) return markByScan(text);
  return { tree, marker, count: cuts.length / 2, guard: true, keys: null };
}

/*
 * Where a literal JSON.parse misreads must show, strings aside. Without an
 * exponent, a fraction reads as an integer only when the decimal is one, or
 * lies within half a step of a double of one: below 10^15 a step is 1/8 at
 * most, so the fraction then starts with 0 or 9; from 10^15 up, the integer
 * part has 16 digits, as has every integer past the safe range. An exponent
 * follows a digit. So each such literal holds ".0", ".9", a digit before "e"
 * or an "E", found with indexOf, which the engines run natively, or 16 digits
 * in a row, which no substring gives away: its value is 10^15 or more, which
 * `restore` looks out for in the parsed tree.
 * Text in strings matches too; `quickCuts` sorts that out.
 * One regular expression with these as alternatives would read the text once,
 * but Hermes's own engine tries it at every offset in turn: over a megabyte,
 * /\.[09]|\de|E/g takes some 30 ms and a lone /E/ 5 ms, where the thirteen
 * indexOf searches take 4 ms together, and /[0-9]{16}/ 10 ms, twice the walk of
 * the tree that stands for it.
 */
const candidateSubstrings = [
  '.0',
  '.9',
  'E',
  '0e',
  '1e',
  '2e',
  '3e',
  '4e',
  '5e',
  '6e',
  '7e',
  '8e',
  '9e',
];
/*
 * On the browsers' engines, indexOf runs at some ten characters a nanosecond,
 * their own regex engine at two: ".0", ".9" and "E" are found with indexOf,
 * and the digit before an "e", which would take ten searches, with one regular
 * expression. Over an answer as the service writes it they cost half the
 * scan's loop; over one written with \u escapes, full of digits, about as much.
 * A run of 16 digits stays out of it, as above: as an alternative it makes the
 * regex engine try every digit, several times slower.
 */
const jitSubstrings = ['.0', '.9', 'E'];
const digitBeforeE = /[0-9]e/g;

const numberPattern = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][-+]?\d+)?$/;

// A table rather than comparisons: on an interpreter, one array read is the
// cheapest test per character around each candidate. Past the end, charCodeAt
// is NaN, and the table reads undefined, as it does past 127.
const numberCharacters = new Uint8Array(128);
for (const character of '0123456789.-+eE') numberCharacters[character.charCodeAt(0)] = 1;

/** Where the run of number characters around `at` starts. */
function tokenStart(text: string, at: number): number {
  let start = at;
  while (start > 0 && numberCharacters[text.charCodeAt(start - 1)] === 1) start--;
  return start;
}

function tokenEnd(text: string, at: number): number {
  let end = at;
  while (numberCharacters[text.charCodeAt(end)] === 1) end++;
  return end;
}

/**
 * Offsets, start and end in turn, of the runs of number characters around the
 * candidates that stand where a value does: after `[`, `,`, `:` or at the
 * start, before `,`, `]`, `}` or at the end. In text order, each once.
 *
 * The escapes of the accented letters (\u00e9) hold "0e", a "u" two places
 * before it; a text written with them holds thousands. That "u" is no value's
 * neighbour: a number holds none, and outside strings one stands only in true
 * and null, right before an "e" or an "l". So those go without a look around.
 */
function candidateRuns(text: string): number[] {
  const runs: number[] = [];
  for (const substring of candidateSubstrings) {
    let at = text.indexOf(substring);
    while (at !== -1) at = text.indexOf(substring, takeRun(text, at, runs));
  }
  return inOrder(runs);
}

/** As `candidateRuns`, with the searches the browsers' engines run quickest. */
function patternRuns(text: string): number[] {
  const runs: number[] = [];
  for (const substring of jitSubstrings) {
    let at = text.indexOf(substring);
    while (at !== -1) at = text.indexOf(substring, takeRun(text, at, runs));
  }
  digitBeforeE.lastIndex = 0;
  let match = digitBeforeE.exec(text);
  while (match !== null) {
    digitBeforeE.lastIndex = takeRun(text, match.index, runs);
    match = digitBeforeE.exec(text);
  }
  return inOrder(runs);
}

/** Adds the run around the candidate at `at` if it stands as a value; gives where to search on from. */
function takeRun(text: string, at: number, runs: number[]): number {
  if (text.charCodeAt(at - 2) === lowerUCode) return at + 2;
  const start = tokenStart(text, at);
  const end = tokenEnd(text, at + 1);
  if (standsAsValue(text, start, end)) runs.push(start, end);
  return end;
}

function inOrder(runs: number[]): number[] {
  for (let n = 2; n < runs.length; n += 2) if (runs[n] <= runs[n - 2]) return sortedRuns(runs);
  return runs;
}

function sortedRuns(runs: number[]): number[] {
  const order: number[] = [];
  for (let n = 0; n < runs.length; n += 2) order.push(n);
  order.sort((x, y) => runs[x] - runs[y]);
  const unique: number[] = [];
  for (const n of order) {
    if (unique.length > 0 && unique[unique.length - 2] === runs[n]) continue;
    unique.push(runs[n], runs[n + 1]);
  }
  return unique;
}

/**
 * The runs of `candidateRuns` that are literals JSON.parse would misread. Each
 * such literal of a valid text is there, but a candidate in a string can look
 * the same ("[1, 8.0]" in a summary). Marking one of those breaks the text:
 * the quote put before it closes the string, and the marker's backslash then
 * stands outside any string, which JSON refuses. So when JSON.parse takes the
 * marked text, every cut was a number; when it refuses it, the full scan
 * decides. Replacing a number by a string before anything but a colon keeps a
 * valid text valid and an invalid one invalid.
 */
function quickCuts(text: string, runs: number[]): number[] {
  const cuts: number[] = [];
  for (let n = 0; n < runs.length; n += 2) {
    const literal = text.slice(runs[n], runs[n + 1]);
    if (numberPattern.test(literal) && isMisread(literal)) cuts.push(runs[n], runs[n + 1]);
  }
  return cuts;
}

function standsAsValue(text: string, start: number, end: number): boolean {
  let before = start - 1;
  while (isJsonSpace(text.charCodeAt(before))) before--;
  if (before >= 0) {
    const code = text.charCodeAt(before);
    if (code !== openBracketCode && code !== commaCode && code !== colonCode) return false;
  }
  let after = end;
  while (isJsonSpace(text.charCodeAt(after))) after++;
  if (after >= text.length) return true;
  const code = text.charCodeAt(after);
  return code === commaCode || code === closeBracketCode || code === closeBraceCode;
}

/** Whether JSON.parse would read this valid number literal differently. */
function isMisread(literal: string): boolean {
  for (let i = 0; i < literal.length; i++) {
    const code = literal.charCodeAt(i);
    if (code === dotCode || code === lowerECode || code === upperECode) {
      return Number.isInteger(Number(literal));
    }
  }
  const digits = literal.charCodeAt(0) === minusCode ? literal.length - 1 : literal.length;
  return digits > 15 && !Number.isSafeInteger(Number(literal));
}
