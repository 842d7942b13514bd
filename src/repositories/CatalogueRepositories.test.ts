/** @jest-environment node */
import { AppException } from '@/core/exceptions/AppException';
import { DecodingException } from '@/core/exceptions/DecodingException';
import { TokenExpiredException } from '@/core/exceptions/TokenExpiredException';
import { MovieModel } from '@/models/MovieModel';
import { SerieModel } from '@/models/SerieModel';
import { MainRepository } from '@/repositories/MainRepository';
import { MoviesRepository } from '@/repositories/MoviesRepository';
import { SeriesRepository } from '@/repositories/SeriesRepository';
import { filmJson } from '@test/fixtures/catalogue';
import { withLocalService } from '@test/serviceHarness';

const h = withLocalService();
const movies = () => new MoviesRepository(h.client, h.store);
const series = () => new SeriesRepository(h.client, h.store);
const main = () => new MainRepository(h.client, h.store);

describe('popular lists', () => {
  it('reads the seeded films, with the parent film nested', async () => {
    const token = await h.signIn();
    const films = await movies().fetchPopular();
    expect(films.length).toBeGreaterThanOrEqual(12);
    expect(films.every((film) => film instanceof MovieModel)).toBe(true);
    expect(films.some((film) => film.parent !== undefined)).toBe(true);

    const [sent] = h.received();
    expect(sent).toMatchObject({ method: 'GET', path: '/api/movies/popular', query: '' });
    expect(sent.headers).toMatchObject({
      'content-type': 'application/json',
      accept: '*/*',
      authorization: `Bearer ${token}`,
    });
  });

  it('reads the seeded series with their episodes', async () => {
    await h.signIn();
    const list = await series().fetchPopular();
    expect(list.length).toBeGreaterThanOrEqual(6);
    expect(list.every((serie) => serie instanceof SerieModel && serie.episodes.length > 0)).toBe(
      true,
    );
    expect(h.received()[0].path).toBe('/api/series/popular');
  });

  it('reads the token afresh for every request', async () => {
    await h.store.write('accessToken', 'first');
    await expect(movies().fetchPopular()).rejects.toBeInstanceOf(TokenExpiredException);
    const token = await h.signIn();
    await movies().fetchPopular();
    expect(h.received()[0].headers.authorization).toBe(`Bearer ${token}`);
  });
});

describe('answers the service can send', () => {
  const path = '/api/movies/popular';

  it.each<[string, { status?: number; body: string }, unknown]>([
    [
      '201 with a valid body',
      { status: 201, body: '{"data":[],"messages":["Créé"]}' },
      AppException,
    ],
    ['500 with an HTML page', { status: 500, body: '<html>Erreur</html>' }, DecodingException],
    ['401 that is not JSON', { status: 401, body: 'Unauthorized' }, DecodingException],
    [
      '401 with JSON',
      { status: 401, body: '{"message":"Unauthenticated."}' },
      TokenExpiredException,
    ],
    ['200 without data', { body: '{"films":[]}' }, DecodingException],
    ['200 with data null', { body: '{"data":null}' }, DecodingException],
    ['200 with an element that is not an object', { body: '{"data":[1]}' }, DecodingException],
    [
      'one bad film among good ones',
      { body: JSON.stringify({ data: [filmJson, { ...filmJson, release_year: '2019' }] }) },
      DecodingException,
    ],
    [
      'an id beyond the safe integer range',
      {
        body: `{"data":[${JSON.stringify(filmJson).replace('"id":42', '"id":9007199254740993')}]}`,
      },
      DecodingException,
    ],
  ])('fails on %s', async (_case, fault, kind) => {
    await h.signIn();
    h.service.injectFault(path, fault);
    await expect(movies().fetchPopular()).rejects.toBeInstanceOf(kind);
  });

  it('gives the service messages for other statuses', async () => {
    h.service.injectFault(path, { status: 422, body: '{"messages":["A","B"]}' });
    await expect(movies().fetchPopular()).rejects.toThrow(new AppException('\nA\nB'));
  });

  it('gives an empty list for empty data', async () => {
    h.service.injectFault(path, { body: '{"data":[]}' });
    await expect(movies().fetchPopular()).resolves.toEqual([]);
  });

  it('reads Arabic titles from an answer that names no charset', async () => {
    h.service.injectFault(path, {
      body: JSON.stringify({ data: [{ ...filmJson, title_ar: 'إيزوران' }] }),
      contentType: 'application/json',
    });
    const [film] = await movies().fetchPopular();
    expect(film.titleAr).toBe('إيزوران');
  });
});

describe('sponsored titles', () => {
  it('mixes films and series from the seeded list', async () => {
    await h.signIn();
    const items = await main().fetchSponsoring();
    expect(items.some((item) => item instanceof MovieModel)).toBe(true);
    expect(items.some((item) => item instanceof SerieModel)).toBe(true);
  });

  it('skips items of neither kind and keeps the order of the rest', async () => {
    const film = (id: number, marks: object) => ({ ...filmJson, id, ...marks });
    h.service.injectFault('/api/sponsoring', {
      body: JSON.stringify({
        data: [
          film(1, { is_movie: 0, is_serie: 0 }),
          film(2, { is_movie: 1, is_serie: 1 }),
          film(3, { is_movie: true }),
          film(4, { is_movie: '1' }),
          film(5, {}),
        ],
      }).replace('"id":5', '"id":5,"is_movie":1.0'),
    });
    const items = await main().fetchSponsoring();
    expect(items.map((item) => [item.id, item instanceof MovieModel])).toEqual([
      [2, true],
      [5, true],
    ]);
  });
});

describe('search', () => {
  it('sends the query form-escaped, untrimmed, with only the bearer header', async () => {
    const token = await h.signIn();
    await main().searchMovie(' Tamazight été ');
    await main().searchSerie('');
    const [film, serie] = h.received();
    expect(film.path).toBe('/api/movies/search');
    expect(film.body).toBe('q=+Tamazight+%C3%A9t%C3%A9+');
    expect(film.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    expect(film.headers.authorization).toBe(`Bearer ${token}`);
    expect(film.headers.accept).not.toBe('*/*');
    expect(serie).toMatchObject({ path: '/api/series/search', body: 'q=' });
  });

  it('finds a seeded film by its Arabic title', async () => {
    await h.signIn();
    const [first] = await movies().fetchPopular();
    const found = await main().searchMovie(first.titleAr);
    expect(found.map((film) => film.id)).toContain(first.id);
  });
});

describe('stream sources', () => {
  it('lists the sources of a film and of an episode with their kind', async () => {
    await h.signIn();
    const [film] = await movies().fetchPopular();
    const [serie] = await series().fetchPopular();
    const filmSources = await movies().fetchGetStorages(film.id);
    const episodeSources = await series().fetchGetStorages(serie.episodes[0].id);
    expect(filmSources.length).toBeGreaterThan(0);
    expect(filmSources.every((source) => source.type.value === 'movie')).toBe(true);
    expect(episodeSources.every((source) => source.type.value === 'episode')).toBe(true);
    expect(h.received().map((r) => r.path)).toContain(`/api/movie/storages/${film.id}`);
    expect(h.received().map((r) => r.path)).toContain(
      `/api/episode/storages/${serie.episodes[0].id}`,
    );
  });

  it('keeps a source whose addresses are all null', async () => {
    h.service.injectFault('/api/movie/storages/1', {
      body: '{"data":[{"id":3,"video_id":"v","size":10,"format":"mp4","resolution":"720p","url_hls":null}]}',
    });
    const [source] = await movies().fetchGetStorages(1);
    expect(source.urlHls).toBeUndefined();
  });
});
