import { AppException } from '@/core/exceptions/AppException';
import { DecodingException } from '@/core/exceptions/DecodingException';
import { TokenExpiredException } from '@/core/exceptions/TokenExpiredException';
import type { ApiAnswer } from '@/core/http/ApiClient';
import { toText } from '@/core/http/toText';
import { isJsonObject, type JsonObject, type JsonValue } from '@/core/json/JsonValue';

export function answerObject(json: JsonValue, at = 'answer'): JsonObject {
  if (!isJsonObject(json)) throw new DecodingException(`${at}: expected an object`);
  return json;
}

/**
 * The service's "messages" as one text: a list of texts joined by line breaks,
 * or the values of the list's first object; the result starts with a line break.
 */
export function serviceMessage(json: JsonValue): string {
  const messages = answerObject(json).messages;
  if (!Array.isArray(messages)) throw new DecodingException('answer.messages: expected a list');
  const first = messages[0];
  let text: string;
  if (typeof first === 'string') {
    text = messages.map(toText).join('\n');
  } else if (isJsonObject(first)) {
    text = Object.values(first).map(toText).join('\n');
  } else {
    text = 'Unexpected error format';
  }
  return `\n${text}`;
}

/** For the endpoints whose only success is status 200. */
export function expectOk(answer: ApiAnswer): JsonValue {
  if (answer.status === 200) return answer.json;
  if (answer.status === 401) throw new TokenExpiredException();
  throw new AppException(serviceMessage(answer.json));
}

/** The "data" list of a 200 answer, each element built by `build`. */
export function dataList<T>(answer: ApiAnswer, build: (element: JsonObject, at: string) => T): T[] {
  const data = answerObject(expectOk(answer)).data;
  if (!Array.isArray(data)) throw new DecodingException('answer.data: expected a list');
  const out: T[] = [];
  for (let i = 0; i < data.length; i++) {
    const at = `data[${i}]`;
    out.push(build(answerObject(data[i], at), at));
  }
  return out;
}

export function bearer(token: string | null): Record<string, string> {
  // Screens that request the catalogue sit behind the sign-in guard; without a
  // token the service's 401 sends the viewer back to sign in.
  return token === null ? {} : { Authorization: `Bearer ${token}` };
}
