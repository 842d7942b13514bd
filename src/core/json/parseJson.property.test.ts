import * as fc from 'fast-check';

import { dataList } from '@/core/http/answers';

import { JsonReal, UnsafeInteger, type JsonValue } from './JsonValue';
import { readMarked, recordsParser } from './markedRecords';
import { keyByScan, markByScan } from './marking';
import { parseJsonLossless } from './parseJsonLossless';
import {
  keyByCandidates,
  keyByPattern,
  markByCandidates,
  parseJsonByCandidates,
} from './parseJsonByCandidates';
import { hasAmbiguousNumber, parseJsonByScan } from './parseStrategies';
import { probe, sparseProbe } from './probeRecords';
import { writeJson } from './writeJson';

// JSON texts built token by token, so that every way of writing a number
// appears: integers, integral reals, fractions, exponents, huge integers, and
// strings full of digits, dots, exponents, quotes, backslashes and U+0001 (the
// first character of parseJson's placeholders) that must not be taken for
// numbers or placeholders.

const digitsOf = (unit: fc.Arbitrary<string>, minLength: number, maxLength: number) =>
  fc.string({ unit, minLength, maxLength });
const anyDigit = fc.constantFrom(...'0123456789');
const mostlyZero = fc.constantFrom('0', '0', '0', '0', '1', '5', '9');
const digits = (minLength: number, maxLength: number) =>
  fc.oneof(digitsOf(anyDigit, minLength, maxLength), digitsOf(mostlyZero, minLength, maxLength));

const integerPart = fc.oneof(
  fc.constant('0'),
  fc.tuple(fc.constantFrom(...'123456789'), digits(0, 3)).map(([lead, rest]) => lead + rest),
  fc.tuple(fc.constantFrom(...'123456789'), digits(14, 30)).map(([lead, rest]) => lead + rest),
);

const generatedNumber = fc
  .tuple(
    fc.boolean(),
    integerPart,
    fc.option(digits(1, 22)),
    fc.option(fc.tuple(fc.constantFrom('e', 'E'), fc.constantFrom('', '+', '-'), digits(1, 3))),
  )
  .map(
    ([negative, integer, fraction, exponent]) =>
      (negative ? '-' : '') +
      integer +
      (fraction === null ? '' : `.${fraction}`) +
      (exponent === null ? '' : exponent.join('')),
  );

const notableNumber = fc.constantFrom(
  '0',
  '-0',
  '3',
  '3.0',
  '-0.0',
  '1e2',
  '1E+2',
  '2019.0',
  '2019.00',
  '7.5',
  '0.1',
  '1.5e1',
  '1e-400',
  '1e400',
  '-1e400',
  '1.00000000000000000001',
  '9007199254740991',
  '9007199254740992',
  '-9007199254740993',
  '12345678901234567890',
);

const numberLiteral = fc.oneof(generatedNumber, notableNumber);

const arabic = fc.constantFrom(...'ⵣتاكرسفيلمعائلةمنسوس', '\u064b', '\u0660', '\u0669');
const numberLike = fc.constantFrom(...'0123456789.eE-+ ', ' ', '\n');
const escapeLike = fc.constantFrom('\u0001', '\u0001', '"', '\\', 'u0001', ':', ',', '[', '8.0');
const rawText = fc.oneof(
  fc.string(),
  fc.string({ unit: 'binary', maxLength: 8 }),
  fc.string({ unit: fc.oneof(numberLike, arabic), maxLength: 24 }),
  fc.string({ unit: fc.oneof(escapeLike, numberLike), maxLength: 12 }),
  numberLiteral,
  numberLiteral.map((literal) => ` ${literal}`),
  numberLiteral.map((literal) => `\u0001${literal}`),
);
const key = fc.oneof({ weight: 9, arbitrary: rawText }, fc.constant('__proto__'));

function stringLiteral(text: string, escapeEvery: boolean): string {
  if (!escapeEvery) return JSON.stringify(text);
  let literal = '"';
  for (let i = 0; i < text.length; i++) {
    literal += `\\u${text.charCodeAt(i).toString(16).padStart(4, '0')}`;
  }
  return `${literal}"`;
}

const stringToken = fc
  .tuple(rawText, fc.boolean())
  .map(([text, escapeEvery]) => stringLiteral(text, escapeEvery));

const space = fc.constantFrom('', '', ' ', '\n', '\t', '\r\n', '  ');

const { document } = fc.letrec<{ value: string; document: string }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    numberLiteral,
    stringToken,
    fc.constantFrom('true', 'false', 'null'),
    fc
      .array(fc.tuple(space, tie('value'), space), { maxLength: 6 })
      .chain((items) =>
        space.map(
          (inner) =>
            `[${items.length === 0 ? inner : items.map((item) => item.join('')).join(',')}]`,
        ),
      ),
    fc
      .uniqueArray(fc.tuple(key, fc.boolean(), space, space, tie('value'), space), {
        selector: ([key]) => key,
        maxLength: 6,
      })
      .map(
        (members) =>
          `{${members
            .map(
              ([key, escape, s1, s2, value, s3]) =>
                `${s1}${stringLiteral(key, escape)}${s2}:${value}${s3}`,
            )
            .join(',')}}`,
      ),
  ),
  document: fc.tuple(space, tie('value'), space).map((parts) => parts.join('')),
}));

// Where the search for candidates must not be fooled: literals of every family
// at the edges of the text and of their containers, and strings that hold what
// looks like a value, after an escaped quote or not.
const edgeNumber = fc.constantFrom(
  '-0',
  '-0.0',
  '8.0',
  '8.00',
  '7.9',
  '7.05',
  '1e2',
  '1E-2',
  '1.5E1',
  '2.5e-1',
  '123456789012345',
  '-123456789012345.0',
  '1234567890123456',
  '12345678901234567',
  '1000000000000000',
  '9007199254740993',
  '4503599627370496.3',
  '1.9999999999999999',
  '0.99999999999999999',
  '0.9375',
);
const lookalike = fc.oneof(
  edgeNumber,
  fc.constantFrom(', ', ',', '[', ']', ':', '}', '"', '\\', ' ', 'x', '\u00e9', '5e', 'E'),
);
const lookalikeString = fc
  .array(lookalike, { maxLength: 8 })
  .map((parts) => JSON.stringify(parts.join('')));
const edgeValue = fc.oneof(edgeNumber, lookalikeString, edgeNumber, fc.constant('null'));
const edgeDocument = fc.oneof(
  fc.tuple(space, edgeValue, space).map((parts) => parts.join('')),
  fc
    .tuple(fc.array(edgeValue, { maxLength: 8 }), fc.constantFrom(',', ', ', ',\n'))
    .map(([values, separator]) => `[${values.join(separator)}]`),
  fc
    .array(fc.tuple(lookalikeString, edgeValue), { maxLength: 6 })
    .map((members) => `{${members.map(([k, v]) => `${k}:${v}`).join(',')}}`),
);

// Strict equality that also sees the order of object keys.
type Ordered = JsonValue | Ordered[] | { entries: [string, Ordered][] };
function ordered(value: JsonValue): Ordered {
  if (Array.isArray(value)) return value.map(ordered);
  if (
    value === null ||
    typeof value !== 'object' ||
    value instanceof JsonReal ||
    value instanceof UnsafeInteger
  ) {
    return value;
  }
  return { entries: Object.keys(value).map((key) => [key, ordered(value[key])]) };
}

function hasNonFinite(value: JsonValue): boolean {
  if (typeof value === 'number') return !Number.isFinite(value);
  if (value instanceof JsonReal) return !Number.isFinite(value.value);
  if (value === null || typeof value !== 'object' || value instanceof UnsafeInteger) return false;
  if (Array.isArray(value)) return value.some(hasNonFinite);
  return Object.keys(value).some((key) => hasNonFinite(value[key]));
}

// A document with one character dropped, doubled or inserted: most are broken,
// some are still JSON with another meaning.
const mutated = document.chain((text) =>
  fc
    .tuple(
      fc.nat(text.length),
      fc.constantFrom('drop', 'double', 'insert'),
      fc.constantFrom(...'"\\:,[]{}.eE-+0 '),
    )
    .map(([at, how, inserted]) => {
      if (how === 'drop') return text.slice(0, at) + text.slice(at + 1);
      if (how === 'double') return text.slice(0, at + 1) + text.slice(at);
      return text.slice(0, at) + inserted + text.slice(at);
    }),
);

function nativeFailure(text: string): string | undefined {
  try {
    JSON.parse(text);
    return undefined;
  } catch (error) {
    return (error as Error).message;
  }
}

const strategies = [
  ['by candidates', parseJsonByCandidates],
  ['by scan', parseJsonByScan],
] as const;

describe.each(strategies)('parseJson %s against lossless-json', (_strategy, parseJson) => {
  it('gives the same tree, key order included, on both paths', () => {
    let nativeRuns = 0;
    let markedRuns = 0;
    fc.assert(
      fc.property(document, (text) => {
        JSON.parse(text);
        if (hasAmbiguousNumber(text)) markedRuns++;
        else nativeRuns++;
        expect(ordered(parseJson(text))).toStrictEqual(ordered(parseJsonLossless(text)));
      }),
      { numRuns: 3000 },
    );
    // Both paths must have been exercised for the comparison to mean anything.
    expect(nativeRuns).toBeGreaterThan(300);
    expect(markedRuns).toBeGreaterThan(300);
  });

  it('refuses what JSON.parse refuses, with its message, and reads the rest alike', () => {
    let refused = 0;
    let markedRefused = 0;
    fc.assert(
      fc.property(mutated, (text) => {
        const failure = nativeFailure(text);
        if (failure === undefined) {
          expect(ordered(parseJson(text))).toStrictEqual(ordered(parseJsonLossless(text)));
          return;
        }
        refused++;
        // Refused after marking: the placeholders must not have hidden the fault.
        if (hasAmbiguousNumber(text)) markedRefused++;
        expect(() => parseJson(text)).toThrow(`invalid JSON: ${failure}`);
      }),
      { numRuns: 3000 },
    );
    expect(refused).toBeGreaterThan(1000);
    expect(markedRefused).toBeGreaterThan(200);
  });

  it('gives the same tree and the same failures where candidates sit at the edges', () => {
    fc.assert(
      fc.property(edgeDocument, fc.nat(), (text, cut) => {
        expect(ordered(parseJson(text))).toStrictEqual(ordered(parseJsonLossless(text)));
        // The same text broken by one character dropped.
        const at = cut % (text.length + 1);
        const broken = text.slice(0, at) + text.slice(at + 1);
        const failure = nativeFailure(broken);
        if (failure === undefined) {
          expect(ordered(parseJson(broken))).toStrictEqual(ordered(parseJsonLossless(broken)));
        } else {
          expect(() => parseJson(broken)).toThrow(`invalid JSON: ${failure}`);
        }
      }),
      { numRuns: 3000 },
    );
  });

  it('reads back what writeJson wrote', () => {
    fc.assert(
      fc.property(document, (text) => {
        const value = parseJsonLossless(text);
        fc.pre(!hasNonFinite(value));
        expect(ordered(parseJson(writeJson(value)))).toStrictEqual(ordered(value));
      }),
      { numRuns: 1000 },
    );
  });
});

// The repositories' path: records read from the tree with its placeholders in,
// against the same records read from the exact tree, failures included.
function records(read: () => unknown): unknown {
  try {
    return read();
  } catch (error) {
    return (error as Error).message;
  }
}

// `sparseProbe` leaves some literals to be read where JSON.parse misread them.
describe.each([
  ['by scan', recordsParser(markByScan), probe],
  ['by candidates', recordsParser(markByCandidates), probe],
  ['by scan, literals under keys unmarked', recordsParser(keyByScan), probe],
  ['by candidates, literals under keys unmarked', recordsParser(keyByCandidates), probe],
  ['by scan, some fields not read as integers', recordsParser(keyByScan), sparseProbe],
  ['by candidates, some fields not read as integers', recordsParser(keyByCandidates), sparseProbe],
  ['by pattern, literals under keys unmarked', recordsParser(keyByPattern), probe],
  ['by pattern, some fields not read as integers', recordsParser(keyByPattern), sparseProbe],
])('records parsed %s with the placeholders in', (_strategy, parse, build) => {
  it('are those of the exact tree, failures and messages included', () => {
    fc.assert(
      fc.property(fc.oneof(document, mutated, edgeDocument), (value) => {
        const text = `{"data":[${value}]}`;
        const exact = records(() => {
          const tree = parseJsonByScan(text);
          return dataList({ status: 200, json: tree }, build);
        });
        expect(
          records(() => readMarked(parse(text), (json) => dataList({ status: 200, json }, build))),
        ).toStrictEqual(exact);
      }),
      { numRuns: 3000 },
    );
  });
});
