import { printed } from '@/core/exceptions/AppException';
import type { JsonObject } from '@/core/json/JsonValue';
import { readInt, readObject, readOptionalRecord, readText } from '@/core/json/readers';
import { logger } from '@/core/log/logger';
import { KeyedQueue } from '@/core/storage/KeyedQueue';
import type { KeyValueStore } from '@/core/storage/KeyValueStore';
import { Listeners } from '@/core/util/Listeners';
import { EpisodeModel } from '@/models/EpisodeModel';
import { MovieModel } from '@/models/MovieModel';
import { SerieModel } from '@/models/SerieModel';
import { StorageModel } from '@/models/StorageModel';
import { TypeStorage } from '@/models/TypeStorage';

import { mediaFromJson, mediaKey, readStoredList, writeStoredList } from './storedRecords';

/** What a played source belongs to: a film, or a series and the episode. */
export type WatchedTitle =
  | { readonly kind: 'movie'; readonly media: MovieModel }
  | { readonly kind: 'serie'; readonly media: SerieModel; readonly episode: EpisodeModel };

/** One title the viewer played: the source, where it was left, and when. */
export interface WatchEntry {
  readonly title: WatchedTitle;
  readonly storage: StorageModel;
  /** Seconds into the stream. */
  readonly position: number;
  /** The stream's length in seconds; 0 while it was not known. */
  readonly length: number;
  /** Milliseconds since the epoch. */
  readonly at: number;
}

/** The most titles the row keeps. */
export const historyCap = 20;
/** A title played this far through counts as seen and leaves the row. */
export const finishedShare = 0.95;

export function entryKey(title: WatchedTitle): string {
  return mediaKey(title.kind, title.media.id);
}

/** How far through its stream an entry stands, from 0 to 1; 0 for a stream of unknown length. */
export function progressOf(entry: Pick<WatchEntry, 'position' | 'length'>): number {
  if (!(entry.length > 0)) return 0;
  return Math.min(1, Math.max(0, entry.position / entry.length));
}

/**
 * The history after `entry` was played: it goes first, in place of what the
 * title had (a series keeps only its latest episode), unless it was played to
 * its end, which takes the title out; the oldest go past the cap.
 */
export function withEntry(entries: readonly WatchEntry[], entry: WatchEntry): WatchEntry[] {
  const key = entryKey(entry.title);
  const others = entries.filter((other) => entryKey(other.title) !== key);
  if (progressOf(entry) >= finishedShare) return others;
  return [entry, ...others].slice(0, historyCap);
}

/**
 * The titles each viewer has been playing, on the device, kept per signed-in
 * user id in the encrypted store. A sign-out leaves them: the same viewer
 * finds them again, another viewer has their own. Every change is written to
 * the store first and taken into memory after, so that a store that refuses
 * a write leaves the row as it was; listeners hear of each change once it is
 * stored. The changes of one viewer run one after another, each on the list
 * the one before left.
 */
export class WatchHistory {
  private readonly _entries = new Map<string, readonly WatchEntry[]>();
  private readonly _listeners = new Listeners();
  private readonly _queue = new KeyedQueue();

  constructor(
    private readonly _storage: KeyValueStore,
    private readonly _now: () => number = Date.now,
  ) {}

  subscribe(listener: () => void): () => void {
    return this._listeners.add(listener);
  }

  /** What memory holds for the viewer: nothing before `load`, or for no viewer. */
  entries(viewer: string | undefined): readonly WatchEntry[] {
    if (!viewer) return noEntries;
    return this._entries.get(viewer) ?? noEntries;
  }

  /** Reads the viewer's history into memory, once; a refused read is tried again next time. */
  load(viewer: string | undefined): Promise<void> {
    if (!viewer) return Promise.resolve();
    return this._queue
      .run(viewer, () => this._loaded(viewer))
      .then(
        () => undefined,
        (error: unknown) => logger.warn(`The viewing history could not be read: ${printed(error)}`),
      );
  }

  /** Notes that the viewer stands at `position` of `length` seconds in the title's source. */
  record(
    viewer: string | undefined,
    title: WatchedTitle,
    storage: StorageModel,
    position: number,
    length: number,
  ): Promise<void> {
    const entry: WatchEntry = {
      title,
      storage,
      position: wholeSeconds(position),
      length: wholeSeconds(length),
      at: this._now(),
    };
    return this._change(viewer, (entries) => withEntry(entries, entry));
  }

  /** Takes the title out of the viewer's row. */
  remove(viewer: string | undefined, title: WatchedTitle): Promise<void> {
    const key = entryKey(title);
    return this._change(viewer, (entries) =>
      entries.filter((entry) => entryKey(entry.title) !== key),
    );
  }

  private _change(
    viewer: string | undefined,
    change: (entries: readonly WatchEntry[]) => WatchEntry[],
  ): Promise<void> {
    if (!viewer) return Promise.resolve();
    return this._queue
      .run(viewer, async () => {
        const next = change(await this._loaded(viewer));
        await writeStoredList(this._storage, storeKey(viewer), next.map(entryToJson));
        this._entries.set(viewer, next);
        this._listeners.notify();
      })
      .catch((error: unknown) => {
        // The row stays as it was; the next report tries again.
        logger.warn(`The viewing history could not be stored: ${printed(error)}`);
      });
  }

  private async _loaded(viewer: string): Promise<readonly WatchEntry[]> {
    const held = this._entries.get(viewer);
    if (held !== undefined) return held;
    const entries = await readStoredList(this._storage, storeKey(viewer), entryFromJson);
    // An empty history draws nothing new: the row stays absent without a redraw.
    this._entries.set(viewer, entries.length > 0 ? entries : noEntries);
    if (entries.length > 0) this._listeners.notify();
    return entries;
  }
}

const noEntries: readonly WatchEntry[] = [];

function storeKey(viewer: string): string {
  return `watch_history_${viewer}`;
}

function wholeSeconds(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? Math.trunc(seconds) : 0;
}

/**
 * Only what the row draws and the player opens is kept of the title: its
 * cast, categories and episodes would make every minute's write many times
 * larger, and the row never shows them.
 */
function compactMedia(title: WatchedTitle): JsonObject {
  const json: JsonObject = {
    ...title.media.toJson(),
    categories: [],
    actors: [],
    production: null,
    director: null,
  };
  if (title.kind === 'movie') return { ...json, parent: null };
  return { ...json, episodes: [] };
}

function entryToJson(entry: WatchEntry): JsonObject {
  const { storage, title } = entry;
  return {
    kind: title.kind,
    media: compactMedia(title),
    episode: title.kind === 'serie' ? title.episode.toJson() : null,
    storage: { ...storage.toJson(), type: storage.type.value },
    position: entry.position,
    length: entry.length,
    at: entry.at,
  };
}

function entryFromJson(json: JsonObject, at: string): WatchEntry {
  const stored = mediaFromJson(readText(json, 'kind', at), readObject(json, 'media', at), at);
  let title: WatchedTitle;
  if (stored.kind === 'movie') {
    title = stored;
  } else {
    const episode = readOptionalRecord(json, 'episode', at, EpisodeModel.fromJson);
    if (episode === undefined) throw new Error(`${at}.episode: expected an object`);
    title = { ...stored, episode };
  }
  return {
    title,
    storage: storageFromJson(readObject(json, 'storage', at), `${at}.storage`),
    position: readInt(json, 'position', at),
    length: readInt(json, 'length', at),
    at: readInt(json, 'at', at),
  };
}

function storageFromJson(json: JsonObject, at: string): StorageModel {
  const type = readText(json, 'type', at) === 'episode' ? TypeStorage.episode : TypeStorage.movie;
  return StorageModel.fromJson(type, json, at);
}
