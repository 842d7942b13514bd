/*
 * Browser tests of the player's menus, its touch gestures and the data saver setting, each run
 * once in French and once in Arabic. The first two open the film's HLS source with openHlsSource,
 * which leaves the player paused, then act through the page and read the outcome from the <video>
 * element itself. The third changes the setting on the profile tab, reloads the page, and only
 * then opens the source, to see which address the player starts with.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { openProfileTab, tabs, waitForTabPage } from './accountFlow';
import {
  openFirstFilm,
  pickServer,
  playerPage,
  video,
  videoState,
  waitForPausedPlayer,
  type PlayerLanguage,
} from './playerFlow';
import { appTest, byTestId, expectAccessible, screenshot, type AppTestContext } from './support';

/**
 * The single taps below compute their points from this size too, so it must stay the viewport of
 * that test.
 */
const phoneLandscape = { width: 915, height: 412 };

/**
 * Matched exactly against accessible names: a label changed in the app by one accent makes the
 * lookups time out.
 */
const names = {
  fr: { speed: 'Vitesse', quality: 'Qualité', dataSaver: 'Économiser les données' },
  ar: { speed: 'السرعة', quality: 'الجودة', dataSaver: 'توفير البيانات' },
} as const;

/** Opens the first film's HLS source, paused at the start; gives its addresses. */
async function openHlsSource(t: AppTestContext, language: PlayerLanguage) {
  const film = await openFirstFilm(t, language);
  // findIndex gives -1 when nothing matches. Playwright's nth(-1) means the last row, so without
  // the assert another source would be opened unnoticed.
  const index = film.sources.findIndex((source) => source.format === 'm3u8');
  assert.ok(index >= 0, 'the film has an HLS source');
  // The index in the service's list is used as the row number in the sheet, so both must keep the
  // same order.
  await pickServer(t.page, index, language);
  await waitForPausedPlayer(t.page);
  return film.sources[index];
}

function playbackRate(page: Page): Promise<number> {
  return video(page).evaluate((element: HTMLVideoElement) => element.playbackRate);
}

for (const language of ['fr', 'ar'] as const) {
  appTest(
    `the speed menu sets the stream's rate, checks it, and keeps it through a quality change (${language})`,
    { viewport: phoneLandscape, timeout: 90_000 },
    async (t) => {
      const { page } = t;
      const source = await openHlsSource(t, language);
      const name = names[language];
      const menu = () => page.getByRole('menu', { name: name.speed, exact: true });
      const openMenu = async () => {
        await playerPage(page).getByRole('button', { name: name.speed, exact: true }).click();
        // allTextContents reads at once without waiting, so the menu has to be on screen before a
        // caller goes on.
        await menu().waitFor();
      };
      await openMenu();
      assert.equal(await menu().getByRole('menuitemradio', { checked: true }).textContent(), '1×');
      assert.deepEqual(await menu().getByRole('menuitemradio').allTextContents(), [
        '0.5×',
        '0.75×',
        '1×',
        '1.25×',
        '1.5×',
        '2×',
      ]);
      await screenshot(page, `player-speed-menu-${language}`);
      await expectAccessible(page, `player speed menu (${language})`);

      await menu().getByRole('menuitemradio', { name: '2×', exact: true }).click();
      await menu().waitFor({ state: 'detached' });
      assert.equal(await playbackRate(page), 2);
      await openMenu();
      assert.equal(await menu().getByRole('menuitemradio', { checked: true }).textContent(), '2×');
      await page.keyboard.press('Escape');
      // The quality items share the menuitemradio role and are looked up on the whole page, so the
      // speed menu is gone first.
      await menu().waitFor({ state: 'detached' });

      await playerPage(page).getByRole('button', { name: name.quality, exact: true }).click();
      await page.getByRole('menuitemradio', { name: '720p', exact: true }).click();
      await waitForPausedPlayer(page);
      assert.equal((await videoState(page)).src, source.url_720p);
      // Loading a new source puts an element's playbackRate back to its default, and a new element
      // starts at 1, so 2 here means the rate was carried over to the new stream.
      assert.equal(await playbackRate(page), 2);
    },
  );
}

/** Two quick taps of a finger, `fraction` of the picture's width from its left edge. */
async function doubleTap(page: Page, fraction: number): Promise<void> {
  const size = page.viewportSize();
  assert.ok(size);
  // In the 915 by 412 viewport, 0.85 gives x = 777.75 and 0.15 gives x = 137.25, with y near 137
  // both times.
  const x = size.width * fraction;
  const y = size.height / 3;
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
}

async function waitForTime(page: Page, near: number): Promise<void> {
  // The callback runs in the browser and sees no variables of the test, so the target goes in as
  // an argument. A missing <video> just keeps the wait going.
  await page.waitForFunction(
    (expected) => {
      const element = document.querySelector<HTMLVideoElement>('[data-testid="player-page"] video');
      return element !== null && Math.abs(element.currentTime - expected) < 0.5;
    },
    near,
    { timeout: 10_000 },
  );
}

/** Where the seek mark shows: its text and which side of the screen its middle is on. */
async function ripple(page: Page): Promise<{ text: string; side: 'left' | 'right' | 'middle' }> {
  const mark = byTestId(page, 'seek-ripple');
  await mark.waitFor();
  const box = await mark.boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  assert.ok(box);
  const middle = box.x + box.width / 2;
  // Screen pixels, not reading direction: at width 915 the limits are 305 and 610, and Arabic does
  // not swap the sides.
  const side = middle < width / 3 ? 'left' : middle > (width * 2) / 3 ? 'right' : 'middle';
  return { text: (await mark.textContent()) ?? '', side };
}

// Playwright's touchscreen.tap fails in a context without hasTouch.
for (const language of ['fr', 'ar'] as const) {
  appTest(
    `a double tap seeks 10 s on the right and back on the left, a single tap plays and pauses (${language})`,
    { viewport: phoneLandscape, hasTouch: true, timeout: 90_000 },
    async (t) => {
      const { page } = t;
      await openHlsSource(t, language);
      const start = (await videoState(page)).currentTime;

      await doubleTap(page, 0.85);
      await waitForTime(page, start + 10);
      assert.deepEqual(await ripple(page), { text: '+10 s', side: 'right' });
      await screenshot(page, `player-double-tap-forward-${language}`);
      // The taps were a seek, not a play: it stays paused past the double-tap interval.
      await page.waitForTimeout(400);
      assert.equal((await videoState(page)).paused, true);

      // Going back comes second because it needs ten seconds to cover: from a start near 0 the
      // position could not drop by 10.
      await doubleTap(page, 0.15);
      await waitForTime(page, start);
      // The text has a true minus sign (U+2212); a hyphen would not match.
      assert.deepEqual(await ripple(page), { text: '−10 s', side: 'left' });
      await screenshot(page, `player-double-tap-back-${language}`);
      await page.waitForTimeout(400);
      assert.equal((await videoState(page)).paused, true);

      // The same point where two taps seek forward: one tap alone must start playback.
      await page.touchscreen.tap(phoneLandscape.width * 0.85, phoneLandscape.height / 3);
      await playerPage(page).getByRole('button', { name: 'Pause', exact: true }).waitFor();
      assert.equal((await videoState(page)).paused, false);
      await page.touchscreen.tap(phoneLandscape.width / 2, phoneLandscape.height / 3);
      await waitForPausedPlayer(page);
      assert.equal((await videoState(page)).paused, true);
    },
  );
}

for (const language of ['fr', 'ar'] as const) {
  appTest(
    `with the data saver off the player starts at the highest quality, and the choice is kept (${language})`,
    { viewport: phoneLandscape, timeout: 90_000 },
    async (t) => {
      const { page } = t;
      const name = names[language];
      const { sources } = await openFirstFilm(t, language);
      await page.goBack();
      await openProfileTab(page, language === 'fr' ? 'Préférences' : 'التفضيلات');
      const toggle = page.getByRole('switch', { name: name.dataSaver, exact: true });
      // The click only toggles, so the switch must be known to be on for the click to turn it off.
      assert.equal(await toggle.isChecked(), true);
      await toggle.click();
      await page.waitForFunction(
        (label) =>
          document.querySelector<HTMLInputElement>(`[role="switch"][aria-label="${label}"]`)
            ?.checked === false,
        name.dataSaver,
      );
      await screenshot(page, `profile-data-saver-off-${language}`);
      await expectAccessible(page, `profile tab with the data saver (${language})`);

      // The reload drops what the page held in memory, so a switch still off afterwards shows that
      // the choice was stored.
      await page.reload({ waitUntil: 'load' });
      await openProfileTab(page, language === 'fr' ? 'Préférences' : 'التفضيلات');
      await page.waitForFunction(
        (label) =>
          document.querySelector<HTMLInputElement>(`[role="switch"][aria-label="${label}"]`)
            ?.checked === false,
        name.dataSaver,
      );

      await tabs(page).first().click();
      await waitForTabPage(page, 0);
      await byTestId(page, 'popular-movies')
        .first()
        .getByTestId('poster-card-open')
        .first()
        .click();
      await byTestId(page, 'movie-page').last().waitFor();
      const index = sources.findIndex((source) => source.format === 'm3u8');
      await pickServer(page, index, language);
      await waitForPausedPlayer(page);
      // 720p is the highest of the three fixed resolutions a SourceJson has an address for.
      assert.equal((await videoState(page)).src, sources[index].url_720p);
    },
  );
}
