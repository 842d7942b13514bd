import { randomBytes, timingSafeEqual } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { isIP, type AddressInfo } from 'node:net';
import { join } from 'node:path';

import { Accounts, type ServiceConfig } from './accounts';
import { apiRoutes, CATALOGUE_PATHS } from './api';
import { pictureAt } from './catalogue';
import { controlRoutes } from './control';
import { embedPage } from './embed';
import {
  bodyFields,
  HLS_TYPE,
  HttpError,
  JSON_TYPE,
  readBody,
  refusal,
  send,
  sendJson,
  serveStream,
} from './http';
import { longPlaylist } from './longStream';
import { WatchProgress } from './progress';
import { answerRoute } from './routes';
import { sitePage } from './site';

export interface ServiceOptions {
  /** 0 picks a free port. Default 8787. */
  port?: number;
  /** Interface to listen on. Default 127.0.0.1. */
  host?: string;
  otpCode?: string;
  /** Lifetime of the tokens handed out by /login. Default 3600. */
  tokenTtlSeconds?: number;
  /** No console output (OTP codes, failures). */
  quiet?: boolean;
  /** Serves the /__control endpoints, for tests that run the service in another process. */
  control?: boolean;
  /**
   * What every /__control request must carry in its X-Control-Token header.
   * Default: a random one made at start, read from `controlToken`.
   */
  controlToken?: string;
  /** Origin written into poster and stream addresses; by default the request's Host. */
  publicUrl?: string;
  /** Every catalogue answer (popular lists, sponsoring, searches) waits this long. Default 0. */
  catalogueDelayMs?: number;
}

export interface Fault {
  status?: number;
  body?: string;
  /** null sends no Content-Type header. Default: JSON. */
  contentType?: string | null;
  delayMs?: number;
  /** How many requests it affects. Default: all of them. */
  times?: number;
}

export interface RecordedRequest {
  method: string;
  path: string;
  /** The query string without "?", "" when none. */
  query: string;
  /** Lower-case names. */
  headers: Record<string, string>;
  body: string;
}

export interface RunningService {
  /** Origin, e.g. http://127.0.0.1:8787. */
  readonly url: string;
  /** url + "/api": the app's API base address. */
  readonly apiUrl: string;
  /** The X-Control-Token that /__control requests must carry; undefined without control. */
  readonly controlToken: string | undefined;
  /** The last MAX_RECORDED_REQUESTS requests received, except those to /__control, oldest first. */
  readonly requests: readonly RecordedRequest[];
  tokenTtlSeconds: number;
  otpCode: string | undefined;
  /** Delay before every catalogue answer, faulted or not; reset() restores the start option. */
  catalogueDelayMs: number;
  /** Answers requests to this path (query ignored) with the fault instead. */
  injectFault(path: string, fault: Fault): void;
  clearFaults(): void;
  clearRequests(): void;
  /** Back to the start: seed accounts, no sessions or progress, no faults or requests, start options. */
  reset(): void;
  close(): Promise<void>;
}

const STREAMS_ROOT = join(__dirname, 'streams');
const CORS_ALLOW_HEADERS = 'Authorization, Content-Type, Accept, Range';
// The app's own development and test pages: any port on a loopback host.
const APP_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1)(:[0-9]{1,5})?$/;
/** How many requests the log for tests keeps; older ones are dropped. */
export const MAX_RECORDED_REQUESTS = 1000;
const HOST_HEADER = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;
export const CONTROL_TOKEN_HEADER = 'x-control-token';

/**
 * Whether a request's Host names this service the way its own clients do:
 * "localhost" or an IP address (127.0.0.1, [::1], a computer's address on the
 * LAN for a phone, the Android emulator's 10.0.2.2), or the host of the public
 * origin it was told. Any other name is refused: a page whose own name is made
 * to resolve to this machine (DNS rebinding) would otherwise read every answer,
 * the recorded requests with their tokens and passwords among them, as its own
 * origin's. An IP address is no such name: a page at it is served by this
 * service itself.
 */
function acceptedHost(host: string | undefined, publicHost: string | undefined): boolean {
  const match = /^(\[[^\]]+\]|[^:[\]]+)(?::\d{1,5})?$/.exec(host ?? '');
  if (!match) return false;
  const name = match[1].toLowerCase();
  if (name.startsWith('[')) return isIP(name.slice(1, -1)) === 6;
  return name === 'localhost' || isIP(name) === 4 || name === publicHost;
}

function sameText(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

type ActiveFault = Fault & { delayMs: number; times: number };

function checkedFault(fault: Fault): ActiveFault {
  const { status, delayMs = 0, times = Infinity } = fault;
  if (status !== undefined && !(Number.isInteger(status) && status >= 100 && status <= 599)) {
    throw new Error(`fault status must be an HTTP status, not ${status}`);
  }
  if (!(Number.isFinite(delayMs) && delayMs >= 0)) throw new Error('fault delayMs must be >= 0');
  if (!((Number.isInteger(times) || times === Infinity) && times > 0)) {
    throw new Error('fault times must be a positive integer');
  }
  return { ...fault, delayMs, times };
}

function checkedDelay(ms: number): number {
  if (!(Number.isFinite(ms) && ms >= 0)) throw new Error('catalogueDelayMs must be >= 0');
  return ms;
}

function sleep(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms).unref());
}

function headerText(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value.join(', ') : value;
}

export function startService(options: ServiceOptions = {}): Promise<RunningService> {
  const start: ServiceConfig = {
    tokenTtlSeconds: options.tokenTtlSeconds ?? 3600,
    otpCode: options.otpCode,
  };
  const config: ServiceConfig = { ...start };
  const startDelayMs = checkedDelay(options.catalogueDelayMs ?? 0);
  let catalogueDelayMs = startDelayMs;
  const log = (line: string) => {
    if (!options.quiet) console.log(line);
  };
  const accounts = new Accounts(config, (phone, code) => log(`OTP code for ${phone}: ${code}`));
  const progress = new WatchProgress();
  const routes = apiRoutes(accounts, progress, { testMode: options.control === true });
  const faults = new Map<string, ActiveFault[]>();
  const requests: RecordedRequest[] = [];
  let ownOrigin = '';
  const controlToken = options.control
    ? options.controlToken || randomBytes(24).toString('base64url')
    : undefined;
  const publicHost = options.publicUrl ? new URL(options.publicUrl).hostname : undefined;

  const injectFault = (path: string, fault: Fault) => {
    if (!path.startsWith('/')) throw new Error(`fault path must start with "/": ${path}`);
    faults.set(path, [...(faults.get(path) ?? []), checkedFault(fault)]);
  };

  const takeFault = (path: string) => {
    const pending = faults.get(path);
    const fault = pending?.[0];
    if (!pending || !fault) return undefined;
    fault.times -= 1;
    if (fault.times <= 0) pending.shift();
    return fault;
  };

  const reset = () => {
    Object.assign(config, start);
    catalogueDelayMs = startDelayMs;
    accounts.reset();
    progress.reset();
    faults.clear();
    requests.length = 0;
  };

  const originOf = (req: IncomingMessage) => {
    if (options.publicUrl) return options.publicUrl.replace(/\/+$/, '');
    const host = req.headers.host ?? '';
    return HOST_HEADER.test(host) ? `http://${host}` : ownOrigin;
  };

  const control = controlRoutes({
    config,
    get catalogueDelayMs() {
      return catalogueDelayMs;
    },
    set catalogueDelayMs(ms: number) {
      catalogueDelayMs = ms;
    },
    accounts,
    progress,
    requests,
    reset,
    injectFault,
  });

  const route = async (req: IncomingMessage, res: ServerResponse, path: string, body: string) => {
    const method = req.method ?? 'GET';
    if (path === '/api' || path.startsWith('/api/')) {
      const reply = answerRoute(routes, {
        method,
        path: path.slice('/api'.length),
        authorization: req.headers.authorization,
        fields: method === 'POST' ? bodyFields(req.headers['content-type'], body) : new Map(),
        origin: originOf(req),
      });
      sendJson(res, reply.status, reply.body);
      return;
    }
    const readable = method === 'GET' || method === 'HEAD';
    if (readable && path.startsWith('/posters/')) {
      const svg = pictureAt(path.slice('/posters/'.length));
      if (!svg) throw refusal(404, 'No such picture.');
      send(res, 200, svg, 'image/svg+xml', { 'Cache-Control': 'public, max-age=3600' });
      return;
    }
    if (readable && path.startsWith('/streams/long/')) {
      const playlist = longPlaylist(path.slice('/streams/long/'.length), STREAMS_ROOT);
      if (playlist === undefined) throw refusal(404, 'No such stream file.');
      // Made from the path on every request: no copy kept from an older service may outlive it.
      send(res, 200, playlist, HLS_TYPE, { 'Cache-Control': 'no-cache' });
      return;
    }
    if (readable && path.startsWith('/streams/')) {
      await serveStream(req, res, STREAMS_ROOT, path.slice('/streams/'.length));
      return;
    }
    if (readable && (path === '/site' || path.startsWith('/site/'))) {
      const page = sitePage(path.slice('/site/'.length));
      if (!page) throw refusal(404, 'No such page.');
      send(res, 200, page, 'text/html; charset=utf-8');
      return;
    }
    if (readable && path.startsWith('/embed/')) {
      const page = embedPage(path.slice('/embed/'.length));
      if (!page) throw refusal(404, 'No such clip.');
      send(res, 200, page, 'text/html; charset=utf-8');
      return;
    }
    throw refusal(404, 'Not found.');
  };

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const rawUrl = req.url ?? '/';
    const queryAt = rawUrl.indexOf('?');
    const path = queryAt < 0 ? rawUrl : rawUrl.slice(0, queryAt);
    const method = req.method ?? 'GET';

    if (!acceptedHost(req.headers.host, publicHost)) {
      throw refusal(
        421,
        `This service does not answer for the host ${req.headers.host ?? '(none)'}.`,
      );
    }

    // The web app and its <video> read everything here from another origin: the
    // Expo dev server or the test build's static server, both on a loopback
    // host. Any other site gets no CORS headers, so a browser keeps its pages
    // from reading a development account's answers.
    res.setHeader('Vary', 'Origin');
    const origin = req.headers.origin;
    if (origin !== undefined && APP_ORIGIN.test(origin)) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader(
        'Access-Control-Expose-Headers',
        'Content-Length, Content-Range, Accept-Ranges',
      );
    }

    const body = await readBody(req);
    const isControl = path.startsWith('/__control/');
    if (!isControl) {
      const headers: Record<string, string> = {};
      for (const [name, value] of Object.entries(req.headers)) {
        const text = headerText(value);
        if (text !== undefined) headers[name] = text;
      }
      requests.push({
        method,
        path,
        query: queryAt < 0 ? '' : rawUrl.slice(queryAt + 1),
        headers,
        body,
      });
      // A long test session must not grow the log without end.
      if (requests.length > MAX_RECORDED_REQUESTS) {
        requests.splice(0, requests.length - MAX_RECORDED_REQUESTS);
      }
    }

    if (method === 'OPTIONS') {
      res.writeHead(
        204,
        res.hasHeader('Access-Control-Allow-Origin')
          ? {
              'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
              'Access-Control-Allow-Headers': CORS_ALLOW_HEADERS,
              'Access-Control-Max-Age': '600',
              'Content-Length': 0,
            }
          : { 'Content-Length': 0 },
      );
      res.end();
      return;
    }
    if (isControl && controlToken !== undefined) {
      const given = headerText(req.headers[CONTROL_TOKEN_HEADER]) ?? '';
      if (!sameText(given, controlToken)) {
        throw refusal(403, `The control API needs its X-Control-Token header.`);
      }
      const reply = answerRoute(control, {
        method,
        path: path.slice('/__control'.length),
        body,
      });
      sendJson(res, reply.status, reply.body);
      return;
    }

    if (catalogueDelayMs > 0 && CATALOGUE_PATHS.includes(path)) await sleep(catalogueDelayMs);
    const fault = takeFault(path);
    if (fault) {
      await sleep(fault.delayMs);
      if (fault.status !== undefined || fault.body !== undefined) {
        const contentType = fault.contentType === undefined ? JSON_TYPE : fault.contentType;
        send(res, fault.status ?? 200, fault.body ?? '', contentType);
        return;
      }
    }
    await route(req, res, path, body);
  };

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      if (error instanceof HttpError) {
        sendJson(res, error.status, error.body);
        return;
      }
      log(`Request ${req.method} ${req.url} failed: ${(error as Error).stack ?? String(error)}`);
      sendJson(res, 500, { messages: ['Internal server error.'] });
    });
  });

  return new Promise((resolveStart, rejectStart) => {
    server.once('error', rejectStart);
    server.listen(options.port ?? 8787, options.host ?? '127.0.0.1', () => {
      server.off('error', rejectStart);
      const { address, port, family } = server.address() as AddressInfo;
      const unspecified = address === '0.0.0.0' || address === '::';
      const hostName = unspecified ? 'localhost' : family === 'IPv6' ? `[${address}]` : address;
      ownOrigin = `http://${hostName}:${port}`;
      const url = ownOrigin;
      resolveStart({
        url,
        apiUrl: `${url}/api`,
        controlToken,
        requests,
        get tokenTtlSeconds() {
          return config.tokenTtlSeconds;
        },
        set tokenTtlSeconds(seconds: number) {
          config.tokenTtlSeconds = seconds;
        },
        get otpCode() {
          return config.otpCode;
        },
        set otpCode(code: string | undefined) {
          config.otpCode = code;
        },
        get catalogueDelayMs() {
          return catalogueDelayMs;
        },
        set catalogueDelayMs(ms: number) {
          catalogueDelayMs = checkedDelay(ms);
        },
        injectFault,
        clearFaults: () => faults.clear(),
        clearRequests: () => {
          requests.length = 0;
        },
        reset,
        close: () =>
          new Promise<void>((done, fail) => {
            server.close((error) => (error ? fail(error) : done()));
            server.closeAllConnections();
          }),
      });
    });
  });
}
