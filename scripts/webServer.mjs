// Serves an exported web build for the browser tests and the measuring
// scripts. `expo serve` has no fallback for deep URLs, and the app's routes
// ("/login", "/movie") are only known to the app itself: any path without a
// file extension that names no file gets index.html. With `gzip`, text is
// compressed when the browser asks for it, as a web host would, so that what
// Lighthouse times is what a viewer downloads. Pages go out with the headers a
// host must send (the page's policy as a header, and no framing: README,
// "Deploy the web build"), every file with the cache lifetime a host should
// give it (cacheControl.js).
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';

import cache from './cacheControl.js';
import csp from './contentSecurityPolicy.js';

const gzipped = promisify(gzip);

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
  '.mp4': 'video/mp4',
};

// Already compressed formats gain nothing from gzip; a host leaves them alone.
const COMPRESSED = new Set(['.png', '.jpg', '.webp', '.avif', '.woff2']);

async function fileAt(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  const file = resolve(root, `.${decoded}`);
  if (file !== root && !file.startsWith(root + sep)) return undefined;
  const info = await stat(file).catch(() => undefined);
  if (info?.isFile()) return file;
  if (info?.isDirectory()) return fileAt(root, `${urlPath.replace(/\/$/, '')}/index.html`);
  return undefined;
}

/**
 * Starts serving `dir` on a free loopback port (or `port`: a second build on the
 * origin of a first, as a new release is); resolves with its origin and a
 * close(). Each file is read (and compressed, at level 6 as hosts do) once and kept.
 */
export function serveBuild(dir, { gzip: compressing = false, port: asked = 0 } = {}) {
  const root = resolve(dir);
  const kept = new Map();
  const headersOf = (file) => {
    const key = `headers:${file}`;
    if (!kept.has(key)) {
      kept.set(
        key,
        readFile(file, 'utf8').then((html) => csp.pageHeaders(csp.pageContentSecurityPolicy(html))),
      );
    }
    return kept.get(key);
  };
  const bodyOf = (file, compress) => {
    const key = `${compress ? 'gzip' : 'identity'}:${file}`;
    if (!kept.has(key)) {
      kept.set(
        key,
        readFile(file).then((bytes) => (compress ? gzipped(bytes, { level: 6 }) : bytes)),
      );
    }
    return kept.get(key);
  };

  const server = createServer(async (req, res) => {
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    let file = await fileAt(root, path);
    if (!file && extname(path) === '') file = resolve(root, 'index.html');
    if (!file || !['GET', 'HEAD'].includes(req.method ?? '')) {
      res.writeHead(file ? 405 : 404, { 'Content-Type': 'text/plain' }).end();
      return;
    }
    const extension = extname(file).toLowerCase();
    const compress =
      compressing &&
      !COMPRESSED.has(extension) &&
      /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    try {
      const body = await bodyOf(file, compress);
      const pageHeaders = extension === '.html' ? await headersOf(file) : {};
      res.writeHead(200, {
        ...pageHeaders,
        'Content-Type': TYPES[extension] ?? 'application/octet-stream',
        'Content-Length': body.length,
        'Cache-Control': cache.cacheControlFor(file),
        Vary: 'Accept-Encoding',
        ...(compress ? { 'Content-Encoding': 'gzip' } : {}),
      });
      res.end(req.method === 'HEAD' ? undefined : body);
    } catch {
      res.destroy();
    }
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(asked, '127.0.0.1', () => {
      const { port } = server.address();
      done({
        url: `http://localhost:${port}`,
        close: () =>
          new Promise((closed) => {
            server.close(() => closed());
            server.closeAllConnections();
          }),
      });
    });
  });
}
