import { DecodingException } from '@/core/exceptions/DecodingException';

import type { JsonObject } from './JsonValue';
import {
  intField,
  optionalIntField,
  optionalObjectListField,
  optionalRecordField,
  readBool,
  readObject,
  readOptionalText,
  realField,
  textField,
  type Build,
} from './readers';

/*
 * For the tests that compare two ways of reading records: a record that reads
 * every field of an object with every reader, nested records and lists of
 * records included, and keeps what each gives, value or failure message.
 * Anything else thrown goes through, as a record's own failure would.
 */

type Read = (json: JsonObject, key: string, at: string) => unknown;

function readersWith(nested: Build<unknown[]>): { integers: Read[]; others: Read[] } {
  return {
    integers: [
      (json, key, at) => intField(json[key], key, at),
      (json, key, at) => optionalIntField(json[key], key, at),
    ],
    others: [
      (json, key, at) => realField(json[key], key, at),
      (json, key, at) => textField(json[key], key, at),
      readOptionalText,
      readBool,
      readObject,
      (json, key, at) => optionalRecordField(json[key], key, at, nested),
      (json, key, at) => optionalObjectListField(json[key], key, at, nested),
    ],
  };
}

function outcome(read: () => unknown): unknown {
  try {
    return read();
  } catch (error) {
    if (error instanceof DecodingException) return `failed: ${error.message}`;
    throw error;
  }
}

function probeWith(readsIntegers: (key: string) => boolean): Build<unknown[]> {
  const self: Build<unknown[]> = (json, at) =>
    Object.keys(json).map((key) =>
      (readsIntegers(key) ? [...integers, ...others] : others).map((read) => {
        const value = outcome(() => read(json, key, at));
        // A record read is kept as what it read; an object of the tree as its keys.
        return isTreeObject(value) ? Object.keys(value) : value;
      }),
    );
  const { integers, others } = readersWith(self);
  return self;
}

export const probe = probeWith(() => true);

/**
 * As `probe`, reading no integer under a key of odd length, as a record reads
 * a score as a real only: a misread literal there reads as any number does.
 */
export const sparseProbe = probeWith((key) => key.length % 2 === 0);

function isTreeObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
