/*
 * Runs the series page against a fixture series and checks what it shows and where its presses
 * lead. Each test draws the page through `show`, picks a season by its tab, and reads back the
 * rows or opens the server sheet of one of them. The repository's server request and the router's
 * `push` and `replace` are spied on before each test, so no request or page change is real, and
 * the exact call lists start empty. A test that wants another answer from the service has to set
 * it before the row is pressed, since the sheet asks as it opens.
 */
import {
  act,
  fireEvent,
  fireEventAsync,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';

import { navigation } from '@/app/navigation';
import type { TrailerController } from '@/components/trailer/TrailerController';
import { AppException } from '@/core/exceptions/AppException';
import { TokenExpiredException } from '@/core/exceptions/TokenExpiredException';
import type { JsonObject } from '@/core/json/JsonValue';
import type { LanguageCode } from '@/views/settings/SettingsController';
import { SerieModel } from '@/models/SerieModel';
import { StorageModel } from '@/models/StorageModel';
import { TypeStorage } from '@/models/TypeStorage';
import { SeriesRepository } from '@/repositories/SeriesRepository';

import { episodeJson, serieJson, storageJson } from '@test/fixtures/catalogue';
import { renderInApp, signedInProvider } from '@test/renderInApp';
import { SerieView } from './SerieView';

// The page only hands the controller to the header; a still one is enough here.
const mockTrailer: TrailerController = {
  clipId: 'dQw4w9WgXcQ',
  playing: false,
  hasPlayed: false,
  play: jest.fn(),
  pause: jest.fn(),
  // Subscribing hands back an unsubscribe function, which a component calls as it unmounts; this
  // one has nothing to undo.
  subscribe: () => () => undefined,
  release: jest.fn(),
};
// Jest lifts this call above the imports, so the factory may only name outer variables that begin
// with `mock`. `mockTrailer` is read when the hook runs, not when the factory does, by which time
// the constant is set.
jest.mock('@/components/trailer/useTrailerController', () => ({
  useTrailerController: () => mockTrailer,
}));

/**
 * The spread comes first so that the three values given here win over the fixture's own.
 */
const episode = (id: number, season: number, number: number): JsonObject => ({
  ...episodeJson,
  id,
  number_season: season,
  number_episode: number,
});

// As a service listing episodes in upload order could send them: season 3 first,
// season 1 numbered 3, 1, 2, one episode twice, and episodes outside the four
// announced seasons. Season 4 has none.
const serie = SerieModel.fromJson({
  ...serieJson,
  title: 'Amuddu',
  release_year: 2022,
  summary: 'Un photographe et sa fille parcourent le Maroc amazigh en camionnette.',
  categories: [
    { id: 8, title: 'Documentaire', title_ar: 'وثائقي', slug: 'documentaire' },
    { id: 3, title: 'Aventure', title_ar: 'مغامرة', slug: 'aventure' },
  ],
  actors: [
    { id: 1, fullname: 'Itto Ouhammou', fullname_ar: 'إيطو أوحمو', slug: 'i', avatar_url: 'a' },
    { id: 4, fullname: 'Juba Azdad', fullname_ar: 'يوبا أزداد', slug: 'j', avatar_url: 'b' },
  ],
  number_seasons: 4,
  episodes: [
    episode(67, 3, 1),
    episode(68, 3, 2),
    episode(63, 1, 3),
    episode(61, 1, 1),
    episode(62, 1, 2),
    episode(60, 0, 1),
    episode(64, 2, 1),
    episode(65, 2, 2),
    episode(64, 2, 1),
    episode(70, 5, 1),
    episode(71, -1, 4),
  ],
});

/**
 * Servers differ by id and resolution alone: the resolution is the text a test presses, the id is
 * what it then finds in the `push` call.
 */
const storage = (id: number, resolution: string) =>
  StorageModel.fromJson(TypeStorage.episode, { ...storageJson, id, resolution });

let fetchStorages: jest.SpyInstance;
let push: jest.SpyInstance;
let replace: jest.SpyInstance;

// New spies for each test: the assertions compare whole call lists, which calls left from an
// earlier test would break.
beforeEach(() => {
  fetchStorages = jest
    .spyOn(SeriesRepository.instance, 'fetchGetStorages')
    .mockResolvedValue([storage(1118, '720p'), storage(1119, '360p')]);
  push = jest.spyOn(navigation, 'push').mockResolvedValue(undefined);
  replace = jest.spyOn(navigation, 'replace').mockResolvedValue(undefined);
});

// Puts the real methods back, including the `pop` that one test spies on by itself.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The signed-in provider has to be awaited before anything is drawn, so each test awaits `show`
 * before it queries the screen.
 */
async function show(shown: SerieModel = serie, locale: LanguageCode = 'en') {
  renderInApp(<SerieView serie={shown} />, { authProvider: await signedInProvider(), locale });
}

/**
 * The titles of the rows in drawing order, or an empty list where there are none. The optional
 * minus sign lets a wrongly shown negative number be caught too. Each title is a single string
 * child, which is why it compares directly with the expected text.
 */
const episodeRows = () => screen.queryAllByText(/^Episode -?\d+$/).map((row) => row.props.children);

/**
 * The text has to match in full, so "Season 1" does not also find the "Seasons : 4" line. A
 * missing or repeated label throws here.
 */
function chooseSeason(label: string) {
  fireEvent.press(screen.getByText(label));
}

describe('SerieView', () => {
  it.each<LanguageCode>(['en', 'ar'])(
    'shows the same fixed facts in either language (%s)',
    async (locale) => {
      await show(serie, locale);
      for (const text of [
        'Category : Documentaire, Aventure',
        'Release Year : 2022',
        'Seasons : 4',
        'Actors : Itto Ouhammou, Juba Azdad',
        'Overview :',
        'Un photographe et sa fille parcourent le Maroc amazigh en camionnette.',
        'Season 1',
      ]) {
        expect(screen.getByText(text)).toBeOnTheScreen();
      }
    },
  );

  it.each<LanguageCode>(['en', 'ar'])(
    'heads the page with its Latin title and running time in either language (%s)',
    async (locale) => {
      await show(SerieModel.fromJson({ ...serieJson, title: 'Amuddu', duration: 130 }), locale);
      expect(screen.getByRole('heading', { name: 'Amuddu' })).toBeOnTheScreen();
      expect(screen.getByTestId('sliver-running-time')).toHaveTextContent('130 min');
    },
  );

  // Unlike the page's own texts, the back button's name follows the language, so each language
  // looks for its own.
  it.each([
    ['en', 'Retour'],
    ['ar', 'رجوع'],
  ] as const)('closes the page from the header (%s)', async (locale, name) => {
    const pop = jest.spyOn(navigation, 'pop').mockImplementation(() => undefined);
    await show(serie, locale);
    fireEvent.press(screen.getByRole('button', { name }));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('draws a tab for every announced season, the first one selected', async () => {
    await show();
    const tabs = screen.getAllByRole('tab');
    expect(tabs).toHaveLength(4);
    tabs.forEach((tab, i) => expect(within(tab).getByText(`Season ${i + 1}`)).toBeOnTheScreen());
    expect(tabs[0]).toBeSelected();
    tabs.slice(1).forEach((tab) => expect(tab).not.toBeSelected());
    // Tab 5 would hold the episode numbered season 5: tabs follow numberSeasons alone.
    expect(screen.queryByText('Season 5')).toBeNull();
    expect(screen.queryByText('Season 0')).toBeNull();
  });

  // Expected rows keep the fixture's order without sorting or merging: season 1 arrives as ids 63,
  // 61, 62 and reads 3, 1, 2, while season 2 holds id 64 twice and so reads 1, 2, 1.
  it.each([
    ['Season 1', ['Episode 3', 'Episode 1', 'Episode 2']],
    ['Season 2', ['Episode 1', 'Episode 2', 'Episode 1']],
    ['Season 3', ['Episode 1', 'Episode 2']],
    ['Season 4', []],
  ])('lists the episodes of %s as the series sends them', async (season, rows) => {
    await show();
    chooseSeason(season);
    expect(episodeRows()).toEqual(rows);
    const selected = screen.getAllByRole('tab', { selected: true });
    expect(selected).toHaveLength(1);
    expect(within(selected[0]).getByText(season)).toBeOnTheScreen();
  });

  // The fixture lists 11 episodes and the four tabs show 3 + 3 + 2 + 0 = 8 of them. The three left
  // out are ids 60, 70 and 71, of seasons 0, 5 and -1. Only id 71 is numbered 4, so its title must
  // not turn up.
  it('never shows an episode of season 0, of a negative season or beyond the last', async () => {
    await show();
    const seen: number[] = [];
    for (const season of ['Season 1', 'Season 2', 'Season 3', 'Season 4']) {
      chooseSeason(season);
      seen.push(episodeRows().length);
    }
    expect(seen).toEqual([3, 3, 2, 0]);
    expect(screen.queryByText('Episode 4')).toBeNull();
  });

  // The tab strip is left out altogether at a count of zero, while the facts still print the
  // number.
  it('shows no tab and no episode for a series of 0 seasons', async () => {
    await show(SerieModel.fromJson({ ...serieJson, number_seasons: 0 }));
    expect(screen.getByText('Seasons : 0')).toBeOnTheScreen();
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(episodeRows()).toEqual([]);
  });

  describe('the episode server sheet', () => {
    // `row` counts from 0 within the chosen season, in the order drawn. It draws the page itself,
    // so a test that opens the sheet this way does not call `show` first.
    async function openEpisode(season: string, row: number, locale: LanguageCode = 'en') {
      await show(serie, locale);
      chooseSeason(season);
      // The sheet asks for the servers as it opens: their answer lands within the press.
      await fireEventAsync.press(screen.getAllByTestId('episode-row')[row]);
    }

    it.each<LanguageCode>(['en', 'ar'])(
      'lists the servers of the tapped episode under its fixed title (%s)',
      async (locale) => {
        await openEpisode('Season 1', 1, locale);
        expect(screen.getByText('List Servers :')).toBeOnTheScreen();
        expect(await screen.findByText('720p')).toBeOnTheScreen();
        expect(screen.getByText('360p')).toBeOnTheScreen();
        // Season 1's second row is Episode 1, id 61.
        expect(fetchStorages.mock.calls).toEqual([[61]]);
      },
    );

    // Row 2 of season 2 is the second listing of id 64, so a repeated row must open like the
    // first. The server pressed, 360p, is id 1119.
    it('opens the player on the chosen server, filed under the episode, and stays open', async () => {
      await openEpisode('Season 2', 2);
      fireEvent.press(await screen.findByText('360p'));
      expect(push).toHaveBeenCalledWith('/player', {
        storageModel: expect.objectContaining({ id: 1119 }),
        watching: {
          kind: 'serie',
          media: expect.objectContaining({ id: serie.id }),
          episode: expect.objectContaining({ id: 64 }),
        },
      });
      expect(fetchStorages.mock.calls).toEqual([[64]]);
      expect(screen.getByText('List Servers :')).toBeOnTheScreen();
    });

    it.each<LanguageCode>(['en', 'ar'])(
      'says so when the episode has no server (%s)',
      async (locale) => {
        fetchStorages.mockResolvedValue([]);
        await openEpisode('Season 2', 1, locale);
        expect(await screen.findByText('no servers are currently available!')).toBeOnTheScreen();
      },
    );

    // Both failures end as text in the sheet. The player answers an expired token by replacing the
    // screen with the login page; here neither `replace` nor `push` may be called.
    it.each([
      [
        'a failure of the service',
        new AppException('\nÉpisode introuvable.'),
        'Exception: \nÉpisode introuvable.',
      ],
      ['a refused token', new TokenExpiredException(), 'TokenExpiredException'],
    ])('shows %s in the sheet as it prints, staying on the page', async (_case, failure, text) => {
      fetchStorages.mockRejectedValue(failure);
      await openEpisode('Season 1', 0);
      expect(await screen.findByText(text)).toBeOnTheScreen();
      expect(replace).not.toHaveBeenCalled();
      expect(push).not.toHaveBeenCalled();
    });

    it('asks again at every opening', async () => {
      await openEpisode('Season 3', 0);
      await screen.findByText('720p');
      fireEvent.press(
        screen.getByTestId('servers-sheet-backdrop', { includeHiddenElements: true }),
      );
      // The closed sheet has to be gone before the row is pressed again, or the texts found next
      // could still be those of the first opening.
      await waitFor(() => expect(screen.queryByText('List Servers :')).toBeNull());
      await fireEventAsync.press(screen.getAllByTestId('episode-row')[0]);
      await screen.findByText('720p');
      // Lets pending promises and state updates settle, so that a surplus request would already be
      // in the call list compared below.
      await act(async () => undefined);
      expect(fetchStorages.mock.calls).toEqual([[67], [67]]);
    });
  });
});
