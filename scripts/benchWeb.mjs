// `npm run bench:web`: the storefront and the search on a slow network, in
// headless Chromium on a phone-sized page. It exports the web build for a
// local service on a free port (18811 and up, or BENCH_SERVICE_PORT), starts
// that service in test mode with every catalogue answer held back 400 ms,
// serves the build, and prints:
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
//
// Figures only: it fails when it cannot measure, never on a figure's value.
import { spawn } from 'node:child_process';
import { createWriteStream, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { serveStatic } from '../e2e/staticServer.mjs';
import { freePortFrom, freshContext, launchChromium, portIsFree } from './browser.mjs';
import { exportWeb, localSettings, projectRoot } from './exportWeb.mjs';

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

function stopChild(child) {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((done) => {
    const force = setTimeout(() => child.kill('SIGKILL'), 5000);
    child.once('exit', () => {
      clearTimeout(force);
      done();
    });
    child.kill('SIGTERM');
  });
}

/** The local service in test mode on `port`, answered once its control API is up. */
async function startService(port, logFile) {
  const log = createWriteStream(logFile);
  const child = spawn(process.execPath, ['--import', 'tsx', 'dev/service/main.ts'], {
    cwd: projectRoot,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      ZORVEL_SERVICE_CONTROL: '1',
      ZORVEL_CATALOGUE_DELAY_MS: String(CATALOGUE_DELAY_MS),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout.pipe(log);
  child.stderr.pipe(log);
  cleanups.push(() => stopChild(child));
  // Should the script end without its clean-up, the service still goes with it.
  const orphaned = () => child.kill('SIGKILL');
  process.once('exit', orphaned);
  let exited = false;
  child.once('exit', () => (exited = true));

  const url = `http://localhost:${port}`;
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline && !exited) {
    try {
      if ((await fetch(`${url}/__control/requests`)).ok) return url;
    } catch {
      // not listening yet
    }
    await sleep(100);
  }
  throw new Error(`the local service did not start:\n${readFileSync(logFile, 'utf8')}`);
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

async function main() {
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
  await startService(port, join(workDir, 'service.log'));
  const app = await serveStatic(distDir);
  cleanups.push(() => app.close());
  // Playwright would end the process on a signal before the service is stopped.
  const browser = await launchChromium({
    handleSIGINT: false,
    handleSIGTERM: false,
    handleSIGHUP: false,
  });
  cleanups.push(() => browser.close());

  const ratios = [];
  let lastVisit;
  for (let run = 1; run <= HOME_RUNS; run++) {
    const { visit, ms, ratio, spread, lastAnswer } = await measureHome(browser, app.url);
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

try {
  await main();
} catch (error) {
  console.error(`bench:web: ${error.message}`);
  process.exitCode = 1;
} finally {
  await cleanUp();
}
