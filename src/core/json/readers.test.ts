import { DecodingException } from '@/core/exceptions/DecodingException';

import { JsonReal, UnsafeInteger, type JsonObject } from './JsonValue';
import { parseJson } from './parseJson';
import {
  asArray,
  asObject,
  readArray,
  readBool,
  readInt,
  readObject,
  readObjectList,
  readOptionalInt,
  readOptionalObject,
  readOptionalObjectList,
  readOptionalRecord,
  readOptionalText,
  readReal,
  readText,
} from './readers';

const sample: JsonObject = {
  int: 2019,
  unsafe: new UnsafeInteger('12345678901234567890'),
  integralReal: new JsonReal(2019),
  fraction: 7.5,
  infinite: Infinity,
  text: 'تاكرست',
  empty: '',
  digits: '2019',
  yes: true,
  nil: null,
  object: { id: 1 },
  list: [{ id: 1 }, { id: 2 }],
  badList: [{ id: 1 }, 2],
};

const idOf = (json: JsonObject, at: string) => readInt(json, 'id', at);

describe('readers', () => {
  it.each([
    ['an integer', () => readInt(sample, 'int', 'data[3]'), 2019],
    ['a real given as an integer', () => readReal(sample, 'int', 'data[3]'), 2019],
    ['an integral real', () => readReal(sample, 'integralReal', 'data[3]'), 2019],
    ['a fractional real', () => readReal(sample, 'fraction', 'data[3]'), 7.5],
    [
      'an unsafe integer as a real',
      () => readReal(sample, 'unsafe', 'data[3]'),
      12345678901234567890,
    ],
    ['a text', () => readText(sample, 'text', 'data[3]'), 'تاكرست'],
    ['an empty text', () => readText(sample, 'empty', 'data[3]'), ''],
    ['a boolean', () => readBool(sample, 'yes', 'data[3]'), true],
    ['a present optional integer', () => readOptionalInt(sample, 'int', 'data[3]'), 2019],
    ['a null optional integer', () => readOptionalInt(sample, 'nil', 'data[3]'), undefined],
    ['an absent optional integer', () => readOptionalInt(sample, 'none', 'data[3]'), undefined],
    ['a null optional text', () => readOptionalText(sample, 'nil', 'data[3]'), undefined],
    ['an absent optional object', () => readOptionalObject(sample, 'none', 'data[3]'), undefined],
    ['an object', () => readObject(sample, 'object', 'data[3]'), { id: 1 }],
    ['a list of objects', () => readObjectList(sample, 'list', 'data[3]', idOf), [1, 2]],
    ['an absent optional list', () => readOptionalObjectList(sample, 'none', '', idOf), []],
    ['a null optional list', () => readOptionalObjectList(sample, 'nil', '', idOf), []],
    ['a null optional record', () => readOptionalRecord(sample, 'nil', '', idOf), undefined],
    ['a present optional record', () => readOptionalRecord(sample, 'object', '', idOf), 1],
  ])('reads %s', (_case, read, expected) => {
    expect(read()).toStrictEqual(expected);
  });

  it.each([
    [
      'a real with a zero fraction',
      () => readInt(sample, 'integralReal', 'data[3]'),
      'data[3].integralReal: expected an integer',
    ],
    [
      'a fraction',
      () => readInt(sample, 'fraction', 'data[3]'),
      'data[3].fraction: expected an integer',
    ],
    [
      'a text of digits',
      () => readInt(sample, 'digits', 'data[3]'),
      'data[3].digits: expected an integer',
    ],
    [
      'null for an integer',
      () => readInt(sample, 'nil', 'data[3]'),
      'data[3].nil: expected an integer',
    ],
    [
      'an absent integer',
      () => readInt(sample, 'release_year', 'data[3]'),
      'data[3].release_year: expected an integer',
    ],
    [
      'an unsafe integer',
      () => readInt(sample, 'unsafe', 'data[3]'),
      'data[3].unsafe: expected an integer, 12345678901234567890 is outside the safe integer range',
    ],
    [
      'an unsafe optional integer',
      () => readOptionalInt(sample, 'unsafe', 'data[3]'),
      'data[3].unsafe: expected an integer or null, 12345678901234567890 is outside the safe integer range',
    ],
    [
      'a real for an optional integer',
      () => readOptionalInt(sample, 'integralReal', 'm'),
      'm.integralReal: expected an integer or null',
    ],
    ['a text for a real', () => readReal(sample, 'digits', 'm'), 'm.digits: expected a number'],
    ['null for a real', () => readReal(sample, 'nil', 'm'), 'm.nil: expected a number'],
    [
      'an infinite real',
      () => readReal(sample, 'infinite', 'm'),
      'm.infinite: expected a number within the range of a double',
    ],
    ['null for a text', () => readText(sample, 'nil', 'm'), 'm.nil: expected a string'],
    ['a number for a text', () => readText(sample, 'int', 'm'), 'm.int: expected a string'],
    [
      'a number for an optional text',
      () => readOptionalText(sample, 'int', 'm'),
      'm.int: expected a string or null',
    ],
    ['a text for a boolean', () => readBool(sample, 'text', 'm'), 'm.text: expected a boolean'],
    ['an array for an object', () => readObject(sample, 'list', 'm'), 'm.list: expected an object'],
    [
      'a real for an optional object',
      () => readOptionalObject(sample, 'integralReal', 'm'),
      'm.integralReal: expected an object or null',
    ],
    [
      'an object for a list',
      () => readObjectList(sample, 'object', 'm', idOf),
      'm.object: expected an array',
    ],
    [
      'an object for an optional list',
      () => readOptionalObjectList(sample, 'object', 'm', idOf),
      'm.object: expected an array or null',
    ],
    [
      'a list element that is not an object',
      () => readObjectList(sample, 'badList', 'm', idOf),
      'm.badList[1]: expected an object',
    ],
    [
      'a bad field inside a list element',
      () => readObjectList({ list: [{ id: 1 }, { id: 'x' }] }, 'list', '', idOf),
      'list[1].id: expected an integer',
    ],
    [
      'a bad field inside an optional record',
      () => readOptionalRecord({ parent: { id: null } }, 'parent', 'data[0]', idOf),
      'data[0].parent.id: expected an integer',
    ],
    ['a missing array at the top', () => readArray(sample, 'data', ''), 'data: expected an array'],
    ['a non-object value', () => asObject([1], 'data[2]'), 'data[2]: expected an object'],
    ['a non-array value', () => asArray({}, 'data'), 'data: expected an array'],
  ])('refuses %s, naming the path', (_case, read, message) => {
    expect(read).toThrow(DecodingException);
    expect(read).toThrow(new DecodingException(message));
  });

  it.each([
    [
      'a record under the answer itself',
      () => readOptionalRecord({ parent: { id: null } }, 'parent', '', idOf),
      'parent.id: expected an integer',
    ],
    [
      'a list under the answer itself',
      () => readObjectList({ data: [{ id: 1 }, {}] }, 'data', '', idOf),
      'data[1].id: expected an integer',
    ],
    [
      'lists and records nested in each other',
      () =>
        readObjectList(
          { data: [{ id: 1 }, { id: 2, parent: { list: [{ id: 3 }, { id: 4.5 }] } }] },
          'data',
          '',
          (json, at) =>
            readOptionalRecord(json, 'parent', at, (parent, parentAt) =>
              readObjectList(parent, 'list', parentAt, idOf),
            ),
        ),
      'data[1].parent.list[1].id: expected an integer',
    ],
  ])('names the full path of a failure in %s', (_case, read, message) => {
    expect(read).toThrow(new DecodingException(message));
  });

  it('lets failures of other kinds through a nested build unchanged', () => {
    const bug = new TypeError('bug');
    const other = new DecodingException('xylophone: expected a string');
    expect(() =>
      readObjectList({ data: [{}] }, 'data', '', () => {
        throw bug;
      }),
    ).toThrow(bug);
    expect(() =>
      readOptionalRecord({ p: {} }, 'p', 'x', () => {
        throw other;
      }),
    ).toThrow(other);
  });

  it('never rounds an unsafe integer read from a text', () => {
    const answer = parseJson('{"id":9007199254740993}') as JsonObject;
    expect(() => readInt(answer, 'id', 'data[0]')).toThrow(
      'data[0].id: expected an integer, 9007199254740993 is outside the safe integer range',
    );
  });
});
