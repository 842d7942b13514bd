/*
 * Checks the provider that holds the sign-in, the first-run flag and the favourites in memory and
 * mirrors them in a key-value store. Tests usually start a provider on a recording store, run
 * operations, then compare the log of store calls, the stored texts, the memory and the
 * notifications. A second provider on the same store plays the next run of the app or another tab.
 * The clock is frozen, so expiry times come out exact, and refusals armed on the store show what
 * survives a failure.
 */
import { DecodingException } from '@/core/exceptions/DecodingException';
import type { JsonObject } from '@/core/json/JsonValue';
import { writeJson } from '@/core/json/writeJson';
import { MemoryStore } from '@/core/storage/MemoryStore';
import { formatIsoDateTime } from '@/core/util/isoDate';
import { UserModel } from '@/models/UserModel';

import { AuthProvider } from './AuthProvider';

/** Records every operation in the order it was issued. */
class RecordingStore extends MemoryStore {
  /**
   * Entries are added before the call goes on to MemoryStore, so a refused operation is logged
   * too. A write entry also holds the value, which lets tests compare exact texts. Tests empty
   * this same array by setting its length to 0.
   */
  readonly log: string[] = [];

  override read(key: string) {
    this.log.push(`read ${key}`);
    return super.read(key);
  }

  override write(key: string, value: string) {
    this.log.push(`write ${key} ${value}`);
    return super.write(key, value);
  }

  override delete(key: string) {
    this.log.push(`delete ${key}`);
    return super.delete(key);
  }
}

const userJson: JsonObject = {
  id: '42',
  email: 'amina@example.com',
  mobile_number: '+212600000000',
  first_name: 'Amina',
  last_name: 'Aït',
  gender: 'female',
  date_of_birth: '1990-05-01',
  active: true,
};
/**
 * The exact text expected in the store: keys in the order of toJson, and the date of birth
 * expanded from 1990-05-01 to a full date-time.
 */
const storedUser =
  '{"id":"42","email":"amina@example.com","mobile_number":"+212600000000","first_name":"Amina",' +
  '"last_name":"Aït","gender":"female","date_of_birth":"1990-05-01T00:00:00.000","active":true}';
const user = UserModel.fromJson(userJson);

/**
 * A complete sign-in whose expiry lies far beyond the frozen clock. There is no "fav_series", so
 * the series list loads from an absent key.
 */
const signedIn = {
  firstTime: 'false',
  expirationTime: '2099-01-01T00:00:00.000',
  accessToken: '12|token',
  user: storedUser,
  fav_movies: '[12,7]',
};

/**
 * The month counts from zero, so this is 1 May 2024, 10:00 local time. The expiry texts carry no
 * zone either, which keeps both sides in local time.
 */
const now = new Date(2024, 4, 1, 10, 0, 0);

beforeEach(() => {
  // With the date frozen, an expiry of 3600 seconds is exactly 11:00:00.000. Native promises are
  // not faked, so awaiting the store still works.
  jest.useFakeTimers({ now });
});

afterEach(() => {
  jest.useRealTimers();
  // Console spies are undone here and not in the tests, so a test that fails halfway does not
  // silence the next one.
  jest.restoreAllMocks();
});

/**
 * Starts a provider on the given stored values and then empties the log, so tests see only the
 * store calls made after start-up.
 */
async function started(values: Record<string, string> = {}) {
  const store = new RecordingStore(values);
  const provider = new AuthProvider(store);
  await provider.init();
  store.log.length = 0;
  return { store, provider };
}

describe('AuthProvider start-up', () => {
  // An absent "firstTime" means a first run; the flag is not written by starting up.
  it('starts a fresh installation as a first run with nothing stored', async () => {
    const { provider } = await started();
    expect(provider.isFirstTime).toBe(true);
    expect(provider.favoriteMovies).toEqual([]);
    expect(provider.user).toBeUndefined();
    expect(provider.accessToken).toBeUndefined();
    expect(provider.expirationTime).toBeUndefined();
    expect(provider.isSignedIn()).toBe(false);
  });

  it('loads each value in turn, waiting for the previous, without notifying', async () => {
    const store = new RecordingStore(signedIn);
    const provider = new AuthProvider(store);
    const listener = jest.fn();
    provider.subscribe(listener);
    const reading = provider.init();
    // Looked at before awaiting: a single read has been issued, which proves that the reads wait
    // for one another. Reads started together would already show six entries.
    expect(store.log).toEqual(['read firstTime']);
    await reading;
    expect(store.log).toEqual([
      'read firstTime',
      'read expirationTime',
      'read accessToken',
      'read user',
      'read fav_movies',
      'read fav_series',
    ]);
    // The listener was subscribed before init, so a notification during loading would have been
    // caught.
    expect(listener).not.toHaveBeenCalled();
    expect(provider.isFirstTime).toBe(false);
    expect(provider.accessToken).toBe('12|token');
    expect(provider.user?.toJson()).toEqual(user.toJson());
    expect(formatIsoDateTime(provider.expirationTime!)).toBe('2099-01-01T00:00:00.000');
    expect(provider.favoriteMovies).toEqual([12, 7]);
    expect(provider.isSignedIn()).toBe(true);
  });

  // Only the exact text "false" ends the first run. Different case, a leading space or "0" all
  // count as a first run.
  it.each([
    ['false', false],
    ['False', true],
    ['0', true],
    ['', true],
    [' false', true],
    ['true', true],
  ])('takes "firstTime" holding "%s" as first run: %s', async (text, firstRun) => {
    const { provider } = await started({ firstTime: text });
    expect(provider.isFirstTime).toBe(firstRun);
  });

  // The bad values fail at different stages: text that is not JSON, JSON of the wrong shape, a
  // field of the wrong type, a missing date of birth, and numbers that are not acceptable
  // integers, such as 7.0 or one far beyond the range a double holds exactly.
  it.each([
    ['expirationTime', 'tomorrow'],
    ['expirationTime', ''],
    ['user', '{"id":"42"'],
    ['user', '["not", "an object"]'],
    ['user', '{"id":42,"date_of_birth":"1990-05-01"}'],
    ['user', '{"email":"amina@example.com"}'],
    ['fav_movies', '[12,7.0]'],
    ['fav_movies', '[12,"7"]'],
    ['fav_movies', '{"12":true}'],
    ['fav_movies', '[12,99999999999999999999]'],
  ])('drops a stored "%s" of %s that does not decode and loads the rest', async (key, text) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const store = new RecordingStore({ ...signedIn, [key]: text });
    const provider = new AuthProvider(store);
    await provider.init();

    expect(store.values.has(key)).toBe(false);
    expect(store.log).toContain(`delete ${key}`);
    expect(warn.mock.calls[0][0]).toContain(`"${key}"`);
    // The stored user contains an e-mail address, and warnings must not quote it. One of the bad
    // values consists of that address alone, so echoing the value would be caught here.
    for (const [line] of warn.mock.calls) expect(line).not.toContain('amina');
    expect(provider.isFirstTime).toBe(false);
    expect(provider.favoriteMovies).toEqual(key === 'fav_movies' ? [] : [12, 7]);
    // A sign-in missing a part is forgotten whole, the token first.
    const signInKept = key === 'fav_movies';
    expect(provider.accessToken).toBe(signInKept ? '12|token' : undefined);
    // The token itself was readable in each case. It still leaves the store when the user or the
    // expiry is dropped, because the three values only count together.
    expect(store.values.has('accessToken')).toBe(signInKept);
    expect(provider.user === undefined).toBe(!signInKept);
    expect(provider.expirationTime === undefined).toBe(!signInKept);
    expect(provider.isSignedIn()).toBe(signInKept);
  });

  // Each row pairs a key with the check that it reads as absent. For "firstTime" that means a
  // first run, although "false" is stored.
  it.each([
    ['firstTime', (p: AuthProvider) => expect(p.isFirstTime).toBe(true)],
    ['expirationTime', (p: AuthProvider) => expect(p.expirationTime).toBeUndefined()],
    ['accessToken', (p: AuthProvider) => expect(p.accessToken).toBeUndefined()],
    ['user', (p: AuthProvider) => expect(p.user).toBeUndefined()],
    ['fav_movies', (p: AuthProvider) => expect(p.favoriteMovies).toEqual([])],
  ])(
    'takes "%s" as absent for this run when the platform refuses to read it, and keeps it',
    async (key, check) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      const store = new RecordingStore(signedIn);
      // Arms a single refusal for this operation and key. Later reads succeed, which the second
      // provider below depends on.
      store.failNext(new Error('keychain locked'), 'read', key);
      const provider = new AuthProvider(store);
      await provider.init();

      check(provider);
      expect(store.log.filter((line) => line.startsWith('delete'))).toEqual([]);
      // A value that cannot be read is kept, unlike one that cannot be decoded: the refusal says
      // nothing about the value, and the next start may read it.
      expect(Object.fromEntries(store.values)).toEqual(signedIn);
      // The one warning is for the refused read. A sign-in that looks incomplete only because a
      // part was unreadable is neither reported as incomplete nor deleted.
      expect(warn).toHaveBeenCalledTimes(1);
      expect(warn.mock.calls[0][0]).toContain('keychain locked');
      expect(provider.isSignedIn()).toBe(key === 'firstTime' || key === 'fav_movies');

      // A new provider on the same store plays the next run, where the refusal is over and
      // everything loads.
      const next = new AuthProvider(store);
      await next.init();
      expect(next.isSignedIn()).toBe(true);
      expect(next.favoriteMovies).toEqual([12, 7]);
    },
  );

  it('goes on when the bad value cannot be dropped either', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // A lone brace is not valid JSON, so start-up tries to delete it, and that deletion is then
    // refused.
    const store = new RecordingStore({ ...signedIn, user: '{' });
    store.failNext(new Error('keystore refused'), 'delete', 'user');
    const provider = new AuthProvider(store);
    await provider.init();

    // The failed deletion is reported with console.error and init still resolves, so the
    // favourites, read after the user, are loaded.
    expect(error.mock.calls[0][0]).toContain('keystore refused');
    expect(provider.user).toBeUndefined();
    expect(provider.favoriteMovies).toEqual([12, 7]);
  });
});

// The getters read the store directly and work without init. Where start-up replaces a bad value
// by a default, a getter rejects and leaves the decision to its caller.
describe('AuthProvider getters', () => {
  it.each([
    ['getFavoriteMovies', 'fav_movies', '[1,2.0]', 'fav_movies[1]: expected an integer'],
    ['getFavoriteMovies', 'fav_movies', '[1,null]', 'fav_movies[1]: expected an integer'],
    ['getFavoriteMovies', 'fav_movies', '7', 'fav_movies: expected an array'],
    ['getFavoriteMovies', 'fav_movies', '[1,', 'invalid JSON'],
    ['getFavoriteSeries', 'fav_series', '[1,2.0]', 'fav_series[1]: expected an integer'],
    ['getFavoriteSeries', 'fav_series', '{"1":true}', 'fav_series: expected an array'],
    ['getUser', 'user', '"amina"', 'user: expected an object'],
    ['getUser', 'user', '{"active":"yes","date_of_birth":"1990-05-01"}', 'user.active'],
    ['getExpirationTime', 'expirationTime', '2024-05-01T25:00:00', 'expirationTime'],
  ] as const)('%s raises on a stored %s of %s', async (getter, key, text, message) => {
    const provider = new AuthProvider(new MemoryStore({ [key]: text }));
    // The getter is called twice, and the second call must reject as well, so the first may not
    // delete the bad value.
    await expect(provider[getter]()).rejects.toThrow(DecodingException);
    await expect(provider[getter]()).rejects.toThrow(message);
  });

  it.each([
    'getIsFirstTime',
    'getExpirationTime',
    'getAccessToken',
    'getUser',
    'getFavoriteMovies',
  ] as const)('%s raises what the platform refuses', async (getter) => {
    const store = new MemoryStore();
    // Without an operation or a key, the refusal hits whichever store call comes next.
    store.failNext(new Error('keychain locked'));
    await expect(new AuthProvider(store)[getter]()).rejects.toThrow('keychain locked');
  });

  // Spaces at both ends and inside survive: the token is neither trimmed nor parsed.
  it('reads the access token exactly as stored', async () => {
    const provider = new AuthProvider(new MemoryStore({ accessToken: ' 12|a b ' }));
    expect(await provider.getAccessToken()).toBe(' 12|a b ');
  });
});

describe('AuthProvider sign-in state', () => {
  it('signs in, stores each value, and reads the same state back on the next run', async () => {
    const { store, provider } = await started({ firstTime: 'false' });
    await provider.storeUser(user);
    await provider.storeAccessToken('12|token');
    await provider.storeExpirationTime(3600);

    // The expiry is stored as a moment and not as a duration: 10:00:00 plus 3600 seconds gives
    // 11:00:00.000.
    expect(store.log).toEqual([
      `write user ${storedUser}`,
      'write accessToken 12|token',
      'write expirationTime 2024-05-01T11:00:00.000',
    ]);
    expect(provider.isSignedIn()).toBe(true);
    // The expiry itself is already outside the valid time: at exactly 11:00:00 the sign-in no
    // longer holds.
    expect(provider.isSignedIn(new Date(2024, 4, 1, 11, 0, 0))).toBe(false);

    const next = new AuthProvider(store);
    await next.init();
    expect(next.user?.toJson()).toEqual(user.toJson());
    expect(next.accessToken).toBe('12|token');
    expect(next.expirationTime?.isAtSameMomentAs(provider.expirationTime!)).toBe(true);
    expect(next.isSignedIn()).toBe(true);
  });

  // Zero seconds puts the expiry at the current moment, 10:00:00, which counts as expired; a check
  // for 9:59:59 still passes.
  it('treats an expiry of zero seconds as already expired', async () => {
    const { store, provider } = await started();
    await provider.storeUser(user);
    await provider.storeAccessToken('12|token');
    await provider.storeExpirationTime(0);
    expect(store.values.get('expirationTime')).toBe('2024-05-01T10:00:00.000');
    expect(provider.isSignedIn()).toBe(false);
    expect(provider.isSignedIn(new Date(2024, 4, 1, 9, 59, 59))).toBe(true);
  });

  // A missing part brings this warning at start-up. An expiry in the past brings none, because
  // that sign-in is complete and merely too old.
  const incomplete = 'An incomplete sign-in was found in the store and is forgotten';
  it.each([
    ['no user', { ...signedIn, user: undefined }, [[incomplete]]],
    ['no token', { ...signedIn, accessToken: undefined }, [[incomplete]]],
    ['no expiry', { ...signedIn, expirationTime: undefined }, [[incomplete]]],
    ['an expiry in the past', { ...signedIn, expirationTime: '2024-05-01T09:59:59.999' }, []],
  ])('is not signed in with %s', async (_case, values, warnings) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The store holds only strings, so keys marked undefined are removed to make them truly
    // absent. The type guard tells the compiler that the remaining values are strings.
    const present = Object.fromEntries(
      Object.entries(values).filter((entry): entry is [string, string] => entry[1] !== undefined),
    );
    const { provider } = await started(present);
    expect(provider.isSignedIn()).toBe(false);
    expect(warn.mock.calls).toEqual(warnings);
  });

  it('forgets the sign-in but keeps the first-run flag and the favourites', async () => {
    const { store, provider } = await started(signedIn);
    await provider.clearUserData();
    // The token goes first, so a sign-out cut short after any deletion leaves something that
    // cannot pass for a complete sign-in.
    expect(store.log).toEqual(['delete accessToken', 'delete user', 'delete expirationTime']);
    expect([...store.values.entries()]).toEqual([
      ['firstTime', 'false'],
      ['fav_movies', '[12,7]'],
    ]);
    expect(provider.user).toBeUndefined();
    expect(provider.accessToken).toBeUndefined();
    expect(provider.expirationTime).toBeUndefined();
    expect(provider.isFirstTime).toBe(false);
    expect(provider.favoriteMovies).toEqual([12, 7]);
  });

  // Refuses each of the three deletions in turn. The sign-out must still try the other two, clear
  // the memory, notify once and resolve without an error.
  it.each(['accessToken', 'user', 'expirationTime'])(
    'forgets the sign-in in memory when the store refuses to delete "%s", and the next start-up finishes',
    async (refused) => {
      const error = jest.spyOn(console, 'error').mockImplementation(() => {});
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      const { store, provider } = await started(signedIn);
      const listener = jest.fn();
      provider.subscribe(listener);
      store.failNext(new Error('keystore refused'), 'delete', refused);

      await provider.clearUserData();

      expect(store.log).toEqual(['delete accessToken', 'delete user', 'delete expirationTime']);
      expect([provider.user, provider.accessToken, provider.expirationTime]).toEqual([
        undefined,
        undefined,
        undefined,
      ]);
      expect(provider.isSignedIn()).toBe(false);
      expect(listener).toHaveBeenCalledTimes(1);
      expect(error.mock.calls[0][0]).toContain(`"${refused}"`);
      // The refused key stays behind alone. The next start-up finds an incomplete sign-in and
      // deletes the remainder, which the last assertion confirms.
      expect([...store.values.keys()]).toContain(refused);

      const next = new AuthProvider(store);
      await next.init();
      expect(next.isSignedIn()).toBe(false);
      expect(Object.fromEntries(store.values)).toEqual({
        firstTime: 'false',
        fav_movies: '[12,7]',
      });
    },
  );

  it('lets a sign-out still deleting finish before the next sign-in writes', async () => {
    const { store, provider } = await started(signedIn);
    const other = UserModel.fromJson({ ...userJson, id: '43' });
    // Deliberately not awaited, so the deletions are still under way when the next sign-in begins.
    // If the writes did not wait, a late deletion could remove a value just stored for the new
    // user.
    const signingOut = provider.clearUserData();
    await provider.storeUser(other);
    await provider.storeAccessToken('13|next');
    await provider.storeExpirationTime(3600);
    await signingOut;

    expect(store.log).toEqual([
      'delete accessToken',
      'delete user',
      'delete expirationTime',
      `write user ${writeJson(other.toJson())}`,
      'write accessToken 13|next',
      'write expirationTime 2024-05-01T11:00:00.000',
    ]);
    // The sign-out clears the memory too, so this also shows that it does not wipe the new user
    // after the sign-in has set it.
    expect([provider.user?.id, provider.accessToken]).toEqual(['43', '13|next']);
    expect(provider.isSignedIn()).toBe(true);
  });

  // The three operations start without awaiting one another. Running them in one queue keeps the
  // sign-out last, so nothing of the sign-in is written after its deletion.
  it('runs sign-in, favourites and sign-out in one queue, in the order they were asked for', async () => {
    const { store, provider } = await started({ fav_movies: '[1]' });
    const signingIn = provider.storeSignIn(user, '12|token', 3600);
    const toggling = provider.toggleMovieAsFavorite(2);
    const signingOut = provider.clearUserData();
    await Promise.all([signingIn, toggling, signingOut]);
    // Reads are filtered out because storing a whole sign-in also reads the store, and only the
    // order of changes matters here.
    expect(store.log.filter((line) => !line.startsWith('read'))).toEqual([
      `write user ${storedUser}`,
      'write accessToken 12|token',
      'write expirationTime 2024-05-01T11:00:00.000',
      'write fav_movies [1,2]',
      'delete accessToken',
      'delete user',
      'delete expirationTime',
    ]);
    expect(provider.isSignedIn()).toBe(false);
  });

  it('marks the walkthrough as done', async () => {
    const { store, provider } = await started();
    await provider.storeNotFirstTime();
    expect(store.values.get('firstTime')).toBe('false');
    expect(provider.isFirstTime).toBe(false);
  });
});

describe('AuthProvider notifications', () => {
  // Each row names a key that its operation changes. For clearUserData it is "expirationTime", the
  // last one deleted, so a notification sent between the deletions would see the old value.
  it.each([
    ['storeUser', 'user', (p: AuthProvider) => p.storeUser(user)],
    ['storeAccessToken', 'accessToken', (p: AuthProvider) => p.storeAccessToken('t')],
    ['storeExpirationTime', 'expirationTime', (p: AuthProvider) => p.storeExpirationTime(60)],
    ['storeNotFirstTime', 'firstTime', (p: AuthProvider) => p.storeNotFirstTime()],
    ['clearUserData', 'expirationTime', (p: AuthProvider) => p.clearUserData()],
    ['toggleMovieAsFavorite', 'fav_movies', (p: AuthProvider) => p.toggleMovieAsFavorite(3)],
    ['toggleSerieAsFavorite', 'fav_series', (p: AuthProvider) => p.toggleSerieAsFavorite(3)],
  ])('%s notifies once, after the store has the change', async (operationName, key, operation) => {
    // A sign-out needs something stored to delete; the other operations start from an empty store
    // so that their key is sure to change.
    const { store, provider } = await started(operationName === 'clearUserData' ? signedIn : {});
    const before = store.values.get(key);
    const seen: (string | undefined)[] = [];
    // Takes the stored value at the moment of the notification. It must equal the final value and
    // differ from the one before, which fails if listeners are called ahead of the write.
    provider.subscribe(() => seen.push(store.values.get(key)));
    await operation(provider);
    expect(seen).toHaveLength(1);
    expect(seen[0]).toBe(store.values.get(key));
    expect(seen[0]).not.toBe(before);
  });

  // The write comes first and the memory follows only when it succeeds. Otherwise the app would
  // show a state that is gone after a restart.
  it.each([
    ['storeUser', (p: AuthProvider) => p.storeUser(user)],
    ['storeAccessToken', (p: AuthProvider) => p.storeAccessToken('t')],
    ['storeExpirationTime', (p: AuthProvider) => p.storeExpirationTime(60)],
    ['storeNotFirstTime', (p: AuthProvider) => p.storeNotFirstTime()],
  ])('%s raises a refused write and changes nothing in memory', async (_op, operation) => {
    const { store, provider } = await started();
    const listener = jest.fn();
    provider.subscribe(listener);
    store.failNext(new Error('keystore refused'));
    await expect(operation(provider)).rejects.toThrow('keystore refused');
    expect(listener).not.toHaveBeenCalled();
    expect([provider.user, provider.accessToken, provider.expirationTime]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(provider.isFirstTime).toBe(true);
  });

  it('stops notifying a listener that unsubscribed', async () => {
    const { provider } = await started();
    const listener = jest.fn();
    const unsubscribe = provider.subscribe(listener);
    await provider.storeAccessToken('a');
    // subscribe returns the function that ends the subscription. Of the two writes around this
    // call, only the first reaches the listener.
    unsubscribe();
    await provider.storeAccessToken('b');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('AuthProvider favourites', () => {
  // The columns are the stored text, the ids toggled in turn, the resulting list and the resulting
  // text. Toggling 12 twice on [12,7,3] first gives [7,3], then appends it as [7,3,12]. With
  // [5,8,5], toggling 5 removes one copy only, so 5 remains a favourite.
  it.each([
    ['appends an unmarked film', '[12,7]', [3], [12, 7, 3], '[12,7,3]'],
    ['removes a marked film', '[12,7]', [12], [7], '[7]'],
    ['stores "[]" once the last one is removed', '[12]', [12], [], '[]'],
    ['moves a film marked again to the end', '[12,7,3]', [12, 12], [7, 3, 12], '[7,3,12]'],
    ['removes only the first of repeated ids', '[5,8,5]', [5], [8, 5], '[8,5]'],
    ['starts a list from nothing', undefined, [9], [9], '[9]'],
  ])('%s', async (_case, stored, toggles, list, text) => {
    const { store, provider } = await started(stored === undefined ? {} : { fav_movies: stored });
    for (const id of toggles) await provider.toggleMovieAsFavorite(id);
    expect(provider.favoriteMovies).toEqual(list);
    expect(store.values.get('fav_movies')).toBe(text);
    for (const id of list) expect(provider.isFavoriteMovie(id)).toBe(true);
    expect(provider.isFavoriteMovie(404)).toBe(false);
  });

  // The same id may stand in both lists. The series go from [4] to [4,12] to [12], while the films
  // keep their own 12 throughout.
  it('keeps the series apart from the films, under "fav_series" in the same format', async () => {
    const { store, provider } = await started({ fav_movies: '[12]', fav_series: '[4]' });
    expect(provider.favoriteSeries).toEqual([4]);
    await provider.toggleSerieAsFavorite(12);
    await provider.toggleSerieAsFavorite(4);
    expect(store.values.get('fav_series')).toBe('[12]');
    expect(store.values.get('fav_movies')).toBe('[12]');
    expect(provider.isFavoriteSerie(12)).toBe(true);
    expect(provider.isFavoriteSerie(4)).toBe(false);
  });

  it('changes the list at once and writes quick toggles in the order they were made', async () => {
    const { store, provider } = await started({ fav_movies: '[1]' });
    const first = provider.toggleMovieAsFavorite(2);
    const second = provider.toggleMovieAsFavorite(1);
    // Checked before either write is awaited: the list goes from [1] to [1,2] to [2] in memory
    // right away, so the second toggle builds on the first.
    expect(provider.favoriteMovies).toEqual([2]);
    expect(provider.isFavoriteMovie(1)).toBe(false);
    await Promise.all([first, second]);
    // Each write carries the list as it stood at its own toggle, and the order matters: with the
    // two swapped, the store would end on [1,2] while the memory holds [2].
    expect(store.log).toEqual(['write fav_movies [1,2]', 'write fav_movies [2]']);
    expect(store.values.get('fav_movies')).toBe('[2]');
  });

  // A toggle has to build a new list. Changing the old one in place would turn the copy held here
  // into [1,2] without its holder knowing.
  it('keeps a list handed out earlier unchanged', async () => {
    const { provider } = await started({ fav_movies: '[1]' });
    const earlier = provider.favoriteMovies;
    await provider.toggleMovieAsFavorite(2);
    expect(earlier).toEqual([1]);
  });

  it('raises a refused write without notifying', async () => {
    const { store, provider } = await started();
    const listener = jest.fn();
    provider.subscribe(listener);
    // Only the operation is named, so the next write is refused whatever its key.
    store.failNext(new Error('keystore refused'), 'write');
    await expect(provider.toggleMovieAsFavorite(1)).rejects.toThrow('keystore refused');
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('AuthProvider whole sign-in', () => {
  // Differs from the shared user in its id and mobile number, so values left over from either
  // sign-in can be told apart.
  const earlier = UserModel.fromJson({ ...userJson, id: '41', mobile_number: '+212611111111' });

  // Starts signed in as the earlier user with an expiry ten minutes ahead, then empties the log so
  // that only the second sign-in is recorded.
  async function signedInEarlier() {
    const started_ = await started({ firstTime: 'false' });
    await started_.provider.storeSignIn(earlier, '11|earlier', 600);
    started_.store.log.length = 0;
    return started_;
  }

  it('writes the user, the token and the expiry in that order and notifies once, when all are stored', async () => {
    const { store, provider } = await signedInEarlier();
    const seen: (string | undefined)[] = [];
    // Records which user the provider shows at each notification. A single "42" means the memory
    // was already updated and no notification was sent between the three writes.
    provider.subscribe(() => seen.push(provider.user?.id));
    await provider.storeSignIn(user, '12|token', 3600);

    expect(store.log.filter((line) => !line.startsWith('read'))).toEqual([
      `write user ${storedUser}`,
      'write accessToken 12|token',
      'write expirationTime 2024-05-01T11:00:00.000',
    ]);
    expect(seen).toEqual(['42']);
    expect([provider.user?.id, provider.accessToken]).toEqual(['42', '12|token']);
    expect(formatIsoDateTime(provider.expirationTime!)).toBe('2024-05-01T11:00:00.000');
  });

  // A refusal at a later write is the harder case: at "expirationTime" the new user and token are
  // already stored, and both have to be put back. The refused reads must stop the sign-in with the
  // store unchanged.
  it.each([
    ['read', 'user'],
    ['read', 'expirationTime'],
    ['write', 'user'],
    ['write', 'accessToken'],
    ['write', 'expirationTime'],
  ] as const)(
    'leaves the earlier sign-in exactly as it was when the store refuses to %s "%s"',
    async (operation, key) => {
      const { store, provider } = await signedInEarlier();
      // A copy is needed because store.values is the live map; comparing it with itself would pass
      // whatever had changed.
      const before = new Map(store.values);
      const listener = jest.fn();
      provider.subscribe(listener);
      store.failNext(new Error('keystore refused'), operation, key);

      await expect(provider.storeSignIn(user, '12|token', 3600)).rejects.toThrow(
        'keystore refused',
      );

      expect(store.values).toEqual(before);
      expect(listener).not.toHaveBeenCalled();
      expect([provider.user?.id, provider.accessToken]).toEqual(['41', '11|earlier']);
      // Starting afresh from the store shows that the values put back still form a complete
      // sign-in, and not just that the memory was left alone.
      const next = new AuthProvider(store);
      await next.init();
      expect([next.user?.id, next.accessToken]).toEqual(['41', '11|earlier']);
    },
  );

  // The user and the token are written before the expiry is refused. With no earlier values to put
  // back, undoing means deleting both keys, so no partial sign-in remains.
  it('deletes what it wrote when nothing was stored before', async () => {
    const { store, provider } = await started({ firstTime: 'false' });
    store.failNext(new Error('keystore refused'), 'write', 'expirationTime');
    await expect(provider.storeSignIn(user, '12|token', 3600)).rejects.toThrow('keystore refused');
    expect(Object.fromEntries(store.values)).toEqual({ firstTime: 'false' });
    expect(provider.user).toBeUndefined();
  });
});

// Two providers share a store but not their memory, so one learns of the other's changes only
// through reloadSignIn. It answers "signedOut", "signedIn" or "unchanged", and takes up another
// sign-in only once all of its parts are stored.
describe('AuthProvider following a sign-in changed in another tab', () => {
  const otherUser = UserModel.fromJson({ ...userJson, id: '43', first_name: 'Tiziri' });

  /** Two tabs on one store, both started signed in as the first viewer. */
  async function twoTabs() {
    const store = new RecordingStore(signedIn);
    const here = new AuthProvider(store);
    const elsewhere = new AuthProvider(store);
    await here.init();
    await elsewhere.init();
    const listener = jest.fn();
    // Only the reloading tab has a listener, so the count leaves out notifications sent by the
    // other one.
    here.subscribe(listener);
    return { store, here, elsewhere, listener };
  }

  it('takes a sign-out made elsewhere as one, and leaves the store to the tab that made it', async () => {
    const { store, here, elsewhere, listener } = await twoTabs();
    await elsewhere.clearUserData();
    store.log.length = 0;

    await expect(here.reloadSignIn()).resolves.toBe('signedOut');

    expect([here.user, here.accessToken, here.expirationTime]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(here.isSignedIn(now)).toBe(false);
    expect(here.favoriteMovies).toEqual([12, 7]);
    // Following a sign-out only reads. A deletion from this tab could arrive late and remove a new
    // sign-in that the other tab has stored meanwhile.
    expect(store.log.filter((entry) => !entry.startsWith('read'))).toEqual([]);
    expect(listener).toHaveBeenCalledTimes(1);
    // The first call has already brought the memory in line with the store, so a second one finds
    // nothing to report.
    await expect(here.reloadSignIn()).resolves.toBe('unchanged');
  });

  it('takes up another viewer’s sign-in made elsewhere', async () => {
    const { here, elsewhere, listener } = await twoTabs();
    await elsewhere.clearUserData();
    await elsewhere.storeSignIn(otherUser, '13|other', 3600);

    // This tab never saw the sign-out in between. The answer is "signedIn" although someone was
    // signed in here before, since the token and the user are now different.
    await expect(here.reloadSignIn()).resolves.toBe('signedIn');

    expect([here.user?.firstName, here.accessToken]).toEqual(['Tiziri', '13|other']);
    expect(here.expirationTime?.isAtSameMomentAs(elsewhere.expirationTime!)).toBe(true);
    expect(here.isSignedIn(now)).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('takes a sign-in elsewhere while signed out here as one', async () => {
    const store = new MemoryStore({ firstTime: 'false' });
    const here = new AuthProvider(store);
    await here.init();
    await new AuthProvider(store).storeSignIn(otherUser, '13|other', 3600);
    await expect(here.reloadSignIn()).resolves.toBe('signedIn');
    expect(here.user?.firstName).toBe('Tiziri');
  });

  // These are the states a tab may meet while another is still writing: a new user beside the old
  // token, or a new user and token with no expiry yet. Taking either up would mix two sign-ins or
  // look like a sign-out, so the earlier state stays until the last part is stored. In the table,
  // null deletes a key.
  it.each([
    ['the first write of a sign-in', { user: writeJson(otherUser.toJson()) }],
    [
      'the second write of a sign-in after a sign-out',
      { user: writeJson(otherUser.toJson()), accessToken: '13|other', expirationTime: null },
    ],
    ['nothing changed at all', {}],
  ])('changes nothing on %s', async (_case, change: Record<string, string | null>) => {
    const { store, here, listener } = await twoTabs();
    for (const [key, value] of Object.entries(change)) {
      if (value === null) store.values.delete(key);
      else store.values.set(key, value);
    }
    await expect(here.reloadSignIn()).resolves.toBe('unchanged');
    expect([here.user?.id, here.accessToken]).toEqual(['42', '12|token']);
    expect(listener).not.toHaveBeenCalled();
  });

  // "unchanged" speaks of who is signed in, not of the expiry: the new time is taken into memory
  // and listeners are told once, although the answer is the same as for no change.
  it('follows a new expiry of the same token without starting again', async () => {
    const { store, here, listener } = await twoTabs();
    store.values.set('expirationTime', '2100-06-01T00:00:00.000');
    await expect(here.reloadSignIn()).resolves.toBe('unchanged');
    expect(formatIsoDateTime(here.expirationTime!)).toBe('2100-06-01T00:00:00.000');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('changes nothing when the store cannot be read', async () => {
    const { store, here } = await twoTabs();
    store.values.delete('accessToken');
    // The token is gone from the store, but the read that would show it is refused. A refused read
    // must not pass for an absent value, or a locked store would sign the viewer out.
    store.failNext(new Error('locked'), 'read', 'accessToken');
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(here.reloadSignIn()).resolves.toBe('unchanged');
    expect(here.accessToken).toBe('12|token');
  });
});
