import { DecodingException } from '@/core/exceptions/DecodingException';
import { JsonReal, type JsonObject } from '@/core/json/JsonValue';
import { parseJson } from '@/core/json/parseJson';
import { asObject } from '@/core/json/readers';
import { writeJson } from '@/core/json/writeJson';

import {
  episodeJson,
  mediaKeysInOrder,
  requiredMediaKeys,
  serieJson,
  without,
} from '@test/fixtures/catalogue';

import { SerieModel } from './SerieModel';

describe('SerieModel.fromJson', () => {
  it('reads a series with its seasons and episodes in order', () => {
    const serie = SerieModel.fromJson(serieJson);
    expect(serie).toMatchObject({ id: 77, titleAr: 'إزلان', duration: 45, numberSeasons: 2 });
    expect(serie.episodes.map((episode) => [episode.id, episode.numberEpisode])).toEqual([
      [501, 2],
      [502, 3],
    ]);
    expect(serie.production?.title).toBe('Tifawin Films');
  });

  it.each<[string, JsonObject]>([
    ['absent', without(serieJson, 'episodes')],
    ['null', { ...serieJson, episodes: null }],
  ])('gives an empty episode list when "episodes" is %s', (_case, json) => {
    expect(SerieModel.fromJson(json).episodes).toEqual([]);
  });

  it.each([...requiredMediaKeys, 'number_seasons'])('refuses a series without "%s"', (key) => {
    expect(() => SerieModel.fromJson(without(serieJson, key), 'data[0]')).toThrow(
      new RegExp(`^data\\[0\\]\\.${key}: expected`),
    );
  });

  it.each<[string, JsonObject, string]>([
    [
      'a real season count',
      { ...serieJson, number_seasons: new JsonReal(2) },
      'data[0].number_seasons: expected an integer',
    ],
    [
      'episodes as an object',
      { ...serieJson, episodes: episodeJson },
      'data[0].episodes: expected an array or null',
    ],
    [
      'an episode without Arabic title',
      { ...serieJson, episodes: [episodeJson, without(episodeJson, 'title_ar')] },
      'data[0].episodes[1].title_ar: expected a string',
    ],
    [
      'an episode with a text season',
      { ...serieJson, episodes: [{ ...episodeJson, number_season: '1' }] },
      'data[0].episodes[0].number_season: expected an integer',
    ],
  ])('refuses %s', (_case, json, message) => {
    expect(() => SerieModel.fromJson(json, 'data[0]')).toThrow(new DecodingException(message));
  });
});

describe('SerieModel.toJson', () => {
  const serie = SerieModel.fromJson(serieJson);

  it('writes the shared keys, then the season count and the episodes', () => {
    expect(Object.keys(serie.toJson())).toEqual([
      ...mediaKeysInOrder,
      'number_seasons',
      'episodes',
    ]);
    const expected = writeJson(serieJson).replace(
      '"popularity_score":7,',
      '"popularity_score":7.0,',
    );
    expect(writeJson(serie.toJson())).toBe(expected);
  });

  it('writes a series without episodes as an empty array', () => {
    expect(SerieModel.fromJson(without(serieJson, 'episodes')).toJson().episodes).toEqual([]);
  });

  it('reads back what it wrote', () => {
    expect(SerieModel.fromJson(serie.toJson())).toStrictEqual(serie);
    expect(
      SerieModel.fromJson(asObject(parseJson(writeJson(serie.toJson())), 'serie')),
    ).toStrictEqual(serie);
  });
});
