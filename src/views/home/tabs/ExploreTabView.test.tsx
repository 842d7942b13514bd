import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppProviders, LocaleContext } from '@/app/AppContext';
import { navigation } from '@/app/navigation';
import { AppException } from '@/core/exceptions/AppException';
import { TokenExpiredException } from '@/core/exceptions/TokenExpiredException';
import type { JsonObject } from '@/core/json/JsonValue';
import { MemoryStore } from '@/core/storage/MemoryStore';
import { MyTheme } from '@/core/theme/MyTheme';
import { LocalizationProvider } from '@/l10n/LocalizationProvider';
import { MovieModel } from '@/models/MovieModel';
import { SerieModel } from '@/models/SerieModel';
import { AuthProvider } from '@/providers/AuthProvider';
import { MainRepository } from '@/repositories/MainRepository';
import { SettingsController, type LanguageCode } from '@/views/settings/SettingsController';

import { deferred } from '@test/deferred';
import { filmJson, serieJson } from '@test/fixtures/catalogue';
import { ExploreTabView } from './ExploreTabView';

// The card is drawn by its own module; here it only tells which record and type it got.
jest.mock('@/components/SearchCard', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    ...jest.requireActual<typeof import('@/components/SearchCard')>('@/components/SearchCard'),
    SearchCard: ({
      media,
      searchType,
    }: {
      media: { title: string };
      searchType: { value: string };
    }) => <Text testID="search-card">{`${media.title} · ${searchType.value}`}</Text>,
  };
});

// The hook runs once per drawing of the tab: counting its calls counts redraws.
const mockDrawn = { count: 0 };
jest.mock('./useExploreTabView', () => {
  const actual = jest.requireActual<typeof import('./useExploreTabView')>('./useExploreTabView');
  return {
    ...actual,
    useExploreTabView: () => {
      mockDrawn.count += 1;
      return actual.useExploreTabView();
    },
  };
});

type Found = MovieModel | SerieModel;
type Pending = ReturnType<typeof deferred<Found[]>>;

const film = (id: number, title: string) =>
  MovieModel.fromJson({ ...filmJson, id, title } as JsonObject);
const serie = (id: number, title: string) =>
  SerieModel.fromJson({ ...serieJson, id, title } as JsonObject);

let calls: [kind: 'movie' | 'serie', query: string][];
let pending: Pending[];
let replace: jest.SpyInstance;

beforeEach(() => {
  calls = [];
  pending = [];
  mockDrawn.count = 0;
  const next = (kind: 'movie' | 'serie', query: string) => {
    calls.push([kind, query]);
    const request = deferred<Found[]>();
    pending.push(request);
    return request.promise;
  };
  jest
    .spyOn(MainRepository.instance, 'searchMovie')
    .mockImplementation((query) => next('movie', query) as Promise<MovieModel[]>);
  jest
    .spyOn(MainRepository.instance, 'searchSerie')
    .mockImplementation((query) => next('serie', query) as Promise<SerieModel[]>);
  replace = jest.spyOn(navigation, 'replace').mockResolvedValue(undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

const shared = {
  authProvider: new AuthProvider(new MemoryStore()),
  settingsController: new SettingsController(new MemoryStore()),
};

function InApp({ locale }: { locale: LanguageCode }) {
  return (
    <AppProviders {...shared}>
      <LocaleContext.Provider value={locale}>
        <LocalizationProvider locale={locale}>
          <PaperProvider theme={MyTheme.darkTheme}>
            <ExploreTabView />
          </PaperProvider>
        </LocalizationProvider>
      </LocaleContext.Provider>
    </AppProviders>
  );
}

function showSearch(locale: LanguageCode = 'en') {
  const rendered = render(<InApp locale={locale} />);
  return {
    ...rendered,
    switchTo: (next: LanguageCode) => rendered.rerender(<InApp locale={next} />),
  };
}

const noSearchText = 'Rechercher un film ou une série par titre...';

function typeText(text: string) {
  fireEvent.changeText(screen.getByTestId('search-field'), text);
}

function pressMagnifier() {
  fireEvent.press(screen.getByTestId('search-button'));
}

function search(text: string) {
  typeText(text);
  pressMagnifier();
}

// Under jest the menu never gets its layout, so its entries stay transparent.
const hidden = { includeHiddenElements: true };

/**
 * Picks a type once the menu has finished its last closing animation (250 ms,
 * also run when it mounts), as it has before a viewer's next tap: until then
 * its old entries are still there, and opening it again is held back.
 */
async function chooseType(value: 'movie' | 'serie') {
  await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
  fireEvent.press(screen.getByTestId('search-type-dropdown'));
  fireEvent.press(await screen.findByTestId(`search-type-option-${value}`, hidden));
}

async function answer(request: Pending | undefined, list: Found[]) {
  await act(async () => request?.resolve(list));
}

async function refuse(request: Pending | undefined, error: unknown) {
  await act(async () => request?.reject(error));
}

const shownCards = () =>
  screen.queryAllByTestId('search-card').map((card) => String(card.props.children));

/** A second look after a while: nothing sent must stay so. */
const aWhile = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

describe('a fresh tab', () => {
  it.each([
    ['en', noSearchText, 'Films', 'Rechercher', 'Type de recherche : Films'],
    ['ar', 'البحث عن فيلم أو مسلسل حسب العنوان...', 'أفلام', 'بحث', 'نوع البحث : أفلام'],
  ] as const)(
    'under "%s" shows the no-search text, an empty labelled field and films',
    (locale, hint, type, magnifier, selector) => {
      showSearch(locale);
      expect(screen.getByLabelText(hint).props.value).toBeUndefined();
      expect(screen.getByPlaceholderText(hint)).toBeOnTheScreen();
      expect(screen.getByText(hint)).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: magnifier })).toBeOnTheScreen();
      expect(
        within(screen.getByRole('button', { name: selector })).getByText(type),
      ).toBeOnTheScreen();
      expect(calls).toEqual([]);
    },
  );
});

describe('the magnifier', () => {
  it('searches films for the trimmed text and lists the answer in its order, twins included', async () => {
    const keyWarnings = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    showSearch();
    search('  Tagrast  ');
    expect(calls).toEqual([['movie', 'Tagrast']]);
    expect(screen.getByTestId('loading')).toBeOnTheScreen();

    await answer(pending[0], [film(2, 'Tagrast II'), film(1, 'Tagrast'), film(2, 'Tagrast II')]);

    expect(shownCards()).toEqual(['Tagrast II · movie', 'Tagrast · movie', 'Tagrast II · movie']);
    expect(screen.queryByTestId('loading')).not.toBeOnTheScreen();
    expect(keyWarnings).not.toHaveBeenCalled();
  });

  it.each([
    ['the same text again, spaces aside', ['Tagrast', ' Tagrast '], 1],
    ['only spaces', ['   '], 0],
    ['an empty field', [''], 0],
  ])('sends nothing for %s', async (_case, texts, requests) => {
    showSearch();
    for (const text of texts) search(text);
    await aWhile();
    expect(calls).toHaveLength(requests);
  });

  it('leaves the previous results when pressed on an emptied field', async () => {
    showSearch();
    search('Tagrast');
    await answer(pending[0], [film(1, 'Tagrast')]);
    search('');
    await aWhile();
    expect(calls).toHaveLength(1);
    expect(shownCards()).toEqual(['Tagrast · movie']);
  });

  it('shows a failure as its printed text and stays usable', async () => {
    showSearch();
    search('Tagrast');
    await refuse(pending[0], new AppException('\nLa recherche est indisponible.'));
    expect(screen.getByText('Exception: \nLa recherche est indisponible.')).toBeOnTheScreen();

    search('Izlan');
    await answer(pending[1], [film(3, 'Izlan')]);
    expect(shownCards()).toEqual(['Izlan · movie']);
  });

  it.each([
    ['en', 'Aucun résultat trouvé.'],
    ['ar', 'لم يتم العثور على أي نتائج.'],
  ] as const)('under "%s" shows the no-results text for an empty answer', async (locale, text) => {
    showSearch(locale);
    search('Tagrast');
    await answer(pending[0], []);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });
});

describe('the type selector', () => {
  it('searches series for the same text at once after a film search', async () => {
    showSearch();
    search('Izlan');
    await answer(pending[0], [film(1, 'Izlan')]);

    await chooseType('serie');

    expect(calls).toEqual([
      ['movie', 'Izlan'],
      ['serie', 'Izlan'],
    ]);
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    await answer(pending[1], [serie(5, 'Izlan')]);
    expect(shownCards()).toEqual(['Izlan · serie']);
    expect(
      within(screen.getByTestId('search-type-dropdown')).getByText('Séries'),
    ).toBeOnTheScreen();
  });

  it('searches a text never submitted, also when the type shown is chosen again', async () => {
    showSearch();
    typeText(' Izlan');
    await chooseType('movie');
    await chooseType('movie');
    expect(calls).toEqual([
      ['movie', 'Izlan'],
      ['movie', 'Izlan'],
    ]);
  });

  it('shows the no-search text for a field of spaces, and sends nothing', async () => {
    showSearch();
    search('Tagrast');
    await answer(pending[0], [film(1, 'Tagrast')]);
    typeText('   ');
    await chooseType('serie');
    await aWhile();
    expect(calls).toHaveLength(1);
    expect(shownCards()).toEqual([]);
    expect(screen.getByText(noSearchText)).toBeOnTheScreen();
  });
});

describe('requests in flight', () => {
  it.each([
    ['the older answer arrives late', [1, 0]],
    ['the older answer arrives first', [0, 1]],
  ])('only the newest one is shown when %s', async (_case, order) => {
    showSearch();
    search('Tagrast');
    await chooseType('serie');
    const lists = [[film(1, 'Tagrast')], [serie(2, 'Tagrast, la série')]];
    for (const at of order) {
      await answer(pending[at], lists[at]);
      if (at === 0) expect(screen.queryByText('Tagrast · movie')).not.toBeOnTheScreen();
    }
    expect(shownCards()).toEqual(['Tagrast, la série · serie']);
  });

  it('ignores a failure of an older request', async () => {
    showSearch();
    search('Tagrast');
    search('Izlan');
    await answer(pending[1], [film(3, 'Izlan')]);
    await refuse(pending[0], new TokenExpiredException());
    await aWhile();
    expect(shownCards()).toEqual(['Izlan · movie']);
    expect(replace).not.toHaveBeenCalled();
  });

  it('searches the field again in the new language after a language change', async () => {
    const { switchTo } = showSearch();
    search('Tagrast');
    await answer(pending[0], []);
    switchTo('ar');
    expect(calls).toEqual([
      ['movie', 'Tagrast'],
      ['movie', 'Tagrast'],
    ]);
    await answer(pending[1], []);
    expect(screen.getByText('لم يتم العثور على أي نتائج.')).toBeOnTheScreen();
  });
});

describe('a token expiry', () => {
  let frames: FrameRequestCallback[];

  beforeEach(() => {
    frames = [];
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
  });

  async function drawFrame() {
    const due = frames.splice(0);
    await act(async () => due.forEach((callback) => callback(0)));
  }

  it('empties the area and leads to sign-in after the frame', async () => {
    showSearch();
    search('Tagrast');
    await refuse(pending[0], new TokenExpiredException());
    expect(screen.queryByTestId('loading')).not.toBeOnTheScreen();
    expect(screen.queryByText(noSearchText)).not.toBeOnTheScreen();
    expect(replace).not.toHaveBeenCalled();

    await drawFrame();

    expect(replace).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledWith('/login');
  });

  it.each([
    ['before the answer', true],
    ['between the answer and the frame', false],
  ])('leads nowhere once the tab was left %s', async (_case, leaveFirst) => {
    const { unmount } = showSearch();
    search('Tagrast');
    if (leaveFirst) unmount();
    await refuse(pending[0], new TokenExpiredException());
    if (!leaveFirst) unmount();
    await drawFrame();
    expect(replace).not.toHaveBeenCalled();
  });
});

describe('typing', () => {
  it("neither redraws the tab nor searches, nor does the keyboard's action key", async () => {
    showSearch();
    search('Tagrast');
    await answer(pending[0], [film(1, 'Tagrast')]);
    const card = screen.getByTestId('search-card');
    const drawn = mockDrawn.count;

    for (const text of ['Tagrast ', 'Izla', 'Izlan', '']) typeText(text);
    fireEvent(screen.getByTestId('search-field'), 'submitEditing');
    await aWhile();

    expect(mockDrawn.count).toBe(drawn);
    expect(calls).toHaveLength(1);
    expect(screen.getByTestId('search-card')).toBe(card);
  });
});

describe('a long answer', () => {
  it('draws only the first rows of 1,000 results', async () => {
    const thousand = Array.from({ length: 1000 }, (_, i) => film(i, `Titre ${i}`));
    showSearch();
    search('a');
    await answer(pending[0], thousand);
    const drawn = shownCards();
    expect(drawn.slice(0, 2)).toEqual(['Titre 0 · movie', 'Titre 1 · movie']);
    expect(drawn.length).toBeLessThan(50);
  });

  it('has the results a long fling reaches drawn before the fling starts', async () => {
    const thousand = Array.from({ length: 1000 }, (_, i) => film(i, `Titre ${i}`));
    showSearch();
    search('a');
    await answer(pending[0], thousand);
    const list = screen.getByTestId('search-results');
    const rowHeight = screen.UNSAFE_getByType(FlatList).props.getItemLayout(thousand, 0).length;
    const height = 915;
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height } } });
    fireEvent(list, 'contentSizeChange', 412, 1000 * rowHeight);
    // The list draws what lies ahead in batches, one after another while idle.
    for (let batch = 0; batch < 20; batch += 1) await aWhile();

    // 2.5 s at 2,500 px/s down from the top, not scrolled yet.
    const lastReached = Math.floor((2.5 * 2500 + height) / rowHeight);
    expect(shownCards()).toContain(`Titre ${lastReached} · movie`);
    expect(shownCards().length).toBeLessThan(100);
  });
});
