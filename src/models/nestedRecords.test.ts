/*
 * Runs one set of checks over five small record models, each described by a row with its reader, a
 * complete object, its keys in written order and its integer keys. The checks cover an exact round
 * trip, empty texts, unknown keys, missing keys and values of the wrong kind. A model with the
 * same strict reading and writing can join by adding a row.
 */
import { DecodingException } from '@/core/exceptions/DecodingException';
import { JsonReal, type JsonObject } from '@/core/json/JsonValue';

import {
  actorJson,
  categoryJson,
  directorJson,
  episodeJson,
  productionJson,
  without,
} from '@test/fixtures/catalogue';

import { ActorModel } from './ActorModel';
import { CategoryModel } from './CategoryModel';
import { DirectorModel } from './DirectorModel';
import { EpisodeModel } from './EpisodeModel';
import { ProductionModel } from './ProductionModel';

/**
 * Inside this module the name hides TypeScript's built-in Record type.
 */
interface Record {
  toJson(): JsonObject;
}

// Each record with a complete object, its keys in the written order, and which are integers.
const records: [
  string,
  (json: JsonObject, at?: string) => Record,
  JsonObject,
  string[],
  string[],
][] = [
  [
    'CategoryModel',
    CategoryModel.fromJson,
    categoryJson,
    ['id', 'title', 'title_ar', 'slug'],
    ['id'],
  ],
  [
    'ActorModel',
    ActorModel.fromJson,
    actorJson,
    ['id', 'fullname', 'fullname_ar', 'slug', 'avatar_url'],
    ['id'],
  ],
  [
    'DirectorModel',
    DirectorModel.fromJson,
    directorJson,
    ['id', 'fullname', 'fullname_ar', 'slug', 'avatar_url'],
    ['id'],
  ],
  [
    'ProductionModel',
    ProductionModel.fromJson,
    productionJson,
    ['id', 'title', 'slug', 'logo_url'],
    ['id'],
  ],
  [
    'EpisodeModel',
    EpisodeModel.fromJson,
    episodeJson,
    ['id', 'number_season', 'number_episode', 'title', 'title_ar'],
    ['id', 'number_season', 'number_episode'],
  ],
];

// The reader arrives as a bare function, detached from its class, so a fromJson that relied on
// "this" would fail here.
describe.each(records)('%s', (_name, fromJson, json, keys, integerKeys) => {
  it('writes back exactly the object it read, keys in order', () => {
    const written = fromJson(json).toJson();
    // toStrictEqual also rejects extra keys that hold undefined. It does not look at key order,
    // which is why the next line compares the key list.
    expect(written).toStrictEqual(json);
    expect(Object.keys(written)).toEqual(keys);
    expect(fromJson(written)).toStrictEqual(fromJson(json));
  });

  it('accepts empty texts and ignores unknown keys', () => {
    // The text keys are what remains after the integer keys: for CategoryModel these are title,
    // title_ar and slug.
    const texts = keys.filter((key) => !integerKeys.includes(key));
    const blank = Object.fromEntries(texts.map((key) => [key, '']));
    expect(fromJson({ ...json, ...blank, extra: 1 }).toJson()).toStrictEqual({ ...json, ...blank });
  });

  it.each(keys)('refuses an object without "%s"', (key) => {
    // The brackets are escaped because they are special in a pattern, and the caret demands that
    // the message begin with the full path, as in "data[0].x.slug: expected".
    expect(() => fromJson(without(json, key), 'data[0].x')).toThrow(
      new RegExp(`^data\\[0\\]\\.x\\.${key}: expected`),
    );
  });

  it.each(keys)('refuses "%s" with the wrong kind of value', (key) => {
    // A plain 1 is wrong for a text but right for an integer, so integer keys get the real 1.0
    // instead.
    const wrong = integerKeys.includes(key) ? new JsonReal(1) : 1;
    expect(() => fromJson({ ...json, [key]: wrong }, 'x')).toThrow(DecodingException);
    expect(() => fromJson({ ...json, [key]: null }, 'x')).toThrow(`x.${key}: expected`);
  });
});
