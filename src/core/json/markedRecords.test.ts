import { dataList } from '@/core/http/answers';

import type { JsonObject, JsonValue } from './JsonValue';
import { exactTree, readMarked, recordsParser } from './markedRecords';
import { keyByScan, markByScan } from './marking';
import { keyByCandidates, keyByPattern, markByCandidates } from './parseJsonByCandidates';
import { parseJsonLossless } from './parseJsonLossless';
import { probe, sparseProbe } from './probeRecords';
import { intField, optionalIntField, type Build } from './readers';

// Records read from the tree as parsed, placeholders still in it, against the
// same records read from the exact tree: the same values and the same failures.
const ways = [
  ['the scan', recordsParser(markByScan)],
  ['the indexOf search', recordsParser(markByCandidates)],
  ['the scan, literals under keys unmarked', recordsParser(keyByScan)],
  ['the indexOf search, literals under keys unmarked', recordsParser(keyByCandidates)],
  ['the regex and indexOf search, literals under keys unmarked', recordsParser(keyByPattern)],
] as const;

function exact(text: string, build: Build<unknown> = probe): unknown {
  try {
    return dataList({ status: 200, json: parseJsonLossless(text) }, build);
  } catch (error) {
    return (error as Error).message;
  }
}

function fused(parse: (text: string) => JsonValue, text: string, build: Build<unknown> = probe) {
  try {
    return recordList({ status: 200, json: parse(text) }, build);
  } catch (error) {
    return (error as Error).message;
  }
}

const recordList = (answer: { status: number; json: JsonValue }, build: Build<unknown>) =>
  readMarked(answer.json, (tree) => dataList({ status: answer.status, json: tree }, build));

const answer = (records: string) => `{"data":[${records}]}`;

describe.each(ways)('records read with the placeholders in, by %s', (_way, parse) => {
  it.each([
    ['a literal in a string', '{"t":"8.0","n":8.0}'],
    ['the marker escaped in a string', '{"t":"\\u00018.0","n":8.0,"u":"\\u0001\\u0001"}'],
    ['an escaped backslash before "u0001"', '{"t":"\\\\u00013.0","n":3.0}'],
    ['an escaped quote before a literal', '{"t":"\\"1.0","n":1.0}'],
    ['a real literal where a string is read', '{"t":2019.0}'],
    ['an unsafe integer where a string is read', '{"t":12345678901234567890}'],
    ['an unsafe integer next to a real literal', '{"n":12345678901234567890,"r":8.0}'],
    ['a real literal where an integer is read', '{"n":7.0,"r":7.0}'],
    ['a 16-digit integer, safe', '{"n":1234567890123456}'],
    ['a 16-digit real that reads as an integer', '{"n":4503599627370496.3}'],
    ['a 16-digit integer past the safe range', '{"n":9007199254740993}'],
    ['large numbers that are no literal to put back', '{"n":1e15,"r":-2e15,"t":1e400}'],
    [
      'nested arrays of records',
      '{"o":{"l":[{"n":1.0},{"l":[{"t":"9.0","n":9007199254740993}]}]}}',
    ],
    ['a real literal where a record or a list is read', '{"o":1.0,"l":2.0}'],
    ['a record that is not an object', '8.0'],
    // Keys of one letter are no integers to `sparseProbe`, keys of two are.
    ['a repeated key, the literal first', '{"s":8.0,"nn":8,"s":8}'],
    ['a repeated key, the literal last', '{"s":8,"nn":8,"s":8.0}'],
    ['an index key before the literal', '{"s":2.0,"7":2,"nn":2}'],
    ['an escaped key', '{"\\u0073":8.0,"s\\"":1.0,"\\\\":2.0}'],
    ['a key read as an integer in another record', '{"l":[{"nn":8},{"nn":8.0},{"s":8.0}]}'],
    ['a literal in a list of numbers', '{"s":[8.0],"nn":8}'],
  ])('%s', (_case, records) => {
    const text = answer(`{"id":1},${records}`);
    for (const build of [probe, sparseProbe]) {
      expect(fused(parse, text, build)).toStrictEqual(exact(text, build));
    }
  });

  // `probe` reads each field with both integer readers, so that one of them
  // would settle for the other: here each reads alone.
  it.each([
    ['intField', (json: JsonObject, at: string) => intField(json.n, 'n', at)],
    ['optionalIntField', (json: JsonObject, at: string) => optionalIntField(json.n, 'n', at)],
  ])('settles a large integer read with %s alone', (_reader, build) => {
    for (const records of [
      '{"n":9007199254740993}',
      '{"n":-9007199254740993}',
      '{"n":1234567890123456}',
      '{"n":9007199254740993,"r":8.0}',
      '{"n":8.0},{"n":9007199254740993}',
    ]) {
      const text = answer(records);
      expect(fused(parse, text, build)).toStrictEqual(exact(text, build));
    }
  });

  it('gives the exact tree to whoever looks at the tree itself', () => {
    const text = '{"messages":[{"a":8.0,"b":"\\u00018.0","c":[12345678901234567890]}]}';
    expect(exactTree(parse(text))).toStrictEqual(parseJsonLossless(text));
  });

  it('reads the same tree again as exact once an answer needed it', () => {
    const json = parse(answer('{"n":9007199254740993,"r":8.0}'));
    const first = recordList({ status: 200, json }, probe);
    expect(recordList({ status: 200, json }, probe)).toStrictEqual(first);
    expect(first).toStrictEqual(exact(answer('{"n":9007199254740993,"r":8.0}')));
  });

  it('leaves the readers as they were once done, after a failure too', () => {
    const marked = parse(answer('{"t":8.0}'));
    expect(() =>
      recordList({ status: 200, json: marked }, (json: JsonObject) => json.t),
    ).not.toThrow();
    // A string of the exact tree that starts with U+0001 is a string again.
    const text = answer('{"t":"\\u00018.0","n":"\\u0001"}');
    expect(dataList({ status: 200, json: parseJsonLossless(text) }, probe)).toStrictEqual(
      exact(text),
    );
  });
});

// Which literals the scan leaves to the readers, unmarked: those that are an
// object's value, under the key as the tree holds it.
describe.each([
  ['the scan', keyByScan],
  ['the indexOf search', keyByCandidates],
  ['the regex and indexOf search', keyByPattern],
])('literals %s leaves as JSON.parse read them', (_way, key) => {
  it.each<[string, string, string[] | null]>([
    ['fields of records', '{"data":[{"s":8.0},{"s":7.0,"t":1e2}]}', ['s', 't']],
    ['spaces around the colon', '{"a" :\n 8.0 }', ['a']],
    ['an escaped quote in the key', '{"a\\"b":8.0}', ['a"b']],
    ['an escaped backslash ending the key', '{"a\\\\":8.0}', ['a\\']],
    ['an escaped letter in the key', '{"\\u0073":8.0}', ['s']],
    ['a quote in the string before the key', '{"t":"\\"","s":8.0}', ['s']],
    ['an integral real past the safe range', '{"n":12345678901234567890.0}', ['n']],
    ['a repeated key', '{"a":8.0,"a":8}', ['a']],
    ['an index key', '{"b":2.0,"7":2.0}', ['7', 'b']],
    ['a literal in a list', '{"a":[1,1.0]}', null],
    ['a literal as the whole text', '8.0', null],
    ['no literal at all', '{"a":8,"s":"8.0"}', null],
    ['a literal nested deep', `${'{"o":['.repeat(1200)}{"s":8.0}${']}'.repeat(1200)}`, ['s']],
  ])('%s', (_case, text, keys) => {
    const marked = key(text);
    expect(marked.keys === null ? null : [...marked.keys].sort()).toStrictEqual(keys);
    expect(exactTree(recordsParser(key)(text))).toStrictEqual(parseJsonLossless(text));
  });
});
