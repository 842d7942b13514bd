import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import {
  activeAccount,
  chooseLanguage,
  finishWalkthrough,
  openProfileTab,
  requestsTo,
  signInReadingToken,
  tabs,
  waitForHome,
  waitForMessage,
  waitForPath,
  waitForTabPage,
} from './accountFlow';
import { waitForRequests } from './playerFlow';
import { filmsHeading } from './storefrontFlow';
import {
  appTest,
  byRole,
  byTestId,
  expectAccessible,
  injectFault,
  phoneViewport,
  screenshot,
  serviceUrl,
  tabletViewport,
  waitForText,
  waitUntilStill,
  type AppTestContext,
} from './support';
import { expectReads } from './textLayout';

/** A film as the service sends it, the fields this page shows. */
interface FilmJson {
  id: number;
  title: string;
  title_ar: string;
  release_year: number;
  summary: string;
  summary_ar: string;
  categories: { title: string; title_ar: string }[];
  actors: { fullname: string; fullname_ar: string }[];
}

const texts = {
  fr: {
    category: 'Catégorie',
    watch: 'Regarder maintenant',
    year: 'Année de sortie',
    overview: 'Aperçu',
    question: 'Vous aimez ça ?',
    cast: 'Distribution et Équipe',
    more: 'Afficher plus',
    servers: 'Liste des serveurs :',
    empty: "Aucun serveur n'est actuellement disponible !",
    share: 'Partager',
    favorite: 'Favori',
  },
  ar: {
    category: 'الفئة',
    watch: 'مشاهدة الآن',
    year: 'سنة الإصدار',
    overview: 'نظرة عامة',
    question: 'هل أعجبك ذلك؟',
    cast: 'الممثلين والطاقم',
    more: 'عرض المزيد',
    servers: 'قائمة الخوادم:',
    empty: 'لا تتوفر حاليًا خوادم!',
    share: 'مشاركة',
    favorite: 'مفضلة',
  },
} as const;
type Language = keyof typeof texts;

// The test build's web site is the local service's.
const shareTextFr = `Zorvel : Votre destination de divertissement AMAZIGHI ! Découvrez des originaux premium et des séries exclusives sur ${serviceUrl}/site. Élevez dès maintenant votre expérience de visionnage !`;
const copiedText = 'Texte copié dans le presse-papiers';

/** Film 5 "Aghbalu" has no stream source at the service. */
const sourcelessFilm = { id: 5, query: 'Aghbalu' };
/**
 * Film 12 mixes scripts and digits on most of its lines: its Arabic title holds
 * a number, it runs 1 h 55, and its categories and cast are Latin.
 */
const mixedFilm = {
  query: 'retour',
  titleAr: 'أنزار 2: العودة',
  titleArParts: ['أنزار', '2', ':', 'العودة'],
  runningTime: { fr: ['1', 'h', '55', 'min'], ar: ['1', 'ساعة', '55', 'دقيقة'] },
  categories: 'Fantastique, Aventure',
  year: '2025',
  cast: ['Tanirt Oubella', 'Amayas Ait Lahcen', 'Tilelli Nait Brahim'],
  overviewAr: ['بعد عشر سنوات', 'هزمتها', '.'],
};
/** Film 15's synopsis takes more than two lines on any screen. */
const longSynopsisFilm = { query: 'Ifri n Imedyazen' };

/** Signs in and lands on the storefront with its films row; gives the token. */
async function signInForFilms(t: AppTestContext): Promise<string> {
  await t.open('/');
  await finishWalkthrough(t.page);
  const token = await signInReadingToken(t.page, activeAccount);
  await waitForHome(t.page);
  await waitForText(t.page, filmsHeading);
  return token;
}

async function catalogue(token: string, path: string): Promise<FilmJson[]> {
  const answer = await fetch(`${serviceUrl}/api${path}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await answer.json()) as { data: FilmJson[] }).data;
}

/** The film of the first card of the popular films, opened from that card. */
async function openFirstFilmCard(page: Page, token: string): Promise<FilmJson> {
  const card = byTestId(page, 'popular-movies').first().getByTestId('poster-card-open').first();
  const label = (await card.getAttribute('aria-label')) ?? '';
  const films = await catalogue(token, '/movies/popular');
  const film = films.find((one) => one.title === label || one.title_ar === label);
  assert.ok(film, `no popular film is called ${label}`);
  await card.click();
  await waitForPath(page, '/movie');
  await moviePage(page).waitFor();
  return film;
}

/** Opens the one film a film search for `query` finds. */
async function openFilmFromSearch(page: Page, query: string): Promise<void> {
  await tabs(page).nth(1).click();
  await waitForTabPage(page, 1);
  await byTestId(page, 'search-field').first().fill(query);
  await byTestId(page, 'search-button').first().click();
  const cards = byTestId(page, 'search-card');
  await cards.first().waitFor();
  assert.equal(await cards.count(), 1, `one film for "${query}"`);
  await cards.first().click();
  await waitForPath(page, '/movie');
  await moviePage(page).waitFor();
}

function moviePage(page: Page): Locator {
  return byTestId(page, 'movie-page').first();
}

function inPage(page: Page, testId: string): Locator {
  return moviePage(page).getByTestId(testId);
}

function sheet(page: Page): Locator {
  return byTestId(page, 'servers-sheet');
}

function storageRows(page: Page): Locator {
  return sheet(page).getByTestId('storage-row');
}

async function openSheet(page: Page, language: Language = 'fr'): Promise<void> {
  await byRole(page, 'button', texts[language].watch).click();
  await sheet(page).waitFor();
}

/** Waits until the sheet has gone from the page. */
async function waitForSheetClosed(page: Page): Promise<void> {
  await sheet(page).waitFor({ state: 'detached', timeout: 5_000 });
}

/** Scrolls the page to its end, which closes the header up. */
async function scrollToEnd(page: Page): Promise<void> {
  await inPage(page, 'movie-scroll').evaluate((scroller) => {
    scroller.scrollTop = scroller.scrollHeight;
  });
  await waitUntilStill(page);
}

async function scrollToTop(page: Page): Promise<void> {
  await inPage(page, 'movie-scroll').evaluate((scroller) => {
    scroller.scrollTop = 0;
  });
  await waitUntilStill(page);
}

async function textOf(page: Page, testId: string): Promise<string> {
  return inPage(page, testId).evaluate((element) => (element as HTMLElement).innerText);
}

/** The rows of the page as the viewer reads them, checked against the film. */
async function expectRows(page: Page, film: FilmJson, language: Language): Promise<void> {
  const words = texts[language];
  const categories = film.categories.map((category) => category.title).join(', ');
  assert.equal(await textOf(page, 'movie-categories'), `${words.category} : ${categories}`);
  assert.equal(await textOf(page, 'movie-year'), `${words.year} : ${film.release_year}`);
  assert.equal(
    await textOf(page, 'movie-cast'),
    film.actors.map((actor) => actor.fullname).join(', '),
  );
  const overview = language === 'fr' ? film.summary : film.summary_ar;
  assert.equal(
    await inPage(page, 'movie-overview-shown').evaluate((element) => element.textContent),
    overview,
  );
  for (const heading of [words.overview, words.cast]) {
    await moviePage(page).getByRole('heading', { name: heading, exact: true }).waitFor();
  }
  await moviePage(page).getByText(words.question, { exact: true }).waitFor();
  await moviePage(page).getByRole('button', { name: words.watch, exact: true }).waitFor();
  const title = language === 'fr' ? film.title : film.title_ar;
  await moviePage(page).getByText(title, { exact: true }).first().waitFor();
}

/** Waits until the message bar (the sign-in's welcome) has gone, for a clean picture. */
async function waitForNoMessage(page: Page): Promise<void> {
  await page.getByRole('alert').waitFor({ state: 'detached', timeout: 10_000 });
}

/** The colour the bookmark is painted in. */
function bookmarkColour(page: Page): Promise<string> {
  return inPage(page, 'movie-bookmark-icon').evaluate((icon) => {
    const path = icon.querySelector('path');
    return path === null ? 'no icon' : getComputedStyle(path).fill;
  });
}

const yellow = 'rgb(246, 222, 1)';
const white = 'rgb(255, 255, 255)';

async function switchLanguage(page: Page, entry: 'Français' | 'العربية'): Promise<void> {
  await page.goBack();
  await waitForPath(page, '/');
  await openProfileTab(page, entry === 'العربية' ? 'Préférences' : 'التفضيلات');
  await chooseLanguage(page, entry);
  await tabs(page).first().click();
  await waitForTabPage(page, 0);
}

for (const [size, viewport] of [
  ['phone', phoneViewport],
  ['wide', tabletViewport],
] as const) {
  appTest(
    `a film opened from a card shows its rows in both languages (${size})`,
    { viewport, timeout: 120_000 },
    async (t) => {
      const { page } = t;
      const token = await signInForFilms(t);
      const film = await openFirstFilmCard(page, token);
      await expectRows(page, film, 'fr');
      await waitForNoMessage(page);
      await waitUntilStill(page);
      await screenshot(page, `movie-${size}-fr-expanded`);
      await expectAccessible(page, `film page (${size}, French)`);
      await scrollToEnd(page);
      await screenshot(page, `movie-${size}-fr-collapsed`);
      await scrollToTop(page);

      await switchLanguage(page, 'العربية');
      const again = await openFirstFilmCard(page, token);
      assert.equal(again.id, film.id);
      await expectRows(page, film, 'ar');
      await waitUntilStill(page);
      await screenshot(page, `movie-${size}-ar-expanded`);
      await expectAccessible(page, `film page (${size}, Arabic)`);
      await scrollToEnd(page);
      await screenshot(page, `movie-${size}-ar-collapsed`);
      await scrollToTop(page);

      await openSheet(page, 'ar');
      await storageRows(page).first().waitFor();
      await waitUntilStill(page);
      await screenshot(page, `movie-${size}-ar-servers`);
      await expectAccessible(page, `film servers sheet (${size}, Arabic)`);
      await page.keyboard.press('Escape');
      await waitForSheetClosed(page);

      await switchLanguage(page, 'Français');
      await openFirstFilmCard(page, token);
      await openSheet(page);
      await storageRows(page).first().waitFor();
      await waitUntilStill(page);
      await screenshot(page, `movie-${size}-fr-servers`);
      await expectAccessible(page, `film servers sheet (${size}, French)`);
    },
  );
}

appTest('the header closes up as the page scrolls', async (t) => {
  const { page } = t;
  const token = await signInForFilms(t);
  await openFirstFilmCard(page, token);
  const opacity = (testId: string) =>
    byTestId(page, testId)
      .first()
      .evaluate((element) => Number(getComputedStyle(element).opacity));
  assert.equal(await opacity('sliver-band'), 0);
  await inPage(page, 'movie-scroll').evaluate((scroller) => {
    scroller.scrollTop = 195;
  });
  await waitUntilStill(page);
  assert.ok(Math.abs((await opacity('sliver-band')) - 195 / 280) < 0.02, 'the band at s = 195');
  assert.ok(Math.abs((await opacity('sliver-info')) - 85 / 280) < 0.02, 'the row at s = 195');
  // Further down, the header stays at its smallest.
  await scrollToEnd(page);
  assert.ok(Math.abs((await opacity('sliver-band')) - 195 / 280) < 0.02, 'the band once closed up');
});

for (const [size, viewport] of [
  ['phone', phoneViewport],
  ['wide', tabletViewport],
] as const) {
  appTest(
    `a film's mixed lines read in the language's direction, by where their glyphs are drawn (${size})`,
    { viewport, timeout: 120_000 },
    async (t) => {
      const { page } = t;
      const film = mixedFilm;
      await signInForFilms(t);
      await openFilmFromSearch(page, film.query);
      const line = (testId: string) => inPage(page, testId);
      await expectReads(line('sliver-running-time'), 'ltr', film.runningTime.fr, 'running time');
      await expectReads(
        line('movie-categories'),
        'ltr',
        [texts.fr.category, ':', film.categories],
        'categories',
      );
      await expectReads(line('movie-year'), 'ltr', [texts.fr.year, ':', film.year], 'year');

      await switchLanguage(page, 'العربية');
      await openFilmFromSearch(page, film.query);
      await expectReads(line('sliver-title'), 'rtl', film.titleArParts, 'title');
      await expectReads(line('sliver-running-time'), 'rtl', film.runningTime.ar, 'running time');
      await expectReads(
        line('movie-categories'),
        'rtl',
        [texts.ar.category, ':', film.categories],
        'categories',
      );
      await expectReads(line('movie-year'), 'rtl', [texts.ar.year, ':', film.year], 'year');
      // Latin names read left to right, from the start edge of the page.
      const cast = size === 'wide' ? film.cast : film.cast.slice(0, 1);
      await expectReads(line('movie-cast'), 'ltr', cast, 'cast', size === 'wide' ? 'right' : 'any');
      if (size === 'wide') {
        // One line there: the sentence ends with its full stop at the left.
        await expectReads(line('movie-overview-shown'), 'rtl', film.overviewAr, 'overview');
      }
      await scrollToEnd(page);
      await expectReads(
        inPage(page, 'sliver-band').getByText(film.titleAr, { exact: true }),
        'rtl',
        film.titleArParts,
        'short title',
        'any',
      );
      await scrollToTop(page);

      await openSheet(page, 'ar');
      await expectReads(
        sheet(page).getByRole('heading'),
        'rtl',
        ['قائمة الخوادم', ':'],
        'sheet title',
      );
      await page.keyboard.press('Escape');
      await waitForSheetClosed(page);
      await page.goBack();
      await waitForPath(page, '/');
      await openFilmFromSearch(page, sourcelessFilm.query);
      await openSheet(page, 'ar');
      const empty = sheet(page).getByText(texts.ar.empty, { exact: true });
      await empty.waitFor();
      await expectReads(empty, 'rtl', ['لا تتوفر حاليًا خوادم', '!'], 'no server', 'any');
    },
  );
}

/**
 * Checks that the overview stands on two lines ending with "… " and the link,
 * at the end of the reading direction, and gives the link.
 */
async function expectCollapsedOverview(page: Page, language: Language): Promise<Locator> {
  const shown = inPage(page, 'movie-overview-shown');
  const lineHeight = await shown.evaluate((element) =>
    parseFloat(getComputedStyle(element).lineHeight),
  );
  const collapsed = (await shown.boundingBox())?.height ?? 0;
  assert.ok(Math.abs(collapsed - 2 * lineHeight) < 1, `two lines, not ${collapsed / lineHeight}`);
  const more = moviePage(page).getByRole('button', { name: texts[language].more, exact: true });
  await more.waitFor();
  await moviePage(page).getByText('…').waitFor();
  const [moreBox, textBox] = [await more.boundingBox(), await shown.boundingBox()];
  assert.ok(moreBox && textBox);
  assert.ok(moreBox.y > textBox.y + lineHeight - 1, 'the link stands on the second line');
  const gap =
    language === 'fr'
      ? textBox.x + textBox.width - (moreBox.x + moreBox.width)
      : moreBox.x - textBox.x;
  assert.ok(Math.abs(gap) < 2, `the link ends the line (${gap} px away)`);
  return more;
}

async function expectOpenedOverview(page: Page, more: Locator): Promise<void> {
  const shown = inPage(page, 'movie-overview-shown');
  const lineHeight = await shown.evaluate((element) =>
    parseFloat(getComputedStyle(element).lineHeight),
  );
  await more.click();
  await more.waitFor({ state: 'detached' });
  const expanded = (await shown.boundingBox())?.height ?? 0;
  assert.ok(expanded > 3 * lineHeight - 1, 'the whole text');
  await scrollToEnd(page);
  assert.equal(
    await moviePage(page)
      .getByRole('button', { name: /Afficher plus|عرض المزيد/ })
      .count(),
    0,
  );
}

appTest(
  'the overview shows two lines and "Afficher plus" only when longer',
  { timeout: 90_000 },
  async (t) => {
    const { page } = t;
    const token = await signInForFilms(t);
    const film = await openFirstFilmCard(page, token);
    // The first popular film's synopsis is short: no link.
    await expectRows(page, film, 'fr');
    assert.equal(await moviePage(page).getByRole('button', { name: texts.fr.more }).count(), 0);
    await page.goBack();
    await waitForPath(page, '/');

    await openFilmFromSearch(page, longSynopsisFilm.query);
    await expectOpenedOverview(page, await expectCollapsedOverview(page, 'fr'));

    await switchLanguage(page, 'العربية');
    await openFilmFromSearch(page, longSynopsisFilm.query);
    const more = await expectCollapsedOverview(page, 'ar');
    await waitUntilStill(page);
    await screenshot(page, 'movie-phone-ar-long-overview');
    await expectOpenedOverview(page, more);
    await scrollToTop(page);
    await screenshot(page, 'movie-phone-ar-long-overview-opened');
  },
);

appTest(
  'the server sheet lists the sources and opens the player, and is there again after back',
  async (t) => {
    const { page } = t;
    const token = await signInForFilms(t);
    const film = await openFirstFilmCard(page, token);
    const path = `/api/movie/storages/${film.id}`;
    const sources = (await catalogue(token, `/movie/storages/${film.id}`)) as unknown as {
      id: number;
      resolution: string;
      size: number;
    }[];
    assert.ok(sources.length >= 2);
    const labels = sources.map((one) => `${one.resolution}, ${(one.size / 1048576).toFixed(2)} MB`);
    const before = (await requestsTo(path)).length;

    await openSheet(page);
    await sheet(page).getByText(texts.fr.servers, { exact: true }).waitFor();
    await storageRows(page).first().waitFor();
    assert.deepEqual(
      await storageRows(page).evaluateAll((rows) =>
        rows.map((row) => row.getAttribute('aria-label')),
      ),
      labels,
    );
    // The sheet is a dialog named by its title once it has faded in.
    await page.getByRole('dialog', { name: texts.fr.servers, exact: true }).waitFor();
    assert.equal((await requestsTo(path)).length, before + 1);

    await storageRows(page).nth(1).click();
    await waitForPath(page, '/player');
    // The chosen source is the one the player asks the progress of.
    await byTestId(page, 'player-page').waitFor();
    await waitForRequests(`/api/movie/tracking/${sources[1].id}`);
    // The sheet steps aside for the player.
    await waitForSheetClosed(page);

    await page.goBack();
    await waitForPath(page, '/movie');
    await storageRows(page).first().waitFor();
    assert.deepEqual(
      await storageRows(page).evaluateAll((rows) =>
        rows.map((row) => row.getAttribute('aria-label')),
      ),
      labels,
    );
    assert.equal((await requestsTo(path)).length, before + 1, 'coming back asks nothing');

    // Every way out closes it; every opening asks again.
    await page.keyboard.press('Escape');
    await waitForSheetClosed(page);
    await openSheet(page);
    await storageRows(page).first().waitFor();
    assert.equal((await requestsTo(path)).length, before + 2);

    await byTestId(page, 'servers-sheet-backdrop').click({ position: { x: 20, y: 20 } });
    await waitForSheetClosed(page);
    await openSheet(page);
    await storageRows(page).first().waitFor();
    assert.equal((await requestsTo(path)).length, before + 3);

    await waitUntilStill(page);
    const grip = await byTestId(page, 'servers-sheet-grip').boundingBox();
    assert.ok(grip);
    const x = grip.x + grip.width / 2;
    const y = grip.y + grip.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + 220, { steps: 12 });
    await page.mouse.up();
    await waitForSheetClosed(page);
    assert.equal(new URL(page.url()).pathname, '/movie');
  },
);

appTest('the server sheet hands the focus back to its button, also after the player', async (t) => {
  const { page } = t;
  const token = await signInForFilms(t);
  await openFirstFilmCard(page, token);
  const watch = byRole(page, 'button', texts.fr.watch);
  const watchFocused = () =>
    page.waitForFunction(
      (name) => {
        const focused = document.activeElement;
        if (!(focused instanceof HTMLElement)) return false;
        return (focused.getAttribute('aria-label') ?? focused.innerText.trim()) === name;
      },
      texts.fr.watch,
      { timeout: 3_000 },
    );

  await watch.focus();
  await page.keyboard.press('Enter');
  await storageRows(page).first().waitFor();
  await page.keyboard.press('Escape');
  await waitForSheetClosed(page);
  await watchFocused();

  await openSheet(page);
  await storageRows(page).first().click();
  await waitForPath(page, '/player');
  await byTestId(page, 'player-page').waitFor();
  await page.goBack();
  await waitForPath(page, '/movie');
  // Until the player has gone and full screen is left, the Escape would be the
  // player's or the browser's (which takes it to leave full screen).
  await byTestId(page, 'player-page').waitFor({ state: 'detached' });
  await page.waitForFunction(() => document.fullscreenElement === null);
  await storageRows(page).first().waitFor();
  await page.keyboard.press('Escape');
  await waitForSheetClosed(page);
  await watchFocused();
});

appTest('the sheet says when there is no server, and shows failures as they print', async (t) => {
  const { page } = t;
  await signInForFilms(t);
  await openFilmFromSearch(page, sourcelessFilm.query);
  const path = `/api/movie/storages/${sourcelessFilm.id}`;

  await openSheet(page);
  await sheet(page).getByText(texts.fr.empty, { exact: true }).waitFor();
  assert.equal(await storageRows(page).count(), 0);
  await expectAccessible(page, 'film servers sheet without servers');
  await page.keyboard.press('Escape');
  await waitForSheetClosed(page);

  await injectFault(path, {
    status: 500,
    body: JSON.stringify({ messages: ['Serveur en panne.', 'Réessayez plus tard.'] }),
    times: 1,
  });
  await openSheet(page);
  const error = sheet(page).getByTestId('servers-error');
  await error.waitFor();
  assert.equal(
    await error.evaluate((element) => element.textContent),
    'Exception: \nServeur en panne.\nRéessayez plus tard.',
  );
  await waitUntilStill(page);
  await screenshot(page, 'movie-phone-fr-servers-error');
  await expectAccessible(page, 'film servers sheet with a failure');
  await page.keyboard.press('Escape');
  await waitForSheetClosed(page);

  await injectFault(path, { status: 401, body: '{"messages":["Unauthenticated."]}', times: 1 });
  await openSheet(page);
  await error.waitFor();
  assert.equal(await error.evaluate((element) => element.textContent), 'TokenExpiredException');
  await page.waitForTimeout(500);
  assert.equal(new URL(page.url()).pathname, '/movie', 'a refused token stays in the sheet');
  await page.keyboard.press('Escape');
  await waitForSheetClosed(page);

  await injectFault(path, { body: '{"data":[{"id":1}]}', times: 1 });
  await openSheet(page);
  await error.waitFor();
  assert.match((await error.textContent()) ?? '', /^Invalid data: data\[0\]/);
  await page.keyboard.press('Escape');
  await waitForSheetClosed(page);

  await openSheet(page);
  await sheet(page).getByText(texts.fr.empty, { exact: true }).waitFor();
  assert.equal((await requestsTo(path)).length, 5, 'one request per opening');
});

appTest('share copies the text where the browser has no share sheet', async (t) => {
  const { page, context } = t;
  // Chromium on Linux has no Web Share API; leave none on any platform.
  await context.addInitScript(() => {
    Reflect.deleteProperty(Navigator.prototype, 'share');
    Reflect.deleteProperty(Navigator.prototype, 'canShare');
  });
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const token = await signInForFilms(t);
  await openFirstFilmCard(page, token);
  await waitForNoMessage(page);
  await byRole(page, 'button', texts.fr.share).click();
  await waitForMessage(page, copiedText);
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), shareTextFr);
});

appTest('share hands the text to the Web Share API where there is one', async (t) => {
  const { page, context } = t;
  await context.addInitScript(() => {
    const shared: unknown[] = [];
    Object.assign(window, { sharedTexts: shared });
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: (data: unknown) => {
        shared.push(data);
        return Promise.resolve();
      },
    });
  });
  const token = await signInForFilms(t);
  await openFirstFilmCard(page, token);
  await byRole(page, 'button', texts.fr.share).click();
  await page.waitForFunction(
    () => (window as unknown as { sharedTexts: unknown[] }).sharedTexts.length > 0,
  );
  assert.deepEqual(
    await page.evaluate(() => (window as unknown as { sharedTexts: unknown[] }).sharedTexts),
    [{ text: shareTextFr }],
  );
  await page.waitForTimeout(300);
  assert.equal(await page.getByRole('alert').filter({ hasText: copiedText }).count(), 0);
});

appTest('the bookmark marks the film, and a reload keeps the mark', async (t) => {
  const { page } = t;
  const token = await signInForFilms(t);
  const film = await openFirstFilmCard(page, token);
  const bookmark = moviePage(page).getByRole('switch', { name: texts.fr.favorite, exact: true });
  assert.equal(await bookmark.getAttribute('aria-checked'), 'false');
  assert.equal(await bookmarkColour(page), white);

  await bookmark.click();
  await moviePage(page).locator('[role="switch"][aria-checked="true"]').waitFor();
  assert.equal(await bookmarkColour(page), yellow);

  await page.reload();
  // The reloaded page stands again on its kept record, with the mark; the
  // storefront's card and a new opening show it too.
  await moviePage(page).locator('[role="switch"][aria-checked="true"]').waitFor();
  assert.equal(await bookmarkColour(page), yellow);
  await page.goBack();
  await waitForHome(page);
  await waitForText(page, filmsHeading);
  const card = byTestId(page, 'popular-movies').first().getByTestId('movie-card').first();
  assert.equal(await card.getByRole('switch').getAttribute('aria-checked'), 'true');
  const again = await openFirstFilmCard(page, token);
  assert.equal(again.id, film.id);
  assert.equal(await bookmark.getAttribute('aria-checked'), 'true');
  assert.equal(await bookmarkColour(page), yellow);

  await bookmark.click();
  await moviePage(page).locator('[role="switch"][aria-checked="false"]').waitFor();
  assert.equal(await bookmarkColour(page), white);
});
