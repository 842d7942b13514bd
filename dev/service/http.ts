import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export const JSON_TYPE = 'application/json; charset=utf-8';
const MAX_BODY_BYTES = 1024 * 1024;

/** A refusal that ends a request with this status and JSON body. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: Json,
  ) {
    super(`HTTP ${status}`);
  }
}

export function refusal(status: number, ...messages: string[]): HttpError {
  return new HttpError(status, { messages });
}

export function sendJson(res: ServerResponse, status: number, value: Json): void {
  send(res, status, JSON.stringify(value), JSON_TYPE);
}

export function send(
  res: ServerResponse,
  status: number,
  body: string | Buffer,
  contentType: string | null,
  extraHeaders: Record<string, string> = {},
): void {
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  const headers: Record<string, string | number> = {
    ...extraHeaders,
    'Content-Length': bytes.length,
  };
  if (contentType !== null) headers['Content-Type'] = contentType;
  res.writeHead(status, headers);
  res.end(res.req.method === 'HEAD' ? undefined : bytes);
}

export function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        fail(refusal(413, 'The request body is too large.'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => done(Buffer.concat(chunks).toString('utf8')));
    req.on('error', fail);
  });
}

/**
 * The text fields of a form-encoded or JSON body. Non-text JSON values are
 * dropped, so they fail validation like a missing field.
 */
export function bodyFields(contentType: string | undefined, body: string): Map<string, string> {
  const fields = new Map<string, string>();
  if (body.trim() === '') return fields;
  if ((contentType ?? '').toLowerCase().includes('application/json')) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(body);
    } catch {
      throw refusal(400, 'The request body is not valid JSON.');
    }
    if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) {
      for (const [key, value] of Object.entries(parsed)) {
        if (typeof value === 'string') fields.set(key, value);
      }
    }
    return fields;
  }
  for (const [key, value] of new URLSearchParams(body)) fields.set(key, value);
  return fields;
}

export const HLS_TYPE = 'application/vnd.apple.mpegurl';

const STREAM_TYPES: Record<string, string> = {
  '.m3u8': HLS_TYPE,
  '.ts': 'video/mp2t',
  '.mp4': 'video/mp4',
  '.vtt': 'text/vtt; charset=utf-8',
};

/** The file under root named by the URL path segments, or undefined if it names anything else. */
export function safeFilePath(root: string, urlPath: string): string | undefined {
  const segments = urlPath.split('/');
  const names: string[] = [];
  for (const segment of segments) {
    let name: string;
    try {
      name = decodeURIComponent(segment);
    } catch {
      return undefined;
    }
    if (name === '' || name === '.' || name === '..' || /[/\\\0]/.test(name)) return undefined;
    names.push(name);
  }
  const base = resolve(root);
  const file = resolve(base, ...names);
  return file.startsWith(base + sep) ? file : undefined;
}

type ByteRange = { start: number; end: number } | 'unsatisfiable' | undefined;

/** A single "bytes=" range; anything else (several ranges, other units) is served whole. */
function parseRange(header: string | undefined, size: number): ByteRange {
  const match = /^bytes=(\d*)-(\d*)$/.exec((header ?? '').trim());
  if (!match || (match[1] === '' && match[2] === '')) return undefined;
  if (match[1] === '') {
    const suffix = Number(match[2]);
    if (suffix === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(match[1]);
  const end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  if (start >= size || start > end) return 'unsatisfiable';
  return { start, end };
}

export async function serveStream(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  urlPath: string,
): Promise<void> {
  const file = safeFilePath(root, urlPath);
  const contentType = file ? STREAM_TYPES[extname(file).toLowerCase()] : undefined;
  const info = file && contentType ? await stat(file).catch(() => undefined) : undefined;
  if (!file || !contentType || !info?.isFile()) {
    throw refusal(404, 'No such stream file.');
  }
  const size = info.size;
  const range = parseRange(req.headers.range, size);
  if (range === 'unsatisfiable') {
    send(res, 416, '', null, { 'Content-Range': `bytes */${size}`, 'Accept-Ranges': 'bytes' });
    return;
  }
  const start = range ? range.start : 0;
  const end = range ? range.end : size - 1;
  const headers: Record<string, string | number> = {
    'Content-Type': contentType,
    'Content-Length': end - start + 1,
    'Accept-Ranges': 'bytes',
  };
  if (range) headers['Content-Range'] = `bytes ${start}-${end}/${size}`;
  res.writeHead(range ? 206 : 200, headers);
  if (req.method === 'HEAD' || size === 0) {
    res.end();
    return;
  }
  await new Promise<void>((done, fail) => {
    createReadStream(file, { start, end }).on('error', fail).on('end', done).pipe(res);
  });
}
