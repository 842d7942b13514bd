import { charsetOf, decodeBody } from '@/core/http/charset';
import { formBody } from '@/core/http/formBody';
import { toText } from '@/core/http/toText';
import { JsonReal } from '@/core/json/JsonValue';

function bytes(values: number[]): ArrayBuffer {
  return new Uint8Array(values).buffer;
}

const arabicUtf8 = Array.from(new TextEncoder().encode('أمازيغ'));

describe('decodeBody', () => {
  it.each([
    ['no content type at all', null],
    ['a content type without charset', 'application/json'],
    ['an explicit utf-8', 'application/json; charset=utf-8'],
    ['a quoted, upper-case charset', 'application/json; Charset="UTF-8"'],
  ])('reads Arabic intact with %s', (_case, contentType) => {
    expect(decodeBody(bytes(arabicUtf8), contentType)).toBe('أمازيغ');
  });

  it('honours a Latin-1 answer that says so', () => {
    // "é" is one byte 0xE9 in ISO-8859-1 and would be garbage as UTF-8.
    expect(decodeBody(bytes([0x22, 0xe9, 0x22]), 'application/json; charset=iso-8859-1')).toBe(
      '"é"',
    );
  });

  it('refuses a charset it cannot read instead of guessing', () => {
    expect(() => decodeBody(bytes([0x7b, 0x7d]), 'application/json; charset=x-klingon')).toThrow(
      'x-klingon',
    );
  });

  it('finds the charset among other parameters', () => {
    expect(charsetOf('text/html; boundary=x; charset=ISO-8859-1')).toBe('iso-8859-1');
    expect(charsetOf('text/html; charset=')).toBeUndefined();
  });
});

describe('formBody', () => {
  it.each([
    ['a space as a plus', [['q', 'la montagne']], 'q=la+montagne'],
    ['accents and Arabic as UTF-8', [['q', 'été أ']], 'q=%C3%A9t%C3%A9+%D8%A3'],
    ['the separators inside values', [['q', 'a&b=c+d']], 'q=a%26b%3Dc%2Bd'],
    ['an empty value', [['q', '']], 'q='],
    [
      'fields in the order given',
      [
        ['id', '7'],
        ['last_position', '95'],
        ['duration', '120'],
      ],
      'id=7&last_position=95&duration=120',
    ],
    ['the plus of a phone number', [['mobile_number', '+212 600']], 'mobile_number=%2B212+600'],
  ] as [string, [string, string][], string][])('writes %s', (_case, fields, expected) => {
    expect(formBody(fields)).toBe(expected);
  });
});

describe('toText', () => {
  it.each([
    ['a text', 'oops', 'oops'],
    ['an integer', 42, '42'],
    ['a real with an integral value', new JsonReal(7), '7.0'],
    ['a fractional real', 7.5, '7.5'],
    ['a boolean', false, 'false'],
    ['null', null, 'null'],
    ['a list', ['a', 'b'], '[a, b]'],
    ['an object', { k: 'v', n: [1, 2] }, '{k: v, n: [1, 2]}'],
    ['an empty list', [], '[]'],
  ] as const)('writes %s', (_case, value, expected) => {
    expect(toText(value as never)).toBe(expected);
  });
});
