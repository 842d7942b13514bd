import {
  act,
  fireEvent,
  getDefaultNormalizer,
  screen,
  within,
} from '@testing-library/react-native';
import { Modal } from 'react-native';

import { LocaleContext } from '@/app/AppContext';
import { navigation } from '@/app/navigation';
import type { MySliverAppBarProps } from '@/components/MySliverAppBar';
import type { TrailerController } from '@/components/trailer/TrailerController';
import { websiteUrl } from '@/core/config/settings';
import { AppException } from '@/core/exceptions/AppException';
import { TokenExpiredException } from '@/core/exceptions/TokenExpiredException';
import { serviceMessage } from '@/core/http/answers';
import type { JsonObject } from '@/core/json/JsonValue';
import { shareText } from '@/core/share/shareText';
import { MemoryStore } from '@/core/storage/MemoryStore';
import { palette } from '@/core/theme/palette';
import { clearMessages, currentMessage } from '@/core/util/messages';
import { LocalizationProvider } from '@/l10n/LocalizationProvider';
import { MovieModel } from '@/models/MovieModel';
import { StorageModel } from '@/models/StorageModel';
import { TypeStorage } from '@/models/TypeStorage';
import { AuthProvider } from '@/providers/AuthProvider';
import { MoviesRepository } from '@/repositories/MoviesRepository';
import { probeStream } from '@/views/player/stream/probeStream';

import { deferred } from '@test/deferred';
import { actorJson, categoryJson, filmJson, storageJson } from '@test/fixtures/catalogue';
import { renderInApp } from '@test/renderInApp';
import { MovieView } from './MovieView';

const mockTrailer: TrailerController = {
  clipId: 'dQw4w9WgXcQ',
  playing: false,
  hasPlayed: false,
  play: jest.fn(),
  pause: jest.fn(),
  subscribe: () => () => undefined,
  release: jest.fn(),
};
const mockTrailerHook = jest.fn((_clipId: string) => mockTrailer);
jest.mock('@/components/trailer/useTrailerController', () => ({
  useTrailerController: (clipId: string) => mockTrailerHook(clipId),
}));

// The header draws itself elsewhere; here it only shows what the page hands it.
const mockHeaderProps: MySliverAppBarProps[] = [];
jest.mock('@/components/MySliverAppBar', () => {
  const { Pressable } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    collapsedHeight: 85,
    MySliverAppBar: (props: MySliverAppBarProps) => {
      mockHeaderProps.push(props);
      return (
        <Pressable accessibilityRole="button" onPress={props.onPlayToggled} testID="header-play" />
      );
    },
  };
});

jest.mock('@/core/share/shareText', () => ({ shareText: jest.fn() }));
// As on the web, where a stream is looked at before the player takes it.
jest.mock('@/views/player/stream/probeStream', () => ({
  probeStream: jest.fn(() => Promise.resolve(false)),
}));
const share = jest.mocked(shareText);

const film = MovieModel.fromJson({
  ...filmJson,
  id: 42,
  title: 'Tagrast',
  title_ar: 'تاكرست',
  release_year: 2019,
  summary: 'Une famille du Souss traverse un hiver.',
  summary_ar: 'عائلة من سوس تعبر الشتاء.',
  categories: [categoryJson, { ...categoryJson, id: 4, title: 'Drame', title_ar: 'دراما' }],
  actors: [actorJson, { ...actorJson, id: 12, fullname: 'Touria Alaoui', fullname_ar: 'ثريا' }],
} as JsonObject);

const storage = (id: number, resolution: string, size: number) =>
  StorageModel.fromJson(TypeStorage.movie, { ...storageJson, id, resolution, size } as JsonObject);

/** A store whose writes wait until `open()` is called. */
class GatedStore extends MemoryStore {
  private _gate = deferred<void>();
  async write(key: string, value: string): Promise<void> {
    await this._gate.promise;
    return super.write(key, value);
  }
  open(): void {
    this._gate.resolve();
  }
}

let push: jest.SpyInstance;
let fetchStorages: jest.SpyInstance;

beforeEach(() => {
  mockHeaderProps.length = 0;
  mockTrailerHook.mockClear();
  share.mockReset();
  clearMessages();
  push = jest.spyOn(navigation, 'push').mockResolvedValue(undefined);
  fetchStorages = jest.spyOn(MoviesRepository.instance, 'fetchGetStorages');
});

afterEach(() => jest.restoreAllMocks());

async function showFilm(
  options: {
    movie?: MovieModel;
    locale?: 'en' | 'ar';
    favorites?: string;
    store?: MemoryStore;
  } = {},
) {
  const store = options.store ?? new MemoryStore({ fav_movies: options.favorites ?? '[]' });
  const authProvider = new AuthProvider(store);
  await authProvider.init();
  const view = renderInApp(<MovieView movie={options.movie ?? film} />, {
    authProvider,
    locale: options.locale,
  });
  return { ...view, store, authProvider };
}

const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

describe('the rows', () => {
  it.each([
    [
      'en' as const,
      {
        categories: 'Catégorie : Comédie, Drame',
        watch: 'Regarder maintenant',
        year: 'Année de sortie : 2019',
        overviewHeading: 'Aperçu',
        overview: 'Une famille du Souss traverse un hiver.',
        question: 'Vous aimez ça ?',
        castHeading: 'Distribution et Équipe',
      },
    ],
    [
      'ar' as const,
      {
        categories: 'الفئة : Comédie, Drame',
        watch: 'مشاهدة الآن',
        year: 'سنة الإصدار : 2019',
        overviewHeading: 'نظرة عامة',
        overview: 'عائلة من سوس تعبر الشتاء.',
        question: 'هل أعجبك ذلك؟',
        castHeading: 'الممثلين والطاقم',
      },
    ],
  ])('are in order under "%s", with the Latin category titles and cast', async (locale, texts) => {
    await showFilm({ locale });
    const shown = [
      screen.getByTestId('movie-categories'),
      screen.getByTestId('movie-watch'),
      screen.getByTestId('movie-year'),
      screen.getByRole('header', { name: texts.overviewHeading }),
      screen.getByTestId('movie-overview-shown'),
      screen.getByText(texts.question),
      screen.getByRole('header', { name: texts.castHeading }),
      screen.getByTestId('movie-cast'),
    ];
    const all = screen.root.findAll(() => true);
    const positions = shown.map((element) => all.indexOf(element));
    expect(positions).toEqual([...positions].sort((a, b) => a - b));

    expect(screen.getByTestId('movie-categories')).toHaveTextContent(texts.categories);
    expect(screen.getByRole('button', { name: texts.watch })).toBeOnTheScreen();
    expect(screen.getByTestId('movie-year')).toHaveTextContent(texts.year);
    expect(screen.getByTestId('movie-overview-shown')).toHaveTextContent(texts.overview);
    expect(screen.getByTestId('movie-cast')).toHaveTextContent('Lahcen Zinoun, Touria Alaoui');
  });

  it('shows a film without categories or actors with the label alone and an empty cast', async () => {
    await showFilm({
      movie: MovieModel.fromJson({ ...filmJson, categories: [], actors: [] } as JsonObject),
    });
    expect(screen.getByTestId('movie-categories')).toHaveTextContent('Catégorie : ', exact);
    expect(screen.getByTestId('movie-cast')).toHaveTextContent('', exact);
  });

  it('keeps the overview it opened with when the language changes under it', async () => {
    const authProvider = new AuthProvider(new MemoryStore());
    await authProvider.init();
    const inLanguage = (locale: 'en' | 'ar') => (
      <LocaleContext.Provider value={locale}>
        <LocalizationProvider locale={locale}>
          <MovieView movie={film} />
        </LocalizationProvider>
      </LocaleContext.Provider>
    );
    const { rerender } = renderInApp(inLanguage('ar'), { authProvider });
    rerender(inLanguage('en'));
    expect(screen.getByRole('header', { name: 'Aperçu' })).toBeOnTheScreen();
    expect(screen.getByTestId('movie-overview-shown')).toHaveTextContent(film.summaryAr);
  });

  it('hands the header the film, 280, its trailer and the scroll offset, and redraws on play', async () => {
    await showFilm();
    expect(mockTrailerHook).toHaveBeenCalledWith(film.trailerYoutubeId);
    const first = mockHeaderProps.at(-1);
    expect(first).toMatchObject({ height: 280, media: film });
    expect(first?.latinTexts).toBeFalsy();
    expect(first?.trailerController).toBe(mockTrailer);
    const drawn = mockHeaderProps.length;
    fireEvent.press(screen.getByTestId('header-play'));
    expect(mockHeaderProps.length).toBeGreaterThan(drawn);
    expect(mockHeaderProps.at(-1)?.scrollY).toBe(first?.scrollY);
  });
});

describe('the header', () => {
  it.each([
    ['en', 'Tagrast', '2h 10min'],
    ['ar', 'تاكرست', '2ساعة 10دقيقة'],
  ] as const)('is titled in the language in force (%s)', async (locale, title, runningTime) => {
    const movie = MovieModel.fromJson({
      ...filmJson,
      title: 'Tagrast',
      title_ar: 'تاكرست',
      duration: 130,
    } as JsonObject);
    await showFilm({ movie, locale });
    expect(mockHeaderProps.at(-1)).toMatchObject({ title, runningTime });
  });

  it('closes the page from its back button', async () => {
    const pop = jest.spyOn(navigation, 'pop').mockImplementation(() => undefined);
    await showFilm();
    act(() => mockHeaderProps.at(-1)?.onBack());
    expect(pop).toHaveBeenCalledTimes(1);
  });
});

describe('the overview', () => {
  /** Lays the overview out as a host would: the whole text `lines` lines of 22 high. */
  function layOut(lines: number) {
    const layout = (testID: string, height: number) =>
      fireEvent(screen.getByTestId(testID, { includeHiddenElements: true }), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 320, height } },
      });
    layout('movie-overview', Math.min(lines, 2) * 22);
    layout('movie-overview-shown', Math.min(lines, 2) * 22);
    layout('movie-overview-measure', lines * 22);
  }

  it('ends its second line with "… Afficher plus" when longer, and opens for good', async () => {
    await showFilm();
    layOut(5);
    expect(screen.getByTestId('movie-overview-shown').props.numberOfLines).toBe(2);
    expect(screen.getByText('…', { includeHiddenElements: true })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Afficher plus' }));

    expect(screen.getByTestId('movie-overview-shown').props.numberOfLines).toBeUndefined();
    expect(screen.queryByRole('button', { name: 'Afficher plus' })).toBeNull();
    expect(screen.queryByText('…', { includeHiddenElements: true })).toBeNull();
  });

  it.each([1, 2])('shows no link when it takes %i line(s)', async (lines) => {
    await showFilm();
    layOut(lines);
    expect(screen.queryByTestId('movie-overview-more')).toBeNull();
    expect(
      screen.queryByTestId('movie-overview-measure', { includeHiddenElements: true }),
    ).toBeNull();
  });

  it('names its link in Arabic under "ar"', async () => {
    await showFilm({ locale: 'ar' });
    layOut(3);
    expect(screen.getByRole('button', { name: 'عرض المزيد' })).toBeOnTheScreen();
  });
});

describe('the bookmark', () => {
  const bookmark = () => screen.getByRole('switch', { name: 'Favori' });
  /** The colour the bookmark is painted in. */
  const tint = () =>
    screen
      .getByTestId('movie-bookmark-icon')
      .findAll((node) => typeof node.props.fill === 'string' && node.props.fill !== 'none')
      .at(-1)?.props.fill;

  it.each([
    ['a stored favourite', '[7,42]', true, palette.favorite],
    ['a film not among them', '[7]', false, palette.white],
  ])('shows %s as such', async (_case, favorites, checked, colour) => {
    await showFilm({ favorites });
    if (checked) expect(bookmark()).toBeChecked();
    else expect(bookmark()).not.toBeChecked();
    expect(tint()).toBe(colour);
  });

  it('stores the change first and only then turns yellow; twice leaves the store as it was', async () => {
    const store = new GatedStore({ fav_movies: '[7]' });
    await showFilm({ store });

    await act(async () => {
      fireEvent.press(bookmark());
    });
    expect(tint()).toBe(palette.white);
    expect(store.values.get('fav_movies')).toBe('[7]');

    await act(async () => store.open());
    expect(store.values.get('fav_movies')).toBe('[7,42]');
    expect(bookmark()).toBeChecked();
    expect(tint()).toBe(palette.favorite);

    await act(async () => {
      fireEvent.press(bookmark());
    });
    expect(store.values.get('fav_movies')).toBe('[7]');
    expect(tint()).toBe(palette.white);
  });

  it('keeps its tint when the store refuses', async () => {
    const { store } = await showFilm({ favorites: '[42]' });
    store.failNext(new AppException('disk full'), 'write', 'fav_movies');
    await act(async () => {
      fireEvent.press(bookmark());
    });
    expect(bookmark()).toBeChecked();
    expect(tint()).toBe(palette.favorite);
  });

  it('finishes storing a toggle after the page has gone', async () => {
    const store = new GatedStore({ fav_movies: '[]' });
    const { unmount } = await showFilm({ store });
    await act(async () => {
      fireEvent.press(bookmark());
    });
    unmount();
    await act(async () => store.open());
    expect(store.values.get('fav_movies')).toBe('[42]');
  });
});

describe('sharing', () => {
  it.each([
    [
      'en' as const,
      'Partager',
      `Zorvel : Votre destination de divertissement AMAZIGHI ! Découvrez des originaux premium et des séries exclusives sur ${websiteUrl}. Élevez dès maintenant votre expérience de visionnage !`,
    ],
    [
      'ar' as const,
      'مشاركة',
      `Zorvel: وجهتك الأولى لترفيه AMAZIGHI! اكتشف الأصليات المميزة والمسلسلات الحصرية على ${websiteUrl}. ارتق بتجربتك التلفزيونية الآن!`,
    ],
  ])('offers the service\'s text under "%s"', async (locale, name, text) => {
    share.mockResolvedValue('shared');
    await showFilm({ locale });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name }));
    });
    expect(share).toHaveBeenCalledTimes(1);
    expect(share).toHaveBeenCalledWith(text);
    expect(currentMessage()).toBeUndefined();
  });

  it('says so when the text went to the clipboard instead', async () => {
    share.mockResolvedValue('copied');
    await showFilm();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Partager' }));
    });
    expect(currentMessage()).toMatchObject({
      kind: 'success',
      text: 'Texte copié dans le presse-papiers',
    });
  });
});

describe('the server sheet', () => {
  const sheet = () => screen.getByTestId('servers-sheet');
  const openSheet = (name = 'Regarder maintenant') =>
    act(async () => {
      fireEvent.press(screen.getByRole('button', { name }));
    });

  it("loads the film's servers and lists one row per source, in order", async () => {
    const pending = deferred<StorageModel[]>();
    fetchStorages.mockReturnValue(pending.promise);
    await showFilm();
    expect(screen.queryByTestId('servers-sheet')).toBeNull();

    await openSheet();
    expect(fetchStorages).toHaveBeenCalledWith(42);
    expect(within(sheet()).getByText('Liste des serveurs :')).toBeOnTheScreen();
    expect(within(sheet()).getByTestId('loading')).toBeOnTheScreen();

    await act(async () => pending.resolve([storage(1, '720p', 1572864), storage(2, '360p', 0)]));
    const rows = within(sheet()).getAllByRole('button', { name: /MB$/ });
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      '720p, 1.50 MB',
      '360p, 0.00 MB',
    ]);
    expect(within(rows[0]).getByText('720p')).toBeOnTheScreen();
    expect(within(rows[0]).getByText('1.50 MB')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it.each([
    ['en' as const, 'Regarder maintenant', "Aucun serveur n'est actuellement disponible !"],
    ['ar' as const, 'مشاهدة الآن', 'لا تتوفر حاليًا خوادم!'],
  ])('says there is no server under "%s"', async (locale, watch, text) => {
    fetchStorages.mockResolvedValue([]);
    await showFilm({ locale });
    await openSheet(watch);
    expect(within(sheet()).getByTestId('servers-empty')).toHaveTextContent(text);
    expect(within(sheet()).queryAllByTestId('storage-row')).toHaveLength(0);
  });

  it.each([
    [
      "the service's messages",
      new AppException(serviceMessage({ messages: ['Film introuvable.', 'Réessayez.'] })),
      'Exception: \nFilm introuvable.\nRéessayez.',
    ],
    ['a refused token', new TokenExpiredException(), 'TokenExpiredException'],
    [
      'a network failure',
      new TypeError('Network request failed'),
      'TypeError: Network request failed',
    ],
  ])('shows %s as it prints, and stays on the page', async (_case, error, text) => {
    fetchStorages.mockRejectedValue(error);
    await showFilm();
    await openSheet();
    expect(within(sheet()).getByText(text, exact)).toBeOnTheScreen();
    expect(push).not.toHaveBeenCalled();
  });

  it('looks once at the stream a tap on each listed server would start, before any tap', async () => {
    const probe = jest.mocked(probeStream);
    probe?.mockClear();
    fetchStorages.mockResolvedValue([
      storage(1, '720p', 0),
      // The same address again, and one that is no stream a player opens.
      storage(2, '360p', 0),
      StorageModel.fromJson(TypeStorage.movie, {
        ...storageJson,
        id: 3,
        format: 'mp4',
        url_hls: 'file:///sdcard/film.mp4',
      } as JsonObject),
    ]);
    await showFilm();
    await openSheet();
    expect(within(sheet()).getAllByTestId('storage-row')).toHaveLength(3);
    // The data saver is on until the viewer turns it off: the lowest rendition.
    expect(probe?.mock.calls).toEqual([['https://cdn.zorvel.test/hls/42/360.m3u8']]);
    expect(push).not.toHaveBeenCalled();
  });

  it('asks again at every opening', async () => {
    fetchStorages
      .mockRejectedValueOnce(new AppException('\nIndisponible.'))
      .mockResolvedValueOnce([storage(5, '1080p', 3 * 1048576)]);
    await showFilm();
    await openSheet();
    expect(within(sheet()).getByText('Exception: \nIndisponible.', exact)).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByTestId('servers-sheet-backdrop')));
    expect(screen.queryByTestId('servers-sheet')).toBeNull();
    await openSheet();

    expect(fetchStorages).toHaveBeenCalledTimes(2);
    expect(within(sheet()).getByRole('button', { name: '1080p, 3.00 MB' })).toBeOnTheScreen();
  });

  it('opens the player with the tapped source, filed under the film, and stays open', async () => {
    const sources = [storage(1, '720p', 10), storage(2, '360p', 20)];
    fetchStorages.mockResolvedValue(sources);
    await showFilm();
    await openSheet();
    fireEvent.press(within(sheet()).getByRole('button', { name: /^360p/ }));
    expect(push).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0][0]).toBe('/player');
    expect(push.mock.calls[0][1]).toEqual({
      storageModel: sources[1],
      watching: { kind: 'movie', media: film },
    });
    expect(sheet()).toBeOnTheScreen();
    expect(fetchStorages).toHaveBeenCalledTimes(1);
  });

  it('closes on the system back', async () => {
    fetchStorages.mockResolvedValue([]);
    await showFilm();
    await openSheet();
    await act(async () => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.queryByTestId('servers-sheet')).toBeNull();
  });

  it('drops an answer that comes after the sheet was closed and opened again', async () => {
    const first = deferred<StorageModel[]>();
    const second = deferred<StorageModel[]>();
    fetchStorages.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await showFilm();
    await openSheet();
    await act(async () => fireEvent.press(screen.getByTestId('servers-sheet-backdrop')));
    await openSheet();
    await act(async () => first.resolve([storage(1, 'old', 10)]));
    expect(within(sheet()).getByTestId('loading')).toBeOnTheScreen();
    await act(async () => second.resolve([storage(2, 'new', 10)]));
    expect(within(sheet()).getByRole('button', { name: /^new/ })).toBeOnTheScreen();
    expect(within(sheet()).queryByRole('button', { name: /^old/ })).toBeNull();
  });
});
