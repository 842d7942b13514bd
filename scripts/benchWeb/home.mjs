// The storefront and the search on a slow network: every catalogue answer held
// back 400 ms. Prints:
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
// With BENCH_HOME_SHELVES=1 the viewer's own rows are full before each visit
// (shelves.mjs), and the clock stops once they show too.
import { median, openApp, reachSignIn, sleep, withErrors } from './shared.mjs';
import { fillShelves } from './shelves.mjs';

const CATALOGUE_DELAY_MS = 400;
const HOME_RUNS = 3;
const CATALOGUE_PATHS = ['/api/sponsoring', '/api/movies/popular', '/api/series/popular'];
// What each section shows once its list is in: the carousel and the two rows.
const SECTION_CONTENT = ['sponsored-page', 'popular-movies', 'popular-series'];
const SHELF_CONTENT = ['continue-watching', 'my-list'];
const withShelves = process.env.BENCH_HOME_SHELVES === '1';
const SEARCH_QUERY = 'mille';
// The end of the 1,000th entry's name, whichever catalogue title it copies.
const LAST_RESULT = ' (1000/1000)';
const SEARCH_HINT = 'Rechercher un film ou une série par titre...';

/**
 * One first visit to the home tab. The clock starts when the page sends the
 * first of the three catalogue requests and stops on the first frame where
 * the three sections show content; both read on this side of the browser.
 */
async function measureHome(browser, appUrl, serviceUrl) {
  const visit = await openApp(browser, appUrl);
  const { page, errors } = visit;
  try {
    await reachSignIn(page);
    if (withShelves) await fillShelves(page, serviceUrl);
    const content = withShelves ? [...SECTION_CONTENT, ...SHELF_CONTENT] : SECTION_CONTENT;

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
        content,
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
  const last = page.locator(`[data-testid="search-card"][aria-label$="${LAST_RESULT}"]`);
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
        withErrors(`the entry "…${LAST_RESULT}" never showed after scrolling to the end`, errors),
      );
    }
    await list.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await sleep(100);
  }
  const rows = await settled(() => page.locator('[data-testid="search-card"]').count());
  if (!(await lastInWindow())) {
    throw new Error(`the entry "…${LAST_RESULT}" left the window once the list settled`);
  }
  return { drawMs, answerMs: answerInAt - pressedAt, rows, total };
}

async function measureHomeAndSearch(browser, appUrl, serviceUrl) {
  const ratios = [];
  let lastVisit;
  for (let run = 1; run <= HOME_RUNS; run++) {
    const { visit, ms, ratio, spread, lastAnswer } = await measureHome(browser, appUrl, serviceUrl);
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

export const homeMeasure = {
  name: 'home',
  catalogueDelayMs: CATALOGUE_DELAY_MS,
  run: ({ browser, appUrl, serviceUrl }) => measureHomeAndSearch(browser, appUrl, serviceUrl),
};
