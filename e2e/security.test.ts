import assert from 'node:assert/strict';

import type { BrowserContext, Frame, Page } from 'playwright-core';

import { appTest, appUrl } from './support';

const FIRST_SCREEN_TEXT = 'Découvrir des Films et Séries';
// Another site's page, answered by the test itself: the network is closed.
const OTHER_SITE = 'http://other-site.example/prize.html';
const OWN_FRAMER = new URL('/framer-test.html', appUrl).href;

const framer = (src: string) =>
  `<!doctype html><html><body><h1>Win a prize</h1>` +
  `<iframe src="${src}" width="412" height="800"></iframe></body></html>`;

/**
 * Serves `framerUrl` as a page that frames the app, and the app's page without
 * the headers that forbid framing: a host that does not send them, which only
 * the app's own check then stands against.
 */
async function frameTheAppWithoutHeaders(
  context: BrowserContext,
  page: Page,
  framerUrl: string,
): Promise<Frame> {
  await context.route(framerUrl, (route) =>
    route.fulfill({ contentType: 'text/html', body: framer(new URL('/', appUrl).href) }),
  );
  await context.route(new URL('/', appUrl).href, async (route) => {
    const response = await route.fetch();
    const headers = { ...response.headers() };
    delete headers['content-security-policy'];
    delete headers['x-frame-options'];
    await route.fulfill({ response, headers });
  });
  await page.goto(framerUrl, { waitUntil: 'load' });
  const frame = page.frames().find((one) => one !== page.mainFrame());
  assert.ok(frame, 'the page holds no frame');
  await frame.waitForLoadState('load');
  return frame;
}

appTest(
  'the served page forbids framing in a header that repeats its own policy',
  async ({ page, context }) => {
    const answer = await fetch(new URL('/login', appUrl));
    const html = await answer.text();
    const own = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1];
    assert.match(own ?? '', /script-src 'self'/);
    assert.equal(answer.headers.get('content-security-policy'), `${own}; frame-ancestors 'none'`);
    assert.equal(answer.headers.get('x-frame-options'), 'DENY');

    await context.route(OTHER_SITE, (route) =>
      route.fulfill({ contentType: 'text/html', body: framer(new URL('/', appUrl).href) }),
    );
    await page.goto(OTHER_SITE, { waitUntil: 'load' });
    const frame = page.frames().find((one) => one !== page.mainFrame());
    assert.ok(frame, 'the page holds no frame');
    // Chromium's own page for a frame it refused to load: the app never ran there.
    await frame.waitForURL('chrome-error://chromewebdata/', { timeout: 5_000 });
  },
);

appTest(
  "draws nothing in another site's frame when the host sends no framing header",
  { timeout: 60_000 },
  async ({ page, context }) => {
    // Its own origin may frame it: the app starts there, and the time it takes
    // is how long the other site's frame is then watched.
    const started = Date.now();
    const own = await frameTheAppWithoutHeaders(context, page, OWN_FRAMER);
    await own.getByText(FIRST_SCREEN_TEXT, { exact: true }).waitFor({ timeout: 20_000 });
    const drawnWithin = Date.now() - started;

    const other = await frameTheAppWithoutHeaders(context, page, OTHER_SITE);
    assert.equal(new URL(other.url()).origin, new URL(appUrl).origin);
    await page.waitForTimeout(drawnWithin + 1_000);
    const root = await other.evaluate(() => {
      const element = document.getElementById('root');
      return { children: element?.childElementCount, text: document.body.innerText.trim() };
    });
    assert.deepEqual(root, { children: 0, text: '' });
  },
);
