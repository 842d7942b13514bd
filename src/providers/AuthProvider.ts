import { DecodingException } from '@/core/exceptions/DecodingException';
import { printed } from '@/core/exceptions/AppException';
import { logger } from '@/core/log/logger';
import { isInteger, isJsonObject } from '@/core/json/JsonValue';
import { parseJson } from '@/core/json/parseJson';
import { writeJson } from '@/core/json/writeJson';
import { appStorage } from '@/core/storage/appStorage';
import type { KeyValueStore } from '@/core/storage/KeyValueStore';
import { DateTime, formatIsoDateTime, parseIsoDateTime } from '@/core/util/isoDate';
import { Listeners } from '@/core/util/Listeners';
import { UserModel } from '@/models/UserModel';

export type AuthListener = () => void;

const keys = {
  user: 'user',
  accessToken: 'accessToken',
  expirationTime: 'expirationTime',
  firstTime: 'firstTime',
  favMovies: 'fav_movies',
  favSeries: 'fav_series',
} as const;

/** The keys of the sign-in, which another tab of the web build may change. */
export const signInKeys: readonly string[] = [keys.user, keys.accessToken, keys.expirationTime];

/**
 * What reading the stored sign-in again found: nothing to follow, a sign-out,
 * or a sign-in with another token (another viewer, or the same one anew).
 */
export type StoredSignInChange = 'unchanged' | 'signedOut' | 'signedIn';

/** What a start-up read gave: the value, or absent with the reason. */
type Loaded<T> = { readonly value: T; readonly found: 'present' | 'absent' | 'unreadable' };

/**
 * What the app remembers about the viewer between runs, held in memory and in
 * the encrypted store. Every change is written to the store first and made in
 * memory after, except the favourites, whose list changes at once so that quick
 * toggles each write the list as they left it. Listeners hear of each change
 * once the store has taken it.
 *
 * Every operation on the store runs in one queue, in the order it was asked
 * for: a sign-out whose deletes are still under way cannot interleave with the
 * next sign-in's writes.
 */
export class AuthProvider {
  /** What `init` reads from the store, in the order it reads them. */
  static readonly startUpKeys: readonly string[] = [
    keys.firstTime,
    keys.expirationTime,
    keys.accessToken,
    keys.user,
    keys.favMovies,
    keys.favSeries,
  ];

  private _favoriteMovies: readonly number[] = [];
  private _favoriteSeries: readonly number[] = [];
  private _user: UserModel | undefined;
  private _accessToken: string | undefined;
  private _isFirstTime = true;
  private _expirationTime: DateTime | undefined;
  private readonly _listeners = new Listeners();
  private _queue: Promise<unknown> = Promise.resolve();

  constructor(readonly storage: KeyValueStore = appStorage) {}

  get favoriteMovies(): readonly number[] {
    return this._favoriteMovies;
  }

  get favoriteSeries(): readonly number[] {
    return this._favoriteSeries;
  }

  get user(): UserModel | undefined {
    return this._user;
  }

  get accessToken(): string | undefined {
    return this._accessToken;
  }

  get isFirstTime(): boolean {
    return this._isFirstTime;
  }

  get expirationTime(): DateTime | undefined {
    return this._expirationTime;
  }

  subscribe(listener: AuthListener): () => void {
    return this._listeners.add(listener);
  }

  /**
   * Loads every field from the store. A value that does not decode is dropped
   * from the store and taken as absent, so that one bad value cannot keep the
   * app from starting; a read the platform refuses (a store briefly locked) is
   * taken as absent for this run only and the value stays. The getters
   * themselves still raise.
   *
   * A sign-in stores its three values together and a sign-out deletes all
   * three, so some of them stored beside one known to be absent is what an
   * interrupted sign-in or a refused delete left: the rest is deleted now, the
   * token first. (A value that could not be read is not known to be absent.)
   */
  async init(): Promise<void> {
    const firstTime = await this._load(keys.firstTime, () => this.getIsFirstTime(), true);
    const expiry = await this._load(keys.expirationTime, () => this.getExpirationTime(), undefined);
    const token = await this._load(keys.accessToken, () => this.getAccessToken(), undefined);
    const user = await this._load(keys.user, () => this.getUser(), undefined);
    const favourites = await this._load(keys.favMovies, () => this.getFavoriteMovies(), []);
    const favouriteSeries = await this._load(keys.favSeries, () => this.getFavoriteSeries(), []);
    this._isFirstTime = firstTime.value;
    this._favoriteMovies = favourites.value;
    this._favoriteSeries = favouriteSeries.value;

    const signIn = [token, user, expiry];
    if (
      signIn.some((part) => part.found === 'present') &&
      signIn.some((part) => part.found === 'absent')
    ) {
      logger.warn('An incomplete sign-in was found in the store and is forgotten');
      await this._deleteSignIn();
      return;
    }
    this._expirationTime = expiry.value;
    this._accessToken = token.value;
    this._user = user.value;
  }

  async getIsFirstTime(): Promise<boolean> {
    return (await this.storage.read(keys.firstTime)) !== 'false';
  }

  async getExpirationTime(): Promise<DateTime | undefined> {
    const text = await this.storage.read(keys.expirationTime);
    return text === null ? undefined : parseIsoDateTime(text, keys.expirationTime);
  }

  async getAccessToken(): Promise<string | undefined> {
    return (await this.storage.read(keys.accessToken)) ?? undefined;
  }

  async getUser(): Promise<UserModel | undefined> {
    const text = await this.storage.read(keys.user);
    if (text === null) return undefined;
    const json = parseJson(text);
    if (!isJsonObject(json)) throw new DecodingException(`${keys.user}: expected an object`);
    return UserModel.fromJson(json, keys.user);
  }

  getFavoriteMovies(): Promise<number[]> {
    return this._readIds(keys.favMovies);
  }

  /** The favourite series, kept as the films are: their ids, in the order they were marked. */
  getFavoriteSeries(): Promise<number[]> {
    return this._readIds(keys.favSeries);
  }

  storeUser(user: UserModel): Promise<void> {
    return this._serial(async () => {
      await this.storage.write(keys.user, writeJson(user.toJson()));
      this._user = user;
      this._listeners.notify();
    });
  }

  storeAccessToken(token: string): Promise<void> {
    return this._serial(async () => {
      await this.storage.write(keys.accessToken, token);
      this._accessToken = token;
      this._listeners.notify();
    });
  }

  /** Stores the moment `seconds` from now as the token's expiry, in local time. */
  storeExpirationTime(seconds: number): Promise<void> {
    return this._serial(async () => {
      const expiry = DateTime.now().addSeconds(seconds);
      await this.storage.write(keys.expirationTime, formatIsoDateTime(expiry));
      this._expirationTime = expiry;
      this._listeners.notify();
    });
  }

  /**
   * Stores a whole sign-in: the user, the token and the moment `seconds` from
   * now, written in that order. Memory changes, and listeners hear of it, only
   * once all three are stored. When a write is refused, the values already
   * written are put back as they were before, memory is left as it was, and
   * the failure is raised; when the values before cannot be read, nothing is
   * written.
   */
  storeSignIn(user: UserModel, token: string, seconds: number): Promise<void> {
    return this._serial(async () => {
      const expiry = DateTime.now().addSeconds(seconds);
      const writes: [string, string][] = [
        [keys.user, writeJson(user.toJson())],
        [keys.accessToken, token],
        [keys.expirationTime, formatIsoDateTime(expiry)],
      ];
      const before: [string, string | null][] = [];
      for (const [key] of writes) before.push([key, await this.storage.read(key)]);
      // A refused write may still have reached the disk, so its key is put back too.
      let attempted = 0;
      try {
        for (const [key, value] of writes) {
          attempted += 1;
          await this.storage.write(key, value);
        }
      } catch (error) {
        await this._restore(before.slice(0, attempted));
        throw error;
      }
      this._user = user;
      this._accessToken = token;
      this._expirationTime = expiry;
      this._listeners.notify();
    });
  }

  storeNotFirstTime(): Promise<void> {
    return this._serial(async () => {
      await this.storage.write(keys.firstTime, 'false');
      this._isFirstTime = false;
      this._listeners.notify();
    });
  }

  /**
   * Forgets the sign-in; the first-run flag and the favourites belong to the
   * device and stay. Memory is cleared whatever the store answers, so the app
   * never stays signed in after the viewer left. The token goes first: once it
   * is gone nothing can be sent in the viewer's name. A delete the store
   * refuses is logged, and the next start-up finds the sign-in incomplete and
   * deletes what is left of it.
   */
  clearUserData(): Promise<void> {
    return this._serial(async () => {
      await this._deleteSignIn();
      this._listeners.notify();
    });
  }

  /**
   * Takes up the sign-in as the store holds it now, after another tab of the
   * web build changed it; the store itself is left as it is, that tab's to
   * write. No token stored is a sign-out; another token is a sign-in, taken up
   * once it stands beside a user and an expiry. A sign-in comes in three
   * writes, the user first, so a state between them changes nothing: the next
   * write brings the rest. A store that cannot be read changes nothing either.
   */
  reloadSignIn(): Promise<StoredSignInChange> {
    return this._serial(async () => {
      let stored: { token?: string; user?: UserModel; expiry?: DateTime };
      try {
        stored = {
          token: await this.getAccessToken(),
          user: await this.getUser(),
          expiry: await this.getExpirationTime(),
        };
      } catch (error) {
        logger.warn(`The sign-in changed elsewhere could not be read: ${printed(error)}`);
        return 'unchanged';
      }
      if (stored.token === undefined) {
        if (this._accessToken === undefined) return 'unchanged';
        this._user = undefined;
        this._accessToken = undefined;
        this._expirationTime = undefined;
        this._listeners.notify();
        return 'signedOut';
      }
      if (stored.user === undefined || stored.expiry === undefined) return 'unchanged';
      if (stored.token === this._accessToken) {
        // The same token beside another user is a sign-in whose first write
        // alone has landed; the same user, an expiry written after the token.
        if (!sameUser(stored.user, this._user)) return 'unchanged';
        if (!this._expirationTime?.isAtSameMomentAs(stored.expiry)) {
          this._expirationTime = stored.expiry;
          this._listeners.notify();
        }
        return 'unchanged';
      }
      this._user = stored.user;
      this._accessToken = stored.token;
      this._expirationTime = stored.expiry;
      this._listeners.notify();
      return 'signedIn';
    });
  }

  isFavoriteMovie(id: number): boolean {
    return this._favoriteMovies.includes(id);
  }

  async toggleMovieAsFavorite(id: number): Promise<void> {
    this._favoriteMovies = toggled(this._favoriteMovies, id);
    await this._storeIds(keys.favMovies, this._favoriteMovies);
  }

  isFavoriteSerie(id: number): boolean {
    return this._favoriteSeries.includes(id);
  }

  async toggleSerieAsFavorite(id: number): Promise<void> {
    this._favoriteSeries = toggled(this._favoriteSeries, id);
    await this._storeIds(keys.favSeries, this._favoriteSeries);
  }

  /** Signed in: a token, a user and an expiry that lies after `now`. */
  isSignedIn(now: Date = new Date()): boolean {
    return (
      this._accessToken !== undefined &&
      this._user !== undefined &&
      this._expirationTime !== undefined &&
      this._expirationTime.isAfter(now)
    );
  }

  /** Writes a list of favourites as it stands now, in the queue; listeners hear once it is stored. */
  private async _storeIds(key: string, ids: readonly number[]): Promise<void> {
    const text = writeJson([...ids]);
    await this._serial(() => this.storage.write(key, text));
    this._listeners.notify();
  }

  private async _readIds(key: string): Promise<number[]> {
    const text = await this.storage.read(key);
    if (text === null) return [];
    const json = parseJson(text);
    if (!Array.isArray(json)) throw new DecodingException(`${key}: expected an array`);
    return json.map((element, index) => {
      if (!isInteger(element)) {
        throw new DecodingException(`${key}[${index}]: expected an integer`);
      }
      return element;
    });
  }

  /** Runs `task` once every operation asked for before it has ended, however it ended. */
  private _serial<T>(task: () => Promise<T>): Promise<T> {
    const result = this._queue.then(task, task);
    this._queue = result.catch(() => undefined);
    return result;
  }

  /** Deletes the token, then the user, then the expiry, each tried whatever the one before gave. */
  private async _deleteSignIn(): Promise<void> {
    this._user = undefined;
    this._accessToken = undefined;
    this._expirationTime = undefined;
    for (const key of [keys.accessToken, keys.user, keys.expirationTime]) {
      try {
        await this.storage.delete(key);
      } catch (error) {
        logger.error(
          `Stored "${key}" could not be deleted; next start-up tries again: ${printed(error)}`,
        );
      }
    }
  }

  /** Puts back values a refused sign-in had already overwritten, the last written first. */
  private async _restore(values: readonly [string, string | null][]): Promise<void> {
    for (const [key, value] of [...values].reverse()) {
      try {
        if (value === null) await this.storage.delete(key);
        else await this.storage.write(key, value);
      } catch (error) {
        logger.error(`Stored "${key}" could not be put back: ${printed(error)}`);
      }
    }
  }

  private async _load<T>(key: string, load: () => Promise<T>, absent: T): Promise<Loaded<T>> {
    try {
      const value = await load();
      return { value, found: value === absent ? 'absent' : 'present' };
    } catch (error) {
      if (!(error instanceof DecodingException)) {
        logger.warn(`Stored "${key}" could not be read and is kept for later: ${printed(error)}`);
        return { value: absent, found: 'unreadable' };
      }
      // The decoding message may quote the stored text, which can be personal.
      logger.warn(`Stored "${key}" does not decode and is dropped`);
      try {
        await this.storage.delete(key);
      } catch (deleteError) {
        logger.error(`Stored "${key}" could not be dropped: ${printed(deleteError)}`);
      }
      return { value: absent, found: 'absent' };
    }
  }
}

/** The ids with `id` taken out, or added at the end when it was not there. */
function toggled(ids: readonly number[], id: number): readonly number[] {
  const index = ids.indexOf(id);
  return index >= 0 ? [...ids.slice(0, index), ...ids.slice(index + 1)] : [...ids, id];
}

function sameUser(a: UserModel, b: UserModel | undefined): boolean {
  return b !== undefined && writeJson(a.toJson()) === writeJson(b.toJson());
}
