import { DecodingException } from '@/core/exceptions/DecodingException';
import { JsonReal, type JsonObject } from '@/core/json/JsonValue';
import { parseJson } from '@/core/json/parseJson';
import { asObject, readObjectList } from '@/core/json/readers';
import { writeJson } from '@/core/json/writeJson';

import {
  actorJson,
  directorJson,
  filmJson,
  mediaKeysInOrder,
  parentFilmJson,
  requiredMediaKeys,
  without,
} from '@test/fixtures/catalogue';

import { MovieModel } from './MovieModel';

describe('MovieModel.fromJson', () => {
  it('reads a full film with its nested records and parent', () => {
    const film = MovieModel.fromJson(filmJson);
    expect(film).toMatchObject({
      id: 42,
      titleAr: 'تاكرست',
      posterImageUrl: 'https://cdn.zorvel.test/posters/42.jpg',
      trailerYoutubeId: 'dQw4w9WgXcQ',
      releaseYear: 2019,
      summaryAr: 'عائلة من سوس تعبر الشتاء.',
      duration: 97,
      viewCount: 1520,
      popularityScore: 7,
      productionId: 2,
      directorId: 4,
      parentId: 41,
    });
    expect(film.categories.map((category) => category.titleAr)).toEqual(['كوميديا']);
    expect(film.actors[0].fullnameAr).toBe('لحسن زينون');
    expect(film.production?.logoUrl).toBe('https://cdn.zorvel.test/productions/2.png');
    expect(film.director?.slug).toBe('fatima-ait-ali');
    expect(film.parent).toBeInstanceOf(MovieModel);
    expect(film.parent?.popularityScore).toBe(6.5);
    expect(film.parent?.parent).toBeUndefined();
  });

  it.each<[string, JsonObject, (film: MovieModel) => unknown, unknown]>([
    [
      'no categories or actors as empty lists',
      without(filmJson, 'categories', 'actors'),
      (f) => [f.categories, f.actors],
      [[], []],
    ],
    [
      'null categories as an empty list',
      { ...filmJson, categories: null },
      (f) => f.categories,
      [],
    ],
    ['an empty trailer id', { ...filmJson, trailer_youtube_id: '' }, (f) => f.trailerYoutubeId, ''],
    ['an integer score', { ...filmJson, popularity_score: 3 }, (f) => f.popularityScore, 3],
    ['a fractional score', { ...filmJson, popularity_score: 3.5 }, (f) => f.popularityScore, 3.5],
    [
      'a score written 3.0',
      { ...filmJson, popularity_score: new JsonReal(3) },
      (f) => f.popularityScore,
      3,
    ],
    [
      'a null parent without parent id',
      without({ ...filmJson, parent: null }, 'parent_id'),
      (f) => [f.parent, f.parentId],
      [undefined, undefined],
    ],
    [
      'absent production and director',
      without(filmJson, 'production', 'director'),
      (f) => [f.production, f.director],
      [undefined, undefined],
    ],
    ['keys it does not know', { ...filmJson, is_movie: 1, extra: { any: [] } }, (f) => f.id, 42],
  ])('accepts %s', (_case, json, field, expected) => {
    expect(field(MovieModel.fromJson(json))).toStrictEqual(expected);
  });

  it.each(requiredMediaKeys)('refuses a film without "%s"', (key) => {
    expect(() => MovieModel.fromJson(without(filmJson, key), 'data[3]')).toThrow(
      new RegExp(`^data\\[3\\]\\.${key}: expected`),
    );
  });

  it.each<[string, JsonObject, string]>([
    [
      'a null trailer id',
      { ...filmJson, trailer_youtube_id: null },
      'data[3].trailer_youtube_id: expected a string',
    ],
    [
      'a release year written 2019.0',
      { ...filmJson, release_year: new JsonReal(2019) },
      'data[3].release_year: expected an integer',
    ],
    [
      'a release year as text',
      { ...filmJson, release_year: '2019' },
      'data[3].release_year: expected an integer',
    ],
    [
      'a null score',
      { ...filmJson, popularity_score: null },
      'data[3].popularity_score: expected a number',
    ],
    [
      'a score as text',
      { ...filmJson, popularity_score: '7' },
      'data[3].popularity_score: expected a number',
    ],
    [
      'a real parent id',
      { ...filmJson, parent_id: new JsonReal(41) },
      'data[3].parent_id: expected an integer or null',
    ],
    [
      'categories as an object',
      { ...filmJson, categories: {} },
      'data[3].categories: expected an array or null',
    ],
    [
      'a category that is a number',
      { ...filmJson, categories: [3] },
      'data[3].categories[0]: expected an object',
    ],
    [
      'an actor without slug',
      { ...filmJson, actors: [without(actorJson, 'slug')] },
      'data[3].actors[0].slug: expected a string',
    ],
    [
      'a production given as an array',
      { ...filmJson, production: [] },
      'data[3].production: expected an object or null',
    ],
    [
      'a director without avatar',
      { ...filmJson, director: without(directorJson, 'avatar_url') },
      'data[3].director.avatar_url: expected a string',
    ],
    [
      'a parent without Arabic summary',
      { ...filmJson, parent: without(parentFilmJson, 'summary_ar') },
      'data[3].parent.summary_ar: expected a string',
    ],
    [
      'a grandparent with a real id',
      {
        ...filmJson,
        parent: { ...parentFilmJson, parent: { ...parentFilmJson, id: new JsonReal(1) } },
      },
      'data[3].parent.parent.id: expected an integer',
    ],
  ])('refuses %s', (_case, json, message) => {
    expect(() => MovieModel.fromJson(json, 'data[3]')).toThrow(new DecodingException(message));
  });

  it('fails the whole answer on one bad nested element', () => {
    const good = writeJson(filmJson);
    const bad = writeJson({
      ...filmJson,
      id: 43,
      parent: { ...parentFilmJson, categories: [{ id: 1, title: 't', title_ar: 't' }] },
    });
    const answer = asObject(parseJson(`{"data":[${good},${bad},${good}]}`), 'answer');
    expect(() => readObjectList(answer, 'data', '', MovieModel.fromJson)).toThrow(
      new DecodingException('data[1].parent.categories[0].slug: expected a string'),
    );
  });

  it('reads a score the service wrote 8.0 as a real', () => {
    const text = writeJson({ ...filmJson, popularity_score: new JsonReal(8) });
    expect(text).toContain('"popularity_score":8.0,');
    const film = MovieModel.fromJson(asObject(parseJson(text), 'movie'));
    expect(film.popularityScore).toBe(8);
    expect(writeJson(film.toJson())).toBe(text);
  });
});

describe('MovieModel.toJson', () => {
  const film = MovieModel.fromJson(filmJson);

  it('writes every key in order, the score always as a real', () => {
    const expected = writeJson(filmJson).replace(
      '"popularity_score":7,',
      '"popularity_score":7.0,',
    );
    expect(writeJson(film.toJson())).toBe(expected);
    expect(Object.keys(film.toJson())).toEqual([...mediaKeysInOrder, 'parent_id', 'parent']);
  });

  it('writes absent optional values as null and missing lists as empty arrays', () => {
    const bare = MovieModel.fromJson(
      without(filmJson, 'categories', 'actors', 'parent', 'parent_id'),
    );
    expect(bare.toJson()).toMatchObject({
      categories: [],
      actors: [],
      parent_id: null,
      parent: null,
    });
    const orphan = MovieModel.fromJson({ ...filmJson, production: null, director: null });
    expect(orphan.toJson()).toMatchObject({ production: null, director: null });
  });

  it('reads back what it wrote', () => {
    expect(MovieModel.fromJson(film.toJson())).toStrictEqual(film);
    expect(
      MovieModel.fromJson(asObject(parseJson(writeJson(film.toJson())), 'movie')),
    ).toStrictEqual(film);
  });
});
