import { DecodingException } from '@/core/exceptions/DecodingException';
import { printed } from '@/core/exceptions/AppException';
import { isInteger, isJsonObject } from '@/core/json/JsonValue';
import { parseJson } from '@/core/json/parseJson';
import { writeJson } from '@/core/json/writeJson';
import { appStorage } from '@/core/storage/appStorage';
import type { KeyValueStore } from '@/core/storage/KeyValueStore';
import { DateTime, formatIsoDateTime, parseIsoDateTime } from '@/core/util/isoDate';
import { UserModel } from '@/models/UserModel';

export type AuthListener = () => void;

const keys = {
  user: 'user',
  accessToken: 'accessToken',
  expirationTime: 'expirationTime',
  firstTime: 'firstTime',
  favMovies: 'fav_movies',
} as const;

/**
 * What the app remembers about the viewer between runs, held in memory and in
 * the encrypted store. Every change is written to the store first and made in
 * memory after, except the favourites, whose list changes at once so that quick
 * toggles each write the list as they left it. Listeners hear of each change
 * once the store has taken it.
 */
export class AuthProvider {
  private _favoriteMovies: readonly number[] = [];
  private _user: UserModel | undefined;
  private _accessToken: string | undefined;
  private _isFirstTime = true;
  private _expirationTime: DateTime | undefined;
  private readonly _listeners = new Set<AuthListener>();

  constructor(readonly storage: KeyValueStore = appStorage) {}

  get favoriteMovies(): readonly number[] {
    return this._favoriteMovies;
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
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /**
   * Loads every field from the store. A value that cannot be read or decoded is
   * dropped from the store and taken as absent, so that one bad value cannot keep
   * the app from starting; the getters themselves still raise.
   */
  async init(): Promise<void> {
    this._isFirstTime = await this._loadOrForget(keys.firstTime, () => this.getIsFirstTime(), true);
    this._expirationTime = await this._loadOrForget(
      keys.expirationTime,
      () => this.getExpirationTime(),
      undefined,
    );
    this._accessToken = await this._loadOrForget(
      keys.accessToken,
      () => this.getAccessToken(),
      undefined,
    );
    this._user = await this._loadOrForget(keys.user, () => this.getUser(), undefined);
    this._favoriteMovies = await this._loadOrForget(
      keys.favMovies,
      () => this.getFavoriteMovies(),
      [],
    );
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

  async getFavoriteMovies(): Promise<number[]> {
    const text = await this.storage.read(keys.favMovies);
    if (text === null) return [];
    const json = parseJson(text);
    if (!Array.isArray(json)) throw new DecodingException(`${keys.favMovies}: expected an array`);
    return json.map((element, index) => {
      if (!isInteger(element)) {
        throw new DecodingException(`${keys.favMovies}[${index}]: expected an integer`);
      }
      return element;
    });
  }

  async storeUser(user: UserModel): Promise<void> {
    await this.storage.write(keys.user, writeJson(user.toJson()));
    this._user = user;
    this._notify();
  }

  async storeAccessToken(token: string): Promise<void> {
    await this.storage.write(keys.accessToken, token);
    this._accessToken = token;
    this._notify();
  }

  /** Stores the moment `seconds` from now as the token's expiry, in local time. */
  async storeExpirationTime(seconds: number): Promise<void> {
    const expiry = DateTime.now().addSeconds(seconds);
    await this.storage.write(keys.expirationTime, formatIsoDateTime(expiry));
    this._expirationTime = expiry;
    this._notify();
  }

  async storeNotFirstTime(): Promise<void> {
    await this.storage.write(keys.firstTime, 'false');
    this._isFirstTime = false;
    this._notify();
  }

  /** Forgets the sign-in; the first-run flag and the favourites belong to the device and stay. */
  async clearUserData(): Promise<void> {
    await this.storage.delete(keys.user);
    await this.storage.delete(keys.accessToken);
    await this.storage.delete(keys.expirationTime);
    this._user = undefined;
    this._accessToken = undefined;
    this._expirationTime = undefined;
    this._notify();
  }

  isFavoriteMovie(id: number): boolean {
    return this._favoriteMovies.includes(id);
  }

  async toggleMovieAsFavorite(id: number): Promise<void> {
    const index = this._favoriteMovies.indexOf(id);
    this._favoriteMovies =
      index >= 0
        ? [...this._favoriteMovies.slice(0, index), ...this._favoriteMovies.slice(index + 1)]
        : [...this._favoriteMovies, id];
    await this.storage.write(keys.favMovies, writeJson([...this._favoriteMovies]));
    this._notify();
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

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }

  private async _loadOrForget<T>(key: string, load: () => Promise<T>, absent: T): Promise<T> {
    try {
      return await load();
    } catch (error) {
      // A decoding message may quote the stored text, which can be personal.
      const fault = error instanceof DecodingException ? 'it does not decode' : printed(error);
      console.warn(`Stored "${key}" could not be read and is dropped: ${fault}`);
      try {
        await this.storage.delete(key);
      } catch (deleteError) {
        console.error(`Stored "${key}" could not be dropped: ${printed(deleteError)}`);
      }
      return absent;
    }
  }
}
