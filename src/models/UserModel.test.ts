/*
 * Checks both directions of the user's JSON form: lenient reading, strict refusal of wrong types,
 * and writing. A complete object is the starting point that cases vary by one key. Dates are
 * compared through their ISO text, and the round-trip cases also compare the moment and the zone
 * flag, because what is written must be readable again on a later run.
 */
import { DecodingException } from '@/core/exceptions/DecodingException';
import { JsonReal, type JsonObject } from '@/core/json/JsonValue';
import { parseJson } from '@/core/json/parseJson';
import { writeJson } from '@/core/json/writeJson';
import { formatIsoDateTime } from '@/core/util/isoDate';

import { UserModel } from './UserModel';

/**
 * "active" is true here because false is also what a missing value gives; a reader that lost the
 * key would otherwise go unnoticed.
 */
const sent: JsonObject = {
  id: '42',
  email: 'amina@example.com',
  mobile_number: '+212600000000',
  first_name: 'Amina',
  last_name: 'ⴰⵎⵉⵏⴰ',
  gender: 'female',
  date_of_birth: '1990-05-01',
  active: true,
};

const without = (key: string): JsonObject =>
  Object.fromEntries(Object.entries(sent).filter(([k]) => k !== key));

/**
 * Replaces the date object by its text, so whole users compare as plain values. A bare date such
 * as 1990-05-01 shows up as 1990-05-01T00:00:00.000, without a zone mark.
 */
function fieldsOf(user: UserModel) {
  return { ...user, dateOfBirth: formatIsoDateTime(user.dateOfBirth) };
}

describe('UserModel.fromJson', () => {
  it('reads every field', () => {
    expect(fieldsOf(UserModel.fromJson(sent))).toEqual({
      id: '42',
      email: 'amina@example.com',
      mobileNumber: '+212600000000',
      firstName: 'Amina',
      lastName: 'ⴰⵎⵉⵏⴰ',
      gender: 'female',
      dateOfBirth: '1990-05-01T00:00:00.000',
      active: true,
    });
  });

  // Both objects still carry a date of birth, the one key without a default; leaving it out would
  // make the reading throw.
  it.each([
    ['absent texts and "active"', { date_of_birth: '1990-05-01' }],
    [
      'null texts and "active"',
      {
        id: null,
        email: null,
        mobile_number: null,
        first_name: null,
        last_name: null,
        gender: null,
        date_of_birth: '1990-05-01',
        active: null,
      },
    ],
  ])('takes %s as empty and false', (_case, json: JsonObject) => {
    const user = UserModel.fromJson(json);
    expect([
      user.id,
      user.email,
      user.mobileNumber,
      user.firstName,
      user.lastName,
      user.gender,
    ]).toEqual(['', '', '', '', '', '']);
    expect(user.active).toBe(false);
  });

  it('reads a date of birth sent with a zone as a UTC value', () => {
    const user = UserModel.fromJson({ ...sent, date_of_birth: '1990-05-01T00:00:00.000000Z' });
    // Date.UTC counts months from zero, so 4 is May.
    expect(user.dateOfBirth).toMatchObject({ isUtc: true, epochMs: Date.UTC(1990, 4, 1) });
  });

  // An absent, a null and an empty date share one route: the lenient text reader turns the first
  // two into an empty string, and the date parser then refuses it. This is what makes the date
  // required although it is read leniently.
  it.each([
    ['a number id', { ...sent, id: 42 }, 'user.id: expected a string or null'],
    ['a boolean email', { ...sent, email: false }, 'user.email: expected a string or null'],
    ['an object gender', { ...sent, gender: {} }, 'user.gender: expected a string or null'],
    ['an array mobile number', { ...sent, mobile_number: ['+212'] }, 'user.mobile_number'],
    ['a real first name', { ...sent, first_name: new JsonReal(1) }, 'user.first_name'],
    ['an absent date of birth', without('date_of_birth'), 'user.date_of_birth'],
    ['a null date of birth', { ...sent, date_of_birth: null }, 'user.date_of_birth'],
    ['an empty date of birth', { ...sent, date_of_birth: '' }, 'user.date_of_birth'],
    ['a malformed date of birth', { ...sent, date_of_birth: '01/05/1990' }, 'user.date_of_birth'],
    ['a numeric date of birth', { ...sent, date_of_birth: 19900501 }, 'user.date_of_birth'],
    ['a text "active"', { ...sent, active: 'true' }, 'user.active: expected a boolean or null'],
    ['a numeric "active"', { ...sent, active: 1 }, 'user.active: expected a boolean or null'],
  ])('refuses %s', (_case, json: JsonObject, message) => {
    expect(() => UserModel.fromJson(json)).toThrow(DecodingException);
    expect(() => UserModel.fromJson(json)).toThrow(message);
  });
});

describe('UserModel.toJson', () => {
  it('writes the keys in their order and the date of birth in full', () => {
    // The comparison is made on the text because toEqual on objects ignores the order of keys.
    expect(writeJson(UserModel.fromJson(sent).toJson())).toBe(
      '{"id":"42","email":"amina@example.com","mobile_number":"+212600000000",' +
        '"first_name":"Amina","last_name":"ⴰⵎⵉⵏⴰ","gender":"female",' +
        '"date_of_birth":"1990-05-01T00:00:00.000","active":true}',
    );
  });

  // The cases cover a date without a zone, a UTC value whose 123 microseconds are finer than a
  // millisecond, and empty texts, which must come back as empty.
  it.each([
    ['a local date', sent],
    [
      'a UTC date-time with microseconds',
      { ...sent, date_of_birth: '1990-05-01T10:00:00.000123Z' },
    ],
    ['empty texts', { date_of_birth: '1990-05-01', active: false }],
  ])('reads back what it writes for %s', (_case, json: JsonObject) => {
    const user = UserModel.fromJson(json);
    const again = UserModel.fromJson(parseJson(writeJson(user.toJson())) as JsonObject);
    expect(fieldsOf(again)).toEqual(fieldsOf(user));
    // The moment and the zone flag are checked separately, since a local and a UTC value can
    // denote the same instant and still be written differently.
    expect(again.dateOfBirth.isAtSameMomentAs(user.dateOfBirth)).toBe(true);
    expect(again.dateOfBirth.isUtc).toBe(user.dateOfBirth.isUtc);
  });
});
