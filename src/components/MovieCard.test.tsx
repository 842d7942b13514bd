import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { AppException } from '@/core/exceptions/AppException';
import type { JsonObject } from '@/core/json/JsonValue';
import { MemoryStore } from '@/core/storage/MemoryStore';
import { palette } from '@/core/theme/palette';
import { MovieModel } from '@/models/MovieModel';
import { AuthProvider } from '@/providers/AuthProvider';

import { filmJson } from '@test/fixtures/catalogue';
import { renderInApp } from '@test/renderInApp';
import { MovieCard, pulseHalfMs } from './MovieCard';

// Jest has no UI thread to run native-driven animations on: drive the pulse from
// JavaScript so that its frames show in the rendered styles.
jest.mock('@/core/util/nativeDriver', () => ({ nativeDriver: false }));

const film = MovieModel.fromJson({ ...filmJson, id: 42 } as JsonObject);

const open = jest.fn<void, [MovieModel]>();

beforeEach(() => {
  jest.useFakeTimers();
  open.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function showCard(favorites: string, locale: 'en' | 'ar' = 'en') {
  const store = new MemoryStore({ fav_movies: favorites });
  const authProvider = new AuthProvider(store);
  await authProvider.init();
  const view = renderInApp(<MovieCard movie={film} onOpen={open} favorites={authProvider} />, {
    authProvider,
    locale,
  });
  return { ...view, store, authProvider };
}

const badge = () => screen.getByTestId('movie-card-badge');
const favoriteSwitch = (name = 'Favori') => screen.getByRole('switch', { name });

/** The colour the bookmark is painted in. */
function bookmarkColour(): string | undefined {
  const painted = badge().findAll(
    (node) => typeof node.props.fill === 'string' && node.props.fill !== 'none',
  );
  return painted.at(-1)?.props.fill;
}

/** The badge's scale factor as drawn now. */
function badgeScale(): number {
  const style = [badge().props.style].flat(Infinity) as { transform?: { scale?: number }[] }[];
  const scale = style.flatMap((part) => part?.transform ?? []).find((t) => 'scale' in t);
  return scale?.scale ?? 1;
}

async function tapBadge() {
  await act(async () => {
    fireEvent.press(favoriteSwitch());
  });
}

describe('the favourite badge', () => {
  it.each([
    ['a stored favourite', '[7,42]', true, palette.favorite],
    ['a film not among them', '[7]', false, palette.white],
  ])('shows %s as such', async (_case, favorites, checked, colour) => {
    await showCard(favorites);
    if (checked) expect(favoriteSwitch()).toBeChecked();
    else expect(favoriteSwitch()).not.toBeChecked();
    expect(bookmarkColour()).toBe(colour);
  });

  it('unmarks a favourite: stored first, then white, pulsing to 1.3 and back', async () => {
    const { store } = await showCard('[42,7]');

    await tapBadge();

    expect(store.values.get('fav_movies')).toBe('[7]');
    expect(favoriteSwitch()).not.toBeChecked();
    expect(bookmarkColour()).toBe(palette.white);
    expect(badgeScale()).toBeCloseTo(1);
    await act(() => jest.advanceTimersByTimeAsync(pulseHalfMs / 2));
    expect(badgeScale()).toBeCloseTo(1.15, 1);
    await act(() => jest.advanceTimersByTimeAsync(pulseHalfMs / 2));
    expect(badgeScale()).toBeCloseTo(1.3, 1);
    await act(() => jest.advanceTimersByTimeAsync(pulseHalfMs));
    expect(badgeScale()).toBeCloseTo(1, 1);
    expect(open).not.toHaveBeenCalled();
  });

  it('marks a film, and unmarks it on a second tap', async () => {
    const { store } = await showCard('[]');

    await tapBadge();
    expect(store.values.get('fav_movies')).toBe('[42]');
    expect(bookmarkColour()).toBe(palette.favorite);

    await act(() => jest.advanceTimersByTimeAsync(2 * pulseHalfMs));
    await tapBadge();
    expect(store.values.get('fav_movies')).toBe('[]');
    expect(bookmarkColour()).toBe(palette.white);
  });

  it('changes nothing and does not pulse when the store refuses', async () => {
    const { store } = await showCard('[42]');
    store.failNext(new AppException('disk full'), 'write', 'fav_movies');

    await tapBadge();
    await act(() => jest.advanceTimersByTimeAsync(pulseHalfMs));

    expect(store.values.get('fav_movies')).toBe('[42]');
    expect(favoriteSwitch()).toBeChecked();
    expect(bookmarkColour()).toBe(palette.favorite);
    expect(badgeScale()).toBeCloseTo(1);
  });

  it('does nothing more once the card is gone before the store answers', async () => {
    const { authProvider, unmount } = await showCard('[]');
    let answer!: () => void;
    jest
      .spyOn(authProvider, 'toggleMovieAsFavorite')
      .mockReturnValue(new Promise<void>((resolve) => (answer = resolve)));
    const timing = jest.spyOn(Animated, 'timing');
    const errors = jest.spyOn(console, 'error');

    fireEvent.press(favoriteSwitch());
    unmount();
    await act(async () => answer());
    await act(() => jest.advanceTimersByTimeAsync(2 * pulseHalfMs));

    expect(timing).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
  });

  it('reads the store once: a change made elsewhere waits for the next card', async () => {
    const { authProvider } = await showCard('[]');
    await act(() => authProvider.toggleMovieAsFavorite(42));
    expect(favoriteSwitch()).not.toBeChecked();
  });
});

describe('the poster', () => {
  it.each([
    ['en', 'Tagrast', 'Favori'],
    ['ar', 'تاكرست', 'مفضلة'],
  ] as const)('opens the film under "%s", announced by its title', async (locale, title, label) => {
    await showCard('[]', locale);
    fireEvent.press(screen.getByRole('button', { name: title }));
    expect(open).toHaveBeenCalledWith(film);
    expect(favoriteSwitch(label)).toBeOnTheScreen();
  });

  it('keeps the badge out of the poster button', async () => {
    await showCard('[]');
    const open = screen.getByRole('button', { name: 'Tagrast' });
    expect(within(open).queryByRole('switch')).toBeNull();
  });
});
