import { DecodingException } from '@/core/exceptions/DecodingException';

import { JsonReal, UnsafeInteger, type JsonObject } from './JsonValue';
import { hasAmbiguousNumber, parseJson, parseJsonExact } from './parseJson';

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

  it.each([
    ['the native parser', '{"__proto__":{"polluted":1},"n":1}'],
    ['the exact parser', '{"__proto__":{"polluted":1},"n":1.0}'],
  ])('keeps "__proto__" as an own key with %s', (_case, text) => {
    const value = parseJson(text) as JsonObject;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__', 'n']);
    expect((value as Record<string, unknown>).polluted).toBeUndefined();
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each([
    ['the native parser', '{"a":1,"b":2,"a":3}'],
    ['the exact parser', '{"a":1.0,"b":2,"a":3}'],
  ])('keeps the last of repeated keys, at the first place, with %s', (_case, text) => {
    const value = parseJson(text) as JsonObject;
    expect(value).toStrictEqual({ a: 3, b: 2 });
    expect(Object.keys(value)).toEqual(['a', 'b']);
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
  ])('refuses %s with a decoding failure', (_case, text) => {
    expect(() => parseJson(text)).toThrow(DecodingException);
    expect(() => parseJson(text)).toThrow(/^invalid JSON: /);
  });
});

describe('hasAmbiguousNumber', () => {
  it.each([
    ['integers only', '{"id":1,"year":2019,"ids":[1,2,3]}'],
    ['fractional reals', '{"score":7.5,"n":[0.25,-1.5e-3]}'],
    ['a 16-digit safe integer', '[9007199254740991]'],
    ['hexadecimal text glued to letters', '{"hash":"a3e5b1e9"}'],
    ['a real too large for a double, read as Infinity by both parsers', '[1e400]'],
  ])('lets %s through to the native parser', (_case, text) => {
    expect(hasAmbiguousNumber(text)).toBe(false);
  });

  it.each([
    ['an integral real', '{"score":8.0}'],
    ['an exponent', '[1E2]'],
    ['an integral real after white space', '{"score":\n\t 8.0}'],
    ['an unsafe integer', '{"id":9007199254740992}'],
    ['a bare number', ' 5'],
    ['number-like text after a space in a string', '{"s":"version 1.0"}'],
  ])('sends %s to the exact parser', (_case, text) => {
    expect(hasAmbiguousNumber(text)).toBe(true);
  });

  it('sends nothing to the native parser that it would read differently', () => {
    const text = '{"a":[1,2.0,3.5],"b":"x 4.0","c":12345678901234567890}';
    expect(hasAmbiguousNumber(text)).toBe(true);
    expect(parseJson(text)).toStrictEqual(parseJsonExact(text));
  });
});
