import { JsonReal, UnsafeInteger, type JsonValue } from './JsonValue';
import { parseJsonByCandidates } from './parseJsonByCandidates';
import { parseJsonByScan } from './parseStrategies';

const strategies = [
  ['by candidates', parseJsonByCandidates],
  ['by scan', parseJsonByScan],
] as const;

describe.each(strategies)('parseJson %s', (_strategy, parseJson) => {
  it.each<[string, string, JsonValue]>([
    ['an integral real as the whole text', ' 8.0 ', new JsonReal(8)],
    ['an exponent at the very end', '[1,1E2]', [1, new JsonReal(100)]],
    ['minus zero, as an integer and as a real', '[-0,-0.0]', [-0, new JsonReal(-0)]],
    [
      'integers of 15, 16 and 17 digits',
      '[123456789012345,1234567890123456,12345678901234567]',
      [123456789012345, 1234567890123456, new UnsafeInteger('12345678901234567')],
    ],
    ['a safe integer of 10^15', '{"n":1000000000000000}', { n: 1000000000000000 }],
    [
      'a fraction that rounds to an integer past 2^52',
      '[4503599627370496.3]',
      [new JsonReal(4503599627370496)],
    ],
    [
      'fractions of nines that round up',
      '[1.9999999999999999,-0.99999999999999999,7.9]',
      [new JsonReal(2), new JsonReal(-1), 7.9],
    ],
    [
      'a string that holds what looks like a marked value',
      '{"s":"a, 8.0, b","n":8.0}',
      { s: 'a, 8.0, b', n: new JsonReal(8) },
    ],
    [
      'an escaped quote before a number in a string',
      '["x\\", 2.0, \\"y",2.0]',
      ['x", 2.0, "y', new JsonReal(2)],
    ],
    [
      'escaped letters that look like exponents',
      '{"t":"\\u00e9t\\u00e9 5e3","n":5e3}',
      { t: 'été 5e3', n: new JsonReal(5000) },
    ],
    [
      'accent escapes and keywords right before and after integral reals',
      '["\\u00e9",0e0,"\\u00e9\\u00e9",true,1.0,null,2E0]',
      ['é', new JsonReal(0), 'éé', true, new JsonReal(1), null, new JsonReal(2)],
    ],
  ])('reads %s', (_case, text, expected) => {
    expect(parseJson(text)).toStrictEqual(expected);
  });

  it.each([
    ['an unclosed string that holds a lookalike', '["a, 8.0]'],
    ['a lookalike after the last member', '{"a":"x", 8.0}'],
    ['a candidate glued to a word', '[1.0e]'],
    ['a 16-digit integer as a key', '{1234567890123456:1}'],
  ])('refuses %s with the message of JSON.parse', (_case, text) => {
    const [decoded, native] = [parseJson, JSON.parse].map((parse) => {
      try {
        return `read ${String(parse(text))}`;
      } catch (error) {
        return (error as Error).message;
      }
    });
    expect(decoded).toBe(`invalid JSON: ${native}`);
  });
});
