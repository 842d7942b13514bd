/*
 * Checks which poster address is read from an answer and what the requests sent ahead do with it.
 * The first group hands ready answers to `shownPosterAddress`; the second runs
 * `startStorefrontRequests` with `ApiClient.send` replaced, so that the sponsored answer arrives
 * when a test settles the deferred promise and the two other requests stay pending. The tests
 * share one remembered poster and one slot of early answers, and both are emptied after each test
 * of the second group.
 */
import { ApiClient, type ApiAnswer } from '@/core/http/ApiClient';
import { JsonReal, type JsonObject, type JsonValue } from '@/core/json/JsonValue';
import { preloadPicture } from '@/core/util/preloadPicture';
import { rememberedPicture } from '@/core/util/rememberedPicture';
import {
  shownPosterAddress,
  startStorefrontRequests,
  takeStorefrontAnswers,
} from '@/repositories/storefrontAnswers';
import { deferred } from '@test/deferred';

// Jest lifts this call above the imports, so `storefrontAnswers` is loaded with the mock already
// in place.
jest.mock('@/core/util/preloadPicture', () => ({ preloadPicture: jest.fn() }));
// Kept in memory, as the browser keeps it in its storage; a phone keeps nothing.
jest.mock('@/core/util/rememberedPicture', () => {
  // Declared inside the factory, which runs before the file's own variables exist. It outlives a
  // single test, hence the `keep(undefined)` in `afterEach`.
  let kept: string | undefined;
  return {
    rememberedPicture: {
      read: () => kept,
      keep: (address: string | undefined) => void (kept = address),
    },
  };
});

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
    // The factory made one function for the whole file, so calls counted in an earlier test would
    // show up in the next.
    jest.mocked(preloadPicture).mockClear();
    sponsored = deferred<ApiAnswer>();
    // Replaced on the prototype because `defaultClient` builds its client once and keeps it: the
    // spy reaches that instance whichever test had it created. A URL that does not end in
    // "/sponsoring" gets a promise that never settles, so film and series lists cannot affect the
    // result.
    jest
      .spyOn(ApiClient.prototype, 'send')
      .mockImplementation((_method, url) =>
        url.endsWith('/sponsoring') ? sponsored.promise : new Promise(() => undefined),
      );
  });
  afterEach(() => {
    // Empties the slot for the tests that never take the answers, such as those on the remembered
    // poster.
    takeStorefrontAnswers();
    rememberedPicture.keep(undefined);
    jest.restoreAllMocks();
  });
  // A zero timeout fires after the promise steps already queued, so the headers, the sending and
  // the callbacks on the answer have had their turn before the next check.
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
    // Taken before the request fails: the `catch` start-up puts on this promise makes a new one,
    // so the tab still sees the rejection.
    const answers = takeStorefrontAnswers();
    sponsored.reject(new Error('offline'));
    await expect(answers?.sponsored).rejects.toThrow('offline');
    await settled();
    expect(preloadPicture).not.toHaveBeenCalled();
  });

  it('fetch no poster after a refusal, and hand the refusal to the tab', async () => {
    startStorefrontRequests();
    const answers = takeStorefrontAnswers();
    // A refusal is a resolved answer, not a rejection; `shownPosterAddress` finds no poster in it
    // because the status is not 200.
    sponsored.resolve({ status: 500, json: {} });
    await expect(answers?.sponsored).resolves.toEqual({ status: 500, json: {} });
    await settled();
    expect(preloadPicture).not.toHaveBeenCalled();
  });

  const preloaded = () => jest.mocked(preloadPicture).mock.calls.map(([address]) => address);

  describe('with the poster remembered from the last start', () => {
    // Each row gives the poster kept beforehand, the answer or failure, the addresses fetched in
    // order, and the poster kept afterwards. With "tizi" kept and "adrar" answered, "tizi" is
    // fetched at the start and "adrar" second, as it differs, and "adrar" is what remains.
    it.each<[string, string | undefined, ApiAnswer | Error, string[], string | undefined]>([
      [
        "nothing kept: the answer's poster, then kept",
        undefined,
        listOf(film('adrar')),
        [poster('adrar')],
        poster('adrar'),
      ],
      [
        'the same poster: fetched once, before the answer',
        poster('adrar'),
        listOf(film('adrar')),
        [poster('adrar')],
        poster('adrar'),
      ],
      [
        'another poster: both, the new one kept',
        poster('tizi'),
        listOf(film('adrar')),
        [poster('tizi'), poster('adrar')],
        poster('adrar'),
      ],
      ['a list without a poster: forgotten', poster('tizi'), listOf(), [poster('tizi')], undefined],
      [
        'a refusal: kept as it was',
        poster('tizi'),
        { status: 500, json: {} },
        [poster('tizi')],
        poster('tizi'),
      ],
      [
        'a failed request: kept as it was',
        poster('tizi'),
        new Error('offline'),
        [poster('tizi')],
        poster('tizi'),
      ],
    ])('%s', async (_case, kept, answer, fetched, keptAfter) => {
      rememberedPicture.keep(kept);
      startStorefrontRequests();
      // Checked without waiting: the remembered poster is fetched in the same call that starts the
      // requests, so the answer has no part in it.
      expect(preloaded()).toEqual(kept === undefined ? [] : [kept]);
      if (answer instanceof Error) sponsored.reject(answer);
      else sponsored.resolve(answer);
      await settled();
      expect(preloaded()).toEqual(fetched);
      // An empty list has status 200 and so overwrites the kept poster with undefined, while a 500
      // or a failed request leaves it alone.
      expect(rememberedPicture.read()).toBe(keptAfter);
    });
  });
});
