import { request } from 'node:http';

export interface HttpAnswer {
  status: number;
  /** Lower-case names. */
  headers: Record<string, string>;
  bytes: Buffer;
  text: string;
}

/**
 * A plain HTTP request over node:http. Under jest-expo the global fetch is
 * expo's native-backed stub even in the node environment, so tests that talk
 * to the service over the wire use this instead.
 */
export function httpRequest(
  url: string,
  options: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<HttpAnswer> {
  return new Promise((done, fail) => {
    const outgoing = request(
      url,
      { method: options.method ?? 'GET', headers: options.headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', fail);
        res.on('end', () => {
          const headers: Record<string, string> = {};
          for (const [name, value] of Object.entries(res.headers)) {
            if (value !== undefined)
              headers[name] = Array.isArray(value) ? value.join(', ') : value;
          }
          const bytes = Buffer.concat(chunks);
          done({ status: res.statusCode ?? 0, headers, bytes, text: bytes.toString('utf8') });
        });
      },
    );
    outgoing.on('error', fail);
    outgoing.end(options.body);
  });
}
