/*
 * Checks which progress answers decode into a duration and a last position, and which are refused.
 * One complete answer is the base from which cases change or remove a single key, so a failure
 * points at that key. Accepted cases compare the resulting fields; refused ones compare the class
 * of the exception and the path in its message.
 */
import { DecodingException } from '@/core/exceptions/DecodingException';
import { type JsonObject, JsonReal } from '@/core/json/JsonValue';
import { parseJson } from '@/core/json/parseJson';

import { TrackingModel } from './TrackingModel';

/**
 * The position lies past the duration, 1312 against 600, and is still accepted: decoding does not
 * compare the two numbers.
 */
const data: JsonObject = {
  duration: 600,
  last_position: 1312,
  created_at: '2024-05-01T10:00:00.000000Z',
  updated_at: '2024-05-02T11:30:00.000000Z',
};

/**
 * Builds a new object, so the shared base stays complete for the other cases.
 */
const without = (key: string): JsonObject =>
  Object.fromEntries(Object.entries(data).filter(([k]) => k !== key));

describe('TrackingModel.fromJson', () => {
  it.each([
    ['both time stamps', data],
    ['a null "updated_at"', { ...data, updated_at: null }],
    ['no "updated_at"', without('updated_at')],
    ['a local "created_at" with a space', { ...data, created_at: '2024-05-01 10:00:00' }],
  ])('reads a progress with %s', (_case, json) => {
    // Spreading copies the instance's own fields into a plain object, so a time stamp kept as a
    // third field would make this comparison fail.
    expect({ ...TrackingModel.fromJson(json) }).toEqual({ duration: 600, lastPosition: 1312 });
  });

  it('reads the integers of a decoded answer', () => {
    const json = parseJson('{"duration":0,"last_position":95,"created_at":"2024-05-01"}');
    expect(TrackingModel.fromJson(json as JsonObject)).toMatchObject({
      duration: 0,
      lastPosition: 95,
    });
  });

  // The decoded real case carries no other key. That is enough, because the duration is read first
  // and its refusal comes before the missing position is noticed.
  it.each([
    ['a real duration', { ...data, duration: new JsonReal(600) }, 'data.duration'],
    ['a decoded real duration', parseJson('{"duration":600.0}') as JsonObject, 'data.duration'],
    ['a text duration', { ...data, duration: '600' }, 'data.duration'],
    ['a null duration', { ...data, duration: null }, 'data.duration'],
    ['no last position', without('last_position'), 'data.last_position'],
    ['a fractional last position', { ...data, last_position: 12.5 }, 'data.last_position'],
    ['no "created_at"', without('created_at'), 'data.created_at'],
    ['a null "created_at"', { ...data, created_at: null }, 'data.created_at'],
    [
      'a malformed "created_at"',
      { ...data, created_at: '2024-05-01T25:00:00Z' },
      'data.created_at',
    ],
    ['a numeric "updated_at"', { ...data, updated_at: 1714557600 }, 'data.updated_at'],
    ['a malformed "updated_at"', { ...data, updated_at: 'yesterday' }, 'data.updated_at'],
    ['an empty "updated_at"', { ...data, updated_at: '' }, 'data.updated_at'],
  ])('refuses %s', (_case, json, path) => {
    expect(() => TrackingModel.fromJson(json)).toThrow(DecodingException);
    // The colon closes the path, so the message must name exactly this key. The call is repeated
    // because one toThrow checks the class and the other the text.
    expect(() => TrackingModel.fromJson(json)).toThrow(`${path}:`);
  });
});
