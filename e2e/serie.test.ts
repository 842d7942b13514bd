/*
 * Checks the page of one fixed series: its season tabs and episodes, the sheet of servers an
 * episode opens, the header that folds on scrolling, and the reading direction of its Latin lines
 * in both languages. Each test signs in and opens that series through the shared flow, then works
 * on the topmost series page. The expected values are tied to the data the local service sends for
 * it. Header checks go through one formula that links the scroll offset to the height in sight and
 * the band's opacity, so scrolling must have come to rest before they measure.
 */
import assert from 'node:assert/strict';

import type { Page, ViewportSize } from 'playwright-core';

import { waitForPath } from './accountFlow';
import {
  appTest,
  byText,
  expectAccessible,
  phoneViewport,
  screenshot,
  serviceRequests,
  tabletViewport,
  waitForText,
  waitUntilStill,
} from './support';
import { expectReads } from './textLayout';
import {
  chooseSeason,
  episodeRows,
  openEpisode,
  seasonTabs,
  seriePage,
  sheet,
  signInAndOpen,
} from './serieFlow';

/**
 * Each tab with its rows in the order expected on screen. Season 1 stays 3, 1, 2, which shows that
 * episodes are not sorted, and Season 4 has a tab although it has no episode.
 */
const seasons: [string, string[]][] = [
  ['Season 1', ['Episode 3', 'Episode 1', 'Episode 2']],
  ['Season 2', ['Episode 1', 'Episode 2', 'Episode 3']],
  ['Season 3', ['Episode 1', 'Episode 2']],
  ['Season 4', []],
];
const emptyText = 'no servers are currently available!';
/**
 * Pixels of the header left in sight when folded; the distance it can fold is its full height
 * minus this.
 */
const collapsedHeight = 85;

/**
 * `allInnerTexts` does not wait for rows to appear, so the season must already be chosen when this
 * is called.
 */
async function shownEpisodes(page: Page): Promise<string[]> {
  return (await episodeRows(page).allInnerTexts()).map((text) => text.trim());
}

/** The page's scroll offset, as the scroll view holds it. */
function scrollTop(page: Page): Promise<number> {
  return seriePage(page)
    .getByTestId('serie-page')
    .evaluate((scroller) => scroller.scrollTop);
}

/**
 * Scrolls the page with the mouse wheel, at the window's bottom edge: on a wide
 * window the expanded header takes 720 of 800, and the sign-in message lies
 * just above that edge for a while.
 */
async function wheel(page: Page, dy: number): Promise<void> {
  const viewport = page.viewportSize() as ViewportSize;
  // The browser sends a wheel turn to whatever lies under the pointer, so the pointer is placed
  // first.
  await page.mouse.move(viewport.width / 2, viewport.height - 4);
  await page.mouse.wheel(0, dy);
  // `wheel` returns without waiting for the scrolling to finish; the pause lets the offset settle
  // before a caller reads it.
  await page.waitForTimeout(300);
}

/**
 * How much of the header is in sight, and its title band's opacity: the header
 * is one box of the full height, moved up as it folds.
 */
async function header(page: Page): Promise<{ bottom: number; band: number }> {
  // The box's `y` goes negative as the header moves up: a header 225 high at -140 has its bottom
  // at 85, and that is the part in sight.
  const bar = seriePage(page).getByTestId('sliver-app-bar');
  const box = await bar.boundingBox();
  assert.ok(box, 'no header on screen');
  const band = await bar
    .getByTestId('sliver-band')
    .evaluate((node) => Number(getComputedStyle(node).opacity));
  return { bottom: box.y + box.height, band };
}

/** Asserts the header folded by `s` of its full height `h`. */
async function expectHeaderAt(page: Page, s: number, h: number, what: string): Promise<void> {
  // The band's opacity is the folded share of the full height, so it does not reach 1. For a
  // header 225 high folded by 140, 85 stay in sight and the band is at about 0.62.
  const { bottom, band } = await header(page);
  assert.ok(Math.abs(bottom - (h - s)) < 1, `${what}: ${bottom} of the header in sight`);
  assert.ok(Math.abs(band - s / h) < 0.01, `${what}: band at ${band}`);
}

/**
 * Waits until the sheet has left the page, so that the next opening cannot take the closing sheet
 * for the new one.
 */
async function closeSheet(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await sheet(page).waitFor({ state: 'detached' });
}

/**
 * Repeated paths are kept, in the order the service logged them, which is what lets a test count
 * how often a sheet asked for its servers.
 */
function episodeRequests(): Promise<string[]> {
  return serviceRequests().then((all) =>
    all.map((request) => request.path).filter((path) => path.startsWith('/api/episode/storages/')),
  );
}

appTest('the tabs follow the announced seasons, each with its episodes as sent', async (t) => {
  const { page, open } = t;
  await signInAndOpen(page, open);
  const page$ = seriePage(page);
  for (const fact of ['Release Year : 2022', 'Seasons : 4', 'Overview :']) {
    await page$.getByText(fact, { exact: true }).waitFor();
  }
  await page$.getByText('Category : Documentaire, Aventure', { exact: true }).waitFor();

  assert.deepEqual(
    (await seasonTabs(page).allInnerTexts()).map((text) => text.trim()),
    seasons.map(([label]) => label),
  );
  assert.deepEqual(
    await seasonTabs(page).evaluateAll((all) =>
      all.map((tab) => tab.getAttribute('aria-selected')),
    ),
    ['true', 'false', 'false', 'false'],
    'the first season is chosen when the page opens',
  );

  // Adds up the rows seen over all tabs: 3 + 3 + 2 + 0 = 8.
  let shown = 0;
  for (const [label, rows] of seasons) {
    await chooseSeason(page, label);
    assert.deepEqual(await shownEpisodes(page), rows, label);
    shown += rows.length;
  }
  // Nine episodes are sent; the one of season 0 belongs to no tab.
  assert.equal(shown, 8);
  assert.equal(await page$.getByText('Season 0', { exact: true }).count(), 0);
});

appTest(
  'an episode sheet lists its servers, asks at every opening, and opens the player',
  async (t) => {
    const { page, open } = t;
    await signInAndOpen(page, open);

    // Season 3's first row is its episode 1, id 67.
    await openEpisode(page, 'Season 3', 0);
    // A locator is looked up again at each use, so this one serves for both openings of the sheet
    // and for the return from the player.
    const rows = sheet(page).getByTestId('storage-row');
    await rows.first().waitFor();
    assert.deepEqual(
      await rows.evaluateAll((all) => all.map((row) => row.getAttribute('aria-label'))),
      ['720p, 520.71 MB', '360p, 178.53 MB'],
    );
    // Closing and opening the same episode must send the same request again: the first answer is
    // not reused.
    await closeSheet(page);
    await openEpisode(page, 'Season 3', 0);
    await rows.first().waitFor();
    assert.deepEqual(await episodeRequests(), [
      '/api/episode/storages/67',
      '/api/episode/storages/67',
    ]);

    await rows.first().click();
    await waitForPath(page, '/player');
    await page.goBack();
    await waitForPath(page, '/serie');
    // The rows must be there without the episode being clicked again: coming back from the player
    // finds the sheet as it was left.
    await rows.first().waitFor();
    assert.equal(await byText(page, 'List Servers :').count(), 1, 'the sheet is still open');
  },
);

appTest('the sheet of an episode without a server says so', async (t) => {
  const { page, open } = t;
  await signInAndOpen(page, open);
  await openEpisode(page, 'Season 2', 1);
  await waitForText(page, emptyText);
  assert.equal(await sheet(page).getByTestId('storage-row').count(), 0);
  // The request is still made for this episode; the text comes from its answer, not from skipping
  // the question.
  assert.deepEqual(await episodeRequests(), ['/api/episode/storages/65']);
});

appTest('the header folds to 85 as the page scrolls, and opens again at the top', async (t) => {
  const { page, open } = t;
  await signInAndOpen(page, open);
  // The header's full height is 16:9 of the window's width, so a window 400 wide gives 225.
  const h = (phoneViewport.width * 9) / 16;
  await expectHeaderAt(page, 0, h, 'at the top');

  await wheel(page, 60);
  // The offset is read back rather than taken to be 60, and must lie strictly between unfolded and
  // folded for the next check to mean anything.
  const part = await scrollTop(page);
  assert.ok(part > 0 && part < h - collapsedHeight, `scrolled ${part}`);
  // While folding, the header gives up exactly as many pixels as the page has scrolled.
  await expectHeaderAt(page, part, h, 'part way');

  await wheel(page, 1000);
  // However short the series' page, it scrolls far enough to fold the header.
  assert.ok((await scrollTop(page)) >= h - collapsedHeight, 'scrolled past the fold');
  // Past the fold the offset keeps growing but the header does not, so the expected value is the
  // full folding distance, not the scroll offset.
  await expectHeaderAt(page, h - collapsedHeight, h, 'folded');

  // Turns back further than the page was scrolled; the offset stops at 0.
  await wheel(page, -2000);
  assert.equal(await scrollTop(page), 0);
  await expectHeaderAt(page, 0, h, 'back at the top');
});

for (const language of ['fr', 'ar'] as const) {
  appTest(
    `the series' Latin lines read left to right from the start edge, in ${language === 'fr' ? 'French' : 'Arabic'}, by where their glyphs are drawn`,
    async (t) => {
      const { page, open } = t;
      await signInAndOpen(page, open, language);
      // The lines stay left to right in both languages; only the side they start from changes with
      // the page's direction.
      const start = language === 'fr' ? 'left' : 'right';
      const line = (text: string) => seriePage(page).getByText(text, { exact: true });
      // Each text with its pieces in the order they must be read from left to right. The colon is
      // a piece of its own because, in a right-to-left paragraph, punctuation at the end of a
      // Latin line is drawn at the opposite end.
      const facts: [string, string[]][] = [
        ['Category : Documentaire, Aventure', ['Category', ':', 'Documentaire, Aventure']],
        ['Release Year : 2022', ['Release Year', ':', '2022']],
        ['Seasons : 4', ['Seasons', ':', '4']],
        ['Overview :', ['Overview', ':']],
        ['Episode 3', ['Episode', '3']],
      ];
      for (const [text, parts] of facts) {
        await expectReads(line(text), 'ltr', parts, text, start);
      }
      const runningTime = seriePage(page).getByTestId('sliver-running-time');
      // The number of minutes is taken from the page, up to the first space, so only the order of
      // number and unit is tested, not the value.
      const [minutes] = ((await runningTime.textContent()) ?? '').split(' ');
      await expectReads(runningTime, 'ltr', [minutes, 'min'], 'running time', start);
      await expectReads(seasonTabs(page).first(), 'ltr', ['Season', '1'], 'season tab', 'any');

      await openEpisode(page, 'Season 2', 1);
      await waitForText(page, emptyText);
      await expectReads(
        sheet(page).getByRole('heading'),
        'ltr',
        ['List Servers', ':'],
        'sheet title',
        start,
      );
      // The exclamation mark is split off for the same reason as the colons above.
      await expectReads(
        sheet(page).getByText(emptyText, { exact: true }),
        'ltr',
        ['no servers are currently available', '!'],
        'no server',
        'any',
      );
    },
  );
}

for (const [name, viewport] of [
  ['phone', phoneViewport],
  ['wide', tabletViewport],
] as const) {
  for (const language of ['fr', 'ar'] as const) {
    appTest(
      `the series page on a ${name} screen in ${language === 'fr' ? 'French' : 'Arabic'}`,
      { viewport },
      async (t) => {
        const { page, open } = t;
        await signInAndOpen(page, open, language);
        // The page's texts are the same in both languages.
        await seriePage(page).getByText('Seasons : 4', { exact: true }).waitFor();
        await waitUntilStill(page);
        await screenshot(page, `serie-${name}-${language}-expanded`);
        await expectAccessible(page, `series page, ${name}, ${language}, expanded`);

        // Far more than the header can fold, so the folded state is reached in either window.
        await wheel(page, 2000);
        await waitUntilStill(page);
        // A wide window's header stops at 60 % of its height.
        const full = (viewport.width * 9) / 16;
        // A window of 1280 by 800 has 720 by 16:9 but 480 by the limit, so 480 is used. Folded, 85
        // stay in sight whatever `h` is; the height matters to the band, here 395 / 480, about
        // 0.82.
        const h = viewport.width >= 1024 ? Math.min(full, 0.6 * viewport.height) : full;
        await expectHeaderAt(page, h - collapsedHeight, h, 'folded');
        await screenshot(page, `serie-${name}-${language}-collapsed`);
        await expectAccessible(page, `series page, ${name}, ${language}, collapsed`);

        await openEpisode(page, 'Season 1', 0);
        await sheet(page).getByTestId('storage-row').first().waitFor();
        await waitUntilStill(page);
        await screenshot(page, `serie-${name}-${language}-sheet`);
        await expectAccessible(page, `episode servers sheet, ${name}, ${language}`);
        // The sheet has to go first: opening the next episode begins with a click on a season tab
        // of the page beneath it.
        await closeSheet(page);

        await openEpisode(page, 'Season 2', 1);
        await waitForText(page, emptyText);
        await waitUntilStill(page);
        await screenshot(page, `serie-${name}-${language}-sheet-empty`);
        await expectAccessible(page, `empty episode servers sheet, ${name}, ${language}`);
      },
    );
  }
}
