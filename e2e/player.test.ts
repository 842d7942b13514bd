/*
 * Drives the player page in a real browser against the test service, and checks both what the
 * viewer sees and what the service receives. Most cases begin with resumeFirstFilm, which stores
 * progress, opens the first film's HLS source and leaves it paused at 21:52. They then play, seek,
 * switch quality or close, and compare the progress reports that arrive with the count taken
 * before opening. The page clock is installed up front so that a minute between reports can be
 * skipped, while the video itself goes on in real time. The last cases replace service answers or
 * browser features to reach the error paths and the hls.js path.
 */
import assert from 'node:assert/strict';

import type { ElementHandle, Page } from 'playwright-core';

import { formFields, requestsTo, waitForPath } from './accountFlow';
import {
  assertNear,
  assertRequestCount,
  hlsIndex,
  openFirstFilm,
  phoneLandscape,
  pickServer,
  playerPage,
  playerTest,
  positionText,
  video,
  videoState,
  waitForPausedPlayer,
  waitForPlayingPast,
  waitForRequests,
  type OpenedFilm,
  type PlayerLanguage,
} from './playerFlow';
import {
  byTestId,
  expectAccessible,
  injectFault,
  screenshot,
  serviceUrl,
  tabletViewport,
  waitForText,
  type AppTestContext,
} from './support';

/**
 * The one path serves for counting the reports that arrive and for making them fail.
 */
const REPORTS = '/api/movie/mark_as_watched';

/** The stored progress of the resume case. */
const stored = { duration: 600, lastPosition: 1312 };

/** Stores progress for a source the way the app itself reports it. */
async function storeProgress(film: OpenedFilm, sourceId: number): Promise<void> {
  // This request goes out from the test process, not the page, so it needs the film's token in its
  // own header. The form fields are the ones the cases later read back from the app's reports: id,
  // last_position and duration.
  const answer = await fetch(`${serviceUrl}/api/movie/mark_as_watched`, {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${film.token}`,
      'Content-Type': 'application/x-www-form-urlencoded',
    },
    body: `id=${sourceId}&last_position=${stored.lastPosition}&duration=${stored.duration}`,
  });
  // A refused store would leave the player starting elsewhere, and the cases would then fail far
  // from the cause.
  assert.equal(answer.status, 200);
}

/**
 * The page's wake lock, observed: each granted lock and whether it was let go.
 * Headless Chromium refuses the real one, so a stand-in grants it.
 */
async function watchWakeLock(t: AppTestContext): Promise<void> {
  // An init script runs before the page's own scripts on each document load, so this must be
  // called before the film is opened.
  await t.context.addInitScript(() => {
    const locks: { released: boolean }[] = [];
    // The list hangs on the page's global object because the test can reach it only through
    // evaluate, from outside this closure.
    (globalThis as unknown as { __wakeLocks: typeof locks }).__wakeLocks = locks;
    // Defined on the navigator object itself, the property hides the browser's own wakeLock, which
    // is inherited from the prototype.
    Object.defineProperty(navigator, 'wakeLock', {
      configurable: true,
      value: {
        request: async () => {
          // Releasing only flips the flag and the lock stays in the list, so a lock let go can be
          // told from one never asked for. The void makes the promise resolve to nothing, as the
          // real release does.
          const lock = { released: false, release: async () => void (lock.released = true) };
          locks.push(lock);
          return lock;
        },
      },
    });
  });
}

/**
 * Copies just the flag of each lock: the release function cannot cross from the page to the test,
 * and plain objects compare with deepEqual.
 */
function wakeLocks(page: Page): Promise<{ released: boolean }[]> {
  return page.evaluate(() =>
    (globalThis as unknown as { __wakeLocks: { released: boolean }[] }).__wakeLocks.map(
      ({ released }) => ({ released }),
    ),
  );
}

/** Opens the first film's HLS source with the stored progress, paused where it was left. */
async function resumeFirstFilm(t: AppTestContext, language: PlayerLanguage = 'fr') {
  // The clock goes in before the page opens so that the timers the player sets later are the ones
  // fastForward can move. Until then time runs on normally.
  await t.context.clock.install();
  const film = await openFirstFilm(t, language);
  const index = hlsIndex(film.sources);
  const source = film.sources[index];
  // Progress must be in the service before the server is picked, because the player asks for it as
  // it opens.
  await storeProgress(film, source.id);
  // Counted after the store above, which posts to the same path, so that a case's own first report
  // is the one at index reportsBefore.
  const reportsBefore = (await requestsTo(REPORTS)).length;
  await pickServer(t.page, index, language);
  await waitForPausedPlayer(t.page);
  return { film, source, reportsBefore };
}

/**
 * The name is the one the button bears at the moment: "Play" is asked for while paused, "Pause"
 * while playing. These two stay English in the French cases.
 */
async function togglePlayback(page: Page, now: 'Play' | 'Pause'): Promise<void> {
  await playerPage(page).getByRole('button', { name: now, exact: true }).click();
}

/**
 * The count is the total of reports to the path, not the number added, so callers pass
 * reportsBefore plus what they have already seen.
 */
function assertNoNewReports(count: number): Promise<void> {
  return assertRequestCount(REPORTS, count);
}

/**
 * The search covers the whole page, and the speed menu uses the same role, so this means the
 * qualities only while their menu is the open one.
 */
function qualityEntries(page: Page) {
  return page.getByRole('menuitemradio');
}

/** The quality menu as a screen reader has it: entries in order, the one playing checked. */
function qualityMenuTree(labels: string[], playing: string): string {
  // Builds the text form that ariaSnapshot gives. With 720p and 360p, the second playing, the
  // entries read menuitemradio "720p" and then menuitemradio "360p" [checked]. Comparing whole
  // strings also catches a wrong order, an extra entry or a second check mark.
  const entries = labels.map(
    (label) => `  - menuitemradio "${label}"${label === playing ? ' [checked]' : ''}`,
  );
  return ['- menu "Qualité":', ...entries].join('\n');
}

/**
 * No <video> is left in the page, and the one that played is out of it and
 * emptied: holding no stream, nothing keeps it alive.
 */
async function assertStreamLetGo(page: Page, element: ElementHandle | null) {
  // The handle has to be taken while the video is still in the page: once the player closes, no
  // selector finds the element, but the handle still reaches it.
  assert.ok(element !== null, 'the <video> that played');
  assert.equal(await page.evaluate(() => document.querySelectorAll('video').length), 0);
  assert.deepEqual(
    await element.evaluate((node) => {
      const old = node as HTMLVideoElement;
      return {
        connected: old.isConnected,
        src: old.getAttribute('src'),
        // Emptied with no source, Chromium may stop at "no source" rather than
        // "empty" when the element leaves the page before its deferred resource
        // selection runs: either way it has no resource.
        holdsNothing:
          old.networkState === HTMLMediaElement.NETWORK_EMPTY ||
          old.networkState === HTMLMediaElement.NETWORK_NO_SOURCE,
        buffered: old.buffered.length,
      };
    }),
    { connected: false, src: null, holdsNothing: true, buffered: 0 },
  );
}

/** What the service holds for the source now, as the next opening reads it. */
async function storedProgress(film: OpenedFilm, sourceId: number) {
  // Asks the service directly, so the answer shows what was really kept and not what the page
  // remembers.
  const answer = await fetch(`${serviceUrl}/api/movie/tracking/${sourceId}`, {
    headers: { Authorization: `Bearer ${film.token}` },
  });
  const { data } = (await answer.json()) as {
    data: { duration: number; last_position: number } | null;
  };
  return data;
}

playerTest(
  'the player resumes at the stored position, reports a playing minute and not a paused one',
  { viewport: phoneLandscape, timeout: 90_000 },
  async (t) => {
    const { page } = t;
    const { source, reportsBefore } = await resumeFirstFilm(t);
    // 1312 seconds is 21 × 60 + 52, hence 21:52. The total after the slash may or may not have
    // hours.
    assert.match((await positionText(page).textContent()) ?? '', /^21:52 \/ (\d\d:)?\d\d:\d\d$/);
    const paused = await videoState(page);
    assert.equal(paused.paused, true);
    assertNear(paused.currentTime, stored.lastPosition, 0.5, 'resume position');
    // The stream has to be longer than the stored position, or the resume point could not be
    // reached.
    assert.ok(paused.duration > 22 * 60, `a stream longer than 22 minutes (${paused.duration})`);
    assert.equal(paused.src, source.url_360p);

    await togglePlayback(page, 'Play');
    await waitForPlayingPast(page, stored.lastPosition + 1);
    assert.equal(await byTestId(page, 'player-control-bar').count(), 0, 'no bar while playing');
    // Moves the page's timers on by a minute, but not the video, so the reported position stays
    // near 1313 and does not jump to about 1373.
    await t.context.clock.fastForward('01:00');
    // Dropping the first reportsBefore requests leaves the one this case caused.
    const [report] = (await waitForRequests(REPORTS, reportsBefore + 1)).slice(reportsBefore);
    const fields = formFields(report);
    // Read after the report was sent, while the video plays on, so the comparison below allows two
    // seconds.
    const playedTo = (await videoState(page)).currentTime;
    assert.equal(fields.id, String(source.id));
    // The stored 600 seconds plus the minute just played.
    assert.equal(fields.duration, '660');
    assertNear(Number(fields.last_position), playedTo, 2, 'reported position');
    assert.match(String(fields.last_position), /^\d+$/);

    await togglePlayback(page, 'Pause');
    await waitForPausedPlayer(page);
    // The same jump as before, now while paused: the total must stay at the single report already
    // seen.
    await t.context.clock.fastForward('01:00');
    await assertNoNewReports(reportsBefore + 1);
  },
);

playerTest(
  'the quality menu lists the present resolutions highest first, checks the one playing, and a switch keeps the place',
  { viewport: phoneLandscape, timeout: 90_000 },
  async (t) => {
    const { page } = t;
    const { source, reportsBefore } = await resumeFirstFilm(t);
    const menu = () => page.getByRole('menu', { name: 'Qualité', exact: true });
    await page.getByRole('button', { name: 'Qualité', exact: true }).click();
    await qualityEntries(page).first().waitFor();
    const renditions = ['720p', '480p', '360p'];
    assert.equal(await menu().ariaSnapshot(), qualityMenuTree(renditions, '360p'));
    await screenshot(page, 'player-phone-landscape-fr-quality');
    await expectAccessible(page, 'player quality menu');

    await qualityEntries(page).filter({ hasText: '720p' }).click();
    await waitForPausedPlayer(page);
    await waitForText(page, /^21:52 \//);
    const state = await videoState(page);
    // The address shows that the stream really changed. The checks after it show that the switch
    // neither started playback nor lost the place.
    assert.equal(state.src, source.url_720p);
    assert.equal(state.paused, true);
    assertNear(state.currentTime, stored.lastPosition, 0.5, 'the place kept');

    // The one playing is no change at all.
    await page.getByRole('button', { name: 'Qualité', exact: true }).click();
    // The check mark has moved to 720p while the order stays the same.
    assert.equal(await menu().ariaSnapshot(), qualityMenuTree(renditions, '720p'));
    await qualityEntries(page).filter({ hasText: '720p' }).click();
    await waitForPausedPlayer(page);
    assert.equal((await videoState(page)).src, source.url_720p);

    // Played again, the new stream goes on from there, and so do the reports.
    await togglePlayback(page, 'Play');
    await waitForPlayingPast(page, stored.lastPosition + 0.5);
    await t.context.clock.fastForward('01:00');
    const [report] = (await waitForRequests(REPORTS, reportsBefore + 1)).slice(reportsBefore);
    // The new stream started at 1312 and has played only moments of real time, so a report from
    // its beginning, or one a minute ahead, would fall outside the five seconds.
    assertNear(Number(formFields(report).last_position), stored.lastPosition, 5, 'reported');
  },
);

for (const size of ['phone', 'tablet'] as const) {
  playerTest(
    `the paused player's bar, ${size}`,
    { viewport: size === 'phone' ? phoneLandscape : tabletViewport, timeout: 90_000 },
    async (t) => {
      const { page } = t;
      await resumeFirstFilm(t);
      // The message bar goes away by itself; waiting for that keeps it out of the screenshot.
      await byTestId(page, 'message-bar').waitFor({ state: 'detached', timeout: 10_000 });
      await screenshot(page, `player-${size}-landscape-fr-paused`);
      await expectAccessible(page, `paused player (${size})`);
      await page.getByRole('button', { name: 'Qualité', exact: true }).click();
      await qualityEntries(page).first().waitFor();
      await screenshot(page, `player-${size}-landscape-fr-quality`);
    },
  );
}

playerTest(
  'under Arabic the bar still runs left to right',
  { viewport: phoneLandscape, timeout: 90_000 },
  async (t) => {
    const { page } = t;
    await resumeFirstFilm(t, 'ar');
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
    // A missing box becomes NaN, and comparisons with NaN are false, so a button that is not shown
    // fails the order check below.
    const left = async (name: string) =>
      (await playerPage(page).getByRole('button', { name, exact: true }).boundingBox())?.x ?? NaN;
    const close = await left('إغلاق المشغل');
    const quality = await left('الجودة');
    const position = (await positionText(page).boundingBox())?.x ?? NaN;
    assert.ok(close < position && position < quality, `${close} < ${position} < ${quality}`);
    assert.match((await positionText(page).textContent()) ?? '', /^21:52 \//);
    await byTestId(page, 'message-bar').waitFor({ state: 'detached', timeout: 10_000 });
    await screenshot(page, 'player-phone-landscape-ar-paused');
    await expectAccessible(page, 'paused player (Arabic)');
  },
);

playerTest(
  'back gives the page back: full screen left, wake lock released, the stream let go, one last report',
  { viewport: phoneLandscape, timeout: 90_000 },
  async (t) => {
    const { page } = t;
    await watchWakeLock(t);
    const { reportsBefore } = await resumeFirstFilm(t);
    // The screen is taken once the picture stands at its place, a moment after the bar shows.
    await page.waitForFunction(
      () => (globalThis as unknown as { __wakeLocks: unknown[] }).__wakeLocks.length > 0,
    );
    assert.deepEqual(await wakeLocks(page), [{ released: false }]);
    await togglePlayback(page, 'Play');
    await waitForPlayingPast(page, stored.lastPosition + 0.5);
    // Taken now because closing the player removes the element from the page.
    const element = await video(page).elementHandle();

    await page.goBack();
    await waitForPath(page, '/movie');
    await playerPage(page).waitFor({ state: 'detached' });
    assert.equal(await page.evaluate(() => document.fullscreenElement), null);
    await assertStreamLetGo(page, element);
    await page.waitForFunction(() =>
      (globalThis as unknown as { __wakeLocks: { released: boolean }[] }).__wakeLocks.every(
        (lock) => lock.released,
      ),
    );
    const [last] = (await waitForRequests(REPORTS, reportsBefore + 1)).slice(reportsBefore);
    const fields = formFields(last);
    assert.ok(Number(fields.last_position) >= stored.lastPosition, `at ${fields.last_position}`);
    // Under two seconds were played: the total grows by them, not by a minute.
    assert.ok(['600', '601'].includes(String(fields.duration)), `duration ${fields.duration}`);
    // Three more minutes would set off a report timer that had outlived the player.
    await t.context.clock.fastForward('03:00');
    await assertNoNewReports(reportsBefore + 1);
  },
);

playerTest(
  'a viewer who pauses and closes the player finds the paused place again',
  { viewport: phoneLandscape, timeout: 90_000 },
  async (t) => {
    const { page } = t;
    const { film, source, reportsBefore } = await resumeFirstFilm(t);
    await togglePlayback(page, 'Play');
    // Playing past 2.2 seconds ensures at least two whole seconds to add, so the stored total must
    // reach 602; the upper bound of 604 leaves room for slow clicks.
    await waitForPlayingPast(page, stored.lastPosition + 2.2);
    await togglePlayback(page, 'Pause');
    await waitForPausedPlayer(page);
    const paused = (await videoState(page)).currentTime;
    const shown = (await positionText(page).textContent()) ?? '';

    await playerPage(page).getByRole('button', { name: 'Fermer le lecteur', exact: true }).click();
    await waitForPath(page, '/movie');
    // The stored value may be read only once the report has arrived; before that it would still be
    // 1312.
    await waitForRequests(REPORTS, reportsBefore + 1);
    const kept = await storedProgress(film, source.id);
    // Positions are kept in whole seconds, cut and not rounded: 1314.7 is stored as 1314, which
    // still shows as 21:54 when the player opens again.
    assert.equal(kept?.last_position, Math.trunc(paused));
    // Two seconds and a little were played: that, not a minute, is added.
    assert.ok(
      kept !== null && kept.duration >= stored.duration + 2 && kept.duration <= stored.duration + 4,
      `duration ${kept?.duration}`,
    );

    await pickServer(page, hlsIndex(film.sources));
    await waitForPausedPlayer(page);
    assert.equal(await positionText(page).textContent(), shown);
  },
);

playerTest(
  'the keyboard plays, pauses and seeks, and Escape closes the player',
  { viewport: phoneLandscape, timeout: 90_000 },
  async (t) => {
    const { page } = t;
    await resumeFirstFilm(t);
    // One press moves ten seconds on, from 1312 to 1322, which the bar shows as 22:02.
    await page.keyboard.press('ArrowRight');
    await page.waitForFunction(() => {
      const element = document.querySelector<HTMLVideoElement>('[data-testid="player-page"] video');
      return element !== null && Math.abs(element.currentTime - 1322) < 0.5;
    });
    await waitForText(page, /^22:02 \//);
    await page.keyboard.press('Space');
    await waitForPlayingPast(page, 1322.2);
    await page.keyboard.press('k');
    await waitForPausedPlayer(page);

    // The first Escape may only leave full screen; the player goes at the latest on the second.
    await page.keyboard.press('Escape');
    if (new URL(page.url()).pathname === '/player') {
      await page.waitForFunction(() => document.fullscreenElement === null);
      await page.waitForTimeout(300);
      await page.keyboard.press('Escape');
    }
    await waitForPath(page, '/movie');
  },
);

playerTest(
  'a stream that does not open and a source without an address say "Video Unavailable"',
  { viewport: phoneLandscape, timeout: 90_000 },
  async (t) => {
    const { page } = t;
    const film = await openFirstFilm(t);
    const missing = `${serviceUrl}/streams/nowhere/index.m3u8`;
    const broken = {
      id: 9001,
      video_id: 'broken',
      size: 1048576,
      format: 'm3u8',
      resolution: '720p',
      url_hls: missing,
      url_720p: missing,
    };
    // The later keys override the copied ones, leaving a source with no address at all, where the
    // first has one that leads nowhere.
    const empty = { ...broken, id: 9002, url_hls: null, url_720p: null, resolution: '360p' };
    // Set before a server is picked, so that rows 0 and 1 of the sheet are these two sources.
    await injectFault(`/api/movie/storages/${film.filmId}`, {
      status: 200,
      body: JSON.stringify({ data: [broken, empty] }),
    });
    for (const index of [0, 1]) {
      await pickServer(page, index);
      await playerPage(page).getByText('Video Unavailable', { exact: true }).waitFor({
        timeout: 20_000,
      });
      if (index === 0) await expectAccessible(page, 'unavailable player');
      // The server sheet comes back with the film page, by the close button or by back.
      if (index === 0) {
        await playerPage(page)
          .getByRole('button', { name: 'Fermer le lecteur', exact: true })
          .click();
      } else {
        await page.goBack();
      }
      await waitForPath(page, '/movie');
      await byTestId(page, 'servers-sheet').getByTestId('storage-row').first().waitFor();
    }
  },
);

playerTest(
  'an expired sign-in at the progress request leads to sign-in',
  { viewport: phoneLandscape, timeout: 90_000 },
  async (t) => {
    const { page } = t;
    const film = await openFirstFilm(t);
    const index = hlsIndex(film.sources);
    const source = film.sources[index];
    const expired = { status: 401, body: JSON.stringify({ messages: ['Unauthenticated.'] }) };

    // Set before the server is picked, since opening the player sends this request. It applies to
    // one request only.
    await injectFault(`/api/movie/tracking/${source.id}`, { ...expired, times: 1 });
    // The player is there only as long as the answer takes.
    await pickServer(page, index, 'fr', false);
    await waitForPath(page, '/login');
    await waitForRequests(`/api/movie/tracking/${source.id}`);
  },
);

playerTest(
  'an expired sign-in at a progress report leads to sign-in',
  { viewport: phoneLandscape, timeout: 90_000 },
  async (t) => {
    const { page } = t;
    const { reportsBefore } = await resumeFirstFilm(t);
    // Must follow resumeFirstFilm, which stores its progress through the same path and expects a
    // 200.
    await injectFault(REPORTS, {
      status: 401,
      body: JSON.stringify({ messages: ['Unauthenticated.'] }),
    });
    await togglePlayback(page, 'Play');
    await waitForPlayingPast(page, stored.lastPosition + 0.5);
    await t.context.clock.fastForward('01:00');
    await waitForRequests(REPORTS, reportsBefore + 1);
    await waitForPath(page, '/login');
  },
);

playerTest(
  'where the browser has no HLS of its own, hls.js plays the stream from the stored position',
  { viewport: phoneLandscape, timeout: 90_000 },
  async (t) => {
    const { page } = t;
    // Firefox's answer: no HLS in a plain <video>.
    await t.context.addInitScript(() => {
      const canPlayType = HTMLMediaElement.prototype.canPlayType;
      // A plain function, not an arrow, so that this is the media element the original method
      // needs. Types other than HLS still get the browser's own answer; an empty string means the
      // type cannot be played.
      HTMLMediaElement.prototype.canPlayType = function (type: string) {
        return /mpegurl/i.test(type) ? '' : canPlayType.call(this, type);
      };
    });
    // The wait starts before the film is opened and is awaited afterwards, or the response could
    // pass unseen. It shows that the hls script is really fetched.
    const hlsChunk = page.waitForResponse(
      (response) => /\/_expo\/static\/js\/.*hls/i.test(response.url()),
      {
        timeout: 20_000,
      },
    );
    await resumeFirstFilm(t);
    await hlsChunk;
    const paused = await videoState(page);
    const element = await video(page).elementHandle();
    assert.equal(paused.engine, 'hls.js');
    // hls.js feeds the video through a media source, so the address is a blob and not the stream's
    // own.
    assert.match(paused.src, /^blob:/);
    assertNear(paused.currentTime, stored.lastPosition, 0.5, 'resume position');
    assert.match((await positionText(page).textContent()) ?? '', /^21:52 \//);
    await togglePlayback(page, 'Play');
    await waitForPlayingPast(page, stored.lastPosition + 1);

    await page.goBack();
    await waitForPath(page, '/movie');
    // Letting go must work here too, where the stream is attached by hls.js and not by a plain
    // address.
    await assertStreamLetGo(page, element);
  },
);
