/*
 * Checks how the web build works with the browser's own features: history and reloads, the service
 * worker and its caches, installation, and the change from one release to the next. The history
 * tests rest on the record that a history entry keeps under zorvelPayload, from which a page is
 * built again once a reload has emptied the memory. The worker tests first open the app and wait
 * for an active worker, and only then go offline or open the app again. The installation and
 * release tests work in temporary directories of their own, which they remove even when they fail.
 */
import assert from 'node:assert/strict';
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type BrowserContext, type Page } from 'playwright-core';

import { QUIET_FLAGS } from '../scripts/browser.mjs';
import { writeServiceWorker } from '../scripts/serviceWorker.mjs';
import { serveBuild } from '../scripts/webServer.mjs';
import {
  activeAccount,
  finishWalkthrough,
  openProfileTab,
  signInReadingToken,
  waitForHome,
  waitForPath,
  waitForSignInScreen,
  waitForTabPage,
  waitForWalkthroughPage,
} from './accountFlow';
import {
  openFirstFilm,
  pickServer,
  positionText,
  waitForPausedPlayer,
  type OpenedFilm,
} from './playerFlow';
import { seriesHeading, waitForTitlePage } from './storefrontFlow';
import {
  appTest,
  appUrl,
  byRole,
  byTestId,
  expectAccessible,
  screenshot,
  serviceUrl,
  waitForText,
} from './support';

const missingPage = 'Page introuvable';

/** The title the shown title page has in its header. */
async function shownTitle(page: Page): Promise<string> {
  // Headers of pages that are not on view may still be in the document, so only a visible one
  // counts.
  const header = page.getByTestId('sliver-title').filter({ visible: true }).first();
  await header.waitFor();
  const title = ((await header.textContent()) ?? '').trim();
  assert.ok(title.length > 0, 'a title in the header');
  return title;
}

/** What the shown history entry keeps beside the router's id. */
function keptEntry(page: Page): Promise<unknown> {
  // Gives undefined when the entry has no state or no record, so callers check the type before
  // they use it.
  return page.evaluate(() => (history.state as Record<string, unknown> | null)?.zorvelPayload);
}

/**
 * count() does not wait: call this after the expected page has shown, or it may pass before the
 * missing-record page has had time to appear.
 */
async function assertNoMissingPage(page: Page): Promise<void> {
  assert.equal(
    await page.getByText(missingPage, { exact: true }).filter({ visible: true }).count(),
    0,
    'the route lost its record',
  );
}

/**
 * Sends the position, in seconds, from the test's own process and not from the page, so to the app
 * it is like progress made on another device.
 */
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
    // The record is stored as text in the browser's history, where the session's token must not
    // end up.
    assert.doesNotMatch(kept as string, new RegExp(film.token), 'no token in the history entry');

    await page.reload();
    await waitForTitlePage(page, title);
    await assertNoMissingPage(page);

    // The reload emptied the page's memory, so the home page behind this entry has to be built
    // anew before going forward returns to the film.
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

/** From the home tab: opens a film, comes back, and signs out, the film page ahead in history. */
async function signOutWithFilmAhead(page: Page): Promise<void> {
  // Going back leaves the film one entry ahead. A new entry pushed after that would drop it, so
  // this holds as long as the profile tab and the sign-out push none.
  await byTestId(page, 'popular-movies').first().getByTestId('poster-card-open').first().click();
  await waitForPath(page, '/movie');
  await page.goBack();
  await waitForPath(page, '/');
  await openProfileTab(page);
  await byRole(page, 'button', 'Déconnexion').click();
  const dialog = page.getByTestId('confirmation-dialog');
  await dialog.getByRole('button', { name: 'Sign Out', exact: true }).click();
  await waitForSignInScreen(page);
}

appTest(
  'after a sign-out, going forward in history shows no screen of the signed-in app',
  async (t) => {
    const { page } = t;
    await openFirstFilm(t);
    await page.goBack();
    await waitForPath(page, '/');
    // The entry ahead once as the router keeps it in memory, once as a reload
    // leaves it: only its address and the record kept in it.
    for (const moment of ['in memory', 'after a reload']) {
      // The first round ended signed out, so the second needs a new session before it can open a
      // film.
      if (moment === 'after a reload') {
        await signInReadingToken(page, activeAccount);
        await waitForHome(page);
      }
      await signOutWithFilmAhead(page);
      // The reload comes after the sign-out, while the film still lies ahead: it clears the
      // router's memory but keeps the browser's history.
      if (moment === 'after a reload') {
        await page.reload({ waitUntil: 'load' });
        await waitForSignInScreen(page);
      }
      await page.goForward();
      // The sign-in screen is awaited first because the count below takes the page as it is at
      // that moment.
      await waitForSignInScreen(page);
      assert.equal(
        await byTestId(page, 'movie-page').filter({ visible: true }).count(),
        0,
        `the film page shown ${moment}`,
      );
    }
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
    // The card is clicked only once the home tab is the page on view after the scrolling.
    await waitForTabPage(page, 0);
    await row.getByTestId('poster-card-open').first().click();
    await waitForPath(page, '/serie');
    // The season tabs are awaited here and again after the reload, so the page built from the
    // record is held to the same content as the first one.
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
    // Stored before the player opens, as this is the position it should start from. The first
    // source and server 0 must be the same one.
    await storeProgress(film, source.id, 1312);
    await pickServer(page, 0);
    await waitForPausedPlayer(page);
    // 1312 seconds are 21 × 60 + 52, hence 21:52 before the slash.
    await waitForText(page, /^21:52 \//);

    // Meanwhile another device left the source further on: the service's word counts.
    await storeProgress(film, source.id, 1400);
    await page.reload();
    await waitForPausedPlayer(page);
    // 1400 seconds are 23 × 60 + 20. A player that trusted what it knew before the reload would
    // still show 21:52.
    assert.match((await positionText(page).textContent()) ?? '', /^23:20 \//);

    await page.goBack();
    await waitForPath(page, '/movie');
    await byTestId(page, 'movie-page').first().waitFor();
    await page.goForward();
    await waitForPath(page, '/player');
    await waitForPausedPlayer(page);
    // Coming back through the history must give the service's position too, not the one from the
    // first opening.
    assert.match((await positionText(page).textContent()) ?? '', /^23:20 \//);
  },
);

appTest('an address typed in by hand opens the missing-record page, as before', async (t) => {
  await openFirstFilm(t);
  // Another tab of the same browser: signed in, with no record of its own.
  const typed = await t.context.newPage();
  // A visit by address starts an entry with no state, so the film page has a path but nothing to
  // build itself from.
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
    // The payload stays well-formed JSON, so turning it down takes a check of the record's content
    // and not just a failed parse.
    kept.record.release_year = 'soon';
    // The browser's own writer: the app's would put the record back as it was.
    History.prototype.replaceState.call(
      history,
      { ...state, zorvelPayload: JSON.stringify(kept) },
      '',
    );
  });
  // The reload makes the app read the entry again; until then it could go on with the record it
  // holds in memory.
  await page.reload();
  await waitForText(page, missingPage);
});

const offlineMessage = /^Pas de connexion Internet\./;

/** Waits until the page's service worker is active, its files cached; gives its cache names. */
async function waitForWorker(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    // This promise waits for an active worker and never rejects, so on a page that registers none
    // it stays pending until a time limit ends the test.
    const registration = await navigator.serviceWorker.ready;
    const worker = registration.active;
    if (worker === null) throw new Error('no active service worker');
    return caches.keys();
  });
}

/** Every address the page's caches hold. */
function cachedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) urls.push(request.url);
    }
    return urls;
  });
}

appTest('a second start without network shows the app’s own no-network screen', async (t) => {
  const { page, open, context } = t;
  await open('/');
  // With the walkthrough finished, the offline start can go to the sign-in address.
  await finishWalkthrough(page);
  const [cacheName] = await waitForWorker(page);
  // The hexadecimal part tells one build's cache from another's; the release test below counts on
  // two builds getting different names.
  assert.match(cacheName, /^zorvel-app-[0-9a-f]{16}$/);

  await context.setOffline(true);
  // Only the root address was loaded from the network before, so the worker has to answer for a
  // path it has not served yet.
  const answer = await page.goto(new URL('/login', appUrl).href);
  assert.equal(answer?.fromServiceWorker(), true, 'the page came from the worker');
  await waitForText(page, offlineMessage);
  await expectAccessible(page, 'no-network screen of an offline start');
  await screenshot(page, 'webApp-offline-start');
});

appTest(
  'the worker never answers nor keeps the service’s answers, posters or streams',
  { timeout: 90_000 },
  async (t) => {
    const { page, open } = t;
    await open('/');
    await waitForWorker(page);
    // From the next opening on, the worker controls the page.
    const fromService: { url: string; byWorker: boolean }[] = [];
    page.on('response', (response) => {
      if (response.url().startsWith(serviceUrl)) {
        fromService.push({ url: response.url(), byWorker: response.fromServiceWorker() });
      }
    });
    const film = await openFirstFilm(t);
    // Without a worker in control no answer could come from it, and the check for none below would
    // hold for the wrong reason.
    assert.equal(await page.evaluate(() => navigator.serviceWorker.controller !== null), true);
    await pickServer(page, 0);
    await waitForPausedPlayer(page);

    // The kind is the first part of the path: "/api/movie/x" splits into "", "api", "movie" and
    // "x", and index 1 is "api".
    const kinds = new Set(fromService.map(({ url }) => new URL(url).pathname.split('/')[1]));
    assert.ok(fromService.length > 5, `the service answered (${fromService.length})`);
    // Each kind must have been asked for at least once, or its absence from the worker's answers
    // would mean nothing.
    for (const kind of ['api', 'posters', 'streams']) {
      assert.ok(kinds.has(kind), `${kind} among ${[...kinds].join(', ')}`);
    }
    assert.deepEqual(
      fromService.filter(({ byWorker }) => byWorker).map(({ url }) => url),
      [],
      'no answer of the service came from the worker',
    );
    const app = new URL(appUrl).origin;
    // Files are told apart by origin, so this works because the service is reached at another
    // origin than the app.
    const foreign = (await cachedAddresses(page)).filter((url) => new URL(url).origin !== app);
    assert.deepEqual(foreign, [], 'the caches hold only the app’s own files');
    assert.ok(film.sources.length > 0);
  },
);

appTest('Chromium finds the web app installable, with its manifest and icons', async (t) => {
  // An incognito context (every test's own) is never installable: a profile on disk is.
  const profile = await mkdtemp(join(tmpdir(), 'zorvel-install-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: process.env.CHROMIUM_PATH,
    headless: true,
    args: [...QUIET_FLAGS],
    viewport: t.page.viewportSize(),
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(appUrl);
    await waitForWalkthroughPage(page, 0);
    const cdp = await context.newCDPSession(page);
    const manifest = await cdp.send('Page.getAppManifest');
    assert.deepEqual(manifest.errors, [], 'the manifest parses');
    // A manifest without data becomes an empty object, which then fails the comparison of the
    // fields and not the parsing.
    const fields = JSON.parse(manifest.data ?? '{}') as Record<string, unknown>;
    assert.equal(new URL(manifest.url).origin, new URL(appUrl).origin);
    assert.deepEqual(
      [fields.name, fields.short_name, fields.display, fields.start_url, fields.lang, fields.dir],
      ['Zorvel', 'Zorvel', 'standalone', '/', 'fr', 'ltr'],
    );
    const icons = fields.icons as { src: string; sizes: string; purpose: string }[];
    for (const icon of icons) {
      // Icon addresses may be relative, so they are resolved against the app's address before they
      // are fetched.
      const answer = await page.request.get(new URL(icon.src, appUrl).href);
      assert.equal(answer.headers()['content-type'], 'image/png', icon.src);
    }
    // The order counts as well: an icon of sizes "512x512" and purpose "maskable" reads "512x512
    // maskable" and has to come last.
    assert.deepEqual(
      icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`),
      ['192x192 any', '512x512 any', '512x512 maskable'],
    );
    // Chromium decides on the icons once they are fetched: ask until it has.
    let errors: string[] = [];
    // Up to 20 tries with 250 ms between them give Chromium about 5 seconds. The errors of the
    // last try are kept, so a failure names them.
    for (let tries = 0; tries < 20; tries++) {
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      errors = installabilityErrors.map(({ errorId }) => errorId);
      if (errors.length === 0) break;
      await page.waitForTimeout(250);
    }
    assert.deepEqual(errors, [], 'no installability error');
  } finally {
    // The browser is closed before its profile is deleted, since it keeps using that directory
    // while it runs.
    await context.close();
    await rm(profile, { recursive: true, force: true });
  }
});

/**
 * A new page of `url` once the worker of `cacheName` has taken over and deleted
 * every other cache: it waits for the tabs of the build before it to go, so each
 * try closes its page again.
 */
async function openOnceTakenOver(
  context: BrowserContext,
  url: string,
  cacheName: string,
): Promise<Page> {
  let names: string[] = [];
  for (let tries = 0; tries < 30; tries++) {
    const page = await context.newPage();
    await page.goto(url);
    names = await page.evaluate(() => caches.keys());
    // The name alone is not enough: while the old cache is still listed beside the new one, the
    // takeover is not complete. The page returned stays open and belongs to the caller.
    if (names.length === 1 && names[0] === cacheName) return page;
    await page.close();
    // The pause runs in the test's process because the page is already closed. 30 tries of at
    // least 500 ms make 15 seconds or more before giving up.
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  throw new Error(`the caches stayed ${names.join(', ')}, not ${cacheName} alone`);
}

/**
 * Changes nothing on the screen; counting this element tells which release a page came from.
 */
const releaseMark = '<meta name="zorvel-release" content="second" />';

appTest(
  'a new release replaces the cached build on the next visit, the old cache deleted',
  { timeout: 90_000 },
  async (t) => {
    const { context } = t;
    const dist = process.env.E2E_DIST_DIR || join(__dirname, '..', 'dist');
    const root = await mkdtemp(join(tmpdir(), 'zorvel-release-'));
    const [first, second] = [join(root, 'first'), join(root, 'second')];
    // Both releases are copies, so neither the mark nor the workers written below touch the build
    // they come from.
    await cp(dist, first, { recursive: true });
    await cp(dist, second, { recursive: true });
    // The second release differs in its page, the one file whose name stays.
    const secondPage = join(second, 'index.html');
    const html = await readFile(secondPage, 'utf8');
    await writeFile(secondPage, html.replace('</head>', `${releaseMark}</head>`));
    // The workers are written after the mark is in place: without it the two copies would be
    // identical, and their cache names have to differ.
    const { cacheName: firstCache } = await writeServiceWorker(first);
    const { cacheName: secondCache } = await writeServiceWorker(second);
    assert.notEqual(firstCache, secondCache, 'each build names its own cache');

    let server = await serveBuild(first);
    // Workers and caches belong to an origin, port included. The second release must be served on
    // the same port, or the browser would see another site with no old cache to replace.
    const { port } = new URL(server.url);
    try {
      const before = await context.newPage();
      await before.goto(server.url);
      await waitForWalkthroughPage(before, 0);
      assert.deepEqual(await waitForWorker(before), [firstCache]);

      // The first server has to let go of the port before the second can listen on it.
      await server.close();
      server = await serveBuild(second, { port: Number(port) });
      // Online, the page is always the host's: the new release shows at once.
      await before.goto(server.url);
      await waitForWalkthroughPage(before, 0);
      assert.equal(await before.locator('meta[name="zorvel-release"]').count(), 1);
      // Its worker takes over once the first build's tab is gone.
      await before.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        // Asks for the new worker now and does not leave the moment to the browser's own update
        // check.
        await registration?.update();
      });
      await before.close();

      const after = await openOnceTakenOver(context, server.url, secondCache);
      await waitForWalkthroughPage(after, 0);
      await context.setOffline(true);
      const answer = await after.goto(new URL('/login', server.url).href);
      assert.equal(answer?.fromServiceWorker(), true);
      // Offline, the page can only come from the cache, so the mark shows that the cache holds the
      // second release.
      assert.equal(await after.locator('meta[name="zorvel-release"]').count(), 1);
      await waitForText(after, offlineMessage);
    } finally {
      await context.setOffline(false);
      // The variable is reassigned when the releases are swapped, so this closes whichever server
      // was started last.
      await server.close();
      await rm(root, { recursive: true, force: true });
    }
  },
);
