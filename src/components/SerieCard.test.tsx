/*
 * Renders `SerieCard` with a real `AuthProvider` over a memory store, so that marking a series
 * runs through the same subscription as in the app. The same provider is given to the card and to
 * the app around it. By default the store already holds the series' id among the favourite films,
 * which makes a badge that mixes up the two kinds start in the wrong colour.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ltrRow } from '@/core/layout/ltrRow';
import type { JsonObject } from '@/core/json/JsonValue';
import { MemoryStore } from '@/core/storage/MemoryStore';
import { palette } from '@/core/theme/palette';
import { SerieModel } from '@/models/SerieModel';
import { AuthProvider } from '@/providers/AuthProvider';

import { serieJson } from '@test/fixtures/catalogue';
import { renderInApp } from '@test/renderInApp';
import { posterCardHeight, posterCardWidth } from './PosterCard';
import { SerieCard } from './SerieCard';

const serie = SerieModel.fromJson(serieJson as JsonObject);

const open = jest.fn<void, [SerieModel]>();

beforeEach(() => {
  open.mockReset();
});

afterEach(() => jest.restoreAllMocks());

/**
 * The default provider is built anew at each call; a test that marks the series passes its own, to
 * keep hold of it.
 */
function showCard(locale: 'en' | 'ar' = 'en', authProvider = markedAsFilm()) {
  return renderInApp(<SerieCard serie={serie} onOpen={open} favorites={authProvider} />, {
    authProvider,
    locale,
  });
}

// The series' id is also stored as a favourite film: the badge must not care.
function markedAsFilm() {
  // The store holds text, so the list is written as JSON: an id of 7 would be stored as `[7]`.
  return new AuthProvider(new MemoryStore({ fav_movies: `[${serie.id}]` }));
}

/**
 * Gathers the distinct colours painted in the badge, leaving out shapes with no fill. A set of one
 * colour means that no part kept the old one.
 */
function badgeFills(): Set<unknown> {
  const painted = screen
    .getByTestId('serie-card-badge')
    .findAll((node) => typeof node.props.fill === 'string' && node.props.fill !== 'none');
  return new Set(painted.map((node) => node.props.fill));
}

it.each([
  ['en', serie.title],
  ['ar', serie.titleAr],
] as const)('opens the series under "%s", announced by its title', (locale, title) => {
  showCard(locale);
  fireEvent.press(screen.getByRole('button', { name: title }));
  expect(open).toHaveBeenCalledTimes(1);
  expect(open).toHaveBeenCalledWith(serie);
});

it('has a white badge that is no control and opens nothing', async () => {
  showCard();
  expect(badgeFills()).toEqual(new Set([palette.white]));

  // A press climbs through the ancestors looking for a handler. The badge is a sibling of the
  // poster's button, so it finds none.
  fireEvent.press(screen.getByTestId('serie-card-badge'));

  expect(open).not.toHaveBeenCalled();
  expect(screen.queryByRole('switch')).toBeNull();
  expect(screen.getAllByRole('button')).toHaveLength(1);
});

it('turns the badge yellow while the series is marked, wherever it is marked', async () => {
  const authProvider = markedAsFilm();
  showCard('en', authProvider);
  // The change is made on the provider, not through the card, so the new colour can come from the
  // subscription alone. The second toggle takes the mark away again.
  await act(() => authProvider.toggleSerieAsFavorite(serie.id));
  expect(badgeFills()).toEqual(new Set([palette.favorite]));
  await act(() => authProvider.toggleSerieAsFavorite(serie.id));
  expect(badgeFills()).toEqual(new Set([palette.white]));
});

it.each(['en', 'ar'] as const)(
  'is a 220-high poster with its badge at the top right under "%s"',
  (locale) => {
    showCard(locale);
    expect(screen.getByTestId('serie-card')).toHaveStyle({
      height: posterCardHeight,
      width: posterCardWidth,
    });
    // 0.658 × 220 = 144.76, compared loosely because the product is a floating-point number.
    expect(posterCardWidth).toBeCloseTo(144.76);
    // Right in both languages: a row that runs left to right, packed to its end.
    expect(screen.getByTestId('poster-card-badge-row')).toHaveStyle({
      ...ltrRow,
      position: 'absolute',
      top: 0,
      justifyContent: 'flex-end',
    });
  },
);
