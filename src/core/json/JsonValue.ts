// What the service's JSON holds, with the one distinction JSON.parse loses kept:
// a plain `number` that is an integer was written as an integer literal; a real
// literal with an integral value (2019.0, 1e3) is a `JsonReal`; a non-integral
// plain `number` is a real. Integer literals outside the safe range are kept as
// their text in `UnsafeInteger`, so that only a field that needs them fails.

export class JsonReal {
  constructor(readonly value: number) {}
}

export class UnsafeInteger {
  constructor(readonly text: string) {}
}

export type JsonValue =
  null | boolean | string | number | JsonReal | UnsafeInteger | JsonValue[] | JsonObject;

export interface JsonObject {
  [key: string]: JsonValue;
}

/** A real as the writer must print it: 7 becomes "7.0". */
export function real(value: number): number | JsonReal {
  return Number.isInteger(value) ? new JsonReal(value) : value;
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonReal) &&
    !(value instanceof UnsafeInteger)
  );
}

export function isInteger(value: JsonValue | undefined): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/** Any number, integer or real. */
export function isNumber(value: JsonValue | undefined): value is number | JsonReal {
  return typeof value === 'number' || value instanceof JsonReal;
}

export function numberValue(value: number | JsonReal): number {
  return typeof value === 'number' ? value : value.value;
}
