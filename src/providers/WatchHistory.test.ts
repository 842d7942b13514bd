/*
 * Drives `WatchHistory` against an in-memory store and checks the order, trimming, persistence and
 * failure handling of the viewer's row. A test usually awaits a chain of `record` or `remove`
 * calls, then reads the result back through `entries`, mostly by way of `row`. Where a new run of
 * the app matters, a second `WatchHistory` is built over the same store, so what it knows can come
 * only from stored text. Each test makes its own store, while the clock is shared by them all.
 */
import { AppException } from '@/core/exceptions/AppException';
import { parseJson } from '@/core/json/parseJson';
import { MemoryStore } from '@/core/storage/MemoryStore';
import { EpisodeModel } from '@/models/EpisodeModel';
import { MovieModel } from '@/models/MovieModel';
import { SerieModel } from '@/models/SerieModel';
import { StorageModel } from '@/models/StorageModel';
import { TypeStorage } from '@/models/TypeStorage';

import { episodeJson, filmJson, serieJson, storageJson } from '@test/fixtures/catalogue';
import { historyCap, WatchHistory, type WatchedTitle } from './WatchHistory';

/**
 * Each call builds a new model, so two calls with the same id give different objects. They still
 * count as one title, because the history compares `mediaKey` strings such as "movie:1", not
 * references.
 */
const film = (id: number): WatchedTitle => ({
  kind: 'movie',
  media: MovieModel.fromJson({ ...filmJson, id }),
});
const episode = (id: number, season: number, number: number) =>
  EpisodeModel.fromJson({ ...episodeJson, id, number_season: season, number_episode: number });
const series = (id: number, ep: EpisodeModel): WatchedTitle => ({
  kind: 'serie',
  media: SerieModel.fromJson({ ...serieJson, id }),
  episode: ep,
});
const source = (id: number, type = TypeStorage.movie) =>
  StorageModel.fromJson(type, { ...storageJson, id });

/**
 * Goes up by one at each reading and is not reset between tests, so expectations should not name
 * an exact `at`. The row's order comes from the place in the list, not from this time.
 */
let clock = 1_000;
const now = () => clock++;

function history(store = new MemoryStore()) {
  return { store, history: new WatchHistory(store, now) };
}

/** The row as the viewer reads it: kind, id, and the episode for a series. */
function row(history: WatchHistory, viewer = '7'): string[] {
  return history
    .entries(viewer)
    .map(({ title }) =>
      title.kind === 'movie'
        ? `movie ${title.media.id}`
        : `serie ${title.media.id} S${title.episode.numberSeason}E${title.episode.numberEpisode}`,
    );
}

describe('the rules of the row', () => {
  it('puts the latest played first, keeping one entry per film', async () => {
    const { history: h } = history();
    await h.record('7', film(1), source(11), 30, 6000);
    await h.record('7', film(2), source(12), 30, 6000);
    // The same key drops the earlier entry, and the new one goes in front with its own position:
    // 90 replaces 30.
    await h.record('7', film(1), source(11), 90, 6000);
    expect(row(h)).toEqual(['movie 1', 'movie 2']);
    expect(h.entries('7')[0]).toMatchObject({ position: 90, length: 6000 });
  });

  it('keeps one entry per series, the latest episode played', async () => {
    const { history: h } = history();
    await h.record('7', series(5, episode(61, 1, 1)), source(1, TypeStorage.episode), 50, 1500);
    await h.record('7', film(2), source(12), 30, 6000);
    // The key holds the series id and not the episode, so episode 73 takes the place of episode 61
    // under "serie:5", and the source changes with it.
    await h.record('7', series(5, episode(73, 2, 3)), source(2, TypeStorage.episode), 10, 1500);
    expect(row(h)).toEqual(['serie 5 S2E3', 'movie 2']);
    expect(h.entries('7')[0].storage.id).toBe(2);
  });

  it(`keeps at most ${historyCap} titles, letting the oldest go`, async () => {
    const { history: h } = history();
    // Three more than the cap: with 20, ids 1 to 23 are recorded and 23 down to 4 remain. Each
    // call is awaited, and 5 of 100 seconds is far from finished, so only the cap can drop a
    // title.
    for (let id = 1; id <= historyCap + 3; id++) await h.record('7', film(id), source(id), 5, 100);
    expect(row(h)).toHaveLength(historyCap);
    expect(row(h)[0]).toBe(`movie ${historyCap + 3}`);
    expect(row(h).at(-1)).toBe('movie 4');
  });

  // The limit is inclusive: 94 / 100 is below 0.95 and stays, while 95 / 100 equals it and leaves.
  // Leaving also removes the entry the title already had.
  it.each([
    ['at 94 % stays', 94, ['movie 1', 'movie 2']],
    ['at 95 % leaves', 95, ['movie 2']],
    ['at its end leaves', 100, ['movie 2']],
  ])('a title played %s the row', async (_case, position, expected) => {
    const { history: h } = history();
    await h.record('7', film(1), source(11), 10, 100);
    await h.record('7', film(2), source(12), 10, 100);
    await h.record('7', film(1), source(11), position, 100);
    expect(row(h)).toEqual(expected);
  });

  it('keeps a stream of unknown length, with no progress, and whole seconds', async () => {
    const { history: h } = history();
    // `wholeSeconds` cuts 12.9 to 12 and turns NaN into 0. A length of 0 gives a progress of 0, so
    // such a stream never counts as finished.
    await h.record('7', film(1), source(11), 12.9, Number.NaN);
    expect(h.entries('7')[0]).toMatchObject({ position: 12, length: 0 });
  });

  it('takes a title out on "Retirer", the others staying in order', async () => {
    const { history: h } = history();
    for (const id of [1, 2, 3]) await h.record('7', film(id), source(id), 5, 100);
    await h.remove('7', film(2));
    expect(row(h)).toEqual(['movie 3', 'movie 1']);
  });
});

describe('whose history', () => {
  it('is kept per viewer: another viewer on the device has their own', async () => {
    const { store, history: h } = history();
    await h.record('7', film(1), source(11), 5, 100);
    await h.record('8', film(2), source(12), 5, 100);
    expect(row(h, '7')).toEqual(['movie 1']);
    expect(row(h, '8')).toEqual(['movie 2']);

    const again = new WatchHistory(store, now);
    // Only viewer 8 is loaded, so viewer 7 reads as empty here although the store still holds
    // their list.
    await again.load('8');
    expect(row(again, '8')).toEqual(['movie 2']);
    expect(row(again, '7')).toEqual([]);
  });

  it('comes back in a new run from the encrypted store, sources and episodes whole', async () => {
    const { store, history: h } = history();
    await h.record('7', series(5, episode(73, 2, 3)), source(2, TypeStorage.episode), 10, 1500);
    const again = new WatchHistory(store, now);
    await again.load('7');
    const [entry] = again.entries('7');
    expect(row(again)).toEqual(['serie 5 S2E3']);
    // The source's type has to survive too: it is written beside the source's own fields and picks
    // the `TypeStorage` again on reading.
    expect(entry.storage).toEqual(source(2, TypeStorage.episode));
    expect(entry).toMatchObject({ position: 10, length: 1500 });
  });

  it('adds to what a new run finds stored, even before the row has read it', async () => {
    const { store, history: h } = history();
    await h.record('7', film(1), source(11), 5, 100);
    const again = new WatchHistory(store, now);
    // No `load` comes first: `record` reads the stored list itself before changing it. Otherwise
    // this write would replace film 1 with film 2 alone.
    await again.record('7', film(2), source(12), 5, 100);
    expect(row(again)).toEqual(['movie 2', 'movie 1']);
  });

  it('notes nothing for no viewer', async () => {
    const { store, history: h } = history();
    await h.record(undefined, film(1), source(11), 5, 100);
    await h.record('', film(1), source(11), 5, 100);
    expect(store.values.size).toBe(0);
    expect(h.entries(undefined)).toEqual([]);
  });

  it('keeps only what the row needs of a title', async () => {
    const { store, history: h } = history();
    await h.record('7', film(1), source(11), 5, 100);
    const [stored] = parseJson(store.values.get('watch_history_7') ?? '') as {
      media: { actors: unknown[]; categories: unknown[] };
    }[];
    expect(stored.media.actors).toEqual([]);
    expect(stored.media.categories).toEqual([]);
  });
});

describe('a store that fails', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('refusing a write leaves the row as it was and raises nothing', async () => {
    const { store, history: h } = history();
    await h.record('7', film(1), source(11), 5, 100);
    // Subscribed after the first record, so that its notification is not counted.
    const listener = jest.fn();
    h.subscribe(listener);
    // The list is already in memory, so the write is the only store call left to refuse. The
    // failure is armed again before `remove`.
    store.failNext(new AppException('disk full'), 'write');
    await expect(h.record('7', film(2), source(12), 5, 100)).resolves.toBeUndefined();
    store.failNext(new AppException('disk full'), 'write');
    await expect(h.remove('7', film(1))).resolves.toBeUndefined();
    expect(row(h)).toEqual(['movie 1']);
    expect(listener).not.toHaveBeenCalled();
    // The next report is taken again.
    await h.record('7', film(2), source(12), 5, 100);
    expect(row(h)).toEqual(['movie 2', 'movie 1']);
  });

  it('refusing a read writes nothing over the stored history', async () => {
    const { store, history: h } = history();
    await h.record('7', film(1), source(11), 5, 100);
    const again = new WatchHistory(store, now);
    store.failNext(new AppException('locked'), 'read');
    // The refused read ends the change before its write, so film 2 is lost but film 1 stays
    // stored. Nothing was put in memory either, which lets the next `load` read again.
    await again.record('7', film(2), source(12), 5, 100);
    await again.load('7');
    expect(row(again)).toEqual(['movie 1']);
  });

  // The first text makes the parser throw, the second parses but is not an array; both paths
  // return an empty list.
  it.each([
    ['text that is no JSON', '[{'],
    ['JSON that is no list', '{"a":1}'],
  ])('holding %s reads as an empty row', async (_case, text) => {
    const h = new WatchHistory(new MemoryStore({ watch_history_7: text }), now);
    await h.load('7');
    expect(row(h)).toEqual([]);
  });

  it('leaves out an entry that does not decode and keeps the rest', async () => {
    const { store, history: h } = history();
    await h.record('7', film(1), source(11), 5, 100);
    const text = store.values.get('watch_history_7') ?? '';
    // Cuts the opening bracket off the stored list and puts a new one with a record lacking
    // `media` in front: `[A]` becomes `[bad,A]`.
    store.values.set('watch_history_7', `[{"kind":"movie"},${text.slice(1)}`);
    const again = new WatchHistory(store, now);
    await again.load('7');
    expect(row(again)).toEqual(['movie 1']);
  });
});
