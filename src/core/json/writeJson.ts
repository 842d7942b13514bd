import { JsonReal, UnsafeInteger, type JsonValue } from './JsonValue';

const integerLiteral = /^-?(?:0|[1-9]\d*)$/;

/**
 * Compact JSON text of a value: no white space, non-ASCII characters as they
 * are, keys in the object's own order. A `JsonReal` keeps a fraction or an
 * exponent so that it reads back as a real ("7.0"); a plain integral number is
 * always written without one, so that it reads back as an integer.
 */
export function writeJson(value: JsonValue): string {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return integerOrReal(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'object':
      break;
    default:
      throw new TypeError(`cannot write ${typeof value} as JSON`);
  }
  if (Array.isArray(value)) {
    let text = '[';
    for (let i = 0; i < value.length; i++) {
      if (i > 0) text += ',';
      text += writeJson(value[i]);
    }
    return text + ']';
  }
  if (value instanceof JsonReal) return realLiteral(value.value);
  if (value instanceof UnsafeInteger) {
    if (!integerLiteral.test(value.text)) {
      throw new TypeError(`not an integer literal: ${value.text}`);
    }
    return value.text;
  }
  let text = '{';
  let first = true;
  for (const key of Object.keys(value)) {
    if (!first) text += ',';
    first = false;
    text += JSON.stringify(key) + ':' + writeJson(value[key]);
  }
  return text + '}';
}

function integerOrReal(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`cannot write ${value} as JSON`);
  if (!Number.isInteger(value)) return String(value);
  if (Object.is(value, -0)) return '-0';
  // From 1e21 on, String() switches to an exponent, which would read back as a real.
  return Math.abs(value) < 1e21 ? String(value) : BigInt(value).toString();
}

function realLiteral(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`cannot write ${value} as JSON`);
  const text = Object.is(value, -0) ? '-0' : String(value);
  return /[.e]/.test(text) ? text : text + '.0';
}
