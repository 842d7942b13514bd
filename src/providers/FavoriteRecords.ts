import { printed } from '@/core/exceptions/AppException';
import type { JsonObject } from '@/core/json/JsonValue';
import { readInt, readObject, readText } from '@/core/json/readers';
import { writeJson } from '@/core/json/writeJson';
import { logger } from '@/core/log/logger';
import type { KeyValueStore } from '@/core/storage/KeyValueStore';
import { Listeners } from '@/core/util/Listeners';
import type { MediaModel } from '@/models/MediaModel';
import { MovieModel } from '@/models/MovieModel';
import { SerieModel } from '@/models/SerieModel';

import type { AuthProvider } from './AuthProvider';
import {
  mediaFromJson,
  mediaKey,
  readStoredList,
  writeStoredList,
  type StoredMedia,
} from './storedRecords';

/** What the records follow: the favourite ids and their changes. */
export type FavoriteIds = Pick<AuthProvider, 'favoriteMovies' | 'favoriteSeries' | 'subscribe'>;

interface FavoriteRecord {
  readonly stored: StoredMedia;
  /** When it was marked, in milliseconds since the epoch; 0 for a mark older than its record. */
  readonly markedAt: number;
}

const storeKey = 'fav_records';

/**
 * The records of the favourite films and series, so that a list of them can
 * be drawn with no request: the service cannot send a title by its id. The
 * favourites themselves stay ids in `AuthProvider`; a record is kept beside
 * them for a title marked while its record was at hand (every title the app
 * shows came in an answer, and `noteSeen` hears of them), is refreshed when
 * the title comes in a newer answer, and goes when the title is unmarked. A
 * favourite whose record was never seen is left out until it is.
 *
 * Memory changes at once and the store follows, as the favourite ids do; a
 * write the store refuses is logged, and the next change writes the whole
 * list again.
 */
export class FavoriteRecords {
  private readonly _records = new Map<string, FavoriteRecord>();
  /** The newest record of every title seen in this run. */
  private readonly _seen = new Map<string, StoredMedia>();
  private readonly _listeners = new Listeners();
  private _marked: ReadonlySet<string>;
  private _loading: Promise<void> | undefined;
  private _loaded = false;
  private _shelf: readonly StoredMedia[] = [];
  private _writing: Promise<void> = Promise.resolve();

  constructor(
    private readonly _favorites: FavoriteIds,
    private readonly _storage: KeyValueStore,
    private readonly _now: () => number = Date.now,
  ) {
    this._marked = markedKeys(_favorites);
    _favorites.subscribe(() => this._follow());
  }

  subscribe(listener: () => void): () => void {
    return this._listeners.add(listener);
  }

  /** The favourites that have a record, the newest marked first. */
  get shelf(): readonly StoredMedia[] {
    return this._shelf;
  }

  /** Reads the stored records, once; until then the shelf is empty. */
  load(): Promise<void> {
    this._loading ??= this._load();
    return this._loading;
  }

  /** Titles that came in an answer: a favourite among them gets, or refreshes, its record. */
  noteSeen(list: readonly MediaModel[]): void {
    let changed = false;
    for (const media of list) {
      const stored = storedOf(media);
      if (stored === undefined) continue;
      const key = mediaKey(stored.kind, stored.media.id);
      this._seen.set(key, stored);
      if (!this._loaded || !this._marked.has(key)) continue;
      const held = this._records.get(key);
      if (held !== undefined && sameRecord(held.stored, stored)) continue;
      this._records.set(key, { stored, markedAt: held?.markedAt ?? 0 });
      changed = true;
    }
    if (changed) this._changed();
  }

  private async _load(): Promise<void> {
    try {
      const stored = await readStoredList(this._storage, storeKey, recordFromJson);
      for (const record of stored) {
        const key = mediaKey(record.stored.kind, record.stored.media.id);
        // A title seen in this run before the read ended is the newer record.
        const seen = this._seen.get(key);
        if (seen === undefined) this._seen.set(key, record.stored);
        this._records.set(key, seen === undefined ? record : { ...record, stored: seen });
      }
    } catch (error) {
      logger.warn(`The favourites' records could not be read: ${printed(error)}`);
    }
    this._loaded = true;
    if (this._reconcile(new Set())) {
      this._changed();
      return;
    }
    const before = this._shelf;
    this._rebuildShelf();
    if (this._shelf !== before) this._listeners.notify();
  }

  /** The favourite ids changed: a new mark takes the record at hand, an unmark drops it. */
  private _follow(): void {
    const before = this._marked;
    this._marked = markedKeys(this._favorites);
    if (!this._loaded) return;
    const added = new Set([...this._marked].filter((key) => !before.has(key)));
    if (this._reconcile(added)) this._changed();
  }

  /** Makes the records match the marks; true when they changed. */
  private _reconcile(newlyMarked: ReadonlySet<string>): boolean {
    let changed = false;
    for (const key of [...this._records.keys()]) {
      if (this._marked.has(key)) continue;
      this._records.delete(key);
      changed = true;
    }
    for (const key of this._marked) {
      if (this._records.has(key)) continue;
      const seen = this._seen.get(key);
      if (seen === undefined) continue;
      this._records.set(key, { stored: seen, markedAt: newlyMarked.has(key) ? this._now() : 0 });
      changed = true;
    }
    return changed;
  }

  private _changed(): void {
    this._rebuildShelf();
    const list = [...this._records.values()].map(recordToJson);
    // One write after another, each of the whole list as it then was.
    this._writing = this._writing.then(() =>
      writeStoredList(this._storage, storeKey, list).catch((error: unknown) =>
        logger.warn(`The favourites' records could not be stored: ${printed(error)}`),
      ),
    );
    this._listeners.notify();
  }

  private _rebuildShelf(): void {
    const inOrder = (kind: StoredMedia['kind'], ids: readonly number[]) =>
      [...ids]
        .reverse()
        .map((id) => this._records.get(mediaKey(kind, id)))
        .filter((record) => record !== undefined);
    const shelf = mergeByMark(
      inOrder('movie', this._favorites.favoriteMovies),
      inOrder('serie', this._favorites.favoriteSeries),
    ).map((record) => record.stored);
    // An empty shelf stays the same list, so that nothing redraws for it.
    this._shelf = shelf.length === 0 && this._shelf.length === 0 ? this._shelf : shelf;
  }
}

function markedKeys(favorites: FavoriteIds): ReadonlySet<string> {
  return new Set([
    ...favorites.favoriteMovies.map((id) => mediaKey('movie', id)),
    ...favorites.favoriteSeries.map((id) => mediaKey('serie', id)),
  ]);
}

/**
 * The films and the series, each already newest first, woven into one list by
 * the time they were marked; marks older than their records (time 0) keep the
 * order of their kind and come last.
 */
function mergeByMark(
  movies: readonly FavoriteRecord[],
  series: readonly FavoriteRecord[],
): FavoriteRecord[] {
  const merged: FavoriteRecord[] = [];
  let m = 0;
  let s = 0;
  while (m < movies.length || s < series.length) {
    const movie: FavoriteRecord | undefined = movies[m];
    const serie: FavoriteRecord | undefined = series[s];
    if (movie !== undefined && (serie === undefined || movie.markedAt >= serie.markedAt)) {
      merged.push(movie);
      m += 1;
    } else if (serie !== undefined) {
      merged.push(serie);
      s += 1;
    }
  }
  return merged;
}

function storedOf(media: MediaModel): StoredMedia | undefined {
  if (media instanceof MovieModel) return { kind: 'movie', media };
  if (media instanceof SerieModel) return { kind: 'serie', media };
  return undefined;
}

function sameRecord(a: StoredMedia, b: StoredMedia): boolean {
  return a.media === b.media || writeJson(a.media.toJson()) === writeJson(b.media.toJson());
}

function recordToJson(record: FavoriteRecord): JsonObject {
  return {
    kind: record.stored.kind,
    media: record.stored.media.toJson(),
    marked_at: record.markedAt,
  };
}

function recordFromJson(json: JsonObject, at: string): FavoriteRecord {
  return {
    stored: mediaFromJson(readText(json, 'kind', at), readObject(json, 'media', at), at),
    markedAt: readInt(json, 'marked_at', at),
  };
}
