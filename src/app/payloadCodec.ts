import { DecodingException } from '@/core/exceptions/DecodingException';
import type { JsonObject } from '@/core/json/JsonValue';
import { parseJson } from '@/core/json/parseJson';
import { asObject, readObject, readOptionalRecord, readText } from '@/core/json/readers';
import { writeJson } from '@/core/json/writeJson';
import { EpisodeModel } from '@/models/EpisodeModel';
import { MovieModel } from '@/models/MovieModel';
import { SerieModel } from '@/models/SerieModel';
import { StorageModel } from '@/models/StorageModel';
import { TypeStorage } from '@/models/TypeStorage';

import type { WatchedTitle } from '@/providers/WatchHistory';

import type { PayloadPath, Payloads, PlayerPayload } from './paths';

interface Codec<T> {
  write(record: T): JsonObject;
  read(json: JsonObject, at: string): T;
}

function storageKind(json: JsonObject, at: string): TypeStorage {
  const kind = readText(json, 'kind', at);
  if (kind === TypeStorage.movie.value) return TypeStorage.movie;
  if (kind === TypeStorage.episode.value) return TypeStorage.episode;
  throw new DecodingException(`${at}.kind: expected "movie" or "episode"`);
}

function writeWatching(watching: WatchedTitle): JsonObject {
  return watching.kind === 'movie'
    ? { kind: 'movie', media: watching.media.toJson() }
    : { kind: 'serie', media: watching.media.toJson(), episode: watching.episode.toJson() };
}

function readWatching(json: JsonObject, at: string): WatchedTitle {
  const kind = readText(json, 'kind', at);
  const media = readObject(json, 'media', at);
  if (kind === 'movie') return { kind, media: MovieModel.fromJson(media, `${at}.media`) };
  if (kind !== 'serie') throw new DecodingException(`${at}.kind: expected "movie" or "serie"`);
  return {
    kind,
    media: SerieModel.fromJson(media, `${at}.media`),
    episode: EpisodeModel.fromJson(readObject(json, 'episode', at), `${at}.episode`),
  };
}

function writePlayer({ storageModel, watching }: PlayerPayload): JsonObject {
  const source = { kind: storageModel.type.value, source: storageModel.toJson() };
  return watching === undefined ? source : { ...source, watching: writeWatching(watching) };
}

function readPlayer(json: JsonObject, at: string): PlayerPayload {
  const storageModel = StorageModel.fromJson(
    storageKind(json, at),
    readObject(json, 'source', at),
    `${at}.source`,
  );
  const watching = readOptionalRecord(json, 'watching', at, readWatching);
  return watching === undefined ? { storageModel } : { storageModel, watching };
}

// Each record in its own JSON form, read back by its own strict reader.
const codecs: { [P in PayloadPath]: Codec<Payloads[P]> } = {
  '/movie': { write: (movie) => movie.toJson(), read: MovieModel.fromJson },
  '/serie': { write: (serie) => serie.toJson(), read: SerieModel.fromJson },
  '/player': { write: writePlayer, read: readPlayer },
};

/**
 * The text a payload route's record is kept as outside the app's memory (the
 * browser's history entry): its path and the record's JSON form. Records hold
 * the catalogue's public facts and stream addresses, never the viewer's token.
 */
export function writePayload<P extends PayloadPath>(path: P, record: Payloads[P]): string {
  return writeJson({ path, record: codecs[path].write(record) });
}

/**
 * The record of `path` in `text` as `writePayload` wrote it; undefined for
 * anything else (another route's record, a form an older build wrote, a text
 * changed by hand), which the route then treats as opened without one.
 */
export function readPayload<P extends PayloadPath>(
  path: P,
  text: unknown,
): Payloads[P] | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const kept = asObject(parseJson(text), 'payload');
    if (readText(kept, 'path', 'payload') !== path) return undefined;
    return codecs[path].read(readObject(kept, 'record', 'payload'), 'payload.record');
  } catch {
    // Whatever the entry holds, a record that does not read back is no record.
    return undefined;
  }
}
