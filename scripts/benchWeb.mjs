// `npm run bench:web`: the storefront and the search on a slow network, then
// the player's start, in headless Chromium on a phone-sized page. It exports
// the web build for a local service on a free port (18811 and up, or
// BENCH_SERVICE_PORT), starts that service in test mode with every catalogue
// answer held back 400 ms, serves the build, and prints:
//
//   home run K ratio R (...)    each of three first visits (walkthrough, sign-in, home),
//                               with how far apart its requests left and when the last
//                               answer was in
//   home ratio R                the median: from the first of the home tab's three
//                               catalogue requests until all three sections show
//                               content, over the 400 ms one answer takes
//   search draw M ms (...)      the 1,000-result search, from the magnifier to the first
//                               entry, and when the whole answer was in
//   search rows N of T          entries in the page once the list is scrolled to its end
//   first frame app M ms, bare N ms (...)
//                               medians of five runs each, alternating, each in a fresh
//                               context: the app from the tap on the first popular
//                               film's HLS server to its first frame at the stored
//                               position (21:52); bare, a page with one plain <video>
//                               on the same stream address, served beside the build,
//                               from the tap on its button to the same frame
//   first frame steps ...       when the app had the tracking answer, put its <video>
//                               in the page and started the seek; when bare seeked
//   first frame ratio R         app over bare (the player aims at 1.3 or less)
//   leak detached N timers N heap ratio R (...)
//                               after 20 openings of the first popular film's HLS
//                               server from its server sheet, each left by the
//                               browser's back, and a forced garbage collection:
//                               the <video> elements still alive outside the page,
//                               the intervals started while a player was shown that
//                               still run, and the JS objects after the 20th leave
//                               over those after the first (aim: 0, 0, 1.05 or less),
//                               compiled code left out (see heapAfterCollection)
//
// Measures can be picked by name: `npm run bench:web -- leak` runs the leak
// measure alone; `home` (with the search), `frame` and `leak` are the names.
//
// "The first frame at the position" is the first frame the <video> hands to the
// compositor (requestVideoFrameCallback's presentationTime) whose media time
// lies within one 2 s segment of the position, once neither the <video> nor a
// box around it is transparent or hidden. Chromium calls the callback for a
// paused <video> too, when a seek paints its frame, on both sides and in every
// run; it is the paint itself. `seeked` is a task queued once the seek is done,
// a few ms after that paint, and knows nothing of the app keeping its <video>
// transparent until it stands at the position. Both clocks are read in the
// page: from a capture-phase click listener, which runs just before the row's
// or the button's own handler, to the frame.
//
// The catalogue delay is lifted before the player runs: the tracking answer is
// no catalogue answer, but nothing in that measure should wait on purpose.
//
// Figures only: it fails when it cannot measure, never on a figure's value.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { freePortFrom, freshContext, launchChromium, portIsFree } from './browser.mjs';
import { exportWeb, localSettings } from './exportWeb.mjs';
import { startLocalService } from './localService.mjs';
import { ControlError, serviceControl } from './serviceControl.mjs';
import { serveBuild } from './webServer.mjs';

const CATALOGUE_DELAY_MS = 400;
const HOME_RUNS = 3;
const CATALOGUE_PATHS = ['/api/sponsoring', '/api/movies/popular', '/api/series/popular'];
// What each section shows once its list is in: the carousel and the two rows.
const SECTION_CONTENT = ['sponsored-page', 'popular-movies', 'popular-series'];
const ACCOUNT = { phone: '+212600000001', password: 'zorvel2026' };
const FIRST_TITLE = 'Découvrir des Films et Séries';
const SEARCH_QUERY = 'mille';
const LAST_RESULT = 'Tawwurt (1000/1000)';
const SEARCH_HINT = 'Rechercher un film ou une série par titre...';
/** The stored position the player resumes at, in seconds (21:52). */
const RESUME_POSITION_S = 1312;
const FIRST_FRAME_RUNS = 5;
// A frame counts as the one at the position when its media time is this close:
// one segment of the service's streams.
const SEGMENT_S = 2;
const BARE_PAGE = 'bench-first-frame.html';
const BARE_BUTTON = 'Ouvrir';
const LEAK_CYCLES = 20;
const MEASURES = ['home', 'frame', 'leak'];

const sleep = (ms) => new Promise((done) => setTimeout(done, ms));

/** Runs on the way out, last registered first, whatever ended the run. */
const cleanups = [];
let cleaning;
function cleanUp() {
  cleaning ??= (async () => {
    while (cleanups.length > 0) {
      await cleanups
        .pop()()
        .catch((error) => console.error(`bench:web: cleaning up: ${error.message}`));
    }
  })();
  return cleaning;
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.once(signal, () => {
    console.error(`bench:web: stopped by ${signal}`);
    void cleanUp().then(() => process.exit(130));
  });
}

/** A fresh context (first install) on the build, with page errors collected. */
async function openApp(browser, appUrl) {
  const context = await browser.newContext(freshContext);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('crash', () => errors.push('the page crashed'));
  await page.goto(appUrl);
  return { context, page, errors };
}

function withErrors(message, errors) {
  return errors.length > 0 ? `${message} (page errors: ${errors.join('; ')})` : message;
}

/** The walkthrough to its end, then the sign-in form filled, not yet sent. */
async function reachSignIn(page) {
  await page.getByText(FIRST_TITLE, { exact: true }).first().waitFor({ timeout: 20_000 });
  const button = (name) => page.getByRole('button', { name, exact: true });
  await button('Next').click();
  await button('Back').waitFor();
  await button('Next').click();
  await button('Finish').click();
  await page.waitForURL((url) => url.pathname === '/login', { timeout: 10_000 });
  await page.getByRole('textbox', { name: 'Téléphone', exact: true }).fill(ACCOUNT.phone);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(ACCOUNT.password);
}

/**
 * One first visit to the home tab. The clock starts when the page sends the
 * first of the three catalogue requests and stops on the first frame where
 * the three sections show content; both read on this side of the browser.
 */
async function measureHome(browser, appUrl) {
  const visit = await openApp(browser, appUrl);
  const { page, errors } = visit;
  try {
    await reachSignIn(page);

    const sent = new Map();
    const answered = new Map();
    let firstSentAt;
    const catalogue = (request) => {
      const { pathname } = new URL(request.url());
      return CATALOGUE_PATHS.includes(pathname) ? pathname : undefined;
    };
    page.on('request', (request) => {
      const path = catalogue(request);
      if (path === undefined || sent.has(path)) return;
      firstSentAt ??= Date.now();
      sent.set(path, Date.now());
    });
    page.on('requestfinished', (request) => {
      const path = catalogue(request);
      if (path !== undefined && !answered.has(path)) answered.set(path, Date.now());
    });
    const allShown = page
      .waitForFunction(
        (ids) => ids.every((id) => document.querySelector(`[data-testid="${id}"]`) !== null),
        SECTION_CONTENT,
        { polling: 'raf', timeout: 30_000 },
      )
      .then(() => Date.now());
    await page.getByRole('button', { name: 'Se connecter', exact: true }).click();
    const shownAt = await allShown.catch((error) => {
      throw new Error(withErrors(`the home sections did not all show: ${error.message}`, errors));
    });

    const missing = CATALOGUE_PATHS.filter((path) => !sent.has(path));
    if (firstSentAt === undefined || missing.length > 0) {
      throw new Error(`the home tab showed without requesting ${missing.join(', ')}`);
    }
    const ms = shownAt - firstSentAt;
    // Where the time went, for the run's line: how far apart the requests
    // left, and when the last answer was in.
    const spread = Math.max(...sent.values()) - firstSentAt;
    const lastAnswer = answered.size === 3 ? Math.max(...answered.values()) - firstSentAt : NaN;
    return { visit, ms, ratio: ms / CATALOGUE_DELAY_MS, spread, lastAnswer };
  } catch (error) {
    await visit.context.close();
    throw error;
  }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Waits until `read` gives the same figure for `still` ms in a row (or `timeout` passes). */
async function settled(read, still = 600, timeout = 5_000) {
  const deadline = Date.now() + timeout;
  let last = await read();
  let since = Date.now();
  while (Date.now() < deadline && Date.now() - since < still) {
    await sleep(100);
    const now = await read();
    if (now !== last) {
      last = now;
      since = Date.now();
    }
  }
  return last;
}

/**
 * The search tab, a search answered with 1,000 films, and the results list
 * scrolled to its end until the last one stands in the window. Gives the time
 * to the first entry drawn, the entries in the page and the answer's length.
 */
async function measureSearch({ page, errors }) {
  await page.getByRole('tablist').getByRole('tab').nth(1).click();
  const field = page
    .getByRole('textbox', { name: SEARCH_HINT, exact: true })
    .filter({ visible: true });
  await field.waitFor({ timeout: 10_000 });
  await field.fill(SEARCH_QUERY);

  const isSearch = (request) =>
    new URL(request.url()).pathname === '/api/movies/search' && request.method() !== 'OPTIONS';
  const answer = page.waitForResponse((response) => isSearch(response.request()), {
    timeout: 30_000,
  });
  let answerInAt;
  page.on('requestfinished', (request) => {
    if (isSearch(request)) answerInAt ??= Date.now();
  });
  const firstEntry = page.waitForFunction(
    () => document.querySelector('[data-testid="search-card"]') !== null,
    undefined,
    { polling: 'raf', timeout: 30_000 },
  );
  const pressedAt = Date.now();
  await page
    .getByRole('button', { name: 'Rechercher', exact: true })
    .filter({ visible: true })
    .click();
  await firstEntry.catch((error) => {
    throw new Error(withErrors(`no search result showed: ${error.message}`, errors));
  });
  const drawMs = Date.now() - pressedAt;
  const total = ((await (await answer).json()).data ?? []).length;

  const list = page.getByTestId('search-results').filter({ visible: true });
  const last = page.locator(`[data-testid="search-card"][aria-label="${LAST_RESULT}"]`);
  const viewport = page.viewportSize();
  const lastInWindow = async () => {
    if ((await last.count()) === 0) return false;
    const box = await last.first().boundingBox();
    return box !== null && box.y >= 0 && box.y + box.height <= viewport.height + 0.5;
  };
  // A virtualised list learns of a scroll from its scroll events and draws the
  // new window in batches: scroll down, give it frames, and again until the end.
  const deadline = Date.now() + 60_000;
  while (!(await lastInWindow())) {
    if (Date.now() > deadline) {
      throw new Error(
        withErrors(`"${LAST_RESULT}" never showed after scrolling to the end`, errors),
      );
    }
    await list.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await sleep(100);
  }
  const rows = await settled(() => page.locator('[data-testid="search-card"]').count());
  if (!(await lastInWindow())) {
    throw new Error(`"${LAST_RESULT}" left the window once the list settled`);
  }
  return { drawMs, answerMs: answerInAt - pressedAt, rows, total };
}

/**
 * Stores `RESUME_POSITION_S` as the demo account's progress on the source.
 * Without the service's progress control, a fault answers the tracking request.
 */
async function storeProgress(control, sourceId) {
  try {
    await control.storeProgress({
      phone: ACCOUNT.phone,
      kind: 'movie',
      id: sourceId,
      duration: 600,
      last_position: RESUME_POSITION_S,
    });
  } catch (error) {
    if (!(error instanceof ControlError && error.status === 404)) throw error;
    const tracking = {
      duration: 600,
      last_position: RESUME_POSITION_S,
      created_at: '2026-01-02T10:00:00.000000Z',
      updated_at: null,
    };
    await control.injectFault(`/api/movie/tracking/${sourceId}`, {
      status: 200,
      body: JSON.stringify({ data: tracking }),
    });
  }
}

/** The position must lie inside the stream, or the seek lands at its end. */
async function checkStreamLength(stream) {
  const playlist = await (await fetch(stream)).text();
  let seconds = 0;
  for (const [, length] of playlist.matchAll(/^#EXTINF:([\d.]+)/gm)) seconds += Number(length);
  if (RESUME_POSITION_S + SEGMENT_S > seconds) {
    throw new Error(
      `${stream} lasts ${seconds} s: the resume position ${RESUME_POSITION_S} s is not inside it`,
    );
  }
}

// One plain <video> that opens the address and seeks as soon as it may, to the
// position, on a tap of its button: what the browser can do with no app around it.
const BARE_PAGE_HTML = `<!doctype html>
<html lang="fr">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Premier plan</title>
    <style>
      html, body { margin: 0; height: 100%; background: #000; }
      video { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: contain; }
      button { position: absolute; z-index: 1; inset-block-start: 16px; inset-inline-start: 16px; }
    </style>
  </head>
  <body>
    <button type="button">${BARE_BUTTON}</button>
    <script>
      const query = new URLSearchParams(location.search);
      document.querySelector('button').addEventListener('click', () => {
        const video = document.createElement('video');
        video.crossOrigin = 'anonymous';
        video.playsInline = true;
        video.addEventListener(
          'loadedmetadata',
          () => (video.currentTime = Number(query.get('at'))),
          { once: true },
        );
        video.src = query.get('src');
        document.body.append(video);
      });
    </script>
  </body>
</html>
`;

/**
 * Runs in the page, before the tap: notes the tap, the first <video> put in the
 * page, its seek to the position, and the first frame there that shows (see
 * the header). Leaves its findings in `window.firstFrameProbe`.
 */
function probeFirstFrame({ position, within, target }) {
  const probe = { marks: {} };
  window.firstFrameProbe = probe;
  const mark = (name, at = performance.now()) => {
    probe.marks[name] ??= at;
  };
  addEventListener(
    'click',
    (event) => {
      if (event.target instanceof Element && event.target.closest(target)) mark('click');
    },
    { capture: true },
  );
  const shows = (element) => {
    for (let box = element; box !== null; box = box.parentElement) {
      const style = getComputedStyle(box);
      if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0)
        return false;
    }
    return true;
  };
  const watch = (video) => {
    if (probe.marks.video !== undefined) return;
    mark('video');
    video.addEventListener('seeking', () => {
      if (Math.abs(video.currentTime - position) <= within) mark('seek');
    });
    const onFrame = (_now, frame) => {
      if (Math.abs(frame.mediaTime - position) > within) {
        video.requestVideoFrameCallback(onFrame);
        return;
      }
      probe.src = video.currentSrc;
      // Painted while transparent: it shows on the first frame that is not.
      const shown = (at) => {
        if (shows(video)) mark('frame', at);
        else requestAnimationFrame(shown);
      };
      shown(frame.presentationTime);
    };
    video.requestVideoFrameCallback(onFrame);
  };
  new MutationObserver((changes) => {
    for (const change of changes) {
      for (const node of change.addedNodes) {
        if (node instanceof HTMLVideoElement) watch(node);
        else if (node instanceof Element) node.querySelectorAll('video').forEach(watch);
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

/** Taps, waits for the probe's frame; gives its times from the tap, in ms. */
async function tapUntilFirstFrame(page, errors, tap) {
  const frame = page.waitForFunction(() => window.firstFrameProbe.marks.frame !== undefined, null, {
    timeout: 30_000,
  });
  await tap();
  await frame.catch((error) => {
    throw new Error(
      withErrors(`no frame at ${RESUME_POSITION_S} s showed: ${error.message}`, errors),
    );
  });
  return page.evaluate(() => {
    const { marks, src } = window.firstFrameProbe;
    const from = (at) => (at === undefined ? NaN : at - marks.click);
    const tracking = performance
      .getEntriesByType('resource')
      .find((entry) => /\/tracking\/\d+$/.test(new URL(entry.name).pathname));
    return {
      ms: from(marks.frame),
      video: from(marks.video),
      seek: from(marks.seek),
      tracking: from(tracking?.responseEnd),
      src,
    };
  });
}

/**
 * Signs in from the sign-in screen, opens the first popular film and its
 * server sheet; resolves with the sources the service listed.
 */
async function openFirstFilmServers(page) {
  await reachSignIn(page);
  await page.getByRole('button', { name: 'Se connecter', exact: true }).click();
  await page
    .getByTestId('popular-movies')
    .first()
    .getByTestId('poster-card-open')
    .first()
    .click({ timeout: 20_000 });
  await page.waitForURL((url) => url.pathname === '/movie', { timeout: 10_000 });
  const listed = page.waitForResponse(
    (response) =>
      /^\/api\/movie\/storages\/\d+$/.test(new URL(response.url()).pathname) &&
      response.request().method() === 'GET',
    { timeout: 10_000 },
  );
  await page
    .getByRole('button', { name: 'Regarder maintenant', exact: true })
    .filter({ visible: true })
    .click();
  return (await (await listed).json()).data ?? [];
}

/**
 * One first visit up to the first popular film's server sheet, the film's
 * source given the stored position (the stream checked to be long enough
 * when `checkLength`), then a tap on its HLS server.
 */
async function measureAppFirstFrame(browser, appUrl, control, checkLength) {
  const { context, page, errors } = await openApp(browser, appUrl);
  try {
    const sources = await openFirstFilmServers(page);
    const index = sources.findIndex((source) => source.format === 'm3u8' && source.url_360p);
    if (index < 0) throw new Error('the first popular film has no HLS source with a 360p address');
    const source = sources[index];
    if (checkLength) await checkStreamLength(source.url_360p);
    await storeProgress(control, source.id);

    await page.evaluate(probeFirstFrame, {
      position: RESUME_POSITION_S,
      within: SEGMENT_S,
      target: '[data-testid="storage-row"]',
    });
    const row = page
      .getByTestId('servers-sheet')
      .filter({ visible: true })
      .getByTestId('storage-row')
      .nth(index);
    const shown = await tapUntilFirstFrame(page, errors, () => row.click());
    // The comparison holds only if both open the same rendition.
    if (shown.src !== source.url_360p) {
      throw new Error(
        `the player opened ${shown.src}, not the lowest rendition ${source.url_360p}`,
      );
    }
    return { ...shown, stream: source.url_360p };
  } finally {
    await context.close();
  }
}

/** The bare page beside the build, in a fresh context, and a tap on its button. */
async function measureBareFirstFrame(browser, appUrl, stream) {
  const context = await browser.newContext(freshContext);
  try {
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const query = new URLSearchParams({ src: stream, at: String(RESUME_POSITION_S) });
    await page.goto(`${appUrl}/${BARE_PAGE}?${query}`);
    await page.evaluate(probeFirstFrame, {
      position: RESUME_POSITION_S,
      within: SEGMENT_S,
      target: 'button',
    });
    const button = page.getByRole('button', { name: BARE_BUTTON, exact: true });
    return await tapUntilFirstFrame(page, errors, () => button.click());
  } finally {
    await context.close();
  }
}

/**
 * Runs in the page from its start: keeps the intervals that still run, each
 * with whether it was started while `window.leakProbe.recording` was on.
 * clearTimeout clears intervals too: both forget the id.
 */
function probeTimers() {
  const probe = { recording: false, live: new Map() };
  window.leakProbe = probe;
  const { setInterval: set, clearInterval: clearI, clearTimeout: clearT } = window;
  window.setInterval = function (...args) {
    const id = set.apply(this, args);
    probe.live.set(id, probe.recording);
    return id;
  };
  window.clearInterval = function (id) {
    probe.live.delete(id);
    return clearI.call(this, id);
  };
  window.clearTimeout = function (id) {
    probe.live.delete(id);
    return clearT.call(this, id);
  };
}

/**
 * After a full collection: the bytes of the page's JavaScript objects, from a
 * heap snapshot, leaving out compiled code and the browser's own (native)
 * objects; the V8 heap in use as a whole; the renderer's DOM nodes. Compiled
 * code is left out because V8 keeps compiling the functions the cycles repeat
 * as they grow hot, for a dozen cycles, and then stops: growth that is no
 * leak (the whole heap's figure is printed beside it).
 */
async function heapAfterCollection(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  const chunks = [];
  const collect = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  const snapshot = JSON.parse(chunks.join(''));
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[fields.indexOf('type')];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const leftOut = new Set(['code', 'native', 'synthetic']);
  let objects = 0;
  for (let at = 0; at < snapshot.nodes.length; at += fields.length) {
    if (!leftOut.has(types[snapshot.nodes[at + typeAt]])) objects += snapshot.nodes[at + sizeAt];
  }
  return { objects, heap: usedSize, nodes };
}

/** <video> elements alive but out of the document (call after a collection). */
async function detachedVideos(cdp) {
  const objectGroup = 'leak-probe';
  try {
    const { result: prototype } = await cdp.send('Runtime.evaluate', {
      expression: 'HTMLVideoElement.prototype',
      objectGroup,
    });
    const { objects } = await cdp.send('Runtime.queryObjects', {
      prototypeObjectId: prototype.objectId,
      objectGroup,
    });
    const { result } = await cdp.send('Runtime.callFunctionOn', {
      objectId: objects.objectId,
      functionDeclaration:
        'function () { return this.filter((video) => !video.isConnected).length; }',
      returnByValue: true,
    });
    return result.value;
  } finally {
    await cdp.send('Runtime.releaseObjectGroup', { objectGroup });
  }
}

/**
 * `LEAK_CYCLES` times: a tap on the first popular film's HLS server, the
 * paused player, the browser's back and the film page again. Heap and DOM
 * nodes after the first and the last leave, each after a collection.
 */
async function measureLeak(browser, appUrl) {
  const context = await browser.newContext(freshContext);
  await context.addInitScript(probeTimers);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('crash', () => errors.push('the page crashed'));
  try {
    await page.goto(appUrl);
    const sources = await openFirstFilmServers(page);
    const index = sources.findIndex((source) => source.format === 'm3u8');
    if (index < 0) throw new Error('the first popular film has no HLS source');
    const row = page
      .getByTestId('servers-sheet')
      .filter({ visible: true })
      .getByTestId('storage-row')
      .nth(index);
    const player = page.getByTestId('player-page');

    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    let first;
    for (let cycle = 1; cycle <= LEAK_CYCLES; cycle++) {
      await page.evaluate(() => (window.leakProbe.recording = true));
      await row.click({ timeout: 10_000 });
      await player
        .getByRole('button', { name: 'Play', exact: true })
        .waitFor({ timeout: 20_000 })
        .catch((error) => {
          throw new Error(withErrors(`cycle ${cycle}: no paused player: ${error.message}`, errors));
        });
      await page.goBack();
      await page.waitForURL((url) => url.pathname === '/movie', { timeout: 10_000 });
      await player.waitFor({ state: 'detached', timeout: 10_000 });
      await page.evaluate(() => (window.leakProbe.recording = false));
      await row.waitFor({ timeout: 10_000 });
      if (cycle === 1) {
        await sleep(500);
        first = await heapAfterCollection(cdp);
      }
    }
    // What the last leave let go of settles first: a report, a fade, a timeout.
    await sleep(1_000);
    const last = await heapAfterCollection(cdp);
    const detached = await detachedVideos(cdp);
    const timers = await page.evaluate(
      () => [...window.leakProbe.live.values()].filter((started) => started).length,
    );
    return { detached, timers, first, last };
  } finally {
    await context.close();
  }
}

async function main() {
  const picked = process.argv.slice(2);
  const unknown = picked.filter((name) => !MEASURES.includes(name));
  if (unknown.length > 0) {
    throw new Error(`no measure named ${unknown.join(', ')} (measures: ${MEASURES.join(', ')})`);
  }
  const runs = (name) => picked.length === 0 || picked.includes(name);
  const port = process.env.BENCH_SERVICE_PORT
    ? Number(process.env.BENCH_SERVICE_PORT)
    : await freePortFrom(18811);
  if (!(await portIsFree(port))) throw new Error(`port ${port} is taken`);
  const workDir = mkdtempSync(join(tmpdir(), 'zorvel-bench-web-'));
  cleanups.push(async () => rmSync(workDir, { recursive: true, force: true }));
  const distDir = join(workDir, 'dist');

  const seconds = await exportWeb({
    outputDir: distDir,
    settings: localSettings(port),
    quiet: true,
  });
  console.log(`export ${seconds.toFixed(1)} s`);
  const service = await startLocalService({
    port,
    logFile: join(workDir, 'service.log'),
    env: { ZORVEL_CATALOGUE_DELAY_MS: String(CATALOGUE_DELAY_MS) },
  });
  cleanups.push(service.stop);
  const control = serviceControl(service);
  const appServer = await serveBuild(distDir);
  cleanups.push(() => appServer.close());
  // Playwright would end the process on a signal before the service is stopped.
  const browser = await launchChromium({
    handleSIGINT: false,
    handleSIGTERM: false,
    handleSIGHUP: false,
  });
  cleanups.push(() => browser.close());

  if (runs('home')) await measureHomeAndSearch(browser, appServer.url);
  await control.configure({ catalogueDelayMs: 0 });
  if (runs('frame')) await measureFirstFrames(browser, appServer.url, control, distDir);
  if (runs('leak')) {
    const { detached, timers, first, last } = await measureLeak(browser, appServer.url);
    const mb = (bytes) => (bytes / 1024 / 1024).toFixed(2);
    const ratio = (key) => (last[key] / first[key]).toFixed(2);
    console.log(
      `leak detached ${detached} timers ${timers} heap ratio ${ratio('objects')} ` +
        `(${LEAK_CYCLES} cycles; JS objects ${mb(first.objects)} MB after the first leave, ` +
        `${mb(last.objects)} MB after the last; whole V8 heap with compiled code ` +
        `${mb(first.heap)} MB then ${mb(last.heap)} MB, ratio ${ratio('heap')}; ` +
        `DOM nodes ${first.nodes} then ${last.nodes})`,
    );
  }
}

async function measureHomeAndSearch(browser, appUrl) {
  const ratios = [];
  let lastVisit;
  for (let run = 1; run <= HOME_RUNS; run++) {
    const { visit, ms, ratio, spread, lastAnswer } = await measureHome(browser, appUrl);
    console.log(
      `home run ${run} ratio ${ratio.toFixed(2)} (${ms} ms; requests sent within ${spread} ms, ` +
        `last answer in at ${lastAnswer} ms)`,
    );
    ratios.push(ratio);
    if (run < HOME_RUNS) await visit.context.close();
    else lastVisit = visit;
  }
  console.log(`home ratio ${median(ratios).toFixed(2)}`);

  try {
    const { drawMs, answerMs, rows, total } = await measureSearch(lastVisit);
    console.log(`search draw ${drawMs} ms (answer in at ${answerMs} ms)`);
    console.log(`search rows ${rows} of ${total}`);
  } finally {
    await lastVisit.context.close();
  }
}

async function measureFirstFrames(browser, appUrl, control, distDir) {
  writeFileSync(join(distDir, BARE_PAGE), BARE_PAGE_HTML);
  const app = [];
  const bare = [];
  for (let run = 1; run <= FIRST_FRAME_RUNS; run++) {
    const shown = await measureAppFirstFrame(browser, appUrl, control, run === 1);
    app.push(shown);
    bare.push(await measureBareFirstFrame(browser, appUrl, shown.stream));
  }
  const middle = (runs, key) => median(runs.map((run) => run[key]));
  const whole = (value) => Math.round(value);
  const appMs = middle(app, 'ms');
  const bareMs = middle(bare, 'ms');
  const list = (runs) => runs.map((run) => whole(run.ms)).join(' ');
  console.log(
    `first frame app ${whole(appMs)} ms, bare ${whole(bareMs)} ms ` +
      `(runs ${FIRST_FRAME_RUNS} each at ${RESUME_POSITION_S} s; app ${list(app)}; bare ${list(bare)})`,
  );
  console.log(
    `first frame steps: app tracking answered at ${whole(middle(app, 'tracking'))} ms, ` +
      `<video> at ${whole(middle(app, 'video'))} ms, seek from ${whole(middle(app, 'seek'))} ms; ` +
      `bare seek from ${whole(middle(bare, 'seek'))} ms`,
  );
  console.log(`first frame ratio ${(appMs / bareMs).toFixed(2)}`);
}

try {
  await main();
} catch (error) {
  console.error(`bench:web: ${error.message}`);
  process.exitCode = 1;
} finally {
  await cleanUp();
}
