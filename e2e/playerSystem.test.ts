/*
 * Tests the player's dealings with the browser around it: the media session, the report sent when
 * the page is hidden or closed, and casting. Where headless Chromium offers nothing to press or
 * look at, scripts added to the browser context stand in and keep their records on globalThis,
 * which the helpers read back with page.evaluate. Such scripts reach only documents loaded after
 * they are added, so a test installs them before it opens the app. The tests run through
 * playerTest, so a console warning or error from the player fails them too.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { requestsTo, waitForPath } from './accountFlow';
import {
  assertRequestCount,
  offerCastDevice,
  hlsIndex,
  openFirstFilm,
  phoneLandscape,
  pickServer,
  playerPage,
  playerTest,
  videoState,
  waitForNextEpisode,
  waitForPausedPlayer,
  waitForPlayingPast,
  waitForRequests,
  type PlayerLanguage,
} from './playerFlow';
import { openEpisode, signInAndOpen } from './serieFlow';
import { byTestId, expectAccessible, screenshot, serviceUrl, type AppTestContext } from './support';

const REPORTS = '/api/movie/mark_as_watched';

/** Opens the first film's HLS source, paused at its start. */
async function openPlayer(t: AppTestContext, language: PlayerLanguage = 'fr') {
  const film = await openFirstFilm(t, language);
  // Read before the player opens, as a baseline: the service may already hold reports, so tests
  // compare with this number plus what they expect, not with 0 or 1.
  const reportsBefore = (await requestsTo(REPORTS)).length;
  await pickServer(t.page, hlsIndex(film.sources), language);
  await waitForPausedPlayer(t.page);
  return { film, reportsBefore };
}

/**
 * The first entry of the same list from which openFirstFilm takes its film id, so both speak of
 * the same film.
 */
async function firstFilm(token: string): Promise<{ title: string; poster_image_url: string }> {
  const answer = await fetch(`${serviceUrl}/api/movies/popular`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const { data } = (await answer.json()) as {
    data: { title: string; poster_image_url: string }[];
  };
  return data[0];
}

/**
 * Keeps the handlers the app gives the media session, so that the test can
 * act as the system's controls do (headless Chromium shows none).
 */
async function keepSessionHandlers(t: AppTestContext): Promise<void> {
  // An init script runs before the page's own scripts, so the app already registers its handlers
  // through the replacement below.
  await t.context.addInitScript(() => {
    const kept: Record<string, ((details: object) => void) | null> = {};
    (globalThis as unknown as { __sessionHandlers: typeof kept }).__sessionHandlers = kept;
    const session = navigator.mediaSession;
    // Without bind the saved method would lose its session as `this`, and the browser would refuse
    // the call.
    const set = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      // A handler the app takes away is kept as null, not deleted; sessionState and sessionAction
      // both count null as no handler.
      kept[action] = handler as ((details: object) => void) | null;
      set(action, handler);
    };
  });
}

function sessionAction(page: Page, action: string): Promise<void> {
  return page.evaluate((name) => {
    const kept = (globalThis as unknown as { __sessionHandlers: Record<string, unknown> })
      .__sessionHandlers;
    const handler = kept[name] as ((details: object) => void) | null | undefined;
    if (!handler) throw new Error(`no ${name} handler`);
    // Only the action's name is passed, with no seekOffset, so the length of a seek is the app's
    // own choice.
    handler({ action: name });
  }, action);
}

/**
 * Sorted, so the order of registration does not matter. With play set and pause cleared to null,
 * actions is ['play'].
 */
function sessionState(page: Page) {
  return page.evaluate(() => {
    const kept = (globalThis as unknown as { __sessionHandlers: Record<string, unknown> })
      .__sessionHandlers;
    const metadata = navigator.mediaSession.metadata;
    return {
      title: metadata?.title ?? null,
      artwork: metadata ? metadata.artwork.map(({ src }) => src) : [],
      actions: Object.keys(kept)
        .filter((name) => kept[name] !== null)
        .sort(),
    };
  });
}

/** Waits for the <video> to stand within half a second of `seconds`. */
function waitForVideoNear(page: Page, seconds: number): Promise<unknown> {
  return page.waitForFunction((at) => {
    const element = document.querySelector<HTMLVideoElement>('[data-testid="player-page"] video');
    return element !== null && Math.abs(element.currentTime - at) <= 0.5;
  }, seconds);
}

function waitForVideo(page: Page, check: 'playing' | 'paused'): Promise<unknown> {
  return page.waitForFunction(
    (wanted) => {
      const element = document.querySelector<HTMLVideoElement>('[data-testid="player-page"] video');
      // For 'playing' the right side is false, so the element must not be paused. With no <video>
      // in the page, neither state is met and the wait goes on.
      return element !== null && element.paused === (wanted === 'paused');
    },
    check,
    { timeout: 20_000 },
  );
}

/** Notes, in the page, each progress report's `keepalive` as the app hands it to fetch. */
async function watchReportFetches(t: AppTestContext): Promise<void> {
  await t.context.addInitScript(() => {
    const seen: (boolean | null)[] = [];
    (globalThis as unknown as { __reportFetches: typeof seen }).__reportFetches = seen;
    const original = globalThis.fetch.bind(globalThis);
    globalThis.fetch = (input, init) => {
      // fetch takes a string, a URL or a Request, and each keeps its address in a different place.
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      // null stands for a call whose init names no keepalive, which keeps it apart from an
      // explicit false.
      if (url.endsWith('/mark_as_watched')) seen.push(init?.keepalive ?? null);
      return original(input, init);
    };
  });
}

function reportFetches(page: Page): Promise<(boolean | null)[]> {
  return page.evaluate(
    () => (globalThis as unknown as { __reportFetches: (boolean | null)[] }).__reportFetches,
  );
}

/** The page as a switch to another tab turns it (hidden, or shown again), and as closing it ends it. */
function turnPage(page: Page, visibility: 'hidden' | 'visible', close = false): Promise<void> {
  return page.evaluate(
    ({ state, closing }) => {
      // An own property on document hides the browser's getter. It must be configurable, or the
      // second call, which turns the page visible again, would throw. document.hidden keeps its
      // real value.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
      // Follows visibilitychange, as when a browser closes a page. The page is not really closed,
      // so the test can still read its records afterwards.
      if (closing) window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: false }));
    },
    { state: visibility, closing: close },
  );
}

playerTest(
  "the browser's media controls show the film and play, pause and seek the <video>, until the player goes",
  { viewport: phoneLandscape, timeout: 90_000 },
  async (t) => {
    const { page } = t;
    await keepSessionHandlers(t);
    const { film } = await openPlayer(t);
    const shown = await firstFilm(film.token);
    // The whole list is compared: a film must offer no 'nexttrack', which the episode test below
    // does expect.
    assert.deepEqual(await sessionState(page), {
      title: shown.title,
      artwork: [shown.poster_image_url],
      actions: ['pause', 'play', 'seekbackward', 'seekforward'],
    });

    // The page must have been used once before it may play (Chromium's autoplay rule).
    await playerPage(page).getByRole('button', { name: 'Play', exact: true }).click();
    await waitForVideo(page, 'playing');
    await sessionAction(page, 'pause');
    await waitForVideo(page, 'paused');
    await sessionAction(page, 'play');
    await waitForVideo(page, 'playing');
    await sessionAction(page, 'pause');
    await waitForVideo(page, 'paused');
    await waitForPausedPlayer(page);
    // Read once paused, because a playing video would move away from the position the two seeks
    // are measured against. From 3.2 s they should lead to 13.2 s and back to 3.2 s.
    const before = (await videoState(page)).currentTime;
    await sessionAction(page, 'seekforward');
    await waitForVideoNear(page, before + 10);
    await sessionAction(page, 'seekbackward');
    await waitForVideoNear(page, before);

    await playerPage(page).getByRole('button', { name: 'Fermer le lecteur', exact: true }).click();
    await waitForPath(page, '/movie');
    // Leaving must clear the metadata and set the handlers to null, or the system's controls would
    // go on showing a film that is gone.
    assert.deepEqual(await sessionState(page), { title: null, artwork: [], actions: [] });
  },
);

playerTest(
  'a page hidden and closed while playing sends one report that outlives it; a page hidden with nothing played sends none',
  { viewport: phoneLandscape, timeout: 90_000 },
  async (t) => {
    const { page } = t;
    await watchReportFetches(t);
    const { reportsBefore } = await openPlayer(t);

    // Nothing played yet.
    await turnPage(page, 'hidden');
    // Back to visible, so that the later hiding is again a change from shown to hidden.
    await turnPage(page, 'visible');
    await assertRequestCount(REPORTS, reportsBefore);

    await playerPage(page).getByRole('button', { name: 'Play', exact: true }).click();
    await waitForPlayingPast(page, 2.5);
    // Sends both visibilitychange and pagehide, either of which could set off a report; together
    // they must give one.
    await turnPage(page, 'hidden', true);
    await waitForRequests(REPORTS, reportsBefore + 1);
    // The wait above ends as soon as one report is in; this second look, 700 ms long, catches a
    // late duplicate.
    await assertRequestCount(REPORTS, reportsBefore + 1);
    // A single entry also shows that the first hiding made no such call. keepalive lets a request
    // finish after its page has gone.
    assert.deepEqual(await reportFetches(page), [true]);
  },
);

const castLabel = { fr: 'Diffuser', ar: 'بث' } as const;

for (const language of ['fr', 'ar'] as const) {
  playerTest(
    `where a TV is around, the paused bar offers "${castLabel[language]}", which asks the browser for it, and the keys go on (${language})`,
    { viewport: phoneLandscape, timeout: 90_000 },
    async (t) => {
      const { page } = t;
      await offerCastDevice(t);
      await openPlayer(t, language);
      const cast = playerPage(page).getByRole('button', { name: castLabel[language], exact: true });
      // The device is announced in a callback after a timeout, so the button may come later than
      // the paused player.
      await cast.waitFor();
      // The message has to be gone before the screenshot and the accessibility check, which would
      // otherwise take it in.
      await byTestId(page, 'message-bar').waitFor({ state: 'detached', timeout: 10_000 });
      await screenshot(page, `player-phone-landscape-${language}-cast`);
      await expectAccessible(page, `paused player with a cast device (${language})`);
      await cast.click();
      assert.equal(
        await page.evaluate(
          () => (globalThis as unknown as { __cast: { prompts: number } }).__cast.prompts,
        ),
        1,
      );
      // Cast or not, the <video> is still the player's: the keys drive it.
      await page.keyboard.press('k');
      await waitForVideo(page, 'playing');
      await page.keyboard.press('k');
      await waitForVideo(page, 'paused');
      await waitForPausedPlayer(page);
    },
  );
}

playerTest(
  'a browser with no cast device shows no cast button',
  { viewport: phoneLandscape, timeout: 90_000 },
  async (t) => {
    const { page } = t;
    await openPlayer(t);
    // Headless Chromium has the Remote Playback API, and its watch reports no device.
    await new Promise((resolve) => setTimeout(resolve, 500));
    // count() does not wait, so a zero means something only after the pause above has given the
    // button time to appear.
    assert.equal(await playerPage(page).getByRole('button', { name: 'Diffuser' }).count(), 0);
    // With the bar itself on screen, the missing button is not just a missing bar.
    await byTestId(page, 'player-control-bar').waitFor();
  },
);

// Amuddu's season 1, episode 3 is followed by season 2's first (its HLS source 1126).
playerTest(
  "the browser's next control plays the next episode from anywhere in the one before",
  { viewport: phoneLandscape, timeout: 90_000 },
  async (t) => {
    await keepSessionHandlers(t);
    await signInAndOpen(t.page, t.open, 'fr');
    await openEpisode(t.page, 'Season 1', 0);
    await pickServer(t.page, 0, 'fr');
    await waitForPausedPlayer(t.page);
    assert.ok((await sessionState(t.page)).actions.includes('nexttrack'));
    // No card is showing at this point, so the jump below cannot depend on it.
    assert.equal(await byTestId(t.page, 'next-episode-card').count(), 0);

    await sessionAction(t.page, 'nexttrack');
    // Must come before the title is read, since until the new stream plays the session may still
    // name the old episode.
    await waitForNextEpisode(t.page, { source: 1126, stream: '/streams/long/1560/' }, 20_000);
    // The system now names the episode that plays.
    assert.match((await sessionState(t.page)).title ?? '', /· S2 · E1$/);
  },
);
