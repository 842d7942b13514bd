import { JsonReal, UnsafeInteger, type JsonValue } from '@/core/json/JsonValue';

/**
 * A JSON value as the service's messages are shown: texts as they are, arrays as
 * "[a, b]", objects as "{k: v}", reals with their fraction ("7.0").
 */
export function toText(value: JsonValue): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (value instanceof JsonReal) {
    const text = String(value.value);
    return /[.eE]|Infinity|NaN/.test(text) ? text : `${text}.0`;
  }
  if (value instanceof UnsafeInteger) return value.text;
  if (Array.isArray(value)) return `[${value.map(toText).join(', ')}]`;
  return `{${Object.entries(value)
    .map(([key, member]) => `${key}: ${toText(member)}`)
    .join(', ')}}`;
}
