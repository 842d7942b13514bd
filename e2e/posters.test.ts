import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { tabs, waitForPath, waitForTabPage } from './accountFlow';
import { filmsHeading, signInToHome, waitForTitlePage } from './storefrontFlow';
import { appTest, byTestId, waitForText } from './support';

// The local service's one poster address that answers 404, as a picture
// deleted from a CDN would: the second of the popular films.
const title = 'Tagant';
const posterPath = '/posters/tagant.jpg';

/**
 * Counts the requests the page itself sends for the failing poster. Counted on
 * the page's side: Chromium resends a request on its own when a connection
 * drops, which the service would count twice.
 */
function countPosterRequests(page: Page): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === posterPath) count += 1;
  });
  return () => count;
}

/** The shown button that opens the title (screens below the top one stay mounted). */
function opener(page: Page): Locator {
  return page.getByRole('button', { name: title, exact: true }).filter({ visible: true }).first();
}

/** Waits until the shown screen draws the fallback in the poster's place. */
async function waitForFallback(scope: Locator, fallback: 'grey-box' | 'not-found') {
  await scope.getByTestId(`poster-${fallback}`).first().waitFor({ timeout: 10_000 });
}

/** Opens the title's page from the shown button, checks its poster, and comes back. */
async function visitTitlePage(page: Page): Promise<void> {
  await opener(page).click();
  await waitForPath(page, '/movie');
  await waitForTitlePage(page, title);
  await waitForFallback(byTestId(page, 'sliver-info').filter({ visible: true }), 'grey-box');
  await page.goBack();
  await waitForPath(page, '/');
}

appTest(
  'a poster that failed is drawn as its fallback everywhere, asked for once',
  { timeout: 90_000 },
  async (t) => {
    const { page, open } = t;
    const requests = countPosterRequests(page);

    await signInToHome(page, open);
    await waitForText(page, filmsHeading);
    await waitForFallback(opener(page), 'grey-box');
    await visitTitlePage(page);
    await visitTitlePage(page);

    await tabs(page).nth(1).click();
    await waitForTabPage(page, 1);
    await byTestId(page, 'search-field').first().fill(title);
    await byTestId(page, 'search-button').first().click();
    await waitForFallback(opener(page), 'not-found');
    await visitTitlePage(page);
    await waitForFallback(opener(page), 'not-found');

    await tabs(page).nth(0).click();
    await waitForTabPage(page, 0);
    await waitForFallback(opener(page), 'grey-box');
    await visitTitlePage(page);

    // Long enough for a request sent as a screen settles to be seen.
    await page.waitForTimeout(500);
    assert.equal(requests(), 1, `${posterPath} was asked for ${requests()} times`);
  },
);

appTest(
  'a poster that has arrived covers its loading look, whose motion stops',
  { timeout: 90_000 },
  async (t) => {
    const { page, open } = t;
    await signInToHome(page, open);
    await waitForText(page, filmsHeading);
    await waitForFallback(opener(page), 'grey-box');
    // Every poster drawn at once has arrived, or failed, and been decoded.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll<HTMLImageElement>('img[data-testid="poster-image"]')]
          .filter((image) => image.loading === 'eager')
          .every((image) => image.complete),
      undefined,
      { timeout: 20_000 },
    );
    await page.waitForTimeout(300);

    const looks = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="poster"]')]
        .filter((frame) => {
          const image = frame.querySelector<HTMLImageElement>('img[data-testid="poster-image"]');
          return image !== null && image.complete && image.naturalWidth > 0;
        })
        .map((frame) => ({
          drawn: [...frame.querySelectorAll('[data-testid="poster-loading"]')].filter(
            (look) => getComputedStyle(look).display !== 'none',
          ).length,
          running: frame
            .getAnimations({ subtree: true })
            .filter((animation) => animation.playState === 'running').length,
        })),
    );
    assert.ok(looks.length >= 4, `only ${looks.length} posters arrived`);
    assert.deepEqual(
      looks.filter((look) => look.drawn > 0 || look.running > 0),
      [],
      'a loading look still drawn or moving under an arrived poster',
    );
  },
);
