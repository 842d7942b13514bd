import { DecodingException } from '@/core/exceptions/DecodingException';

import {
  JsonReal,
  UnsafeInteger,
  isJsonObject,
  type JsonObject,
  type JsonValue,
} from './JsonValue';
import { restoredScalar } from './parseStrategies';

/*
 * Field readers for the strict records. Failures name the path of the value,
 * `at` followed by the key ("data[3].release_year"); an empty `at` means the
 * answer itself. They run for every field of every record of a list, so the
 * happy path only tests and returns; paths and messages are built on failure.
 */

/*
 * While `readMarked` (markedRecords.ts) builds records, the tree still holds
 * the placeholders of the misread literals, strings that start with `marker`,
 * and, with `guard`, a number of 10^15 or more may be a literal the search
 * could not see; with `keys`, a number under one of them may be a literal
 * JSON.parse misread, left as it read it. The readers settle them where they
 * read a value; what cannot be settled there throws `unsettled`, and the
 * records are read again from the exact tree. Outside such a read, `marker`
 * and `keys` are null.
 */
export const marks: {
  marker: string | null;
  guard: boolean;
  keys: KeyLookup | null;
} = { marker: null, guard: false, keys: null };

/**
 * The keys as an object without a prototype, each true: an interpreter reads a
 * property where it would call Set.prototype.has, for every integer read.
 */
export type KeyLookup = Readonly<Record<string, true | undefined>>;

export function keyLookup(keys: ReadonlySet<string>): KeyLookup {
  const lookup: Record<string, true> = Object.create(null) as Record<string, true>;
  for (const key of keys) lookup[key] = true;
  return lookup;
}
export const unsettled = new Error('unsettled');

// Only a string that sorts before U+0002 can start with the marker (U+0001).
function isMark(value: string): boolean {
  return marks.marker !== null && value.startsWith(marks.marker);
}

/** The value as the exact tree holds it. */
function unmarked(value: JsonValue | undefined): JsonValue | undefined {
  return typeof value === 'string' && value < '\u0002' && isMark(value)
    ? restoredScalar(value, marks.marker as string)
    : value;
}

/**
 * Builds a record from a nested object. The `at` it gets is for its readers'
 * messages, which are completed with the step down to the object on failure.
 */
export type Build<T> = (json: JsonObject, at: string) => T;

/*
 * The same checks also take a value already read (`intField(json.id, 'id',
 * at)`): a record that reads its fields by name gets them through the engine's
 * cache at each place, where `json[key]` in a reader shared by every field is
 * looked up afresh each time.
 */

export function readInt(json: JsonObject, key: string, at: string): number {
  return intField(json[key], key, at);
}

// A remainder rather than Number.isInteger: the same answer for a number, and
// no call on an interpreter. The tests of the marks are written out too (see
// `largeMagnitude`), a usual value taking the first of them only.
export function intField(value: JsonValue | undefined, key: string, at: string): number {
  if (
    typeof value === 'number' &&
    value % 1 === 0 &&
    ((value < largeMagnitude && value > -largeMagnitude) || !marks.guard) &&
    (marks.keys === null || marks.keys[key] !== true)
  )
    return value;
  throw notAnInteger(value, pathOf(at, key), 'an integer');
}

export function readOptionalInt(json: JsonObject, key: string, at: string): number | undefined {
  return optionalIntField(json[key], key, at);
}

export function optionalIntField(
  value: JsonValue | undefined,
  key: string,
  at: string,
): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (
    typeof value === 'number' &&
    value % 1 === 0 &&
    ((value < largeMagnitude && value > -largeMagnitude) || !marks.guard) &&
    (marks.keys === null || marks.keys[key] !== true)
  )
    return value;
  throw notAnInteger(value, pathOf(at, key), 'an integer or null');
}

/** Any number, with or without a fraction, as a double. */
export function readReal(json: JsonObject, key: string, at: string): number {
  return realField(json[key], key, at);
}

export function realField(given: JsonValue | undefined, key: string, at: string): number {
  // A 16-digit literal JSON.parse misread reads as the same double.
  const value = typeof given === 'string' ? unmarked(given) : given;
  let real: number;
  if (typeof value === 'number') real = value;
  else if (value instanceof JsonReal) real = value.value;
  else if (value instanceof UnsafeInteger) real = Number(value.text);
  else throw failure(pathOf(at, key), 'a number');
  // A record holding an infinity could not be written back as JSON. Only a
  // finite number less itself is 0, and a subtraction is no call.
  if (real - real !== 0) throw failure(pathOf(at, key), 'a number within the range of a double');
  return real;
}

export function readText(json: JsonObject, key: string, at: string): string {
  return textField(json[key], key, at);
}

export function textField(value: JsonValue | undefined, key: string, at: string): string {
  if (typeof value === 'string' && !(value < '\u0002' && isMark(value))) return value;
  throw failure(pathOf(at, key), 'a string');
}

export function readOptionalText(json: JsonObject, key: string, at: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string' && !(value < '\u0002' && isMark(value))) return value;
  throw failure(pathOf(at, key), 'a string or null');
}

export function readBool(json: JsonObject, key: string, at: string): boolean {
  const value = json[key];
  if (typeof value === 'boolean') return value;
  throw failure(pathOf(at, key), 'a boolean');
}

export function readObject(json: JsonObject, key: string, at: string): JsonObject {
  const value = json[key];
  if (isJsonObject(value)) return value;
  throw failure(pathOf(at, key), 'an object');
}

export function readOptionalObject(
  json: JsonObject,
  key: string,
  at: string,
): JsonObject | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (isJsonObject(value)) return value;
  throw failure(pathOf(at, key), 'an object or null');
}

/** An object built by `build`; an absent key or null gives undefined. */
export function readOptionalRecord<T>(
  json: JsonObject,
  key: string,
  at: string,
  build: Build<T>,
): T | undefined {
  return optionalRecordField(json[key], key, at, build);
}

export function optionalRecordField<T>(
  value: JsonValue | undefined,
  key: string,
  at: string,
  build: Build<T>,
): T | undefined {
  if (value === undefined || value === null) return undefined;
  if (!isJsonObject(value)) throw failure(pathOf(at, key), 'an object or null');
  if (at === '') return build(value, key);
  try {
    return build(value, at);
  } catch (error) {
    throw nested(error, at, `.${key}`);
  }
}

export function readArray(json: JsonObject, key: string, at: string): JsonValue[] {
  const value = json[key];
  if (Array.isArray(value)) return value;
  throw failure(pathOf(at, key), 'an array');
}

/** A required array whose every element is an object built by `build`. */
export function readObjectList<T>(json: JsonObject, key: string, at: string, build: Build<T>): T[] {
  const value = json[key];
  if (!Array.isArray(value)) throw failure(pathOf(at, key), 'an array');
  return buildEach(value, key, at, build);
}

/** As `readObjectList`, with an absent key or null giving an empty list. */
export function readOptionalObjectList<T>(
  json: JsonObject,
  key: string,
  at: string,
  build: Build<T>,
): T[] {
  return optionalObjectListField(json[key], key, at, build);
}

export function optionalObjectListField<T>(
  value: JsonValue | undefined,
  key: string,
  at: string,
  build: Build<T>,
): T[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw failure(pathOf(at, key), 'an array or null');
  return buildEach(value, key, at, build);
}

export function asObject(value: JsonValue | undefined, at: string): JsonObject {
  if (isJsonObject(value)) return value;
  throw failure(at, 'an object');
}

export function asArray(value: JsonValue | undefined, at: string): JsonValue[] {
  if (Array.isArray(value)) return value;
  throw failure(at, 'an array');
}

/**
 * The elements of the list under `key` of the record at `at`. Their readers
 * get the record's path, and the step down to the element (".actors[3]") goes
 * into a message only when one fails; at the answer itself (`at` empty) the
 * key is the path, as no message could start with an empty one.
 */
function buildEach<T>(values: JsonValue[], key: string, at: string, build: Build<T>): T[] {
  const holder = at === '' ? key : at;
  const built = new Array<T>(values.length);
  for (let i = 0; i < values.length; i++) {
    const element = values[i];
    if (!isJsonObject(element)) throw failure(`${pathOf(at, key)}[${i}]`, 'an object');
    try {
      built[i] = build(element, holder);
    } catch (error) {
      throw nested(error, holder, at === '' ? `[${i}]` : `.${key}[${i}]`);
    }
  }
  return built;
}

/*
 * A nested record is read with its holder's path, and the step down to it
 * ("[3]", ".parent") is put into the message only if it fails: a list of
 * thousands of records then builds no path at all. Every reader's message
 * starts with the path it was given, so the step goes right after it.
 */
function nested(error: unknown, at: string, step: string): unknown {
  if (!(error instanceof DecodingException) || !startsWithPath(error.message, at)) return error;
  return new DecodingException(at + step + error.message.slice(at.length));
}

function startsWithPath(message: string, at: string): boolean {
  const next = message.charAt(at.length);
  return message.startsWith(at) && (next === '.' || next === '[' || next === ':');
}

function pathOf(at: string, key: string): string {
  return at === '' ? key : `${at}.${key}`;
}

/*
 * An integer of the tree as parsed was written as one when, below 10^15, no
 * literal can have been misread unseen (or, without `guard`, none was missed)
 * and no literal under its key was misread (or `keys` is null).
 */
const largeMagnitude = 1e15;

function notAnInteger(given: JsonValue | undefined, path: string, expected: string) {
  // Only an integer the readers could not settle comes here: one of 10^15 or more, or
  // one under the key of a misread literal.
  if (typeof given === 'number' && given % 1 === 0) throw unsettled;
  const value = unmarked(given);
  if (value instanceof UnsafeInteger) {
    return failure(path, `${expected}, ${value.text} is outside the safe integer range`);
  }
  return failure(path, expected);
}

function failure(path: string, expected: string): DecodingException {
  return new DecodingException(`${path}: expected ${expected}`);
}
