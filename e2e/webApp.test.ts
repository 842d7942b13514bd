import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { waitForPath, waitForTabPage } from './accountFlow';
import {
  openFirstFilm,
  pickServer,
  positionText,
  waitForPausedPlayer,
  type OpenedFilm,
} from './playerFlow';
import { seriesHeading, waitForTitlePage } from './storefrontFlow';
import { appTest, appUrl, byTestId, screenshot, serviceUrl, waitForText } from './support';

const missingPage = 'Page introuvable';

/** The title the shown title page has in its header. */
async function shownTitle(page: Page): Promise<string> {
  const header = page.getByTestId('sliver-title').filter({ visible: true }).first();
  await header.waitFor();
  const title = ((await header.textContent()) ?? '').trim();
  assert.ok(title.length > 0, 'a title in the header');
  return title;
}

/** What the shown history entry keeps beside the router's id. */
function keptEntry(page: Page): Promise<unknown> {
  return page.evaluate(() => (history.state as Record<string, unknown> | null)?.zorvelPayload);
}

async function assertNoMissingPage(page: Page): Promise<void> {
  assert.equal(
    await page.getByText(missingPage, { exact: true }).filter({ visible: true }).count(),
    0,
    'the route lost its record',
  );
}

async function storeProgress(film: OpenedFilm, sourceId: number, seconds: number): Promise<void> {
  const answer = await fetch(`${serviceUrl}/api/movie/mark_as_watched`, {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${film.token}`,
      'Content-Type': 'application/x-www-form-urlencoded',
    },
    body: `id=${sourceId}&last_position=${seconds}&duration=600`,
  });
  assert.equal(answer.status, 200);
}

appTest(
  'a film page stands again after a reload, and after back and forward across it',
  async (t) => {
    const { page } = t;
    const film = await openFirstFilm(t);
    const title = await shownTitle(page);
    const kept = await keptEntry(page);
    assert.equal(typeof kept, 'string');
    assert.doesNotMatch(kept as string, new RegExp(film.token), 'no token in the history entry');

    await page.reload();
    await waitForTitlePage(page, title);
    await assertNoMissingPage(page);

    await page.goBack();
    await waitForPath(page, '/');
    await byTestId(page, 'popular-movies').first().waitFor();
    await page.goForward();
    await waitForPath(page, '/movie');
    await waitForTitlePage(page, title);
    await assertNoMissingPage(page);
    await screenshot(page, 'webApp-film-after-reload-back-forward');
  },
);

// Tall enough for the series row to stand whole above the tab bar.
const tallPhone = { width: 412, height: 1200 };

appTest(
  'a series page stands again after a reload, back and forward',
  { viewport: tallPhone },
  async (t) => {
    const { page } = t;
    await openFirstFilm(t);
    await page.goBack();
    await waitForPath(page, '/');
    const row = byTestId(page, 'popular-series').first();
    await row.scrollIntoViewIfNeeded();
    await waitForTabPage(page, 0);
    await row.getByTestId('poster-card-open').first().click();
    await waitForPath(page, '/serie');
    await byTestId(page, 'serie-view').last().getByTestId('season-tabs').waitFor();
    const title = await shownTitle(page);

    await page.reload();
    await waitForTitlePage(page, title);
    await byTestId(page, 'serie-view').last().getByTestId('season-tabs').waitFor();
    await page.goBack();
    await waitForPath(page, '/');
    await waitForText(page, seriesHeading);
    await page.goForward();
    await waitForPath(page, '/serie');
    await waitForTitlePage(page, title);
    await assertNoMissingPage(page);
  },
);

appTest(
  'the player stands again at the stored position after a reload and after back and forward',
  { timeout: 120_000 },
  async (t) => {
    const { page } = t;
    const film = await openFirstFilm(t);
    const source = film.sources[0];
    await storeProgress(film, source.id, 1312);
    await pickServer(page, 0);
    await waitForPausedPlayer(page);
    await waitForText(page, /^21:52 \//);

    // Meanwhile another device left the source further on: the service's word counts.
    await storeProgress(film, source.id, 1400);
    await page.reload();
    await waitForPausedPlayer(page);
    assert.match((await positionText(page).textContent()) ?? '', /^23:20 \//);

    await page.goBack();
    await waitForPath(page, '/movie');
    await byTestId(page, 'movie-page').first().waitFor();
    await page.goForward();
    await waitForPath(page, '/player');
    await waitForPausedPlayer(page);
    assert.match((await positionText(page).textContent()) ?? '', /^23:20 \//);
  },
);

appTest('an address typed in by hand opens the missing-record page, as before', async (t) => {
  await openFirstFilm(t);
  // Another tab of the same browser: signed in, with no record of its own.
  const typed = await t.context.newPage();
  await typed.goto(`${appUrl}/movie`);
  await waitForText(typed, missingPage);
  await typed.close();
});

appTest('a record changed in the history entry is taken as missing', async (t) => {
  const { page } = t;
  await openFirstFilm(t);
  await page.evaluate(() => {
    const state = history.state as Record<string, unknown>;
    const kept = JSON.parse(state.zorvelPayload as string) as { record: Record<string, unknown> };
    kept.record.release_year = 'soon';
    // The browser's own writer: the app's would put the record back as it was.
    History.prototype.replaceState.call(
      history,
      { ...state, zorvelPayload: JSON.stringify(kept) },
      '',
    );
  });
  await page.reload();
  await waitForText(page, missingPage);
});
