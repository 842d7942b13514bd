/*
 * Drives the player in a browser page and checks its subtitle and audio menus, the drawn cue and
 * the layout of the control bar. The tests with tracks reach the player through openSubtitledFilm,
 * which signs in, searches for one film and picks its first server; the test without tracks goes
 * through openFirstFilm instead. Buttons and menus are found by their exact accessible names, so a
 * test's labels must match the language it signed in with. menuEntries leaves the menu it read
 * open, and a test that goes on to use the bar closes it by its backdrop first.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { tabs, waitForPath, waitForTabPage } from './accountFlow';
import {
  offerCastDevice,
  openFirstFilm,
  pickServer,
  playerPage,
  signInToHome,
  videoState,
  waitForPausedPlayer,
  type PlayerLanguage,
} from './playerFlow';
import {
  appTest,
  byTestId,
  expectAccessible,
  outputDir,
  screenshot,
  type AppTestContext,
} from './support';

/**
 * Matched as exact button names; the play button is expected under the same name, "Play", in
 * Arabic as in French.
 */
const names = {
  fr: { subtitles: 'Sous-titres', audio: 'Audio', off: 'Désactivés', play: 'Play' },
  ar: { subtitles: 'الترجمة', audio: 'الصوت', off: 'بدون', play: 'Play' },
} as const;

/** Signs in, in Arabic when asked, and opens the player on the subtitled film's HLS source. */
async function openSubtitledFilm(t: AppTestContext, language: PlayerLanguage): Promise<void> {
  const { page } = t;
  await signInToHome(t, language);
  await tabs(page).nth(1).click();
  await waitForTabPage(page, 1);
  // The first card found is the one opened, so these tests depend on the query putting the
  // subtitled film first.
  await byTestId(page, 'search-field').first().fill('amnay');
  await byTestId(page, 'search-button').first().click();
  await byTestId(page, 'search-card').first().click();
  await waitForPath(page, '/movie');
  await openPlayer(page, language);
}

/**
 * Needs the film page with its servers on screen, on the first opening and on a return to it.
 * Returns with the player paused, so callers have to press play themselves.
 */
async function openPlayer(page: Page, language: PlayerLanguage): Promise<void> {
  await pickServer(page, 0, language);
  await waitForPausedPlayer(page);
}

/**
 * Exact matching keeps a longer label that contains the same word from being taken for this
 * button.
 */
function barButton(page: Page, name: string) {
  return playerPage(page).getByRole('button', { name, exact: true });
}

/** Opens the menu of the button named `name`; gives its entries, each with whether it is checked. */
async function menuEntries(page: Page, name: string): Promise<[string, boolean][]> {
  await barButton(page, name).click();
  const menu = playerPage(page).getByRole('menu', { name, exact: true });
  // evaluateAll below reads whatever is there without waiting, so the menu has to be up first or
  // the list could come back empty.
  await menu.waitFor();
  const entries = menu.getByRole('menuitemradio');
  return entries.evaluateAll((all) =>
    all.map((entry): [string, boolean] => [
      entry.textContent ?? '',
      entry.getAttribute('aria-checked') === 'true',
    ]),
  );
}

/**
 * Expects the menu closed, as its first click is the one that opens it.
 */
async function choose(page: Page, menu: string, entry: string): Promise<void> {
  await barButton(page, menu).click();
  await playerPage(page)
    .getByRole('menu', { name: menu, exact: true })
    .getByRole('menuitemradio', { name: entry, exact: true })
    .click();
}

const cue = (page: Page) => byTestId(page, 'subtitle-cue');

/** The cue's text direction as drawn; a picture of it and of the screen in e2e/output. */
async function lookAtCue(page: Page, name: string): Promise<string> {
  // As a phone held for the player, where the cue lies over the picture.
  await page.setViewportSize({ width: 915, height: 412 });
  // Leaves the player time to lay itself out at the new size; boxes measured at once could still
  // be those of the old one.
  await page.waitForTimeout(300);
  const text = await cue(page).boundingBox();
  const bar = await byTestId(page, 'player-control-bar').last().boundingBox();
  // boundingBox gives null for an element that is not shown, which fails here too. y grows
  // downwards: a cue at y 300 and 40 high ends at 340 and passes with the bar's top at 340 or
  // lower.
  assert.ok(text && bar && text.y + text.height <= bar.y, 'the cue shows above the bar');
  mkdirSync(outputDir, { recursive: true });
  await cue(page).screenshot({ path: join(outputDir, `tracks-cue-${name}.png`) });
  await screenshot(page, `tracks-player-cue-${name}`);
  // The direction may be set on the element inside the cue, so that one is read when there is one.
  // The computed value is "ltr" or "rtl" even where no direction was written.
  return cue(page).evaluate((node) => getComputedStyle(node.firstElementChild ?? node).direction);
}

/** Plays from the start until the cue shows, then pauses on it; gives the position. */
async function playToCue(page: Page, text: string, language: PlayerLanguage): Promise<number> {
  await barButton(page, names[language].play).click();
  await cue(page).getByText(text, { exact: true }).waitFor({ timeout: 10_000 });
  await byTestId(page, 'player-overlay').click();
  // The position is read only once playback stands still. It lies a little after the moment the
  // cue came up, so callers compare it with a range.
  await waitForPausedPlayer(page);
  return (await videoState(page)).currentTime;
}

appTest('the subtitles menu lists both tracks and draws the chosen one, remembered', async (t) => {
  const { page } = t;
  await openSubtitledFilm(t, 'fr');
  assert.equal((await videoState(page)).engine, 'hls.js');
  assert.deepEqual(await menuEntries(page, 'Sous-titres'), [
    ['Désactivés', true],
    ['Français', false],
    ['العربية', false],
  ]);
  await byTestId(page, 'subtitles-menu-backdrop').click();

  await choose(page, 'Sous-titres', 'Français');
  const at = await playToCue(page, 'Azul, mon ami', 'fr');
  // The half second beyond 4 allows for the time between seeing the cue and the pause: 4.2 passes,
  // while 0.8 would mean a cue drawn before its time.
  assert.ok(at >= 1 && at < 4.5, `the cue of 00:01-00:04 showed at ${at} s`);
  assert.equal(await lookAtCue(page, 'fr'), 'ltr');

  await choose(page, 'Sous-titres', 'Désactivés');
  // The player is still paused within the cue's time, so it is the choice and not the clock that
  // removes the cue.
  await cue(page).waitFor({ state: 'detached' });

  // Remembered: the next opening starts with French again.
  await choose(page, 'Sous-titres', 'Français');
  await page.goBack();
  await waitForPath(page, '/movie');
  // The servers have to be listed again before openPlayer can pick one.
  await byTestId(page, 'servers-sheet').getByTestId('storage-row').first().waitFor();
  await openPlayer(page, 'fr');
  // The player page was left and opened anew without a reload, so this shows the choice outliving
  // that page, not a restart of the app.
  assert.deepEqual(await menuEntries(page, 'Sous-titres'), [
    ['Désactivés', false],
    ['Français', true],
    ['العربية', false],
  ]);
});

appTest('Arabic subtitles read right to left, and the open menu passes the scan', async (t) => {
  const { page } = t;
  await openSubtitledFilm(t, 'ar');
  // Only the entry for no subtitles follows the interface language; the two track names are the
  // same as in the French menu.
  assert.deepEqual(await menuEntries(page, 'الترجمة'), [
    ['بدون', true],
    ['Français', false],
    ['العربية', false],
  ]);
  await expectAccessible(page, 'player subtitles menu (Arabic)');
  await byTestId(page, 'subtitles-menu-backdrop').click();
  await choose(page, 'الترجمة', 'العربية');
  await playToCue(page, 'أزول يا صديقي', 'ar');
  assert.equal(await lookAtCue(page, 'ar'), 'rtl');
});

appTest('the audio menu switches the rendition where the stream stands', async (t) => {
  const { page } = t;
  await openSubtitledFilm(t, 'fr');
  assert.deepEqual(await menuEntries(page, 'Audio'), [
    ['Tamazight', true],
    ['Français', false],
  ]);
  await byTestId(page, 'audio-menu-backdrop').click();
  await barButton(page, 'Play').click();
  // Playing past 2 seconds makes a restart visible: a switch that jumped from 2.1 back to 0 would
  // miss the 0.5 second tolerance below.
  await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 2);
  await byTestId(page, 'player-overlay').click();
  await waitForPausedPlayer(page);
  const before = await videoState(page);
  // Listening starts before the choice, because the request may go out at once and would otherwise
  // be missed.
  const french = page.waitForRequest((request) => request.url().includes('/audio-fr/'));
  await choose(page, 'Audio', 'Français');
  await french;
  const after = await videoState(page);
  assert.equal(after.paused, true);
  assert.ok(
    Math.abs(after.currentTime - before.currentTime) < 0.5,
    `${before.currentTime} → ${after.currentTime}`,
  );
  assert.deepEqual(await menuEntries(page, 'Audio'), [
    ['Tamazight', false],
    ['Français', true],
  ]);
});

appTest('a stream without tracks shows neither button', async (t) => {
  const { page } = t;
  const film = await openFirstFilm(t);
  // The source's index in the film's list is used as its place among the servers, so both must
  // keep the same order.
  await pickServer(
    page,
    film.sources.findIndex((source) => source.format === 'm3u8'),
  );
  await waitForPausedPlayer(page);
  assert.equal((await videoState(page)).engine, 'browser');
  assert.equal(await barButton(page, 'Sous-titres').count(), 0);
  assert.equal(await barButton(page, 'Audio').count(), 0);
  // count() does not wait and is also 0 when there is no bar at all; the quality button shows that
  // the bar is there.
  await barButton(page, 'Qualité').waitFor();
});

type Box = { name: string; x: number; y: number; width: number; height: number };

/** The bar's buttons and its position text, each with its box on the screen. */
function barBoxes(page: Page): Promise<Box[]> {
  return byTestId(page, 'player-control-bar')
    .locator('[role="button"], [data-testid="player-position"]')
    .evaluateAll((all) =>
      all.map((element) => {
        const { x, y, width, height } = element.getBoundingClientRect();
        // The position text is looked up later by its test id, which becomes the name only while
        // the element has no aria-label.
        return {
          name: element.getAttribute('aria-label') ?? element.getAttribute('data-testid') ?? '',
          x,
          y,
          width,
          height,
        };
      }),
    );
}

/**
 * The comparisons are strict, so boxes that only touch do not cross: one from x 0 to 40 is clear
 * of one that starts at 40.
 */
const crossing = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

for (const language of ['fr', 'ar'] as const) {
  appTest(
    `on a narrow phone held upright every button of the bar shows, none over another, and one menu opens at a time (${language})`,
    async (t) => {
      const { page } = t;
      await offerCastDevice(t);
      await openSubtitledFilm(t, language);
      // The boxes are read once, without waiting, so the cast button has to be in the bar before
      // that.
      await barButton(page, language === 'fr' ? 'Diffuser' : 'بث').waitFor();
      const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
      const boxes = await barBoxes(page);
      // The loops below would pass on an empty list, so the number of boxes is checked first.
      assert.ok(
        boxes.length >= 7,
        `the close, cast, picture-in-picture, tracks, speed, position and quality: ${boxes.length}`,
      );
      for (const box of boxes) {
        assert.ok(
          box.x >= 0 && box.y >= 0 && box.x + box.width <= width && box.y + box.height <= height,
          `${box.name} on the screen`,
        );
        for (const other of boxes) {
          if (other !== box) assert.ok(!crossing(box, other), `${box.name} clear of ${other.name}`);
        }
      }

      const position = boxes.find((box) => box.name === 'player-position');
      // Text wrapped onto a second line would make the box taller than this limit.
      assert.ok(position !== undefined && position.height < 30, 'the position on one line');

      const speed = language === 'fr' ? 'Vitesse' : 'السرعة';
      const quality = language === 'fr' ? 'Qualité' : 'الجودة';
      await barButton(page, speed).click();
      const menu = playerPage(page).getByRole('menu', { name: speed, exact: true });
      const menuBox = await menu.boundingBox();
      assert.ok(menuBox !== null);
      // These boxes were measured before the menu opened, so the check takes the bar to have
      // stayed in place.
      for (const box of boxes) {
        assert.ok(menuBox.y + menuBox.height <= box.y, `the menu above ${box.name}`);
      }
      // The keyboard reaches the bar past the menu's backdrop.
      await barButton(page, quality).focus();
      await page.keyboard.press('Enter');
      await playerPage(page).getByRole('menu', { name: quality, exact: true }).waitFor();
      // Nothing closed the speed menu by hand, so a single menu proves that opening the second one
      // did.
      assert.equal(await playerPage(page).getByRole('menu').count(), 1);
      await page.keyboard.press('Escape');
      await playerPage(page).getByRole('menu').waitFor({ state: 'detached' });
      // Escape must close the menu alone and leave the player's page open.
      await waitForPath(page, '/player');
    },
  );
}
