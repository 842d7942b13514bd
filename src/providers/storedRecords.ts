import { isJsonObject, type JsonObject, type JsonValue } from '@/core/json/JsonValue';
import { parseJson } from '@/core/json/parseJson';
import { writeJson } from '@/core/json/writeJson';
import { logger } from '@/core/log/logger';
import type { KeyValueStore } from '@/core/storage/KeyValueStore';
import { MovieModel } from '@/models/MovieModel';
import { SerieModel } from '@/models/SerieModel';

/** A film or a series as kept on the device, told apart by `kind`. */
export type StoredMedia =
  | { readonly kind: 'movie'; readonly media: MovieModel }
  | { readonly kind: 'serie'; readonly media: SerieModel };

/** One key per title, the same for the history and the favourites: "movie:12", "serie:4". */
export function mediaKey(kind: StoredMedia['kind'], id: number): string {
  return `${kind}:${id}`;
}

export function mediaFromJson(kind: string, json: JsonObject, at: string): StoredMedia {
  if (kind === 'movie') return { kind, media: MovieModel.fromJson(json, at) };
  if (kind === 'serie') return { kind, media: SerieModel.fromJson(json, at) };
  throw new Error(`${at}: not a kind of title`);
}

/**
 * The list kept under `key`, each element built by `build`. Nothing stored is
 * an empty list; so is a value that is not a list, and an element that does
 * not decode is left out: one bad record must not hide the others. A read the
 * store refuses is raised, so that the caller does not write over a list it
 * could not see.
 */
export async function readStoredList<T>(
  storage: KeyValueStore,
  key: string,
  build: (json: JsonObject, at: string) => T,
): Promise<T[]> {
  const text = await storage.read(key);
  if (text === null) return [];
  let json: JsonValue;
  try {
    json = parseJson(text);
  } catch {
    logger.warn(`Stored "${key}" does not decode and is taken as empty`);
    return [];
  }
  if (!Array.isArray(json)) return [];
  const list: T[] = [];
  json.forEach((element, index) => {
    try {
      if (!isJsonObject(element)) throw new Error('not an object');
      list.push(build(element, `${key}[${index}]`));
    } catch {
      // The decoding message may quote the stored text: only the place is told.
      logger.warn(`A record of "${key}" does not decode and is left out`);
    }
  });
  return list;
}

export function writeStoredList(
  storage: KeyValueStore,
  key: string,
  list: readonly JsonObject[],
): Promise<void> {
  return storage.write(key, writeJson([...list]));
}
