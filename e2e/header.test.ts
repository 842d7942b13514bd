import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { tabs, waitForPath, waitForTabPage } from './accountFlow';
import { signInToHome, waitForTitlePage } from './storefrontFlow';
import { appTest, byRole, byTestId } from './support';

async function openFilmFromSearch(page: Page, open: (path?: string) => Promise<void>) {
  await signInToHome(page, open);
  await tabs(page).nth(1).click();
  await waitForTabPage(page, 1);
  await page.getByRole('textbox').first().fill('anzar');
  await byRole(page, 'button', 'Rechercher').first().click();
  await byRole(page, 'button', 'Anzar').first().click();
  await waitForPath(page, '/movie');
  await waitForTitlePage(page, 'Anzar');
}

/** The stand-in trailer's player state: 1 playing, 2 paused, -1 never started. */
function trailerState(page: Page): Promise<string | null> {
  return page.frameLocator('iframe').locator('#screen').getAttribute('data-state');
}

async function waitForTrailerState(page: Page, state: string): Promise<void> {
  const deadline = Date.now() + 10_000;
  while ((await trailerState(page)) !== state) {
    if (Date.now() > deadline) throw new Error(`the trailer never reached state ${state}`);
    await page.waitForTimeout(100);
  }
}

function playOpacity(page: Page): Promise<number> {
  return byTestId(page, 'sliver-play')
    .filter({ visible: true })
    .first()
    .evaluate((element) => Number(getComputedStyle(element).opacity));
}

appTest('the header plays and pauses the trailer, and its hidden button still plays', async (t) => {
  const { page, open } = t;
  await openFilmFromSearch(page, open);
  assert.equal(await playOpacity(page), 1, 'fully visible before the first play');

  await byRole(page, 'button', 'Lire la bande-annonce').click();
  await waitForTrailerState(page, '1');
  await byRole(page, 'button', 'Mettre en pause').click();
  await waitForTrailerState(page, '2');
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[data-testid="sliver-play"]')].some(
        (element) => Number(getComputedStyle(element).opacity) === 0,
      ),
    undefined,
    { timeout: 5_000 },
  );

  // Invisible now, yet a tap on it plays again.
  await byRole(page, 'button', 'Lire la bande-annonce').click();
  await waitForTrailerState(page, '1');

  await byRole(page, 'button', 'Retour').click();
  await waitForPath(page, '/');
});

appTest('a wheel over the header scrolls the page', async (t) => {
  const { page, open } = t;
  await openFilmFromSearch(page, open);
  const header = await byTestId(page, 'sliver-app-bar')
    .filter({ visible: true })
    .first()
    .boundingBox();
  if (!header) throw new Error('no header');
  await page.mouse.move(header.x + header.width / 4, header.y + header.height / 3);
  await page.mouse.wheel(0, 300);
  await page.waitForFunction(
    () => {
      const band = [...document.querySelectorAll('[data-testid="sliver-band"]')].find(
        (element) => (element as HTMLElement).offsetParent !== null,
      );
      return band !== undefined && Number(getComputedStyle(band).opacity) > 0.5;
    },
    undefined,
    { timeout: 5_000 },
  );
});
