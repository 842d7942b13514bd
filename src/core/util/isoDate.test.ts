import { DecodingException } from '@/core/exceptions/DecodingException';

import { DateTime, formatIsoDateTime, parseIsoDateTime } from './isoDate';

const utc = (...fields: [number, number, number, number?, number?, number?, number?]) => {
  const [year, month, day, hour = 0, minute = 0, second = 0, ms = 0] = fields;
  const date = new Date(Date.UTC(2000, 0, 1, hour, minute, second, ms));
  date.setUTCFullYear(year, month - 1, day);
  return date.getTime();
};

describe('parseIsoDateTime', () => {
  it.each([
    ['2024-03-05T10:20:30Z', utc(2024, 3, 5, 10, 20, 30), 0],
    ['2024-03-05 10:20:30Z', utc(2024, 3, 5, 10, 20, 30), 0],
    ['2024-03-05T10:20Z', utc(2024, 3, 5, 10, 20), 0],
    ['2024-03-05T10:20:30.5Z', utc(2024, 3, 5, 10, 20, 30, 500), 0],
    ['2024-03-05T10:20:30.000123Z', utc(2024, 3, 5, 10, 20, 30), 123],
    ['2024-03-05T10:20:30.123456Z', utc(2024, 3, 5, 10, 20, 30, 123), 456],
    ['2024-03-05T10:20:30+01:00', utc(2024, 3, 5, 9, 20, 30), 0],
    ['2024-03-05T10:20:30+0100', utc(2024, 3, 5, 9, 20, 30), 0],
    ['2024-03-05T10:20:30+01', utc(2024, 3, 5, 9, 20, 30), 0],
    ['2024-03-05T00:10:00-05:30', utc(2024, 3, 5, 5, 40), 0],
    ['2024-03-01T00:30+01:00', utc(2024, 2, 29, 23, 30), 0],
    ['0001-01-01T00:00:00Z', utc(1, 1, 1), 0],
    ['0099-12-31T23:59:59.999999Z', utc(99, 12, 31, 23, 59, 59, 999), 999],
  ])('reads %s as a UTC value', (text, epochMs, microsecond) => {
    const value = parseIsoDateTime(text);
    expect(value).toMatchObject({ epochMs, microsecond, isUtc: true });
  });

  it.each([
    ['1990-05-01', [1990, 4, 1, 0, 0, 0, 0], 0],
    ['2024-02-29T23:59', [2024, 1, 29, 23, 59, 0, 0], 0],
    ['2024-03-05 10:20:30.123456', [2024, 2, 5, 10, 20, 30, 123], 456],
    ['0050-06-15T12:00:00', [50, 5, 15, 12, 0, 0, 0], 0],
  ])('reads %s as a local value, in the device zone', (text, fields, microsecond) => {
    const value = parseIsoDateTime(text);
    const date = value.date;
    expect(value.isUtc).toBe(false);
    expect(value.microsecond).toBe(microsecond);
    expect([
      date.getFullYear(),
      date.getMonth(),
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
      date.getMilliseconds(),
    ]).toEqual(fields);
  });

  it.each([
    ['an empty text', ''],
    ['a one-digit month', '2024-3-05'],
    ['a five-digit year', '12024-03-05'],
    ['a signed year', '+2024-03-05'],
    ['month 13', '2024-13-01'],
    ['month 0', '2024-00-10'],
    ['day 0', '2024-01-00'],
    ['30 February', '2024-02-30'],
    ['29 February of a common year', '2023-02-29'],
    ['29 February 1900', '1900-02-29'],
    ['31 April', '2024-04-31'],
    ['hour 25', '2024-01-01T25:00'],
    ['hour 24', '2024-01-01T24:00:00'],
    ['minute 60', '2024-01-01T10:60'],
    ['a leap second', '2024-12-31T23:59:60Z'],
    ['an hour alone', '2024-01-01T10'],
    ['seven fraction digits', '2024-01-01T10:00:00.1234567'],
    ['a fraction without digits', '2024-01-01T10:00:00.'],
    ['a fraction on minutes', '2024-01-01T10:00.5'],
    ['a comma fraction', '2024-01-01T10:00:00,5'],
    ['a zone without a time', '2024-01-01Z'],
    ['a one-digit offset', '2024-01-01T10:00:00+1'],
    ['offset hour 24', '2024-01-01T10:00:00+24:00'],
    ['offset minute 60', '2024-01-01T10:00:00+01:60'],
    ['a lower-case separator', '2024-01-01t10:00:00'],
    ['a lower-case zone', '2024-01-01T10:00:00z'],
    ['surrounding space', ' 2024-01-01'],
    ['a trailing newline', '2024-01-01\n'],
    ['digits of another script', '٢٠٢٤-01-01'],
    ['a time alone', '10:00:00'],
  ])('refuses %s', (_case, text) => {
    expect(() => parseIsoDateTime(text, 'user.date_of_birth')).toThrow(
      new DecodingException('user.date_of_birth: expected an ISO-8601 date-time'),
    );
  });
});

describe('formatIsoDateTime', () => {
  it.each([
    [DateTime.fromEpochMs(utc(2024, 3, 5, 9, 20, 30), true), '2024-03-05T09:20:30.000Z'],
    [DateTime.fromEpochMs(utc(2024, 3, 5, 9, 20, 30, 7), true, 0), '2024-03-05T09:20:30.007Z'],
    [DateTime.fromEpochMs(utc(2024, 3, 5), true, 123), '2024-03-05T00:00:00.000123Z'],
    [DateTime.fromEpochMs(utc(2024, 3, 5, 0, 0, 0, 999), true, 1), '2024-03-05T00:00:00.999001Z'],
    [DateTime.fromEpochMs(utc(5, 1, 2), true), '0005-01-02T00:00:00.000Z'],
    [DateTime.fromEpochMs(utc(0, 1, 1), true), '0000-01-01T00:00:00.000Z'],
    [DateTime.fromEpochMs(utc(-5, 1, 1), true), '-0005-01-01T00:00:00.000Z'],
    [DateTime.fromEpochMs(utc(-9999, 1, 1), true), '-9999-01-01T00:00:00.000Z'],
    [DateTime.fromEpochMs(utc(9999, 12, 31), true), '9999-12-31T00:00:00.000Z'],
    [DateTime.fromEpochMs(utc(10000, 1, 1), true), '+010000-01-01T00:00:00.000Z'],
    [DateTime.fromEpochMs(utc(-10000, 1, 1), true), '-010000-01-01T00:00:00.000Z'],
  ])('writes %# as %s', (value, text) => {
    expect(formatIsoDateTime(value)).toBe(text);
  });

  it('writes a local value with the wall clock of the device and no designator', () => {
    const local = new Date(2024, 2, 5, 7, 8, 9, 10);
    expect(formatIsoDateTime(DateTime.fromDate(local))).toBe('2024-03-05T07:08:09.010');
    expect(formatIsoDateTime(DateTime.fromDate(local, false, 11))).toBe(
      '2024-03-05T07:08:09.010011',
    );
  });

  it.each([
    '1990-05-01T00:00:00.000',
    '2024-03-05T10:20:30.123456',
    '2024-03-05T00:00:00.000123',
    '2024-03-05T10:20:30.100Z',
    '2024-03-05T00:00:00.000001Z',
  ])('reads back what it writes: %s', (text) => {
    expect(formatIsoDateTime(parseIsoDateTime(text))).toBe(text);
  });
});

describe('DateTime', () => {
  it('compares to the microsecond', () => {
    const at = DateTime.fromEpochMs(1_000, true);
    expect(at.isAfter(new Date(1_000))).toBe(false);
    expect(DateTime.fromEpochMs(1_000, false, 1).isAfter(new Date(1_000))).toBe(true);
    expect(at.addSeconds(1).isAfter(at)).toBe(true);
    expect(at.toLocal().isAtSameMomentAs(at)).toBe(true);
  });

  it.each([
    ['an instant past the range of Date', () => DateTime.fromEpochMs(8.64e15 + 1)],
    ['a microsecond part of 1000', () => DateTime.fromEpochMs(0, true, 1000)],
    ['seconds that are not a number', () => DateTime.now().addSeconds(Number.NaN)],
  ])('refuses %s', (_case, build) => {
    expect(build).toThrow(RangeError);
  });
});
