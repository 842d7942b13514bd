// Wide windows: the hero, the rows' buttons, the title pages' columns, the
// server dialog and the search columns, measured in the page in both
// languages; and a phone window that keeps its own layout.
import assert from 'node:assert/strict';
import { copyFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page, ViewportSize } from 'playwright-core';

import { chooseLanguage, openProfileTab, tabs, waitForTabPage } from './accountFlow';
import { signInToHome, waitForSelectedTab } from './storefrontFlow';
import {
  appTest,
  byTestId,
  expectAccessible,
  phoneViewport,
  screenshot,
  waitForText,
  waitUntilStill,
} from './support';

/**
 * Checks the app's layout in a real page by comparing measured boxes, scroll offsets and computed
 * styles. The two wide tests sign in once, run the home, film, series and search checks in French,
 * switch language through the profile tab, then run them again in Arabic with the start and end
 * sides mirrored. Those checks share one page: each expects the home tab in front and leaves it
 * there for the next. A last test walks the same screens at phone size and expects the narrow
 * layout instead.
 */
type Language = 'fr' | 'ar';

const shotsDir = process.env.WIDE_SHOTS_DIR;

/** A picture of the page, also copied where the reviewer looks when asked for. */
async function shot(page: Page, name: string, { keepPointer = false } = {}): Promise<void> {
  // The pointer is parked in a corner so that no hover effect left by the previous step gets into
  // the picture; the hovered-card shot opts out.
  if (!keepPointer) await page.mouse.move(1, 1);
  await waitUntilStill(page);
  const path = await screenshot(page, name);
  if (shotsDir) {
    // With recursive set, an existing directory is no error, so each shot can make this call. A
    // copy with the same name is overwritten, which is why callers put the size and language in
    // the name.
    mkdirSync(shotsDir, { recursive: true });
    copyFileSync(path, join(shotsDir, `${name}.png`));
  }
}

type Box = { x: number; y: number; width: number; height: number };

/**
 * An element that is not drawn has no bounding box: the assertion fails there, and callers get a
 * plain Box without a null check. Coordinates are relative to the window, so they compare directly
 * with the viewport's size.
 */
async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  assert.ok(found, 'the element is drawn');
  return found;
}

/**
 * The same test id can match several elements, some of them hidden, hence the filter before
 * first(). The locator is looked up afresh at each use, so it survives a redraw.
 */
function shown(page: Page, testId: string): Locator {
  return byTestId(page, testId).filter({ visible: true }).first();
}

const homeTexts = {
  fr: { films: 'Films populaires sur ZORVEL', previous: 'Précédent', next: 'Suivant' },
  ar: { films: 'الأفلام الشهيرة على ZORVEL', previous: 'السابق', next: 'التالي' },
} as const;

function filmsRow(page: Page): Locator {
  return shown(page, 'popular-movies');
}

/**
 * Offsets are 0 at the row's start and grow towards its end, but negatively in a right-to-left
 * row, so callers compare absolute values. Rounding lets two reads of a resting row be equal.
 */
function scrollLeft(row: Locator): Promise<number> {
  return row.evaluate((node) => Math.round(node.scrollLeft));
}

/**
 * The row's scroll once a smooth scroll has come to rest: the same offset on
 * two reads a frame-ish apart (a loaded machine may take over a second).
 */
async function settledScrollLeft(row: Locator): Promise<number> {
  let last = await scrollLeft(row);
  // At most 40 waits of 150 ms, about 6 seconds. A row still moving after that gives its last
  // offset rather than an error, and the caller's own assertion decides.
  for (let n = 0; n < 40; n++) {
    await row.page().waitForTimeout(150);
    const now = await scrollLeft(row);
    if (now === last) return now;
    last = now;
  }
  return last;
}

async function switchLanguage(page: Page, entry: 'العربية' | 'Français', heading: string) {
  // The preferences entry is still written in the language being left: going to Arabic looks for
  // the French label, and the other way round.
  await openProfileTab(page, entry === 'العربية' ? 'Préférences' : 'التفضيلات');
  await chooseLanguage(page, entry);
  await tabs(page).first().click();
  await waitForTabPage(page, 0);
  // The heading in the new language is the proof that the switch has reached the home page.
  await waitForText(page, heading);
}

async function checkHome(page: Page, size: string, language: Language, viewport: ViewportSize) {
  const texts = homeTexts[language];
  const rtl = language === 'ar';
  await waitForText(page, texts.films);
  // Back from a title page, the focus returns to its card and may have scrolled the page.
  await shown(page, 'home-page').evaluate((node) => node.scrollTo({ top: 0 }));
  const hero = await box(shown(page, 'hero'));
  // Of the three pages that exist, the one inside the hero.
  const posters = await Promise.all(
    (await byTestId(page, 'hero-poster').all()).map((poster) => box(poster)),
  );
  const poster = posters.find((b) => b.x >= hero.x && b.x + b.width <= hero.x + hero.width);
  assert.ok(poster, 'a poster in the hero');
  // The poster keeps a poster's proportions and stands on the end side.
  assert.ok(Math.abs(poster.width / poster.height - 0.658) < 0.02, 'the poster at its aspect');
  // Middles are compared rather than edges, so the check holds whatever the widths. The end side
  // is the right in French and the left in Arabic.
  const posterMiddle = poster.x + poster.width / 2;
  const heroMiddle = hero.x + hero.width / 2;
  assert.ok(rtl ? posterMiddle < heroMiddle : posterMiddle > heroMiddle, 'the poster on the end');
  // At most 480 px of an 800 px window, or 648 px of a 1080 px one.
  assert.ok(hero.height <= viewport.height * 0.6, 'the hero leaves the rows in sight');
  const play = await box(shown(page, 'sponsored-play'));
  assert.ok(play.width < 300, `the play pill fits its text (${play.width} px)`);
  const playMiddle = play.x + play.width / 2;
  assert.ok(rtl ? playMiddle > heroMiddle : playMiddle < heroMiddle, 'the play pill on the start');
  await shot(page, `wide-${size}-${language}-home`);
  await expectAccessible(page, `wide home, ${size}, ${language}`);
  // Read before the first click: both waits below compare against this label, first for a
  // different one, then for its return.
  const firstTitle = await shown(page, 'sponsored-page').getAttribute('aria-label');
  await shown(page, 'hero-next').click();
  // The function runs in the browser and cannot see the test's variables, so the label is passed
  // as an argument. Pages without client rects are not laid out and do not count.
  await page.waitForFunction(
    (before) =>
      [...document.querySelectorAll('[data-testid="sponsored-page"]')].some(
        (node) => node.getClientRects().length > 0 && node.getAttribute('aria-label') !== before,
      ),
    firstTitle,
  );
  await shown(page, 'hero-previous').click();
  await page.waitForFunction(
    (before) =>
      [...document.querySelectorAll('[data-testid="sponsored-page"]')].some(
        (node) => node.getClientRects().length > 0 && node.getAttribute('aria-label') === before,
      ),
    firstTitle,
  );

  // The row's buttons show under the pointer, and each moves the row by whole cards.
  const row = filmsRow(page);
  const rowBox = await box(row);
  const pager = shown(page, 'popular-movies-pager');
  const next = pager.getByRole('button', { name: texts.next, exact: true });
  const previous = pager.getByRole('button', { name: texts.previous, exact: true });
  // The buttons are hidden by opacity alone. Playwright still counts an element at opacity 0 as
  // visible, so a visibility check could not tell the two states apart.
  const opacity = (button: Locator) =>
    button.evaluate((node) => Number(getComputedStyle(node).opacity));
  await page.mouse.move(1, 1);
  assert.equal(await opacity(next), 0, 'hidden without the pointer');
  await page.mouse.move(rowBox.x + rowBox.width / 2, rowBox.y + rowBox.height / 2);
  assert.equal(await opacity(next), 1, 'shown under the pointer');
  assert.equal(await opacity(previous), 0, 'no previous button at the row’s start');
  const nextBox = await box(next);
  const previousBox = await box(previous);
  assert.ok(rtl ? nextBox.x < previousBox.x : nextBox.x > previousBox.x, 'next at the end side');
  // At rest at its start, within a pixel: a right-to-left row can stand at a fraction.
  assert.ok(Math.abs(await scrollLeft(row)) <= 1, 'the row starts at its start');
  await next.click();
  const paged = await settledScrollLeft(row);
  const card = await box(row.getByTestId('movie-card').first());
  const stride = card.width + 12;
  const { clientWidth, scrollWidth } = await row.evaluate((node) => ({
    clientWidth: node.clientWidth,
    scrollWidth: node.scrollWidth,
  }));
  // A page is the whole cards the row shows, unless the row ends sooner.
  const onePage = Math.floor((clientWidth - 32) / stride) * stride;
  // With a card 160 px wide, for example, the stride is 172 and a clientWidth of 1280 gives
  // floor(1248 / 172) = 7 cards, so 1204 px. If only 900 px were left to scroll, 900 would be
  // expected.
  const expected = Math.min(onePage, scrollWidth - clientWidth);
  assert.ok(Math.abs(Math.abs(paged) - expected) < 2, `one page: ${paged} px, not ${expected}`);
  assert.ok(rtl ? paged < 0 : paged > 0, 'towards the end of the reading direction');
  // Paging the row must not also swipe to another tab.
  await waitForSelectedTab(page, 0);
  await previous.click();
  // Within a pixel, as the page step above: cards are laid out on fractions of a pixel.
  const back = await settledScrollLeft(row);
  assert.ok(Math.abs(back) < 2, `back to the start: ${back} px`);

  // A keyboard's focus in the row shows the buttons too.
  await page.mouse.move(1, 1);
  // focus() only sets the starting point; the Tab press then moves the focus as a keyboard user
  // would.
  await row.getByTestId('poster-card-open').first().focus();
  await page.keyboard.press('Tab');
  assert.equal(await opacity(next), 1, 'shown on focus');
  // The pointer is still in the corner, so once the focus is dropped nothing else keeps the
  // buttons shown.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  assert.equal(await opacity(next), 0, 'hidden once the focus has left');

  // A mouse drag towards the start side brings on the later cards: it moves the row, not the tabs.
  const y = rowBox.y + rowBox.height / 2;
  const x = rowBox.x + rowBox.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The steps send intermediate moves, so the page sees a gradual drag instead of one jump of 300
  // px.
  await page.mouse.move(rtl ? x + 300 : x - 300, y, { steps: 12 });
  await page.mouse.up();
  const dragged = await scrollLeft(row);
  // The sign depends on the language, so the distance alone is checked: 281 to 319 px passes.
  assert.ok(Math.abs(Math.abs(dragged) - 300) < 20, `the row followed the mouse (${dragged})`);
  await waitForSelectedTab(page, 0);
  assert.equal(await tabs(page).first().getAttribute('aria-selected'), 'true');
  await waitForTabPage(page, 0);
  // At the row's end, the next button has nowhere to go.
  await row.evaluate((node, toLeft) => {
    // scrollWidth is more than the row can scroll, and the browser stops at the last possible
    // offset. Right to left, the end lies at a negative offset.
    node.scrollTo({ left: toLeft ? -node.scrollWidth : node.scrollWidth });
  }, rtl);
  await page.mouse.move(1, 1);
  await page.mouse.move(x, y);
  // The ends are read in the frame after the scroll.
  for (let n = 0; n < 20 && (await opacity(next)) !== 0; n++) await page.waitForTimeout(50);
  assert.equal(await opacity(next), 0, 'no next button at the row’s end');
  assert.equal(await opacity(previous), 1, 'the previous button at the row’s end');
  // Puts the first card back in view for the hover below, and for checkFilm, which opens the row's
  // first card.
  await row.evaluate((node) => node.scrollTo({ left: 0 }));

  // Hovering a card raises and outlines it.
  const firstCard = row.getByTestId('movie-card').first();
  const before = await box(firstCard);
  await firstCard.hover();
  await page.waitForTimeout(100);
  const raised = await box(firstCard);
  // y grows downwards, so a raised card has a smaller y. Any rise is enough, so the effect need
  // not have finished after the 100 ms.
  assert.ok(raised.y < before.y, 'the card rises under the pointer');
  assert.notEqual(
    await firstCard.evaluate((node) => getComputedStyle(node).outlineStyle),
    'none',
    'the card is outlined',
  );
  await shot(page, `wide-${size}-${language}-home-card-hovered`, { keepPointer: true });
}

async function checkSearch(page: Page, size: string, language: Language, viewport: ViewportSize) {
  await tabs(page).nth(1).click();
  await waitForTabPage(page, 1);
  await shown(page, 'search-field').fill('a');
  await shown(page, 'search-button').click();
  await shown(page, 'search-card').waitFor();
  await page.waitForTimeout(300);
  // All cards are measured in one call, so their boxes belong to the same layout. toJSON makes
  // plain objects that can be returned from the browser.
  const boxes = await page
    .getByTestId('search-card')
    .filter({ visible: true })
    .evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect().toJSON() as DOMRect));
  const firstRow = boxes.filter((b) => Math.abs(b.top - boxes[0].top) < 2);
  // At 1280 px, floor(1200 / 392) = 3 columns; at 1920 px, floor(1840 / 392) = 4. The search must
  // return at least that many results to fill the row.
  const expected = Math.floor((viewport.width - 80) / 392);
  assert.equal(firstRow.length, expected, 'as many columns as fit');
  for (const card of firstRow) assert.ok(card.width >= 360, `a card ${card.width} px wide`);
  const xs = firstRow.map((b) => b.left);
  // Sorts a copy: sort works in place, and sorting xs itself would make the comparison below
  // always hold.
  const ordered = [...xs].sort((a, b) => (language === 'ar' ? b - a : a - b));
  assert.deepEqual(xs, ordered, 'the first result at the start side');
  await shot(page, `wide-${size}-${language}-search`);
  await expectAccessible(page, `wide search, ${size}, ${language}`);
  await tabs(page).first().click();
  await waitForTabPage(page, 0);
}

async function expectSheetAsDialog(page: Page, viewport: ViewportSize) {
  const sheet = shown(page, 'servers-sheet');
  // The dialog's height depends on its rows, so it is measured only once one is there and the page
  // is still.
  await sheet.getByTestId('storage-row').first().waitFor();
  await waitUntilStill(page);
  const dialog = await box(sheet);
  assert.ok(dialog.width <= 560 && dialog.width >= 400, `a dialog ${dialog.width} px wide`);
  assert.ok(Math.abs(dialog.x + dialog.width / 2 - viewport.width / 2) < 2, 'centred across');
  assert.ok(Math.abs(dialog.y + dialog.height / 2 - viewport.height / 2) < 2, 'centred down');
}

async function closeWithEscape(page: Page) {
  await page.keyboard.press('Escape');
  // Waits for the sheet to leave the document, not merely to be hidden, so the next opening cannot
  // find the old one.
  await byTestId(page, 'servers-sheet').waitFor({ state: 'detached' });
}

async function checkFilm(page: Page, size: string, language: Language, viewport: ViewportSize) {
  await filmsRow(page).getByTestId('poster-card-open').first().click();
  const header = shown(page, 'sliver-app-bar');
  await header.waitFor();
  await waitUntilStill(page);
  assert.ok((await box(header)).height <= viewport.height * 0.6, 'the header under 60 %');
  const watch = await box(shown(page, 'movie-watch'));
  assert.ok(watch.y + watch.height <= viewport.height, 'the servers button above the fold');
  const start = await box(shown(page, 'title-column-start'));
  const end = await box(shown(page, 'title-column-end'));
  assert.ok(language === 'ar' ? start.x > end.x : start.x < end.x, 'facts on the start side');
  assert.ok(Math.abs(start.y - end.y) < 2, 'two columns side by side');
  const overview = await box(shown(page, 'movie-overview'));
  // Only the overview's middle must be in sight; a long text may run past the bottom edge.
  assert.ok(overview.y + overview.height / 2 < viewport.height, 'the overview in the first screen');
  await shot(page, `wide-${size}-${language}-film`);
  await expectAccessible(page, `wide film page, ${size}, ${language}`);
  await shown(page, 'movie-watch').click();
  await expectSheetAsDialog(page, viewport);
  await shot(page, `wide-${size}-${language}-film-servers`);
  await expectAccessible(page, `wide servers dialog, ${size}, ${language}`);
  await closeWithEscape(page);
  // A drag down on its top strip closes it, as it closes the phone's sheet.
  await shown(page, 'movie-watch').click();
  await expectSheetAsDialog(page, viewport);
  const grip = await box(shown(page, 'servers-sheet-grip'));
  await page.mouse.move(grip.x + grip.width / 2, grip.y + grip.height / 2);
  await page.mouse.down();
  await page.mouse.move(grip.x + grip.width / 2, grip.y + grip.height / 2 + 150, { steps: 10 });
  await page.mouse.up();
  await byTestId(page, 'servers-sheet').waitFor({ state: 'detached' });
  // A tap beside the dialog closes it too.
  await shown(page, 'movie-watch').click();
  await expectSheetAsDialog(page, viewport);
  // The dialog is centred and at most 560 px wide, so at 1280 px its left edge is at 360 or
  // beyond, and x = 8 is well outside it.
  await page.mouse.click(8, viewport.height / 2);
  await byTestId(page, 'servers-sheet').waitFor({ state: 'detached' });
  // One step back must reach the home tab, so the sheets opened and closed above may leave no
  // history entry behind.
  await page.goBack();
  await waitForTabPage(page, 0);
}

async function checkSerie(page: Page, size: string, language: Language, viewport: ViewportSize) {
  await shown(page, 'popular-series').getByTestId('poster-card-open').first().click();
  const header = shown(page, 'sliver-app-bar');
  await header.waitFor();
  await shown(page, 'season-tabs').waitFor();
  await waitUntilStill(page);
  const headerBox = await box(header);
  // The extra pixel allows for a height that falls on a fraction.
  assert.ok(headerBox.height <= viewport.height * 0.6 + 1, `a header ${headerBox.height} px high`);
  const tabsBox = await box(shown(page, 'season-tabs'));
  assert.ok(tabsBox.y + tabsBox.height <= viewport.height, 'the seasons above the fold');
  const episode = await box(shown(page, 'episode-row'));
  assert.ok(episode.y + episode.height <= viewport.height, 'an episode above the fold');
  const start = await box(shown(page, 'title-column-start'));
  assert.ok(language === 'ar' ? start.x > tabsBox.x : start.x < tabsBox.x, 'seasons at the end');
  await shot(page, `wide-${size}-${language}-serie`);
  await expectAccessible(page, `wide series page, ${size}, ${language}`);
  await shown(page, 'episode-row').click();
  await expectSheetAsDialog(page, viewport);
  await shot(page, `wide-${size}-${language}-serie-servers`);
  await closeWithEscape(page);
  await page.goBack();
  await waitForTabPage(page, 0);
}

for (const [size, viewport] of [
  ['1280', { width: 1280, height: 800 }],
  ['1920', { width: 1920, height: 1080 }],
] as const) {
  appTest(
    `a ${size} px window in French and in Arabic`,
    { viewport, timeout: 240_000 },
    async (t) => {
      const { page, open } = t;
      await signInToHome(page, open);
      // Waits until the message bar is gone, so that it neither covers what is clicked nor appears
      // in the pictures. An absent bar also counts as hidden.
      await byTestId(page, 'message-bar').waitFor({ state: 'hidden', timeout: 10_000 });
      for (const language of ['fr', 'ar'] as const) {
        // French has to come first: the session starts in it, and switchLanguage looks for the
        // French label when going to Arabic.
        if (language === 'ar') await switchLanguage(page, 'العربية', homeTexts.ar.films);
        await checkHome(page, size, language, viewport);
        await checkFilm(page, size, language, viewport);
        await checkSerie(page, size, language, viewport);
        await checkSearch(page, size, language, viewport);
      }
    },
  );
}

appTest('a phone keeps its carousel, its rows, its column and its sheet', async (t) => {
  const { page, open } = t;
  await signInToHome(page, open);
  await waitForText(page, homeTexts.fr.films);
  // count() does not wait, so a zero means something only because the films heading was awaited
  // first.
  assert.equal(await byTestId(page, 'hero').count(), 0, 'no hero');
  assert.equal(await byTestId(page, 'popular-movies-pager').count(), 0, 'no row buttons');
  const carousel = await box(shown(page, 'sponsored-page'));
  assert.equal(Math.round(carousel.height), 280);
  assert.equal(Math.round(carousel.width), phoneViewport.width);
  const play = await box(shown(page, 'sponsored-play'));
  assert.equal(Math.round(play.width), phoneViewport.width - 40, 'the play bar across the width');

  await filmsRow(page).getByTestId('poster-card-open').first().click();
  await shown(page, 'movie-watch').waitFor();
  assert.equal(await byTestId(page, 'movie-columns').count(), 0, 'one column');
  await shown(page, 'movie-watch').click();
  const sheet = shown(page, 'servers-sheet');
  await sheet.getByTestId('storage-row').first().waitFor();
  await waitUntilStill(page);
  const sheetBox = await box(sheet);
  assert.equal(Math.round(sheetBox.width), phoneViewport.width, 'the sheet across the width');
  // The sheet's lower edge meets the window's, where the wide layout centres it.
  assert.equal(Math.round(sheetBox.y + sheetBox.height), phoneViewport.height, 'at the bottom');
  await closeWithEscape(page);
  await page.goBack();
  await waitForTabPage(page, 0);

  await shown(page, 'popular-series').getByTestId('poster-card-open').first().click();
  const header = shown(page, 'sliver-app-bar');
  await header.waitFor();
  await waitUntilStill(page);
  // The header keeps a 16:9 shape: a window 390 px wide would give 219 px.
  assert.equal(Math.round((await box(header)).height), Math.round((phoneViewport.width * 9) / 16));
  await page.goBack();
  await waitForTabPage(page, 0);

  await tabs(page).nth(1).click();
  await waitForTabPage(page, 1);
  await shown(page, 'search-field').fill('a');
  await shown(page, 'search-button').click();
  await shown(page, 'search-card').waitFor();
  const lefts = await page
    .getByTestId('search-card')
    .filter({ visible: true })
    .evaluateAll((nodes) => nodes.map((node) => Math.round(node.getBoundingClientRect().left)));
  // Cards in a single column share one left edge, so the set of rounded offsets holds one value.
  // No cards at all would give 0 and fail.
  assert.equal(new Set(lefts).size, 1, 'one column');
});
