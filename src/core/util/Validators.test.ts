import { Validators } from './Validators';

const tooShort = 'Password must be at least 6 characters long';

describe('Validators', () => {
  it.each([
    ['absent', undefined, 'Required'],
    ['empty', '', 'Required'],
    ['spaces only', '   ', 'Required'],
    ['a line break and a tab', '\n\t', 'Required'],
    ['a word', 'Amina', undefined],
    ['a word with spaces around', '  Amina ', undefined],
  ])('required: %s', (_case, value, expected) => {
    expect(Validators.required(value)).toBe(expected);
  });

  it.each([
    ['absent', undefined, 'Required'],
    ['empty', '', 'Required'],
    ['spaces only (not trimmed)', '   ', 'Enter phone'],
    ['a leading space', ' +212600000000', 'Enter phone'],
    ['no plus sign', '212600000000', 'Enter phone'],
    ['a plus sign alone', '+', 'Enter phone'],
    ['the country code alone', '+212', undefined],
    ['a full number', '+212 6-00.00 00 00', undefined],
  ])('phone: %s', (_case, value, expected) => {
    expect(Validators.phone(value)).toBe(expected);
  });

  it.each([
    ['absent', undefined, 'Required'],
    ['empty', '', 'Required'],
    ['five characters', 'abcde', tooShort],
    ['five spaces', '     ', tooShort],
    ['six spaces (not trimmed)', '      ', undefined],
    ['six characters', 'abcdef', undefined],
  ])('password: %s', (_case, value, expected) => {
    expect(Validators.password(value)).toBe(expected);
  });
});
