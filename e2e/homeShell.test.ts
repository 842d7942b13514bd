import assert from 'node:assert/strict';
import { copyFileSync } from 'node:fs';

import type { Page, Route } from 'playwright-core';

import {
  activeAccount,
  chooseLanguage,
  finishWalkthrough,
  openProfileTab,
  submitSignIn,
  tabs,
  waitForHome,
  waitForSignInScreen,
  waitForTabPage,
  waitForWalkthroughPage,
} from './accountFlow';
import { currentDot, dragCarousel, homePage, signInToHome } from './storefrontFlow';
import {
  appTest,
  byTestId,
  configureService,
  phoneViewport,
  screenshot,
  tabletViewport,
} from './support';

const shotsDir = '/work/shots/s27shell';

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The poster the page drew itself, if it stands: its box and address. */
function pagePosterOf(page: Page) {
  return page.evaluate(() => {
    const drawn = document.getElementById('page-poster');
    if (!(drawn instanceof HTMLImageElement)) return undefined;
    const { x, y, width, height } = drawn.getBoundingClientRect();
    return { box: { x, y, width, height }, src: drawn.getAttribute('src') ?? '' };
  });
}

/** The carousel's own first poster: its box and address, once it has loaded. */
async function carouselPosterOf(page: Page, wide: boolean) {
  const frame = byTestId(page, wide ? 'hero' : 'sponsored-carousel').first();
  await frame.waitFor();
  const shown = await page.waitForFunction(
    (element) => {
      const images = [...(element?.querySelectorAll('img[data-testid="poster-image"]') ?? [])];
      const image = images.find((one) => {
        const { left, width } = one.getBoundingClientRect();
        return left + width / 2 > 0 && left + width / 2 < window.innerWidth;
      });
      if (!(image instanceof HTMLImageElement) || !image.complete || image.naturalWidth === 0) {
        return undefined;
      }
      const { x, y, width, height } = image.getBoundingClientRect();
      return { box: { x, y, width, height }, src: image.getAttribute('src') ?? '' };
    },
    await frame.elementHandle(),
  );
  return (await shown.jsonValue()) as { box: Box; src: string };
}

const near = (a: Box, b: Box, px = 1) =>
  (['x', 'y', 'width', 'height'] as const).every((side) => Math.abs(a[side] - b[side]) <= px);

/** Waits for the carousel to have kept its first poster's box, under `dir`, for the next start. */
async function waitForKeptBox(page: Page, dir: 'ltr' | 'rtl') {
  await page.waitForFunction((wanted) => {
    const kept = JSON.parse(localStorage.getItem('zorvel-page-poster') ?? 'null') as {
      dir?: string;
    } | null;
    return kept?.dir === wanted;
  }, dir);
}

/**
 * Opens `address` again (the page's own unless told) with the app's code held back until the returned release is
 * called: what the page shows then is its own alone.
 */
async function reloadHoldingCode(page: Page, address = page.url()): Promise<() => Promise<void>> {
  const held: Route[] = [];
  let holding = true;
  // The app's worker would answer the code from its cache, out of the route's reach.
  await page.evaluate(async () => {
    const registrations = await navigator.serviceWorker.getRegistrations();
    await Promise.all(registrations.map((registration) => registration.unregister()));
  });
  await page.route('**/_expo/static/js/**', (route) => {
    if (holding) held.push(route);
    else void route.continue();
  });
  // The code is deferred: the document's content is only loaded once it has run. The page
  // has parsed its own script once it is interactive.
  await page.goto(address, { waitUntil: 'commit' });
  await page.waitForFunction(() => document.readyState !== 'loading');
  return async () => {
    holding = false;
    for (const route of held) await route.continue();
    await page.unroute('**/_expo/static/js/**');
  };
}

/**
 * Watches the frames from now on, for whether the page's poster and the app's screen
 * (`selector`, with `text` if told) stand in them; the returned function tells in how many
 * frames, from the first that showed the screen, the poster still stood.
 */
async function watchFrames(page: Page, selector: string, text?: string) {
  await page.evaluate(
    ([selector, text]) => {
      const frames: { poster: boolean; screen: boolean }[] = [];
      Object.assign(window, { shellFrames: frames });
      const tick = () => {
        frames.push({
          poster: document.getElementById('page-poster') !== null,
          screen: [...document.querySelectorAll(selector)].some(
            (element) => text === undefined || element.textContent === text,
          ),
        });
        if (frames.length < 3000) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    },
    [selector, text] as const,
  );
  return async () => {
    const frames = await page.evaluate(
      () =>
        (window as unknown as { shellFrames: { poster: boolean; screen: boolean }[] }).shellFrames,
    );
    const shown = frames.findIndex((frame) => frame.screen);
    assert.ok(shown >= 0, 'no frame showed the screen');
    return frames.slice(shown).filter((frame) => frame.poster).length;
  };
}

async function keepShot(page: Page, name: string) {
  copyFileSync(await screenshot(page, name), `${shotsDir}/${name}.png`);
}

async function toArabic(page: Page) {
  await openProfileTab(page);
  await chooseLanguage(page, 'العربية');
  await tabs(page).nth(0).click();
  await waitForTabPage(page, 0);
}

const startCases = (['fr', 'ar'] as const).flatMap((language) =>
  (
    [
      ['phone', phoneViewport],
      ['wide', tabletViewport],
    ] as const
  ).map(([size, viewport]) => ({ size, viewport, language })),
);

for (const { size, viewport, language } of startCases) {
  appTest(
    `a signed-in reload draws the kept poster before the app, which takes it over (${size}, ${language})`,
    { viewport, timeout: 90_000 },
    async ({ page, open }) => {
      await signInToHome(page, open);
      if (language === 'ar') await toArabic(page);
      const kept = await carouselPosterOf(page, size === 'wide');
      await waitForKeptBox(page, language === 'ar' ? 'rtl' : 'ltr');
      // The page drew none on the first visit.
      assert.equal(await pagePosterOf(page), undefined);

      const release = await reloadHoldingCode(page);
      await page.waitForFunction(() => {
        const drawn = document.getElementById('page-poster');
        return drawn instanceof HTMLImageElement && drawn.complete && drawn.naturalWidth > 0;
      });
      const before = await pagePosterOf(page);
      assert.ok(before !== undefined, 'the page drew no poster');
      assert.equal(before.src, kept.src);
      assert.ok(near(before.box, kept.box), `drawn at ${JSON.stringify(before.box)}`);
      if (size === 'wide') {
        // The hero's poster stands on the end side: the right in French, the left in Arabic.
        const middle = before.box.x + before.box.width / 2;
        assert.equal(middle > viewport.width / 2, language === 'fr', `poster at ${middle}`);
      }
      await keepShot(page, `shell-${size}-${language}-before-app`);

      const coveredFrames = await watchFrames(page, '[role="tablist"]');
      await release();
      await homePage(page).waitFor();
      const after = await carouselPosterOf(page, size === 'wide');
      await page.waitForFunction(() => document.getElementById('page-poster') === null);
      // Over the app's first home frame at most (its own poster decoding): the carousel's
      // title and shade are not held back any longer than that.
      const covered = await coveredFrames();
      assert.ok(covered <= 2, `the page's poster stood over the home for ${covered} frames`);
      // Not a pixel of shift as the one stands in for the other.
      assert.ok(near(after.box, before.box, 0.5), `the app's at ${JSON.stringify(after.box)}`);
      assert.equal(await page.locator('#page-poster').count(), 0);
      await keepShot(page, `shell-${size}-${language}-after-app`);
    },
  );
}

appTest('a reload after signing out, or at a film page, draws no poster of its own', async (t) => {
  const { page, open } = t;
  await signInToHome(page, open);
  await carouselPosterOf(page, false);
  const seen: string[] = [];

  // A film page opened by its address.
  const movie = new URL(page.url());
  movie.pathname = '/movie';
  const releaseMovie = await reloadHoldingCode(page, movie.href);
  seen.push(String(await pagePosterOf(page)));
  await releaseMovie();

  // Signed out.
  await open('/');
  await homePage(page).waitFor();
  await carouselPosterOf(page, false);
  await openProfileTab(page);
  await page
    .getByRole('button', { name: /Déconnexion|Sign Out/ })
    .first()
    .click();
  await page
    .getByRole('button', { name: /^(Sign Out|Déconnexion)$/ })
    .last()
    .click();
  await page.waitForURL(/\/login$/);
  const releaseLogin = await reloadHoldingCode(page, new URL('/', page.url()).href);
  seen.push(String(await pagePosterOf(page)));
  await releaseLogin();
  assert.deepEqual(seen, ['undefined', 'undefined']);
});

appTest(
  'a stored sign-in that has expired: the page poster is gone by the sign-in screen',
  { timeout: 90_000 },
  async ({ page, open }) => {
    const ttlSeconds = 6;
    await configureService({ tokenTtlSeconds: ttlSeconds });
    await signInToHome(page, open);
    // Later than the sign-in's answer, which starts the lifetime.
    const signedInAt = Date.now();
    await carouselPosterOf(page, false);
    await waitForKeptBox(page, 'ltr');
    await page.waitForTimeout(Math.max(0, signedInAt + ttlSeconds * 1000 + 300 - Date.now()));

    // The page cannot tell an expired sign-in from a live one: it draws the poster.
    const release = await reloadHoldingCode(page);
    await page.waitForFunction(() => document.getElementById('page-poster') !== null);
    const coveredFrames = await watchFrames(page, '[role="button"]', 'Se connecter');
    await release();
    await waitForSignInScreen(page);
    const covered = await coveredFrames();
    assert.ok(covered <= 1, `the poster stood over the sign-in screen for ${covered} frames`);
    assert.equal(await page.locator('#page-poster').count(), 0);
  },
);

appTest(
  'a start draws the poster where the carousel stands at rest, not where the viewer left it',
  { timeout: 90_000 },
  async ({ page, open }) => {
    await signInToHome(page, open);
    const atRest = await carouselPosterOf(page, false);
    await waitForKeptBox(page, 'ltr');
    const toDot = (index: number) =>
      page.waitForFunction(async (wanted) => {
        const dots = document.querySelector('[data-testid="sponsored-dots"]');
        return (
          [...(dots?.children ?? [])].findIndex(
            (dot) => Number(getComputedStyle(dot).opacity) > 0.5,
          ) === wanted
        );
      }, index);

    // Off to the second page, the tab scrolled down a little, then back to the first.
    await dragCarousel(page, -200);
    await toDot(1);
    await page.mouse.move(200, 700);
    await page.mouse.wheel(0, 60);
    await page.waitForFunction((top) => {
      const carousel = document.querySelector('[data-testid="sponsored-carousel"]');
      return (carousel?.getBoundingClientRect().top ?? top) < top - 30;
    }, atRest.box.y);
    await dragCarousel(page, 200);
    await toDot(0);
    assert.equal(await currentDot(page), 0);
    // The time the carousel takes to settle, and then some.
    await page.waitForTimeout(1_500);

    const release = await reloadHoldingCode(page);
    await page.waitForFunction(() => document.getElementById('page-poster') !== null);
    const drawn = await pagePosterOf(page);
    assert.ok(drawn !== undefined && near(drawn.box, atRest.box, 0.5), JSON.stringify(drawn));
    await release();
    await homePage(page).waitFor();
    await page.waitForFunction(() => document.getElementById('page-poster') === null);
  },
);

/**
 * What `ask` finds at each of three starts of the page: a first visit, a
 * reload past the walkthrough, and a reload signed in.
 */
async function askedAtEachStart<T>(
  page: Page,
  open: (path: string) => Promise<unknown>,
  ask: (page: Page) => Promise<T>,
): Promise<Record<string, T>> {
  const seen: Record<string, T> = {};
  await open('/');
  await waitForWalkthroughPage(page, 0);
  seen['first visit'] = await ask(page);

  await finishWalkthrough(page);
  await page.reload();
  await waitForSignInScreen(page);
  seen['past the walkthrough'] = await ask(page);

  await submitSignIn(page, activeAccount.phone, activeAccount.password);
  await waitForHome(page);
  await page.reload();
  await homePage(page).waitFor();
  seen['signed in'] = await ask(page);
  return seen;
}

/** The pictures the page asked for at its start, by path: preloaded, and fetched. */
const firstPictureAsked = (page: Page) =>
  page.evaluate(() => {
    const walkthrough = /\/walkthrough1\.[0-9a-f]+\.webp$/;
    const preloaded = [...document.querySelectorAll('link[rel="preload"][as="image"]')]
      .map((link) => new URL((link as HTMLLinkElement).href).pathname)
      .filter((path) => walkthrough.test(path));
    const fetched = performance
      .getEntriesByType('resource')
      .some((entry) => walkthrough.test(new URL(entry.name).pathname));
    return { preloaded: preloaded.length, fetched };
  });

appTest(
  "the walkthrough's first picture comes with the page on a first visit only",
  { timeout: 90_000 },
  async ({ page, open }) => {
    assert.deepEqual(await askedAtEachStart(page, open, firstPictureAsked), {
      'first visit': { preloaded: 1, fetched: true },
      'past the walkthrough': { preloaded: 0, fetched: false },
      'signed in': { preloaded: 0, fetched: false },
    });
  },
);

/**
 * How the page fetched the screens' file: preloaded or not, how many times,
 * and whether it was asked for before the entry script had arrived (the
 * entry's own loader can only ask once that script is in and has run).
 */
const screensFileAsked = (page: Page) =>
  page.evaluate(() => {
    const screens = /\/appScreens-[0-9a-f]+\.js$/;
    const entry = /\/index-[0-9a-f]+\.js$/;
    const preloaded = [...document.querySelectorAll('link[rel="preload"][as="script"]')]
      .map((link) => new URL((link as HTMLLinkElement).href).pathname)
      .filter((path) => screens.test(path));
    const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const fetches = resources.filter((item) => screens.test(new URL(item.name).pathname));
    const entryArrived = resources.find((item) =>
      entry.test(new URL(item.name).pathname),
    )?.responseEnd;
    return {
      preloaded: preloaded.length,
      fetches: fetches.length,
      withEntry:
        fetches[0] !== undefined &&
        entryArrived !== undefined &&
        fetches[0].startTime < entryArrived,
    };
  });

appTest(
  "the screens' file comes with the page once the walkthrough is behind, fetched once",
  { timeout: 120_000 },
  async ({ page, open }) => {
    // On a slow network the entry takes long enough to arrive for the order
    // of the two requests to show.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: 400_000,
      uploadThroughput: 100_000,
    });
    // One fetch: a preload the app's loader did not match would show as two.
    assert.deepEqual(await askedAtEachStart(page, open, screensFileAsked), {
      'first visit': { preloaded: 0, fetches: 0, withEntry: false },
      'past the walkthrough': { preloaded: 1, fetches: 1, withEntry: true },
      'signed in': { preloaded: 1, fetches: 1, withEntry: true },
    });
  },
);
