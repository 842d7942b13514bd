/*
 * Checks the card of a title being watched by rendering it inside the app's wrapper and acting as
 * a viewer would: tapping the poster, opening the menu and removing the title. Two fixed entries,
 * a film partly played and an episode of unknown length, feed the cases, and two shared mocks
 * record which entry the card hands back. The menu cases have to wait out real animation time
 * before and after opening, so they are asynchronous while the others are not.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MemoryStore } from '@/core/storage/MemoryStore';
import { EpisodeModel } from '@/models/EpisodeModel';
import { MovieModel } from '@/models/MovieModel';
import { SerieModel } from '@/models/SerieModel';
import { StorageModel } from '@/models/StorageModel';
import { TypeStorage } from '@/models/TypeStorage';
import { AuthProvider } from '@/providers/AuthProvider';
import type { WatchEntry } from '@/providers/WatchHistory';

import { episodeJson, filmJson, serieJson, storageJson } from '@test/fixtures/catalogue';
import { renderInApp } from '@test/renderInApp';
import { ContinueWatchingCard } from './ContinueWatchingCard';
import { posterCardHeight, posterCardWidth } from './PosterCard';

const film = MovieModel.fromJson(filmJson);
const serie = SerieModel.fromJson(serieJson);

/**
 * 1500 played out of 6000 is a share of 0.25, which the progress bar draws as a width of 25%.
 */
const filmEntry: WatchEntry = {
  title: { kind: 'movie', media: film },
  storage: StorageModel.fromJson(TypeStorage.movie, storageJson),
  position: 1500,
  length: 6000,
  at: 1,
};
/**
 * The season and episode numbers come after the spread, so they replace the fixture's own and the
 * label is known to be "S1 · E3". A length of zero stands for a duration not yet known.
 */
const episodeEntry: WatchEntry = {
  title: {
    kind: 'serie',
    media: serie,
    episode: EpisodeModel.fromJson({ ...episodeJson, number_season: 1, number_episode: 3 }),
  },
  storage: StorageModel.fromJson(TypeStorage.episode, storageJson),
  position: 0,
  length: 0,
  at: 2,
};

const onOpen = jest.fn<void, [WatchEntry]>();
const onRemove = jest.fn<void, [WatchEntry]>();

// The mocks are shared by the whole file. Without the reset, the tap in the first cases would
// still be counted when the removal cases check that nothing was opened.
beforeEach(() => {
  onOpen.mockReset();
  onRemove.mockReset();
});

function showCard(entry: WatchEntry, locale: 'en' | 'ar' = 'en') {
  return renderInApp(<ContinueWatchingCard entry={entry} onOpen={onOpen} onRemove={onRemove} />, {
    authProvider: new AuthProvider(new MemoryStore()),
    locale,
  });
}

// Under jest the menu never gets its layout, so its entries stay transparent.
const hidden = { includeHiddenElements: true };
/** Past the menu's closing animation, which holds back an opening. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 400)));

it.each([
  ['en', film.title, 'Reprend la lecture'],
  ['ar', film.titleAr, 'يستأنف المشاهدة'],
] as const)('resumes the entry on a tap, under "%s"', (locale, title, hint) => {
  showCard(filmEntry, locale);
  const poster = screen.getByRole('button', { name: title });
  expect(poster).toHaveProp('accessibilityHint', hint);
  expect(screen.getByText(title)).toBeOnTheScreen();
  fireEvent.press(poster);
  expect(onOpen).toHaveBeenCalledWith(filmEntry);
});

// The zero length matters here: a bare 0 / 0 would be NaN and give the width "NaN%", so the
// episode's bar is expected at 0%. A film has no episode label at all, hence the undefined.
it.each([
  ['a film a quarter played', filmEntry, '25%' as const, undefined],
  ['an episode of unknown length', episodeEntry, '0%' as const, 'S1 · E3'],
])('draws %s', (_case, entry, width, episode) => {
  showCard(entry);
  expect(screen.getByTestId('continue-card-progress')).toHaveStyle({ width });
  if (episode === undefined) expect(screen.queryByTestId('continue-card-episode')).toBeNull();
  else expect(screen.getByTestId('continue-card-episode')).toHaveTextContent(episode);
});

it("keeps the size of the popular rows' cards", () => {
  showCard(filmEntry);
  expect(screen.getByTestId('continue-card')).toHaveStyle({
    width: posterCardWidth,
    height: posterCardHeight,
  });
});

// Each way of opening the menu is wrapped in a function because the table is built before any card
// is rendered; the query must run only once the case has drawn its own.
it.each([
  [
    'the "⋯" button',
    'en',
    'Retirer',
    (): void => fireEvent.press(screen.getByRole('button', { name: 'Options' })),
  ],
  [
    'a long press',
    'en',
    'Retirer',
    (): void => fireEvent(screen.getByRole('button', { name: film.title }), 'longPress'),
  ],
  [
    'the "⋯" button',
    'ar',
    'إزالة',
    (): void => fireEvent.press(screen.getByRole('button', { name: 'خيارات' })),
  ],
] as const)(
  'offers to remove the title from %s, under "%s"',
  async (_case, locale, label, open) => {
    showCard(filmEntry, locale);
    await settle();
    open();
    await settle();
    fireEvent.press(screen.getByText(label, hidden));
    expect(onRemove).toHaveBeenCalledWith(filmEntry);
    // The long press lands on the same poster that a tap resumes, so removing must not start the
    // player as well.
    expect(onOpen).not.toHaveBeenCalled();
  },
);
