/*
 * Renders `SearchCard` inside the app's providers, in English or Arabic, and checks the tap, the
 * texts, their direction and the layout. Two records built from the catalogue fixtures serve the
 * whole file, with the film's synopses, year and running time fixed here so that the expected
 * strings can be written out. The `open` mock is shared too, so its calls are cleared before a
 * test starts.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { JsonObject } from '@/core/json/JsonValue';
import { MemoryStore } from '@/core/storage/MemoryStore';
import type { MediaModel } from '@/models/MediaModel';
import { MovieModel } from '@/models/MovieModel';
import { SearchType } from '@/models/SearchType';
import { SerieModel } from '@/models/SerieModel';
import { AuthProvider } from '@/providers/AuthProvider';

import { filmJson, serieJson } from '@test/fixtures/catalogue';
import { renderInApp } from '@test/renderInApp';
import { SearchCard, searchCardHeight } from './SearchCard';

/**
 * Both synopses must pass the 150 characters the card keeps, or the cut would go untested: 40 × 4
 * + 3 = 163 here, and 26 × 7 + 5 = 187 in Arabic.
 */
const longFr = `${'Une famille du Souss traverse un hiver. '.repeat(4)}Fin`;
const longAr = `${'عائلة من سوس تعبر الشتاء. '.repeat(7)}نهاية`;
const film = MovieModel.fromJson({
  ...filmJson,
  summary: longFr,
  summary_ar: longAr,
  release_year: 2019,
  duration: 97,
} as JsonObject);
const serie = SerieModel.fromJson(serieJson as JsonObject);

const open = jest.fn<void, [MediaModel, SearchType]>();

beforeEach(() => {
  open.mockReset();
});

afterEach(() => jest.restoreAllMocks());

/**
 * Builds a new provider over an empty memory store at each call, so no stored state passes from
 * one card to the next.
 */
function showCard(media: MediaModel, searchType: SearchType, locale: 'en' | 'ar' = 'en') {
  const authProvider = new AuthProvider(new MemoryStore());
  return renderInApp(<SearchCard media={media} searchType={searchType} onOpen={open} />, {
    authProvider,
    locale,
  });
}

describe('a tap anywhere on the entry', () => {
  it.each([
    ['a film found by a film search', film, SearchType.movie],
    ['a series found by a series search', serie, SearchType.serie],
    ['a film found by a series search', film, SearchType.serie],
  ])('opens %s, telling the search that found it', (_case, media, searchType) => {
    showCard(media, searchType);
    // The year's text has no press handler, so the event climbs to the entry's `Pressable`: this
    // is what shows that a tap need not land on the poster or the title.
    fireEvent.press(screen.getByText('Year : ' + media.releaseYear));
    expect(open).toHaveBeenCalledTimes(1);
    // In the third case a film comes with the series search: the card must pass on the search it
    // was given and not work one out from the record.
    expect(open).toHaveBeenCalledWith(media, searchType);
  });

  it('is one button, announced by the title', () => {
    showCard(film, SearchType.movie);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Tagrast' })).toBeOnTheScreen();
  });
});

describe('the texts', () => {
  it.each([
    [
      'en',
      ['Tagrast', `${longFr.slice(0, 150)}...`, 'Year : 2019', 'Duration : 97 min'],
      'Tagrast',
    ],
    ['ar', ['تاكرست', `${longAr.slice(0, 150)}...`, 'سنة : 2019', 'مدة : 97 دقيقة'], 'تاكرست'],
  ] as const)('under "%s"', (locale, texts, title) => {
    // The locale picks both the record's fields and the card's own words, so a field shown in the
    // wrong language fails here.
    showCard(film, SearchType.movie, locale);
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: title })).toBeOnTheScreen();
  });

  it('lays a film written in Tifinagh left to right under Arabic, at the start of the line', () => {
    const tifinagh = MovieModel.fromJson({
      ...filmJson,
      title: 'ⴰⵎⵓⴷⴷⵓ ⵏ ⵜⴰⴼⵓⴽⵜ',
      title_ar: 'ⴰⵎⵓⴷⴷⵓ ⵏ ⵜⴰⴼⵓⴽⵜ',
      summary_ar: 'ⵜⴰⵎⵓⵔⵜ ⵉⵏⵓ',
    } as JsonObject);
    showCard(tifinagh, SearchType.movie, 'ar');
    // The dots follow even a synopsis far shorter than 150 characters. The direction comes from
    // the letters of the text, while the alignment comes from the app's language, hence left to
    // right yet set at the right.
    for (const text of ['ⴰⵎⵓⴷⴷⵓ ⵏ ⵜⴰⴼⵓⴽⵜ', 'ⵜⴰⵎⵓⵔⵜ ⵉⵏⵓ...']) {
      expect(screen.getByText(text)).toHaveStyle({ writingDirection: 'ltr', textAlign: 'right' });
    }
  });

  it('lays Arabic right to left, whatever the text control would choose', () => {
    showCard(film, SearchType.movie, 'ar');
    for (const text of ['تاكرست', `${longAr.slice(0, 150)}...`]) {
      expect(screen.getByText(text)).toHaveStyle({ writingDirection: 'rtl', textAlign: 'right' });
    }
    // The year and the running time read right to left too: "2019" after "سنة :".
    for (const fact of ['سنة : 2019', 'مدة : 97 دقيقة']) {
      // No alignment is expected for the facts: they are given a direction, but no start alignment
      // as the title and synopsis are.
      expect(screen.getByText(fact)).toHaveStyle({ writingDirection: 'rtl' });
    }
  });

  it('keeps the synopsis to three lines and the title to one', () => {
    showCard(film, SearchType.movie);
    expect(screen.getByText(`${longFr.slice(0, 150)}...`)).toHaveProp('numberOfLines', 3);
    expect(screen.getByText('Tagrast')).toHaveProp('numberOfLines', 1);
  });
});

it.each(['en', 'ar'] as const)(
  'lays out a row that follows the reading direction under "%s", poster first',
  (locale) => {
    showCard(film, SearchType.movie, locale);
    const title = locale === 'ar' ? 'تاكرست' : 'Tagrast';
    const entry = screen.getByTestId('search-card');
    // A plain row: the platform runs it right to left under Arabic, so the
    // poster, first, sits at the right. A fixed direction would keep it left.
    expect(entry).toHaveStyle({ flexDirection: 'row', height: searchCardHeight });
    expect(entry).not.toHaveStyle({ direction: 'ltr' });
    // The poster is decoration, silent for screen readers: hidden from plain queries.
    const poster = within(entry).getByTestId('poster', { includeHiddenElements: true });
    // 0.658 × 155 gives a width of about 102.
    expect(poster).toHaveStyle({ height: 155, width: 0.658 * 155 });
    // Keeps the host elements, in the order they are drawn in the tree. Both queries return host
    // elements, so comparing their places tells which comes first.
    const inOrder = entry.findAll((node) => typeof node.type === 'string');
    expect(inOrder.indexOf(poster)).toBeLessThan(inOrder.indexOf(screen.getByText(title)));
  },
);
