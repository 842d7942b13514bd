/*
 * Checks that a sign-in or sign-out made in one tab carries over to another tab of the same
 * browser. Both tests bring the first tab to the home screen, open a second in the same context,
 * so that the two share storage, then act in one tab and wait for the other to follow. Errors of
 * both tabs gather in the array that `appTest` checks at its end. The first test also marks the
 * second tab's document and records the tokens it sends, which tells a live switch from a reload
 * or a stale session.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  activeAccount,
  finishWalkthrough,
  inactiveAccount,
  openProfileTab,
  signInReadingToken,
  waitForHome,
  waitForPath,
  waitForSignInScreen,
} from './accountFlow';
import { appTest, appUrl, byRole, serviceUrl, waitForText, type AppTestContext } from './support';

/** A second tab of the same browser, its errors counted with the first one's. */
async function secondTab({ context, errors }: AppTestContext): Promise<Page> {
  const tab = await context.newPage();
  // The listeners are attached before the navigation, so that errors during the tab's start are
  // counted too.
  tab.on('pageerror', (error) => errors.push(`second tab: page error: ${error.message}`));
  tab.on('console', (message) => {
    if (message.type() !== 'error') return;
    const source = message.location().url;
    // The same exemption as `browserNoise` makes for the first tab; a test's `allowConsoleErrors`
    // is not consulted here.
    if (message.text().startsWith('Failed to load resource') && source.startsWith(serviceUrl)) {
      return;
    }
    errors.push(`second tab: console error: ${message.text()} (${source})`);
  });
  await tab.goto(new URL('/', appUrl).href, { waitUntil: 'load' });
  return tab;
}

/** The bearer tokens of the API requests a tab sends from now on. */
function tokensSent(tab: Page): string[] {
  // The returned array keeps filling as the tab sends requests, so call this before the action to
  // observe and read it afterwards.
  const tokens: string[] = [];
  tab.on('request', (request) => {
    // The API's requests, not the posters, nor the preflights that carry no token.
    if (!request.url().startsWith(serviceUrl) || request.resourceType() !== 'fetch') return;
    if (request.method() === 'OPTIONS') return;
    tokens.push(`${request.headers().authorization?.replace(/^Bearer /, '') ?? 'no token'}`);
  });
  return tokens;
}

/** Marks the document, so that a test can tell it was not loaded again. */
const markDocument = (tab: Page) =>
  tab.evaluate(() => ((window as unknown as { unreloaded: boolean }).unreloaded = true));
/**
 * A reload brings a new window without the mark, so this turns false.
 */
const stillSameDocument = (tab: Page) =>
  tab.evaluate(() => (window as unknown as { unreloaded?: boolean }).unreloaded === true);

async function signOut(tab: Page): Promise<void> {
  // A tab behind another gets no animation frames: the dialog would never open.
  await tab.bringToFront();
  await openProfileTab(tab);
  await byRole(tab, 'button', 'Déconnexion').click();
  await tab
    .getByTestId('confirmation-dialog')
    .getByRole('button', { name: 'Sign Out', exact: true })
    .click();
  await waitForSignInScreen(tab);
}

appTest(
  'a tab follows the sign-out and the next viewer’s sign-in made in another tab',
  { timeout: 120_000 },
  async (t) => {
    const { page, open } = t;
    await open('/');
    await finishWalkthrough(page);
    const firstToken = await signInReadingToken(page, activeAccount);
    await waitForHome(page);

    const other = await secondTab(t);
    await waitForHome(other, 20_000);
    await openProfileTab(other);
    await waitForText(other, 'Yassine AMRANI');
    await markDocument(other);

    await signOut(page);
    await waitForSignInScreen(other);
    assert.ok(await stillSameDocument(other), 'the second tab was loaded again');

    // Recording starts once this tab shows the sign-in screen, so what it sent earlier with the
    // first viewer's token is not counted.
    const sentByOther = tokensSent(other);
    await page.bringToFront();
    const secondToken = await signInReadingToken(page, inactiveAccount);
    await waitForPath(page, '/verification');
    await waitForHome(other);
    await openProfileTab(other);
    await waitForText(other, 'Tiziri OUHADOU');
    assert.ok(await stillSameDocument(other), 'the second tab was loaded again');
    // Without this check, an empty list would pass the comparison below.
    assert.ok(sentByOther.length > 0, 'the second tab sent nothing on its new start');
    assert.deepEqual(
      sentByOther.filter((token) => token !== secondToken),
      [],
      `the second tab sent another token than the new viewer's (the first viewer's was ${firstToken})`,
    );
  },
);

appTest(
  'a sign-out in the second tab reaches the first, and a sign-in there brings both back',
  async (t) => {
    const { page, open } = t;
    await open('/');
    await finishWalkthrough(page);
    await signInReadingToken(page, activeAccount);
    await waitForHome(page);
    const other = await secondTab(t);
    await waitForHome(other, 20_000);

    await signOut(other);
    await waitForSignInScreen(page);
    await page.bringToFront();
    await signInReadingToken(page, activeAccount);
    await waitForHome(page);
    await waitForHome(other);
    await openProfileTab(other);
    await waitForText(other, 'Yassine AMRANI');
  },
);
