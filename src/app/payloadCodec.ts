import { DecodingException } from '@/core/exceptions/DecodingException';
import type { JsonObject } from '@/core/json/JsonValue';
import { parseJson } from '@/core/json/parseJson';
import { asObject, readObject, readText } from '@/core/json/readers';
import { writeJson } from '@/core/json/writeJson';
import { MovieModel } from '@/models/MovieModel';
import { SerieModel } from '@/models/SerieModel';
import { StorageModel } from '@/models/StorageModel';
import { TypeStorage } from '@/models/TypeStorage';

import type { PayloadPath, Payloads } from './paths';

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

// Each record in its own JSON form, read back by its own strict reader.
const codecs: { [P in PayloadPath]: Codec<Payloads[P]> } = {
  '/movie': { write: (movie) => movie.toJson(), read: MovieModel.fromJson },
  '/serie': { write: (serie) => serie.toJson(), read: SerieModel.fromJson },
  '/player': {
    write: (source) => ({ kind: source.type.value, source: source.toJson() }),
    read: (json, at) =>
      StorageModel.fromJson(storageKind(json, at), readObject(json, 'source', at), `${at}.source`),
  },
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
