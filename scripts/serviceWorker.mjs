// The web build's service worker, written into each export (scripts/exportWeb.mjs)
// with the list of the build's own files and a cache named after them.
//
// - The page and the listed files are cached when the worker installs, on a
//   first visit: a later start without network still opens the app, which then
//   shows its own no-network screen.
// - The page is asked of the network first and taken from the cache only when
//   the network fails, so a new release's page is the one shown whenever the
//   host answers; its files, named by their content, come from the network on
//   that first visit and from the new worker's cache after.
// - Nothing else is ever answered or stored by the worker: requests to other
//   origins (the service's API, posters, streams) and same-origin paths outside
//   the list go to the network as if there were no worker.
// - A new release's worker installs beside the old one and takes over once no
//   tab of the old build is left, so an open tab can still fetch its own
//   screens; it then deletes every older cache.
import { createHash } from 'node:crypto';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';

export const WORKER_FILE = 'sw.js';
const CACHE_PREFIX = 'zorvel-app-';

// Written by the export for its own bookkeeping, or only read by developers.
const LEFT_OUT = [/\.map$/, /^metadata\.json$/, /^e2e-settings\.json$/, /^sw\.js$/];

/** The worker itself; runs in the browser, serialised with its three arguments. */
function appWorker(cacheName, cachePrefix, files) {
  const page = '/index.html';
  const listed = new Set(files);

  self.addEventListener('install', (event) => {
    event.waitUntil(caches.open(cacheName).then((cache) => cache.addAll(files)));
  });

  self.addEventListener('activate', (event) => {
    event.waitUntil(
      caches
        .keys()
        .then((names) =>
          Promise.all(
            names
              .filter((name) => name.startsWith(cachePrefix) && name !== cacheName)
              .map((name) => caches.delete(name)),
          ),
        ),
    );
  });

  self.addEventListener('fetch', (event) => {
    const { request } = event;
    if (request.method !== 'GET') return;
    const url = new URL(request.url);
    if (url.origin !== self.location.origin) return;
    if (request.mode === 'navigate') {
      event.respondWith(
        fetch(request).catch(() =>
          caches.match(page, { cacheName }).then((cached) => cached ?? Response.error()),
        ),
      );
      return;
    }
    if (!listed.has(url.pathname)) return;
    event.respondWith(
      caches.match(url.pathname, { cacheName }).then((cached) => cached ?? fetch(request)),
    );
  });
}

async function filesUnder(dir) {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)).split(sep).join('/'))
    .filter((file) => !LEFT_OUT.some((pattern) => pattern.test(file)))
    .sort();
}

/**
 * Writes `sw.js` into the export at `outputDir`: its cache is named by a hash of
 * every listed file's path and content, so that any change of the build (even
 * of a file whose name does not change, the page) names a new cache.
 */
export async function writeServiceWorker(outputDir) {
  const files = await filesUnder(outputDir);
  const hash = createHash('sha256');
  for (const file of files) {
    hash.update(`${file}\0`);
    hash.update(await readFile(join(outputDir, file)));
  }
  const cacheName = `${CACHE_PREFIX}${hash.digest('hex').slice(0, 16)}`;
  const urls = files.map((file) => `/${file}`);
  const source = `// Written by scripts/serviceWorker.mjs at export.\n(${appWorker})(${JSON.stringify(cacheName)}, ${JSON.stringify(CACHE_PREFIX)}, ${JSON.stringify(urls)});\n`;
  await writeFile(join(outputDir, WORKER_FILE), source);
  return { cacheName, files: urls };
}
