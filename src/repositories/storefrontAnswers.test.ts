import { ApiClient, type ApiAnswer } from '@/core/http/ApiClient';
import { JsonReal, type JsonObject, type JsonValue } from '@/core/json/JsonValue';
import { preloadPicture } from '@/core/util/preloadPicture';
import {
  shownPosterAddress,
  startStorefrontRequests,
  takeStorefrontAnswers,
} from '@/repositories/storefrontAnswers';
import { deferred } from '@test/deferred';

jest.mock('@/core/util/preloadPicture', () => ({ preloadPicture: jest.fn() }));

const poster = (name: string) => `https://posters.example/${name}.jpg`;
const film = (name: string): JsonObject => ({ is_movie: 1, poster_image_url: poster(name) });
const serie = (name: string): JsonObject => ({ is_serie: 1, poster_image_url: poster(name) });
const listOf = (...items: JsonValue[]): ApiAnswer => ({ status: 200, json: { data: items } });

describe('the poster the carousel shows first', () => {
  it.each<[string, ApiAnswer, string | undefined]>([
    ['a film first', listOf(film('adrar'), serie('izlan')), poster('adrar')],
    ['a series first', listOf(serie('izlan'), film('adrar')), poster('izlan')],
    [
      'past elements of neither kind',
      listOf({ poster_image_url: poster('other') }, 'text', film('adrar')),
      poster('adrar'),
    ],
    [
      'an integral real counts as one',
      listOf({ is_movie: new JsonReal(1), poster_image_url: poster('tizi') }),
      poster('tizi'),
    ],
    [
      'true and "1" do not',
      listOf(
        { is_movie: true, poster_image_url: poster('true') },
        { is_serie: '1', poster_image_url: poster('text') },
        serie('izlan'),
      ),
      poster('izlan'),
    ],
    ['none in an empty list', listOf(), undefined],
    ['none when the first title has no poster', listOf({ is_movie: 1 }, film('adrar')), undefined],
    ['none for an empty address', listOf({ is_movie: 1, poster_image_url: '' }), undefined],
    ['none in a refusal', { status: 401, json: { data: [film('adrar')] } }, undefined],
    ['none without a list', { status: 200, json: { data: film('adrar') } }, undefined],
    ['none in an answer that is no object', { status: 200, json: [film('adrar')] }, undefined],
  ])('%s', (_case, answer, expected) => {
    expect(shownPosterAddress(answer)).toBe(expected);
  });
});

describe('the requests sent ahead', () => {
  let sponsored: ReturnType<typeof deferred<ApiAnswer>>;
  beforeEach(() => {
    jest.mocked(preloadPicture).mockClear();
    sponsored = deferred<ApiAnswer>();
    jest
      .spyOn(ApiClient.prototype, 'send')
      .mockImplementation((_method, url) =>
        url.endsWith('/sponsoring') ? sponsored.promise : new Promise(() => undefined),
      );
  });
  afterEach(() => {
    takeStorefrontAnswers();
    jest.restoreAllMocks();
  });
  const settled = () => new Promise((done) => setTimeout(done, 0));

  it('fetch the shown poster once, as soon as the sponsored titles are in', async () => {
    startStorefrontRequests();
    await settled();
    expect(preloadPicture).not.toHaveBeenCalled();
    sponsored.resolve(listOf(film('adrar'), film('tizi')));
    await settled();
    expect(jest.mocked(preloadPicture).mock.calls).toEqual([[poster('adrar')]]);
    // The tab reading the same answer asks for nothing more.
    await takeStorefrontAnswers()?.sponsored;
    expect(preloadPicture).toHaveBeenCalledTimes(1);
  });

  it('fetch no poster after a failed request, and leave the failure to the tab', async () => {
    startStorefrontRequests();
    const answers = takeStorefrontAnswers();
    sponsored.reject(new Error('offline'));
    await expect(answers?.sponsored).rejects.toThrow('offline');
    await settled();
    expect(preloadPicture).not.toHaveBeenCalled();
  });

  it('fetch no poster after a refusal, and hand the refusal to the tab', async () => {
    startStorefrontRequests();
    const answers = takeStorefrontAnswers();
    sponsored.resolve({ status: 500, json: {} });
    await expect(answers?.sponsored).resolves.toEqual({ status: 500, json: {} });
    await settled();
    expect(preloadPicture).not.toHaveBeenCalled();
  });
});
