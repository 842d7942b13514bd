import { decodeBody } from '@/core/http/charset';
import { formBody, type FormFields } from '@/core/http/formBody';
import type { JsonValue } from '@/core/json/JsonValue';
import { parseJson } from '@/core/json/parseJson';
import { writeJson } from '@/core/json/writeJson';

/** What the client needs of an answer: the platform's fetch Response has it. */
export interface FetchAnswer {
  readonly status: number;
  readonly headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
}

export interface FetchInit {
  method: string;
  headers: Record<string, string>;
  body?: string;
  keepalive?: boolean;
}

export type Fetch = (url: string, init: FetchInit) => Promise<FetchAnswer>;

export type RequestBody =
  | { readonly form: FormFields; readonly json?: undefined }
  | { readonly json: JsonValue; readonly form?: undefined };

export interface SendOptions {
  /** The request goes on even if the page that sent it goes (a browser's `keepalive`). */
  readonly keepalive?: boolean;
  /** How the answer's text is parsed, when not by `parseJson`. */
  readonly parse?: (text: string) => JsonValue;
}

export interface ApiAnswer {
  readonly status: number;
  readonly json: JsonValue;
}

/**
 * Sends one request to the service and reads the whole answer. The body is
 * decoded as JSON before anyone looks at the status, so an answer that is not
 * JSON fails the same way whatever its status. No time-out, retry or cache.
 */
export class ApiClient {
  constructor(
    readonly baseUrl: string,
    private readonly fetchFn: Fetch,
  ) {}

  url(path: string): string {
    return this.baseUrl + path;
  }

  async send(
    method: 'GET' | 'POST',
    url: string,
    headers: Record<string, string>,
    body?: RequestBody,
    options: SendOptions = {},
  ): Promise<ApiAnswer> {
    const init: FetchInit = { method, headers: { ...headers } };
    if (options.keepalive === true) init.keepalive = true;
    if (body) {
      const sent = withBody(headers, body);
      init.headers = sent.headers;
      init.body = sent.text;
    }
    const response = await this.fetchFn(url, init);
    const text = decodeBody(await response.arrayBuffer(), response.headers.get('content-type'));
    return { status: response.status, json: (options.parse ?? parseJson)(text) };
  }
}

// A body always goes out as UTF-8 and says so in its content type, whether the
// caller named the type or the body's kind supplies it.
function withBody(
  headers: Record<string, string>,
  body: RequestBody,
): { headers: Record<string, string>; text: string } {
  const out = { ...headers };
  const name = Object.keys(out).find((key) => key.toLowerCase() === 'content-type');
  const given = name === undefined ? undefined : out[name];
  const type = given ?? (body.form ? 'application/x-www-form-urlencoded' : 'application/json');
  if (name !== undefined) delete out[name];
  out['Content-Type'] = /;\s*charset=/i.test(type) ? type : `${type}; charset=utf-8`;
  const text = body.form ? formBody(body.form) : writeJson(body.json);
  return { headers: out, text };
}

/** The platform's fetch, looked up when a request is made so tests can stand in. */
export const platformFetch: Fetch = (url, init) => fetch(url, init);
