/*
 * Runs FavoriteRecords against a real AuthProvider, both over one in-memory store, so a mark
 * travels through the provider's own toggle, write and notification. Titles are offered with
 * noteSeen, marks are made with the toggles, and the assertions read the shelf's titles in order.
 * A later run of the app is played by building new objects over a copy of the stored values. The
 * last group makes a single store operation fail and checks that the shelf still follows the
 * marks.
 */
import { AppException } from '@/core/exceptions/AppException';
import { MemoryStore } from '@/core/storage/MemoryStore';
import { MovieModel } from '@/models/MovieModel';
import { SerieModel } from '@/models/SerieModel';

import { filmJson, serieJson } from '@test/fixtures/catalogue';
import { AuthProvider } from './AuthProvider';
import { FavoriteRecords } from './FavoriteRecords';

const film = (id: number, title = `Film ${id}`) => MovieModel.fromJson({ ...filmJson, id, title });
const series = (id: number, title = `Series ${id}`) =>
  SerieModel.fromJson({ ...serieJson, id, title });

let clock = 1_000;
/**
 * Steps before it returns: the first call gives 1010, the next 1020, so no two calls share a time.
 * The count runs on across tests and across both runs within one.
 */
const now = () => (clock += 10);

async function started(stored: Record<string, string> = {}) {
  const store = new MemoryStore(stored);
  const auth = new AuthProvider(store);
  // Fills the provider's favourite lists from the store before the records are built on it.
  await auth.init();
  const records = new FavoriteRecords(auth, store, now);
  await records.load();
  return { store, auth, records };
}

/** The shelf as the viewer reads it: the titles in their order. */
const shelf = (records: FavoriteRecords) => records.shelf.map(({ media }) => media.title);

/** Lets the chained store writes end. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the records of the favourites', () => {
  it('draws a film marked after it was seen, newest marked first, films and series woven', async () => {
    const { auth, records } = await started();
    records.noteSeen([film(1), film(2), series(5)]);
    await auth.toggleMovieAsFavorite(1);
    await auth.toggleSerieAsFavorite(5);
    await auth.toggleMovieAsFavorite(2);
    // Marked in the order 1, 5, 2 but seen as 1, 2, 5, so seen order, forwards or reversed, would
    // not give this result.
    expect(shelf(records)).toEqual(['Film 2', 'Series 5', 'Film 1']);
  });

  it('drops a title as soon as it is unmarked', async () => {
    const { auth, records } = await started();
    records.noteSeen([film(1), film(2)]);
    await auth.toggleMovieAsFavorite(1);
    await auth.toggleMovieAsFavorite(2);
    // Subscribed after both marks, so the count covers the unmark alone.
    const listener = jest.fn();
    records.subscribe(listener);
    await auth.toggleMovieAsFavorite(1);
    expect(shelf(records)).toEqual(['Film 2']);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('takes a mark made before any record: left out until seen, then drawn', async () => {
    const { records } = await started({ fav_movies: '[3,4]' });
    expect(shelf(records)).toEqual([]);
    records.noteSeen([film(4), film(9)]);
    expect(shelf(records)).toEqual(['Film 4']);
    records.noteSeen([film(3)]);
    // Film 3 is seen last yet stands below Film 4: a later sighting does not count as a later
    // mark.
    expect(shelf(records)).toEqual(['Film 4', 'Film 3']);
  });

  it('refreshes a record from a newer answer', async () => {
    const { auth, records } = await started();
    records.noteSeen([film(1, 'Old title')]);
    await auth.toggleMovieAsFavorite(1);
    records.noteSeen([film(1, 'New title')]);
    expect(shelf(records)).toEqual(['New title']);
  });

  it('ignores titles that are not marked', async () => {
    const { store, records } = await started();
    records.noteSeen([film(1), series(5)]);
    // Without this wait, a write still under way would escape the check for the key below.
    await settled();
    expect(shelf(records)).toEqual([]);
    expect(store.values.has('fav_records')).toBe(false);
  });

  it('keeps the records on the device: a new run draws them before any answer', async () => {
    const { store, auth, records } = await started();
    records.noteSeen([film(1), series(5)]);
    await auth.toggleSerieAsFavorite(5);
    await auth.toggleMovieAsFavorite(1);
    // A toggle awaits the provider's own write, not work its listeners start, so the store is
    // copied only after this.
    await settled();

    const again = await started(Object.fromEntries(store.values));
    expect(shelf(again.records)).toEqual(['Film 1', 'Series 5']);
    // A record read back can be marked again after an unmark, without a new answer.
    await again.auth.toggleMovieAsFavorite(1);
    await again.auth.toggleMovieAsFavorite(1);
    expect(shelf(again.records)).toEqual(['Film 1', 'Series 5']);
  });

  it('takes an answer that came in while the store was read', async () => {
    const store = new MemoryStore({ fav_movies: '[1]' });
    const auth = new AuthProvider(store);
    await auth.init();
    const records = new FavoriteRecords(auth, store, now);
    // Deliberately not awaited, so that noteSeen runs before the load has finished.
    const loading = records.load();
    records.noteSeen([film(1)]);
    await loading;
    expect(shelf(records)).toEqual(['Film 1']);
  });
});

describe('a store that fails', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('refusing a write keeps the shelf and the next change writes it whole', async () => {
    const { store, auth, records } = await started();
    records.noteSeen([film(1), film(2)]);
    // The key matters: a refused write of fav_movies would reject the toggle before listeners were
    // told.
    store.failNext(new AppException('disk full'), 'write', 'fav_records');
    await auth.toggleMovieAsFavorite(1);
    await settled();
    expect(shelf(records)).toEqual(['Film 1']);
    expect(store.values.has('fav_records')).toBe(false);

    await auth.toggleMovieAsFavorite(2);
    await settled();
    const again = await started(Object.fromEntries(store.values));
    // Film 1 was marked when the write failed, so its return shows the second write carried more
    // than the latest change.
    expect(shelf(again.records)).toEqual(['Film 2', 'Film 1']);
  });

  it('refusing the read starts with an empty shelf that still follows the marks', async () => {
    const store = new MemoryStore();
    const auth = new AuthProvider(store);
    await auth.init();
    const records = new FavoriteRecords(auth, store, now);
    store.failNext(new AppException('locked'), 'read', 'fav_records');
    await records.load();
    records.noteSeen([film(1)]);
    await auth.toggleMovieAsFavorite(1);
    expect(shelf(records)).toEqual(['Film 1']);
  });
});
