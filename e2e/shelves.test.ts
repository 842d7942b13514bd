import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { waitForHome, waitForPath } from './accountFlow';
import * as player from './playerFlow';
import { homePage } from './storefrontFlow';
import {
  appTest,
  byTestId,
  expectAccessible,
  screenshot,
  serviceUrl,
  tabletViewport,
} from './support';

const phone = { width: 390, height: 844 };

const texts = {
  fr: {
    continue: 'Continuer à regarder',
    list: 'Ma liste',
    remove: 'Retirer',
    mark: 'Favori',
    options: 'Options',
  },
  ar: {
    continue: 'متابعة المشاهدة',
    list: 'قائمتي',
    remove: 'إزالة',
    mark: 'مفضلة',
    options: 'خيارات',
  },
} as const;

interface TitleJson {
  id: number;
  title: string;
  title_ar: string;
}

async function popular(token: string, kind: 'movies' | 'series'): Promise<TitleJson[]> {
  const answer = await fetch(`${serviceUrl}/api/${kind}/popular`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await answer.json()) as { data: TitleJson[] }).data;
}

const nameOf = (title: TitleJson, language: player.PlayerLanguage) =>
  language === 'ar' ? title.title_ar : title.title;

/** The names of a row's cards, as a screen reader reads their posters. */
function cardNames(row: Locator): Promise<string[]> {
  return row
    .getByTestId('poster-card-open')
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? ''));
}

async function waitForCardNames(row: Locator, expected: string[], timeout = 10_000) {
  const deadline = Date.now() + timeout;
  for (;;) {
    const names = (await row.count()) === 0 ? [] : await cardNames(row);
    if (JSON.stringify(names) === JSON.stringify(expected)) return;
    if (Date.now() > deadline) assert.deepEqual(names, expected);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Waits for a row of the viewer's own titles under its heading, holding `names`. */
async function shownRow(page: Page, testId: string, heading: string, names: string[]) {
  const section = byTestId(page, testId).first();
  await section.waitFor();
  await section.getByRole('heading', { name: heading }).waitFor();
  await waitForCardNames(section, names);
  return section;
}

/** The section `upper` stands above the section `lower` on the home page. */
async function assertAbove(page: Page, upper: string, lower: string): Promise<void> {
  const top = async (testId: string) =>
    (await byTestId(page, testId).first().boundingBox())?.y ?? NaN;
  const [upperTop, lowerTop] = [await top(upper), await top(lower)];
  assert.ok(upperTop < lowerTop, `${upper} at ${upperTop}, ${lower} at ${lowerTop}`);
}

async function backHome(page: Page): Promise<void> {
  await page.goBack();
  await waitForPath(page, '/');
  await homePage(page).waitFor();
}

async function shot(page: Page, name: string): Promise<void> {
  await screenshot(page, name);
}

const cases = [
  ['fr', phone],
  ['ar', phone],
  ['fr', tabletViewport],
  ['ar', tabletViewport],
] as const;

for (const [language, viewport] of cases) {
  const size = `${viewport.width}x${viewport.height}`;
  const say = texts[language];

  appTest(
    `a film played a few seconds comes first in its row and resumes in one tap (${language}, ${size})`,
    { viewport, timeout: 120_000 },
    async (t) => {
      const { page } = t;
      const film = await player.openFirstFilm(t, language);
      const [first] = await popular(film.token, 'movies');
      const index = film.sources.findIndex((source: player.SourceJson) => source.format === 'm3u8');
      await player.pickServer(page, index, language);
      await player.waitForPausedPlayer(page);
      await player.playerPage(page).getByRole('button', { name: 'Play', exact: true }).click();
      await player.video(page).evaluate(
        (element: HTMLVideoElement) =>
          new Promise<void>((resolve) => {
            const check = () => (element.currentTime > 3 ? resolve() : setTimeout(check, 100));
            check();
          }),
      );
      await page.goBack();
      await waitForPath(page, '/movie');
      await backHome(page);

      const section = await shownRow(page, 'continue-watching-section', say.continue, [
        nameOf(first, language),
      ]);
      // Right after the carousel: above the popular films.
      await assertAbove(page, 'continue-watching-section', 'movies-section');

      const bar = section.getByTestId('continue-card-progress').first();
      const filled = await bar.boundingBox();
      const track = await bar.locator('..').boundingBox();
      assert.ok(filled && track && filled.width > 0, 'some of the bar is filled');
      assert.ok(filled.width < track.width, 'not all of it');
      // The bar fills from the language's start: the right under Arabic.
      const fromStart =
        language === 'ar' ? track.x + track.width - (filled.x + filled.width) : filled.x - track.x;
      assert.ok(Math.abs(fromStart) < 1, `the filled part starts ${fromStart}px from the start`);
      await section.scrollIntoViewIfNeeded();
      await shot(page, `continue-watching-${language}-${size}`);
      await expectAccessible(page, `home with the continue row (${language})`);

      await section.getByTestId('poster-card-open').first().click();
      await waitForPath(page, '/player');
      await player.waitForPausedPlayer(page);
      const shown = (await player.positionText(page).textContent()) ?? '';
      assert.doesNotMatch(shown, /^00:00 /, `the player resumes, at ${shown}`);
      await page.goBack();
      await waitForPath(page, '/');

      // The card's menu takes the title out of the row: from its "⋯" button,
      // or from a right click on the card.
      if (viewport === phone) {
        await section.getByRole('button', { name: say.options }).click();
      } else {
        await section.getByTestId('continue-card').first().click({ button: 'right' });
      }
      const remove = page.getByRole('menuitem', { name: say.remove });
      await remove.waitFor();
      await expectAccessible(page, `the continue card's menu (${language})`);
      await remove.click();
      await section.waitFor({ state: 'detached' });
    },
  );

  appTest(
    `a film and a series marked on their pages show in "Ma liste" at once and after a reload (${language}, ${size})`,
    { viewport, timeout: 120_000 },
    async (t) => {
      const { page } = t;
      const film = await player.openFirstFilm(t, language);
      const [firstFilm] = await popular(film.token, 'movies');
      const [firstSerie] = await popular(film.token, 'series');
      await page.getByRole('switch', { name: say.mark }).click();
      await backHome(page);

      const section = await shownRow(page, 'my-list-section', say.list, [
        nameOf(firstFilm, language),
      ]);
      // After the popular rows.
      await assertAbove(page, 'series-section', 'my-list-section');

      await byTestId(page, 'popular-series')
        .first()
        .getByTestId('poster-card-open')
        .first()
        .click();
      await waitForPath(page, '/serie');
      const bookmark = byTestId(page, 'serie-bookmark').last();
      await bookmark.click();
      assert.equal(await bookmark.getAttribute('aria-checked'), 'true');
      await shot(page, `serie-bookmark-${language}-${size}`);
      await backHome(page);
      const marked = [nameOf(firstSerie, language), nameOf(firstFilm, language)];
      await waitForCardNames(section, marked);

      await page.reload();
      await waitForHome(page);
      await section.waitFor();
      await waitForCardNames(section, marked);
      await section.scrollIntoViewIfNeeded();
      await shot(page, `my-list-${language}-${size}`);
      await expectAccessible(page, `home with "Ma liste" (${language})`);

      // The film's badge in the row unmarks it, and the row lets it go at once.
      await section.getByRole('switch', { name: say.mark }).click();
      await waitForCardNames(section, [nameOf(firstSerie, language)]);
    },
  );
}
