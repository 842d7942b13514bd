import { JsonReal, UnsafeInteger, real, type JsonValue } from './JsonValue';
import { writeJson } from './writeJson';

describe('writeJson', () => {
  it.each<[string, JsonValue, string]>([
    ['an integer', 7, '7'],
    ['an integral real', new JsonReal(7), '7.0'],
    ['a real made by real()', real(3), '3.0'],
    ['a fractional real from real()', real(3.5), '3.5'],
    ['a negative integral real', new JsonReal(-2), '-2.0'],
    ['minus zero as a real', new JsonReal(-0), '-0.0'],
    ['minus zero as an integer', -0, '-0'],
    ['a small fraction', 1e-7, '1e-7'],
    ['a huge real', new JsonReal(1e300), '1e+300'],
    ['a huge integral plain number without an exponent', 1e21, '1000000000000000000000'],
    ['an unsafe integer', new UnsafeInteger('-12345678901234567890'), '-12345678901234567890'],
    ['Arabic and Tifinagh text as is', 'تاكرست ⵣ', '"تاكرست ⵣ"'],
    ['quotes and control characters escaped', 'a"b\\c\n\u0001', '"a\\"b\\\\c\\n\\u0001"'],
    ['a lone surrogate escaped', '\ud800', '"\\ud800"'],
    [
      'nested values without white space',
      { a: [1, null, true, { b: 'x' }], c: {} },
      '{"a":[1,null,true,{"b":"x"}],"c":{}}',
    ],
  ])('writes %s', (_case, value, expected) => {
    expect(writeJson(value)).toBe(expected);
  });

  it('keeps the insertion order of keys', () => {
    expect(writeJson({ z: 1, a: 2, m: 3 })).toBe('{"z":1,"a":2,"m":3}');
  });

  it.each<[string, JsonValue]>([
    ['an infinity', Infinity],
    ['a real infinity', new JsonReal(-Infinity)],
    ['NaN', NaN],
    ['an unsafe integer that is not an integer literal', new UnsafeInteger('1,"x":2')],
  ])('refuses %s rather than write broken JSON', (_case, value) => {
    expect(() => writeJson([value])).toThrow();
  });
});
