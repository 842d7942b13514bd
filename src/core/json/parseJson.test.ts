import { DecodingException } from '@/core/exceptions/DecodingException';

import { JsonReal, UnsafeInteger, type JsonObject, type JsonValue } from './JsonValue';
import { hasAmbiguousNumber, parseJson } from './parseJson';
import { parseJsonLossless } from './parseJsonLossless';

describe('parseJson', () => {
  it.each([
    ['an integer literal', '2019', 2019],
    ['a negative integer', '-7', -7],
    ['minus zero written as an integer', '-0', -0],
    ['a real with a zero fraction', '2019.0', new JsonReal(2019)],
    ['an exponent with an integral value', '1e3', new JsonReal(1000)],
    ['an exponent with a fraction that is integral', '1.5e1', new JsonReal(15)],
    ['minus zero written as a real', '-0.0', new JsonReal(-0)],
    ['a real that underflows to zero', '1e-400', new JsonReal(0)],
    ['a fraction too small for a double', '1.00000000000000000001', new JsonReal(1)],
    ['a fractional real', '3.5', 3.5],
    ['the largest safe integer', '9007199254740991', 9007199254740991],
    ['an integer past the safe range', '9007199254740993', new UnsafeInteger('9007199254740993')],
    [
      'a huge negative integer',
      '-123456789012345678901234567890',
      new UnsafeInteger('-123456789012345678901234567890'),
    ],
  ])('reads %s', (_case, literal, expected) => {
    expect(parseJson(literal)).toStrictEqual(expected);
    expect(parseJson(`{"n":${literal}}`)).toStrictEqual({ n: expected });
    expect(parseJson(`[1, ${literal}]`)).toStrictEqual([1, expected]);
  });

  it('keeps integral reals apart inside a realistic answer', () => {
    const answer = parseJson(
      '{"data":[{"id":1,"popularity_score":8.0,"title":"Tagrast"},{"id":2,"popularity_score":7.5}]}',
    );
    expect(answer).toStrictEqual({
      data: [
        { id: 1, popularity_score: new JsonReal(8), title: 'Tagrast' },
        { id: 2, popularity_score: 7.5 },
      ],
    });
  });

  it('never rounds an unsafe integer, whatever the path', () => {
    const text = '{"id":12345678901234567890,"title":"x"}';
    expect((parseJson(text) as JsonObject).id).toStrictEqual(
      new UnsafeInteger('12345678901234567890'),
    );
  });

  it('reads numbers inside strings as text', () => {
    expect(parseJson('{"s":"3.0","t":" 1e2","u":"12345678901234567890"}')).toStrictEqual({
      s: '3.0',
      t: ' 1e2',
      u: '12345678901234567890',
    });
  });

  // The placeholders handed to JSON.parse start with U+0001; strings of the
  // text that start the same way must come back as they were.
  it.each<[string, string, JsonValue]>([
    [
      'a string made of the marker and a literal',
      '["\\u00018.0",8.0]',
      ['\u00018.0', new JsonReal(8)],
    ],
    [
      'runs of markers of several lengths',
      '["\\u0001","\\u0001\\u00011.0",{"k":"\\u0001\\u0001\\u0001"},2.0]',
      ['\u0001', '\u0001\u00011.0', { k: '\u0001\u0001\u0001' }, new JsonReal(2)],
    ],
    [
      'an escaped backslash before "u0001"',
      '["\\\\u00013.0",3.0]',
      ['\\u00013.0', new JsonReal(3)],
    ],
    [
      'a key made of the marker and a literal',
      '{"\\u00018.0":8.0}',
      { '\u00018.0': new JsonReal(8) },
    ],
    [
      'an escaped quote before a literal',
      '["a\\"",8.0,"\\\\",9.0]',
      ['a"', new JsonReal(8), '\\', new JsonReal(9)],
    ],
  ])('keeps apart %s', (_case, text, expected) => {
    expect(parseJson(text)).toStrictEqual(expected);
  });

  it('reads a deeply nested answer without running out of stack', () => {
    const depth = 50000;
    let value = parseJson(`${'['.repeat(depth)}8.0${']'.repeat(depth)}`);
    for (let level = 0; level < depth; level++) value = (value as JsonValue[])[0];
    expect(value).toStrictEqual(new JsonReal(8));
  });

  it.each([
    ['nothing to mark', '{"__proto__":{"polluted":1},"n":1}'],
    ['a literal to mark', '{"__proto__":{"polluted":1},"n":1.0}'],
    ['a literal to mark inside it', '{"__proto__":{"polluted":1.0},"n":1}'],
  ])('keeps "__proto__" as an own key with %s', (_case, text) => {
    const value = parseJson(text) as JsonObject;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__', 'n']);
    expect((value as Record<string, unknown>).polluted).toBeUndefined();
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('puts a marked literal back under an own "__proto__" key', () => {
    const value = parseJson('{"n":1,"__proto__":2.0}') as JsonObject;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['n', '__proto__']);
    expect(Object.getOwnPropertyDescriptor(value, '__proto__')?.value).toStrictEqual(
      new JsonReal(2),
    );
  });

  it.each<[string, string, JsonObject]>([
    ['nothing to mark', '{"a":1,"b":2,"a":3}', { a: 3, b: 2 }],
    ['a marked literal dropped', '{"a":1.0,"b":2,"a":3}', { a: 3, b: 2 }],
    ['a marked literal kept', '{"a":1,"b":2,"a":3.0}', { a: new JsonReal(3), b: 2 }],
    // One placeholder vanishes with its key: the others, later in the text, still come back.
    [
      'a marked literal dropped before others',
      '{"a":1.0,"a":2,"b":[3.0,{"c":4e0}]}',
      { a: 2, b: [new JsonReal(3), { c: new JsonReal(4) }] },
    ],
  ])('keeps the last of repeated keys, at the first place, with %s', (_case, text, expected) => {
    const value = parseJson(text) as JsonObject;
    expect(value).toStrictEqual(expected);
    expect(Object.keys(value)).toEqual(Object.keys(expected));
  });

  it.each([
    ['an HTML page', '<html><body>502 Bad Gateway</body></html>'],
    ['an empty body', ''],
    ['a truncated object', '{"data":[{"id":1'],
    ['a trailing comma', '[1,2,]'],
    ['a leading zero', '[01]'],
    ['text after the value', '{"a":1} x'],
    ['a bare fraction', '[.5]'],
    ['an invalid escape', '["\\x"]'],
    ['a truncated object with an integral real', '{"score":7.0'],
    ['a raw line break in a string with an integral real', '["a\nb", 7.0]'],
    ['an integral real as a key', '{8.0:1}'],
    ['an unsafe integer as a key', '{"a":1, 12345678901234567890 :2}'],
    ['an integral real with a second fraction', '[1.0.5]'],
    ['an integral real glued to a sign', '[8.0-1]'],
    ['an integral real glued to a word', '[8.0x]'],
    ['an integral real with a leading zero', '[08.0]'],
    ['an unclosed string after an integral real', '[8.0,"abc]'],
    ['a string whose closing quote is escaped', '["abc\\", 8.0]'],
    ['a raw U+0001 in a string with an integral real', '["\u0001", 8.0]'],
  ])('refuses %s with a decoding failure', (_case, text) => {
    expect(() => parseJson(text)).toThrow(DecodingException);
    expect(() => parseJson(text)).toThrow(/^invalid JSON: /);
  });

  it.each([
    ['nothing to mark', '{"score":7,}'],
    ['literals marked before the fault', '{"a":[1.0,2.0],"score":7.0,}'],
  ])('tells where the text breaks, as received, with %s', (_case, text) => {
    let nativeMessage = '';
    try {
      JSON.parse(text);
    } catch (error) {
      nativeMessage = (error as Error).message;
    }
    expect(nativeMessage).toMatch(/position/);
    expect(() => parseJson(text)).toThrow(`invalid JSON: ${nativeMessage}`);
  });
});

describe('hasAmbiguousNumber', () => {
  it.each([
    ['integers only', '{"id":1,"year":2019,"ids":[1,2,3]}'],
    ['fractional reals', '{"score":7.5,"n":[0.25,-1.5e-3]}'],
    ['a 16-digit safe integer', '[9007199254740991]'],
    ['hexadecimal text glued to letters', '{"hash":"a3e5b1e9"}'],
    ['a real too large for a double, read as Infinity by both parsers', '[1e400]'],
    ['a bare integer', ' 5'],
    ['number-like text after a space in a string', '{"s":"version 1.0"}'],
    ['number-like text after an escaped quote', '{"s":"a\\" 8.0, 12345678901234567890"}'],
  ])('lets %s through to JSON.parse alone', (_case, text) => {
    expect(hasAmbiguousNumber(text)).toBe(false);
  });

  it.each([
    ['an integral real', '{"score":8.0}'],
    ['an exponent', '[1E2]'],
    ['an integral real after white space', '{"score":\n\t 8.0}'],
    ['an unsafe integer', '{"id":9007199254740992}'],
    ['a bare integral real', ' 5.0'],
    ['an integral real after a string ending in an escaped backslash', '["a\\\\",8.0]'],
  ])('marks %s', (_case, text) => {
    expect(hasAmbiguousNumber(text)).toBe(true);
  });

  it('marks every literal that JSON.parse would read differently', () => {
    const text = '{"a":[1,2.0,3.5],"b":"x 4.0","c":12345678901234567890}';
    expect(hasAmbiguousNumber(text)).toBe(true);
    expect(parseJson(text)).toStrictEqual(parseJsonLossless(text));
  });
});
