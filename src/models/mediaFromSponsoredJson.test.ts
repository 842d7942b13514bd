/*
 * Checks how an element of the sponsored list becomes a film, a series or nothing. The items built
 * here carry the data of both kinds, so the two marks alone decide the outcome. Further cases run
 * a whole decoded list through the function and check that a marked but invalid film raises an
 * error instead of being left out.
 */
import { JsonReal, type JsonObject, type JsonValue } from '@/core/json/JsonValue';
import { parseJson } from '@/core/json/parseJson';
import { asArray, asObject } from '@/core/json/readers';

import { filmJson, serieJson, without } from '@test/fixtures/catalogue';

import { mediaFromSponsoredJson } from './mediaFromSponsoredJson';
import { MovieModel } from './MovieModel';
import { SerieModel } from './SerieModel';

/**
 * An undefined argument leaves the mark out, while null writes it as null, so the two cases stay
 * distinct. The film's values win over the series' where both have a key.
 */
const item = (isMovie: JsonValue | undefined, isSerie: JsonValue | undefined): JsonObject => {
  const json: JsonObject = {
    ...without(serieJson, 'number_seasons', 'episodes'),
    ...filmJson,
    number_seasons: 1,
  };
  if (isMovie !== undefined) json.is_movie = isMovie;
  if (isSerie !== undefined) json.is_serie = isSerie;
  return json;
};

describe('mediaFromSponsoredJson', () => {
  // With both marks at 1 the result is a film, because "is_movie" is tested first. A series marked
  // 1.0 is reached with a null film mark, which counts as not marked.
  it.each<[string, JsonObject, typeof MovieModel | typeof SerieModel | undefined]>([
    ['a film marked 1', item(1, 0), MovieModel],
    ['a film marked 1.0', item(new JsonReal(1), 0), MovieModel],
    ['an item marked as both, which is a film', item(1, 1), MovieModel],
    ['a series marked 1', item(0, 1), SerieModel],
    ['a series marked 1.0', item(null, new JsonReal(1)), SerieModel],
    ['an item marked 0 and 0', item(0, 0), undefined],
    ['an item marked true', item(true, true), undefined],
    ['an item marked with the text "1"', item('1', '1'), undefined],
    ['an item marked null', item(null, null), undefined],
    ['an item without marks', item(undefined, undefined), undefined],
    ['an item marked 2', item(2, 2), undefined],
  ])('reads %s', (_case, json, kind) => {
    const media = mediaFromSponsoredJson(json);
    if (kind === undefined) expect(media).toBeUndefined();
    else expect(media).toBeInstanceOf(kind);
  });

  it('keeps the service order and leaves out unmarked items', () => {
    // JSON.stringify writes a whole number without a fraction, so 1.0 has to be put into the text
    // afterwards. A string pattern replaces only the first match, which is the mark of item 1.
    const text = JSON.stringify({
      data: [
        { ...filmJson, id: 1, is_movie: 1, is_serie: 0 },
        { ...filmJson, id: 2, is_movie: 0, is_serie: 0 },
        { ...serieJson, id: 3, is_movie: 0, is_serie: 1 },
      ],
    }).replace('"is_movie":1,', '"is_movie":1.0,');
    const data = asArray(asObject(parseJson(text), 'answer').data, 'data');
    // The empty array in place of undefined makes flatMap drop the element: of the ids 1, 2 and 3,
    // only 1 and 3 remain. The index still counts dropped elements, so error paths match the
    // service's list.
    const media = data.flatMap(
      (element, i) => mediaFromSponsoredJson(asObject(element, `data[${i}]`), `data[${i}]`) ?? [],
    );
    expect(media.map((m) => [m.constructor, m.id])).toEqual([
      [MovieModel, 1],
      [SerieModel, 3],
    ]);
  });

  it('refuses a marked film that is not a valid film', () => {
    expect(() =>
      mediaFromSponsoredJson({ ...without(filmJson, 'slug'), is_movie: 1 }, 'data[0]'),
    ).toThrow('data[0].slug: expected a string');
  });
});
