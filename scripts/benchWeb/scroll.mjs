// Flinging the lists on a slow phone: Chromium at a quarter of its speed (CDP
// `Emulation.setCPUThrottlingRate` 4). Prints:
//
//   rows scroll p95 ms N (plain M, ratio R)
//                               a fling sideways along the home tab's popular
//                               films row at 2,500 px/s for 2.5 s, the 95th percentile
//                               of the page's frame intervals (requestAnimationFrame
//                               deltas) meanwhile; plain, the same fling on a plain
//                               page beside the build: the same posters at the same
//                               size in a row with native overflow scrolling
//   search scroll p95 ms N (plain M, ratio R)
//                               the same, upwards, along the 1,000 results of the
//                               search for "mille", against a plain page of the same
//                               posters and texts
//
// Each figure is the median of three flings, each on a fresh page, whose p95s
// a line before it lists (`rows scroll runs: ...`). The row is
// made long enough for the fling (the popular films' answer repeated), the same
// on both sides. The aim is a ratio of 1.5 or less for both.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { freshContext } from '../browser.mjs';
import { median, openApp, reachSignIn, sleep, withErrors } from './shared.mjs';

const CPU_SLOWDOWN = 4;
const FLING_PX_PER_S = 2500;
const FLING_S = 2.5;
const FLING_RUNS = 3;
/** Cards in the long row: more than a 2.5 s fling goes past. */
const ROW_CARDS = 120;
const SEARCH_QUERY = 'mille';
const SEARCH_HINT = 'Rechercher un film ou une série par titre...';
// What the app draws, for the plain pages: a home card and a search entry.
const CARD = { width: 0.658 * 220, height: 220, gap: 12, inset: 16 };
const ENTRY = { height: 155, gap: 8, posterWidth: 0.658 * 155 };
const ROW_PAGE = 'bench-scroll-row.html';
const SEARCH_PAGE = 'bench-scroll-search.html';

/** The popular films' answer, repeated to `ROW_CARDS` entries with ids of their own. */
function longRow(answer) {
  const films = answer.data ?? [];
  if (films.length === 0) throw new Error('the service listed no popular film');
  const data = Array.from({ length: ROW_CARDS }, (_, index) => ({
    ...films[index % films.length],
    id: 50_000 + index,
  }));
  return { ...answer, data };
}

/** Runs in the page: counts frames until `window.scrollProbe.stop()`. */
function probeFrames() {
  const deltas = [];
  let last;
  let running = true;
  const onFrame = (now) => {
    if (!running) return;
    if (last !== undefined) deltas.push(now - last);
    last = now;
    requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
  window.scrollProbe = {
    stop() {
      running = false;
      return deltas;
    },
  };
}

function percentile(values, share) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}

/**
 * Flings the element's box at `FLING_PX_PER_S` along `axis`,
 * the content moving towards its end, and gives the p95 frame interval.
 */
async function fling(page, cdp, element, axis) {
  const box = await element.boundingBox();
  if (box === null) throw new Error('the list to fling is not in the page');
  const distance = FLING_PX_PER_S * FLING_S;
  // Let the slowed page settle before the clock starts.
  await sleep(1_000);
  await page.evaluate(probeFrames);
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(box.x + box.width / 2),
    y: Math.round(box.y + box.height / 2),
    // Negative: the content moves towards its end, as a finger moving back does.
    ...(axis === 'x' ? { xDistance: -distance } : { yDistance: -distance }),
    speed: FLING_PX_PER_S,
    // Headless Chromium scrolls nothing for a synthetic touch gesture: a wheel
    // gesture at the same speed moves the list the same way.
    gestureSourceType: 'mouse',
  });
  const deltas = await page.evaluate(() => window.scrollProbe.stop());
  const moved = await element.evaluate(
    (node, along) => (along === 'x' ? Math.abs(node.scrollLeft) : node.scrollTop),
    axis,
  );
  if (moved < distance / 2) {
    throw new Error(`the fling moved the list ${Math.round(moved)} px of ${distance}`);
  }
  if (deltas.length < 10) throw new Error(`only ${deltas.length} frames during the fling`);
  return percentile(deltas, 0.95);
}

async function slowDown(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return cdp;
}

/**
 * Signs in with the popular films' answer made long; gives the page, its CDP
 * session and the answers the plain pages are built from.
 */
async function openSignedIn(browser, appUrl) {
  const visit = await openApp(browser, appUrl);
  const { page } = visit;
  let row;
  await page.route(
    (url) => url.pathname === '/api/movies/popular',
    async (route) => {
      if (route.request().method() !== 'GET') return route.continue();
      const response = await route.fetch();
      row = longRow(await response.json());
      return route.fulfill({ response, json: row });
    },
  );
  await reachSignIn(page);
  await page.getByRole('button', { name: 'Se connecter', exact: true }).click();
  return { visit, answers: () => ({ row }) };
}

async function measureAppRow(browser, appUrl) {
  const { visit, answers } = await openSignedIn(browser, appUrl);
  const { page, errors } = visit;
  try {
    const row = page.locator('[data-testid="popular-movies"]').last();
    await row
      .getByTestId('poster-card-open')
      .first()
      .waitFor({ timeout: 20_000 })
      .catch((error) => {
        throw new Error(withErrors(`the popular films did not show: ${error.message}`, errors));
      });
    const cdp = await slowDown(page);
    return { p95: await fling(page, cdp, row, 'x'), ...answers() };
  } finally {
    await visit.context.close();
  }
}

async function measureAppSearch(browser, appUrl) {
  const { visit } = await openSignedIn(browser, appUrl);
  const { page, errors } = visit;
  try {
    await page.getByRole('tablist').getByRole('tab').nth(1).click({ timeout: 20_000 });
    const field = page
      .getByRole('textbox', { name: SEARCH_HINT, exact: true })
      .filter({ visible: true });
    await field.fill(SEARCH_QUERY, { timeout: 10_000 });
    const answer = page.waitForResponse(
      (response) =>
        new URL(response.url()).pathname === '/api/movies/search' &&
        response.request().method() !== 'OPTIONS',
      { timeout: 30_000 },
    );
    await page
      .getByRole('button', { name: 'Rechercher', exact: true })
      .filter({ visible: true })
      .click();
    const results = (await (await answer).json()).data ?? [];
    await page
      .locator('[data-testid="search-card"]')
      .first()
      .waitFor({ timeout: 30_000 })
      .catch((error) => {
        throw new Error(withErrors(`no search result showed: ${error.message}`, errors));
      });
    const list = page.getByTestId('search-results').filter({ visible: true });
    const cdp = await slowDown(page);
    return { p95: await fling(page, cdp, list, 'y'), results };
  } finally {
    await visit.context.close();
  }
}

const escape = (text) =>
  String(text ?? '').replace(
    /[&<>"]/g,
    (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[char],
  );

function plainPage(title, style, body) {
  return `<!doctype html>
<html lang="fr">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${title}</title>
    <style>
      html, body { margin: 0; height: 100%; background: #000; color: #fff; font-family: sans-serif; }
      ${style}
    </style>
  </head>
  <body>
${body}
  </body>
</html>
`;
}

function rowPage(films) {
  const cards = films
    .map((film) => `<img src="${escape(film.poster_image_url)}" alt="${escape(film.title)}" />`)
    .join('\n');
  return plainPage(
    'Films populaires',
    `h2 { margin: 24px 16px 12px; font-size: 22px; }
      #list { display: flex; gap: ${CARD.gap}px; padding: 0 ${CARD.inset}px; overflow-x: auto; }
      #list img { flex: none; width: ${CARD.width}px; height: ${CARD.height}px; border-radius: 12px; object-fit: cover; }`,
    `<h2>Films populaires sur ZORVEL</h2>\n<div id="list">\n${cards}\n</div>`,
  );
}

function searchPage(results) {
  const entries = results
    .map(
      (media) => `<div class="entry">
  <img src="${escape(media.poster_image_url)}" alt="" />
  <div><h3>${escape(media.title)}</h3><p>${escape(media.summary).slice(0, 120)}</p>
  <span>Year : ${escape(media.release_year)}</span><span>Duration : ${escape(media.duration)} min</span></div>
</div>`,
    )
    .join('\n');
  return plainPage(
    'Recherche',
    `#list { position: absolute; inset: 0; overflow-y: auto; padding: 0 16px; }
      .entry { display: flex; gap: 14px; height: ${ENTRY.height}px; margin: ${ENTRY.gap}px 0; }
      .entry img { flex: none; width: ${ENTRY.posterWidth}px; height: ${ENTRY.height}px; border-radius: 10px; object-fit: cover; }
      .entry div { display: flex; flex-direction: column; justify-content: center; gap: 6px; min-width: 0; }
      h3, p { margin: 0; overflow: hidden; } h3 { white-space: nowrap; text-overflow: ellipsis; }
      p { display: -webkit-box; -webkit-line-clamp: 3; -webkit-box-orient: vertical; }`,
    `<div id="list">\n${entries}\n</div>`,
  );
}

async function measurePlain(browser, url, axis) {
  const context = await browser.newContext(freshContext);
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'load' });
    const cdp = await slowDown(page);
    return await fling(page, cdp, page.locator('#list'), axis);
  } finally {
    await context.close();
  }
}

async function measureScroll(browser, appUrl, distDir) {
  const whole = (value) => Math.round(value * 10) / 10;
  const report = (name, app, plain) => {
    const appMs = median(app);
    const plainMs = median(plain);
    console.log(
      `${name} scroll runs: app ${app.map(whole).join(' ')} ms; plain ${plain.map(whole).join(' ')} ms`,
    );
    console.log(
      `${name} scroll p95 ms ${whole(appMs)} (plain ${whole(plainMs)}, ratio ${(appMs / plainMs).toFixed(2)})`,
    );
  };

  const rows = [];
  const plainRows = [];
  for (let run = 1; run <= FLING_RUNS; run++) {
    const { p95, row } = await measureAppRow(browser, appUrl);
    rows.push(p95);
    if (run === 1) writeFileSync(join(distDir, ROW_PAGE), rowPage(row.data));
    plainRows.push(await measurePlain(browser, `${appUrl}/${ROW_PAGE}`, 'x'));
  }
  report('rows', rows, plainRows);

  const searches = [];
  const plainSearches = [];
  for (let run = 1; run <= FLING_RUNS; run++) {
    const { p95, results } = await measureAppSearch(browser, appUrl);
    searches.push(p95);
    if (run === 1) writeFileSync(join(distDir, SEARCH_PAGE), searchPage(results));
    plainSearches.push(await measurePlain(browser, `${appUrl}/${SEARCH_PAGE}`, 'y'));
  }
  report('search', searches, plainSearches);
}

export const scrollMeasure = {
  name: 'scroll',
  run: ({ browser, appUrl, distDir }) => measureScroll(browser, appUrl, distDir),
};
