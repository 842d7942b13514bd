// Titles written in Tifinagh: drawn with the app's own font wherever they show,
// read left to right under Arabic, and the font's Tifinagh file fetched only by
// a page that shows some.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import {
  activeAccount,
  chooseLanguage,
  openProfileTab,
  tabs,
  waitForPath,
  waitForTabPage,
  walkthroughTitles,
} from './accountFlow';
import { homePage, signInToHome, waitForTitlePage } from './storefrontFlow';
import {
  appTest,
  expectAccessible,
  injectFault,
  screenshot,
  serviceUrl,
  waitForText,
} from './support';
import { expectReads } from './textLayout';

/**
 * The entries of `runningTime` stand in reading order, because `drawnLine` looks for each part
 * after the end of the one before it.
 */
const film = {
  title: 'ⴰⵎⵓⴷⴷⵓ ⵏ ⵜⴰⴼⵓⴽⵜ',
  query: 'ⵜⴰⴼⵓⴽⵜ',
  synopsisStart: { fr: '« ⵜⴰⵎⵓⵔⵜ ⵉⵏⵓ » : à Tafraout', ar: '« ⵜⴰⵎⵓⵔⵜ ⵉⵏⵓ »: في تافراوت' },
  runningTime: { fr: ['1', 'h', '37', 'min'], ar: ['1', 'ساعة', '37', 'دقيقة'] },
};
/** 21 UTF-16 units: the collapsed header keeps the first 20. */
const longFilm = {
  title: 'ⵜⵉⵏⴼⵓⵙⵉⵏ ⵏ ⵜⵎⵖⴰⵔⵜ ⵉⵏⵓ',
  query: 'ⵜⵉⵏⴼⵓⵙⵉⵏ',
  band: 'ⵜⵉⵏⴼⵓⵙⵉⵏ ⵏ ⵜⵎⵖⴰⵔⵜ ⵉⵏ...',
};

/** The family the app's faces carry, whichever of its files drew the glyphs. */
const appFamily = 'Zorvel Sans';

/**
 * `profile` is the tab's label in that language, so it also shows which language is active;
 * `language` is the name picked in the language choice.
 */
const texts = {
  fr: { search: 'Rechercher', profile: 'Préférences', language: 'Français' },
  ar: { search: 'بحث', profile: 'التفضيلات', language: 'العربية' },
} as const;
type Language = keyof typeof texts;

async function shot(page: Page, name: string): Promise<void> {
  await screenshot(page, `tifinagh-${name}`);
}

/**
 * One entry of the protocol's answer. `isCustomFont` is true for a font the page loaded and false
 * for one installed on the system.
 */
interface PlatformFont {
  familyName: string;
  isCustomFont: boolean;
  glyphCount: number;
}

/**
 * The fonts Chromium really drew the element's own text with (the DevTools
 * protocol's answer, not the CSS asked for), once every face it uses has loaded.
 */
async function drawnFonts(page: Page, element: Locator): Promise<PlatformFont[]> {
  // The protocol knows nothing of Playwright locators, so a temporary attribute lets its own
  // selector find the element. It must be on one element at a time, since `DOM.querySelector`
  // returns the first match.
  await element.evaluate((node) => node.setAttribute('data-font-probe', ''));
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const cdp = await page.context().newCDPSession(page);
  try {
    // The CSS domain can only be enabled once the DOM domain is.
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    // Node ids belong to this session and exist only after the document was requested. Depth 0 is
    // enough, as the query below still searches the whole tree.
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: '[data-font-probe]',
    });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts;
  } finally {
    // Runs on failure too: a mark left behind could make the next probe measure this element
    // instead of its own.
    await cdp.detach();
    await element.evaluate((node) => node.removeAttribute('data-font-probe'));
  }
}

/** Waits until the element's text is drawn by the app's faces alone (a swap may be under way). */
async function expectAppFont(page: Page, element: Locator, what: string): Promise<void> {
  // Asks again every 200 ms for up to 10 s while another family still draws some glyph. An empty
  // answer ends the loop at once and fails on the first assertion below.
  const deadline = Date.now() + 10_000;
  let fonts = await drawnFonts(page, element);
  while (fonts.some((font) => font.familyName !== appFamily) && Date.now() < deadline) {
    await page.waitForTimeout(200);
    fonts = await drawnFonts(page, element);
  }
  const named = fonts.map((font) => `${font.familyName} (${font.glyphCount})`).join(', ');
  assert.ok(fonts.length > 0, `${what}: no font drew it`);
  for (const font of fonts) {
    // The name alone would also accept an installed font of the same family, hence the second
    // condition.
    assert.ok(font.familyName === appFamily && font.isCustomFont, `${what} is drawn by ${named}`);
  }
}

/** The element that holds exactly `text`, in the shown screen. */
function exactText(scope: Locator, text: string): Locator {
  // Escaping matters for a title such as `longFilm.band`: its "..." would otherwise match any
  // three characters. The anchors reject an element that holds more than the text, such as the
  // uncut title.
  const exact = new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
  return scope.getByText(exact).filter({ visible: true }).first();
}

/** Asks the service for `path` (under /api) as the demo viewer. */
async function askService(path: string, form?: Record<string, string>): Promise<object[]> {
  // Serves the login, which has no token yet, as well as the authorised requests after it.
  const post = (to: string, fields: Record<string, string>, token?: string) =>
    fetch(`${serviceUrl}/api${to}`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded',
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: new URLSearchParams(fields).toString(),
    }).then((answer) => answer.json());
  const signedIn = (await post('/login', {
    mobile_number: activeAccount.phone,
    password: activeAccount.password,
  })) as { data: { access_token: string } };
  const token = signedIn.data.access_token;
  // With `form` the request is a POST, without it a GET; both carry the token of the login just
  // made.
  const answer = form
    ? await post(path, form, token)
    : await fetch(`${serviceUrl}/api${path}`, {
        headers: { Authorization: `Bearer ${token}` },
      }).then((response) => response.json());
  return (answer as { data: object[] }).data;
}

/** The sponsored carousel opens on the Tifinagh film. */
async function sponsorTifinaghFirst(): Promise<void> {
  const [found] = await askService('/movies/search', { q: film.query });
  // The real list has to be read before the fault is injected, or this request would get the
  // fault's answer. The film found by the search then goes in front of that list.
  const sponsored = await askService('/sponsoring');
  await injectFault('/api/sponsoring', {
    body: JSON.stringify({ data: [{ ...found, is_movie: 1, is_serie: 0 }, ...sponsored] }),
  });
}

async function switchTo(page: Page, language: Language): Promise<void> {
  // The tests start in French, so only Arabic needs the switch. The profile tab is opened by its
  // French label, and the Arabic one is awaited before going back to the first tab.
  if (language === 'fr') return;
  await openProfileTab(page, texts.fr.profile);
  await chooseLanguage(page, texts.ar.language);
  await waitForText(page, texts.ar.profile);
  await tabs(page).first().click();
  await waitForTabPage(page, 0);
}

async function search(page: Page, language: Language, query: string): Promise<Locator> {
  await tabs(page).nth(1).click();
  await waitForTabPage(page, 1);
  await page.getByRole('textbox').first().fill(query);
  await page.getByRole('button', { name: texts[language].search, exact: true }).first().click();
  const card = page.getByTestId('search-card').filter({ visible: true });
  await card.first().waitFor();
  // `count` does not wait, so it comes after the first card has appeared. Exactly one result means
  // the card returned can only be the film asked for.
  assert.equal(await card.count(), 1, `one result for ${query}`);
  return card.first();
}

async function collapseHeader(page: Page): Promise<Locator> {
  const viewport = page.viewportSize();
  if (!viewport) throw new Error('no viewport');
  // Wheel events go to whatever lies under the pointer, so it is first moved over the lower part
  // of the page.
  await page.mouse.move(viewport.width / 2, viewport.height * 0.7);
  await page.mouse.wheel(0, 400);
  // The band's opacity changes with the scroll, so the wheel event alone proves nothing: the
  // header counts as collapsed once a band is more than 0.6 opaque.
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[data-testid="sliver-band"]')].some(
        (band) => Number(getComputedStyle(band).opacity) > 0.6,
      ),
    undefined,
    { timeout: 5_000 },
  );
  return page.getByTestId('sliver-band').filter({ visible: true }).first();
}

for (const language of ['fr', 'ar'] as const) {
  const direction = language === 'ar' ? 'rtl' : 'ltr';
  // Tifinagh reads left to right in both languages, against the start of the line.
  const start = language === 'ar' ? 'right' : 'left';

  appTest(
    `under "${language}", a Tifinagh title is drawn by the app's font on every screen`,
    { timeout: 90_000 },
    async (t) => {
      const { page, open } = t;
      // Has to precede the sign-in, so that the home screen's first request already gets the
      // changed list. `appTest` resets the service before each test here, so the fault does not
      // reach the next one.
      await sponsorTifinaghFirst();
      await signInToHome(page, open);
      await switchTo(page, language);

      const carouselTitle = exactText(homePage(page), film.title);
      await carouselTitle.waitFor();
      // The font is checked before the geometry on each screen: a font swap changes glyph widths,
      // and `expectReads` measures only once.
      await expectAppFont(page, carouselTitle, 'the carousel title');
      await expectReads(carouselTitle, 'ltr', [film.title], 'the carousel title', start);
      await shot(page, `home-${language}`);

      const card = await search(page, language, film.query);
      const cardTitle = exactText(card, film.title);
      await expectAppFont(page, cardTitle, 'the search card title');
      await expectReads(cardTitle, 'ltr', [film.title], 'the search card title', start);
      // The synopsis opens with a quotation mark that the parts measured below leave out, so the
      // first part does not touch the edge; `any` skips that check.
      const synopsis = card.getByText(film.synopsisStart[language]).first();
      await expectAppFont(page, synopsis, 'the search card synopsis');
      // The synopsis mixes scripts: it reads in the language's direction, its
      // Tifinagh words left to right in their own run.
      await expectReads(
        synopsis,
        direction,
        language === 'ar' ? ['ⵜⴰⵎⵓⵔⵜ ⵉⵏⵓ', 'في تافراوت'] : ['ⵜⴰⵎⵓⵔⵜ ⵉⵏⵓ', 'à Tafraout'],
        'the search card synopsis',
        'any',
      );
      await shot(page, `search-${language}`);
      await expectAccessible(page, `search results in Tifinagh (${language})`);

      await card.click();
      await waitForPath(page, '/movie');
      await waitForTitlePage(page, film.title);
      const heading = page.getByTestId('sliver-title').filter({ visible: true }).first();
      await expectAppFont(page, heading, 'the film page title');
      await expectReads(heading, 'ltr', [film.title], 'the film page title', start);
      // Beside it, the running time keeps the language's order.
      await expectReads(
        page.getByTestId('sliver-running-time').filter({ visible: true }).first(),
        direction,
        film.runningTime[language],
        'the running time',
      );
      const overview = page.getByTestId('movie-overview-shown').filter({ visible: true }).first();
      await expectAppFont(page, overview, 'the overview');
      await shot(page, `movie-${language}`);
      await expectAccessible(page, `film page in Tifinagh (${language})`);

      const band = await collapseHeader(page);
      // This title has 15 UTF-16 units, under the limit of 20, so the collapsed header shows it
      // whole.
      const bandTitle = exactText(band, film.title);
      await expectAppFont(page, bandTitle, 'the collapsed header title');
      await shot(page, `collapsed-${language}`);
    },
  );

  appTest(`under "${language}", the collapsed header cuts a Tifinagh title at 20`, async (t) => {
    const { page, open } = t;
    await signInToHome(page, open);
    await switchTo(page, language);
    const card = await search(page, language, longFilm.query);
    await card.click();
    await waitForTitlePage(page, longFilm.title);
    const band = await collapseHeader(page);
    // The title has 21 units, so the header drops its last letter and adds "...". Matching the
    // exact text proves the cut, since the full title would not match.
    const bandTitle = exactText(band, longFilm.band);
    await expectAppFont(page, bandTitle, 'the cut title');
    // The "..." follows the Tifinagh at its right, under Arabic too.
    await expectReads(bandTitle, 'ltr', ['ⵜⵉⵏⴼⵓⵙⵉⵏ ⵏ ⵜⵎⵖⴰⵔⵜ ⵉⵏ', '...'], 'the cut title', 'any');
    await shot(page, `collapsed-cut-${language}`);
  });
}

appTest('the first screen fetches no Tifinagh, nor any other font file than before', async (t) => {
  const { page, open } = t;
  const fonts: string[] = [];
  // Listening starts before the page opens, so that the fonts of its very first requests are
  // counted.
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/fonts/')) fonts.push(path);
  });
  await open('/');
  await waitForText(page, walkthroughTitles[0], 20_000);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // Repeated requests are merged and the paths sorted, so load order does not matter, but one more
  // file under `/fonts/`, or one fewer, fails the test.
  assert.deepEqual([...new Set(fonts)].sort(), [
    '/fonts/ZorvelSans-Bold-latin.woff2',
    '/fonts/ZorvelSans-Regular-latin.woff2',
  ]);
});
