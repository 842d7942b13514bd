import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigation } from '@/app/navigation';
import { AppException } from '@/core/exceptions/AppException';
import { TokenExpiredException } from '@/core/exceptions/TokenExpiredException';
import { ApiClient, type ApiAnswer } from '@/core/http/ApiClient';
import type { JsonObject } from '@/core/json/JsonValue';
import type { MediaModel } from '@/models/MediaModel';
import { MovieModel } from '@/models/MovieModel';
import { SerieModel } from '@/models/SerieModel';
import { MainRepository } from '@/repositories/MainRepository';
import { MoviesRepository } from '@/repositories/MoviesRepository';
import { SeriesRepository } from '@/repositories/SeriesRepository';
import { startStorefrontRequests } from '@/repositories/storefrontAnswers';
import { readStorefrontAhead } from '@/repositories/storefrontRequests';

import { deferred } from '@test/deferred';
import { filmJson, serieJson } from '@test/fixtures/catalogue';
import { renderInApp, signedInProvider } from '@test/renderInApp';
import { HomeTabView } from './HomeTabView';
import { SponsoredCarousel } from './storefront/SponsoredCarousel';

// The carousel as it is, with its draws counted.
jest.mock('./storefront/SponsoredCarousel', () => {
  const actual = jest.requireActual<typeof import('./storefront/SponsoredCarousel')>(
    './storefront/SponsoredCarousel',
  );
  return { ...actual, SponsoredCarousel: jest.fn(actual.SponsoredCarousel) };
});
const carouselDraws = jest.mocked(SponsoredCarousel);

const film = (id: number, title: string, titleAr = `${title} ar`) =>
  MovieModel.fromJson({ ...filmJson, id, title, title_ar: titleAr } as JsonObject);
const serie = (id: number, title: string, titleAr = `${title} ar`) =>
  SerieModel.fromJson({ ...serieJson, id, title, title_ar: titleAr } as JsonObject);

type Pending<T> = ReturnType<typeof deferred<T[]>>;

let calls: string[];
let sponsoring: Pending<MediaModel>[];
let movies: Pending<MovieModel>[];
let series: Pending<SerieModel>[];
let push: jest.SpyInstance;
let replace: jest.SpyInstance;

beforeEach(() => {
  calls = [];
  sponsoring = [];
  movies = [];
  series = [];
  const next = <T,>(name: string, list: Pending<T>[]) => {
    calls.push(name);
    const pending = deferred<T[]>();
    list.push(pending);
    return pending.promise;
  };
  jest
    .spyOn(MainRepository.instance, 'fetchSponsoring')
    .mockImplementation(() => next('sponsoring', sponsoring));
  jest
    .spyOn(MoviesRepository.instance, 'fetchPopular')
    .mockImplementation(() => next('movies', movies));
  jest
    .spyOn(SeriesRepository.instance, 'fetchPopular')
    .mockImplementation(() => next('series', series));
  push = jest.spyOn(navigation, 'push').mockResolvedValue(undefined);
  replace = jest.spyOn(navigation, 'replace').mockResolvedValue(undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

async function showHome(locale: 'en' | 'ar' = 'en') {
  const authProvider = await signedInProvider();
  return renderInApp(<HomeTabView />, { authProvider, locale });
}

async function answer<T>(pending: Pending<T> | undefined, list: T[]) {
  await act(async () => pending?.resolve(list));
}

async function refuse<T>(pending: Pending<T> | undefined, error: unknown) {
  await act(async () => pending?.reject(error));
}

/** Pulls the page down as the platform's refresh control does. */
function pullToRefresh() {
  const page = screen.getByTestId('home-page');
  act(() => page.props.refreshControl.props.onRefresh());
}

const filmsHeading = 'Films populaires sur ZORVEL';
const seriesHeading = 'Séries populaires sur ZORVEL';

describe('loading', () => {
  it('starts the three requests together, sponsored first, and holds their places', async () => {
    await showHome();
    expect(calls).toEqual(['sponsoring', 'movies', 'series']);
    expect(screen.getByTestId('sponsored-section-loading')).toHaveStyle({ height: 300 });
    expect(screen.getByTestId('movies-section-loading')).toHaveStyle({ height: 240 });
    expect(screen.getByTestId('series-section-loading')).toHaveStyle({ height: 240 });
  });

  it('fills each section as its own answer arrives, in any order', async () => {
    await showHome();
    await answer(series[0], [serie(1, 'Izlan')]);
    expect(screen.getByText(seriesHeading)).toBeOnTheScreen();
    expect(screen.getByTestId('movies-section-loading')).toBeOnTheScreen();
    await answer(movies[0], [film(1, 'Tagrast'), film(1, 'Tagrast')]);
    expect(screen.getByText(filmsHeading)).toBeOnTheScreen();
    // The same title twice shows twice.
    expect(within(screen.getByTestId('popular-movies')).getAllByLabelText('Tagrast')).toHaveLength(
      2,
    );
  });

  it('leaves out an empty row with its heading, and draws nothing for no sponsored title', async () => {
    await showHome();
    await answer(sponsoring[0], []);
    await answer(movies[0], []);
    await answer(series[0], [serie(1, 'Izlan')]);
    expect(screen.queryByText(filmsHeading)).not.toBeOnTheScreen();
    expect(screen.queryByTestId('sponsored-page')).not.toBeOnTheScreen();
    expect(screen.getByText(seriesHeading)).toBeOnTheScreen();
  });
});

describe('failures', () => {
  it('shows a section failure as text in that section alone', async () => {
    await showHome();
    await answer(sponsoring[0], [serie(1, 'Izlan')]);
    await answer(movies[0], [film(1, 'Tagrast')]);
    await refuse(series[0], new AppException('\nLa liste est indisponible.'));
    expect(
      within(screen.getByTestId('series-section-error')).getByText(
        'Exception: \nLa liste est indisponible.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText(filmsHeading)).toBeOnTheScreen();
    expect(screen.getByTestId('sponsored-page')).toBeOnTheScreen();
  });

  it('leads to sign-in after the frame on a token expiry, once for several sections', async () => {
    jest.useFakeTimers();
    try {
      await showHome();
      await refuse(movies[0], new TokenExpiredException());
      await refuse(series[0], new TokenExpiredException());
      expect(screen.queryByTestId('movies-section-error')).not.toBeOnTheScreen();
      expect(replace).not.toHaveBeenCalled();
      await act(async () => jest.runOnlyPendingTimers());
      expect(replace).toHaveBeenCalledTimes(1);
      expect(replace).toHaveBeenCalledWith('/login');
    } finally {
      jest.useRealTimers();
    }
  });

  it('stays put on a token expiry that ends after the tab is gone', async () => {
    const { unmount } = await showHome();
    const late = movies[0];
    unmount();
    await refuse(late, new TokenExpiredException());
    await act(async () => new Promise((done) => setTimeout(done, 50)));
    expect(replace).not.toHaveBeenCalled();
  });
});

describe('the requests start-up sent ahead', () => {
  // Start-up sends them before the repositories' code is there: they go out
  // through the client itself, and the tab reads their answers.
  let sent: { url: string; answer: ReturnType<typeof deferred<ApiAnswer>> }[];
  beforeEach(() => {
    sent = [];
    jest.spyOn(ApiClient.prototype, 'send').mockImplementation((_method, url) => {
      const answer = deferred<ApiAnswer>();
      sent.push({ url, answer });
      return answer.promise;
    });
  });
  const early = (path: string) => sent.find((request) => request.url.endsWith(path))?.answer;
  const listOf = (items: JsonObject[]): ApiAnswer => ({ status: 200, json: { data: items } });

  it('are taken up once, with no second request, and a refresh asks anew', async () => {
    startStorefrontRequests();
    // They leave once the token is read from the store.
    await act(async () => new Promise((done) => setTimeout(done, 0)));
    expect(sent.map((request) => new URL(request.url).pathname)).toEqual([
      '/api/sponsoring',
      '/api/movies/popular',
      '/api/series/popular',
    ]);
    await showHome();
    expect(calls).toEqual([]);
    await act(async () =>
      early('/movies/popular')?.resolve(listOf([{ ...filmJson, id: 1, title: 'Tagrast' }])),
    );
    expect(screen.getByLabelText('Tagrast')).toBeOnTheScreen();

    pullToRefresh();
    expect(calls).toEqual(['sponsoring', 'movies', 'series']);
    expect(sent).toHaveLength(3);
  });

  it('show their failures as the tab shows its own', async () => {
    startStorefrontRequests();
    await showHome();
    await act(async () => early('/movies/popular')?.reject(new AppException('Plus tard.')));
    await act(async () =>
      early('/series/popular')?.resolve(listOf([{ ...serieJson, id: 1, title: 'Izlan' }])),
    );
    expect(screen.getByText('Exception: Plus tard.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Izlan')).toBeOnTheScreen();
  });

  it('read an answer the service refused as the tab reads its own', async () => {
    startStorefrontRequests();
    await showHome();
    await act(async () => early('/movies/popular')?.resolve({ status: 500, json: {} }));
    expect(screen.getByTestId('movies-section-error')).toBeOnTheScreen();
  });

  /**
   * Start-up's requests, the sponsored titles answered and read before the tab
   * is drawn; then the tab's first frame, before any of its handlers has run.
   */
  async function sponsoredReadAhead(sponsoredAnswer: ApiAnswer) {
    const authProvider = await signedInProvider();
    startStorefrontRequests();
    await act(async () => new Promise((done) => setTimeout(done, 0)));
    readStorefrontAhead();
    await act(async () => early('/sponsoring')?.resolve(sponsoredAnswer));
    renderInApp(<HomeTabView />, { authProvider });
  }

  it('draw sponsored titles read before the tab in its first frame', async () => {
    await sponsoredReadAhead(
      listOf([{ ...filmJson, id: 1, title: 'Tagrast', is_movie: 1, is_serie: 0 }]),
    );
    expect(screen.queryByTestId('sponsored-section-loading')).not.toBeOnTheScreen();
    expect(
      within(screen.getByTestId('sponsored-page')).getByLabelText('Tagrast'),
    ).toBeOnTheScreen();
    expect(calls).toEqual([]);
  });

  it("hold the carousel's place for a refusal read before the tab, then show it", async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await sponsoredReadAhead({ status: 500, json: { messages: ['Plus tard.'] } });
    expect(screen.getByTestId('sponsored-section-loading')).toBeOnTheScreen();
    await act(async () => undefined);
    expect(
      within(screen.getByTestId('sponsored-section-error')).getByText('Exception: Plus tard.'),
    ).toBeOnTheScreen();
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('leave a later visit to send its own', async () => {
    startStorefrontRequests();
    const first = await showHome();
    first.unmount();
    await showHome();
    expect(calls).toEqual(['sponsoring', 'movies', 'series']);
  });
});

describe('refreshing', () => {
  it('keeps what is shown while the new requests run, then shows the newest answers only', async () => {
    await showHome();
    pullToRefresh();
    expect(calls).toEqual(['sponsoring', 'movies', 'series', 'sponsoring', 'movies', 'series']);
    // The refresh came before the first answers: those are dropped.
    await answer(movies[1], [film(2, 'Adrar')]);
    await answer(movies[0], [film(1, 'Tagrast')]);
    expect(screen.getByLabelText('Adrar')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Tagrast')).not.toBeOnTheScreen();

    pullToRefresh();
    expect(screen.getByLabelText('Adrar')).toBeOnTheScreen();
    await refuse(movies[2], new AppException('Plus tard.'));
    expect(screen.getByText('Exception: Plus tard.')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Adrar')).not.toBeOnTheScreen();
  });
});

describe('the sponsored titles', () => {
  it('open their page by their kind, from the page and from the play button', async () => {
    await showHome();
    const izlan = serie(1, 'Izlan');
    await answer(sponsoring[0], [izlan, film(2, 'Tagrast')]);
    fireEvent.press(screen.getByTestId('sponsored-page'));
    expect(push).toHaveBeenLastCalledWith('/serie', izlan);
    fireEvent.press(screen.getByTestId('sponsored-play'));
    expect(push).toHaveBeenLastCalledWith('/serie', izlan);
  });

  it("keep their carousel as drawn while the rows' answers come in", async () => {
    await showHome();
    await answer(sponsoring[0], [serie(1, 'Izlan'), film(2, 'Tagrast')]);
    const drawn = carouselDraws.mock.calls.length;
    await answer(movies[0], [film(3, 'Adrar')]);
    await answer(series[0], [serie(4, 'Amud')]);
    expect(screen.getByText(seriesHeading)).toBeOnTheScreen();
    expect(screen.getByTestId('sponsored-page')).toHaveProp('accessibilityLabel', 'Izlan');
    expect(carouselDraws).toHaveBeenCalledTimes(drawn);
  });

  it('show the title of the interface language', async () => {
    await showHome('ar');
    await answer(sponsoring[0], [serie(1, 'Izlan', 'إزلان')]);
    await answer(movies[0], [film(1, 'Tagrast')]);
    expect(screen.getByTestId('sponsored-page')).toHaveProp('accessibilityLabel', 'إزلان');
    expect(screen.getByText('الأفلام الشهيرة على ZORVEL')).toBeOnTheScreen();
  });

  it('ask for the shown poster first, before the carousel is measured, and its neighbours once near', async () => {
    await showHome();
    await answer(sponsoring[0], [serie(1, 'Izlan'), film(2, 'Tagrast'), film(3, 'Adrar')]);
    const carousel = screen.getByTestId('sponsored-carousel');
    const fetching = () =>
      within(carousel)
        .getAllByTestId('poster-image', { includeHiddenElements: true })
        .map((image) => [image.props.priority, image.props.loading]);
    const shownPoster = ['high', 'eager'];
    expect(fetching()).toEqual([shownPoster]);

    act(() => carousel.props.onLayout({ nativeEvent: { layout: { width: 390, height: 280 } } }));
    expect(fetching()).toEqual([['normal', 'lazy'], shownPoster, ['normal', 'lazy']]);
  });

  it('draw a dot per title, the first one bright', async () => {
    await showHome();
    await answer(sponsoring[0], [serie(1, 'Izlan'), film(2, 'Tagrast'), film(3, 'Adrar')]);
    const dots = screen.getByTestId('sponsored-dots');
    expect(dots.children).toHaveLength(3);
    expect(within(dots).getByTestId('sponsored-dot-current')).toHaveStyle({ opacity: 0.9 });
  });
});
