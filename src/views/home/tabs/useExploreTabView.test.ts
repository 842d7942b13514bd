import { navigation } from '@/app/navigation';
import type { JsonObject } from '@/core/json/JsonValue';
import { MovieModel } from '@/models/MovieModel';
import { SearchType } from '@/models/SearchType';
import { SerieModel } from '@/models/SerieModel';

import { filmJson, serieJson } from '@test/fixtures/catalogue';
import { openSearchResult } from './useExploreTabView';

const film = MovieModel.fromJson(filmJson as JsonObject);
const serie = SerieModel.fromJson(serieJson as JsonObject);

afterEach(() => jest.restoreAllMocks());

describe('opening a search result', () => {
  it.each([
    ['a film found by a film search', film, SearchType.movie, '/movie'],
    ['a series found by a series search', serie, SearchType.serie, '/serie'],
    // The search, not the record, decides.
    ['a film found by a series search', film, SearchType.serie, '/serie'],
    ['a series found by a film search', serie, SearchType.movie, '/movie'],
  ])('opens %s on its page', (_case, media, searchType, path) => {
    const push = jest.spyOn(navigation, 'push').mockResolvedValue(undefined);
    openSearchResult(media, searchType);
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith(path, media);
  });
});
