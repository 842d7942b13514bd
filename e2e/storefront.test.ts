import assert from 'node:assert/strict';

import type { Locator } from 'playwright-core';

import {
  activeAccount,
  chooseLanguage,
  finishWalkthrough,
  openProfileTab,
  signInReadingToken,
  tabs,
  waitForPath,
  waitForTabPage,
} from './accountFlow';
import {
  currentDot,
  dragCarousel,
  filmsHeading,
  homePage,
  seriesHeading,
  signInToHome,
  sponsoredTitle,
  sponsoredTitles,
  touchDrag,
  waitForSelectedTab,
  waitForTitlePage,
} from './storefrontFlow';
import {
  appTest,
  byTestId,
  byText,
  expectAccessible,
  injectFault,
  serviceUrl,
  phoneViewport,
  screenshot,
  tabletViewport,
  waitForText,
} from './support';

const catalogue = ['/api/sponsoring', '/api/movies/popular', '/api/series/popular'];

appTest('the three lists are asked for together and fill the storefront', async (t) => {
  const { page, open } = t;
  for (const path of catalogue) await injectFault(path, { delayMs: 400 });
  const sent: string[] = [];
  let firstAnswerAt = Infinity;
  const sentAt: number[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (catalogue.includes(path) && request.method() === 'GET') {
      sent.push(path);
      sentAt.push(Date.now());
    }
  });
  page.on('response', (response) => {
    if (catalogue.includes(new URL(response.url()).pathname)) {
      firstAnswerAt = Math.min(firstAnswerAt, Date.now());
    }
  });
  await signInToHome(page, open);
  await waitForText(page, filmsHeading);
  await waitForText(page, seriesHeading);
  assert.deepEqual(sent, catalogue, 'sponsored titles, then films, then series');
  assert.ok(Math.max(...sentAt) < firstAnswerAt, 'all three went out before the first answer');
  assert.equal(await sponsoredTitle(page), sponsoredTitles[0]);
});

appTest('a section fails alone, with the service messages or the decoding fault', async (t) => {
  const { page, open } = t;
  await open('/');
  await finishWalkthrough(page);
  const token = await signInReadingToken(page, activeAccount);
  await waitForText(page, filmsHeading);
  const films = await fetch(`${serviceUrl}/api/movies/popular`, {
    headers: { Authorization: `Bearer ${token}` },
  }).then((answer) => answer.text());
  // The way a PHP backend writes a float, where the record wants an integer.
  const realYear = films.replace(/"release_year":(\d+)/, '"release_year":$1.0');
  assert.notEqual(realYear, films);
  await injectFault('/api/movies/popular', { body: realYear });
  await injectFault('/api/series/popular', {
    status: 500,
    body: JSON.stringify({ messages: ['La liste est indisponible.'] }),
  });

  await page.reload();
  await waitForText(page, /La liste est indisponible\./);
  await waitForText(page, /data\[0\]\.release_year: expected an integer/);
  assert.equal(await byText(page, filmsHeading).count(), 0);
  assert.equal(await byText(page, seriesHeading).count(), 0);
  assert.equal(await sponsoredTitle(page), sponsoredTitles[0], 'the carousel still shows');
  await expectAccessible(page, 'storefront with failed sections');
});

appTest('a token refused by one section leads to sign-in', async (t) => {
  const { page, open } = t;
  await injectFault('/api/movies/popular', { status: 401, body: '{"messages":["expired"]}' });
  await signInToHome(page, open).catch(() => undefined);
  await waitForPath(page, '/login');
  await waitForText(page, 'Se connecter');
});

appTest('the carousel turns both ways without end, and its play button follows', async (t) => {
  const { page, open } = t;
  await signInToHome(page, open);
  await waitForText(page, seriesHeading);
  assert.equal(await currentDot(page), 0);

  await dragCarousel(page, -250);
  await page.waitForTimeout(400);
  assert.equal(await sponsoredTitle(page), sponsoredTitles[1]);
  assert.equal(await currentDot(page), 1);
  await waitForTabPage(page, 0);
  await byTestId(page, 'sponsored-play').first().click();
  await waitForPath(page, '/movie');
  await waitForTitlePage(page, sponsoredTitles[1]);
  await page.goBack();
  await waitForPath(page, '/');

  // Back twice from the second page: past the first comes the last.
  await dragCarousel(page, 250);
  await page.waitForTimeout(400);
  await dragCarousel(page, 250);
  await page.waitForTimeout(400);
  assert.equal(await sponsoredTitle(page), sponsoredTitles.at(-1));
  assert.equal(await currentDot(page), sponsoredTitles.length - 1);
  await dragCarousel(page, -250);
  await page.waitForTimeout(400);
  assert.equal(await sponsoredTitle(page), sponsoredTitles[0]);

  await byTestId(page, 'sponsored-page').first().click();
  await waitForPath(page, '/serie');
  await waitForTitlePage(page, sponsoredTitles[0]);
});

appTest(
  'a finger swipes the carousel, not the tabs',
  { viewport: phoneViewport, hasTouch: true },
  async (t) => {
    const { page, open } = t;
    await signInToHome(page, open);
    await waitForText(page, seriesHeading);
    const box = await byTestId(page, 'sponsored-page').first().boundingBox();
    if (!box) throw new Error('no carousel');
    const y = box.y + box.height / 3;
    await touchDrag(page, { x: box.x + box.width * 0.8, y }, { x: box.x + box.width * 0.2, y });
    await page.waitForTimeout(400);
    assert.equal(await sponsoredTitle(page), sponsoredTitles[1]);
    await waitForTabPage(page, 0);
    await touchDrag(page, { x: box.x + box.width * 0.2, y }, { x: box.x + box.width * 0.8, y });
    await page.waitForTimeout(400);
    assert.equal(await sponsoredTitle(page), sponsoredTitles[0]);
    await touchDrag(page, { x: box.x + box.width * 0.2, y }, { x: box.x + box.width * 0.8, y });
    await page.waitForTimeout(400);
    assert.equal(await sponsoredTitle(page), sponsoredTitles.at(-1));
    await waitForTabPage(page, 0);
    assert.equal(new URL(page.url()).pathname, '/', 'no title opened');
  },
);

// The rows are the films' and the series'; the sponsored carousel has its own tests.
const popularRows = [
  ['films', 'popular-movies'],
  ['series', 'popular-series'],
] as const;

// Wide enough for a 600 px drag inside the window, narrow enough for both rows
// to have more than that left to show.
const dragViewport = { width: 800, height: 900 };

appTest(
  'a mouse drag scrolls a popular row, not the tabs, and opens nothing',
  { viewport: dragViewport },
  async (t) => {
    const { page, open } = t;
    await signInToHome(page, open);
    await waitForText(page, seriesHeading);
    for (const [name, testId] of popularRows) {
      const row = byTestId(page, testId).first();
      await row.scrollIntoViewIfNeeded();
      await waitForTabPage(page, 0);
      const box = await row.boundingBox();
      if (!box) throw new Error(`no ${name} row`);
      // The list draws its first cards at once and the next ones a moment later.
      await row.evaluate(
        (element) =>
          new Promise<void>((done, fail) => {
            const until = Date.now() + 5_000;
            const check = () => {
              const room = element.scrollWidth - element.clientWidth - element.scrollLeft;
              if (room >= 600) done();
              else if (Date.now() > until) fail(new Error(`only ${room} px to scroll`));
              else requestAnimationFrame(check);
            };
            check();
          }),
      );
      const before = await scrollLeftOf(row);
      const x = box.x + box.width - 40;
      const y = box.y + box.height / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.mouse.move(x - 600, y + 6, { steps: 30 });
      await page.mouse.up();
      await page.waitForTimeout(400);

      const moved = (await scrollLeftOf(row)) - before;
      assert.ok(Math.abs(moved - 600) <= 40, `the ${name} row scrolled by ${moved}, not about 600`);
      assert.equal(await tabs(page).first().getAttribute('aria-selected'), 'true', name);
      await waitForTabPage(page, 0);
      assert.equal(new URL(page.url()).pathname, '/', `no title opened from the ${name} row`);
    }
    // A plain click on a card still opens its title.
    await byTestId(page, 'popular-movies').first().getByTestId('poster-card-open').nth(3).click();
    await waitForPath(page, '/movie');
  },
);

function scrollLeftOf(row: Locator): Promise<number> {
  return row.evaluate((element) => element.scrollLeft);
}

// A sideways drag anywhere else on the storefront still turns the tabs.
for (const input of ['mouse', 'touch'] as const) {
  appTest(
    `a sideways ${input} drag beside the rows moves to the next tab`,
    { viewport: phoneViewport, hasTouch: input === 'touch' },
    async (t) => {
      const { page, open } = t;
      await signInToHome(page, open);
      await waitForText(page, seriesHeading);
      const heading = await (await waitForText(page, filmsHeading)).boundingBox();
      if (!heading) throw new Error('no films heading');
      const y = heading.y + heading.height / 2;
      const from = { x: 360, y };
      const to = { x: 60, y };
      if (input === 'touch') {
        await touchDrag(page, from, to);
      } else {
        await page.mouse.move(from.x, from.y);
        await page.mouse.down();
        await page.mouse.move(to.x, to.y, { steps: 12 });
        await page.mouse.up();
      }
      await waitForTabPage(page, 1);
      await waitForSelectedTab(page, 1);
    },
  );
}

appTest(
  'a touch pull at the top refreshes the storefront in place',
  { viewport: phoneViewport, hasTouch: true },
  async (t) => {
    const { page, open } = t;
    await signInToHome(page, open);
    await waitForText(page, seriesHeading);
    await injectFault('/api/series/popular', {
      status: 500,
      body: JSON.stringify({ messages: ['Actualisé.'] }),
    });
    const box = await homePage(page).boundingBox();
    if (!box) throw new Error('no home page');
    const x = box.x + box.width / 2;
    await touchDrag(page, { x, y: box.y + 40 }, { x, y: box.y + 340 });
    await waitForText(page, /Actualisé\./);
    assert.equal(await byText(page, seriesHeading).count(), 0);
    await waitForText(page, filmsHeading);
  },
);

appTest('a mouse pull at the top refreshes too', async (t) => {
  const { page, open } = t;
  await signInToHome(page, open);
  await waitForText(page, seriesHeading);
  await injectFault('/api/movies/popular', { body: '{"data":[]}' });
  const box = await homePage(page).boundingBox();
  if (!box) throw new Error('no home page');
  const x = box.x + box.width / 2;
  // Below the carousel, on the films row: a vertical drag is the page's.
  const y = box.y + 420;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 320, { steps: 16 });
  await page.mouse.up();
  await page.waitForFunction((heading) => !document.body.innerText.includes(heading), filmsHeading);
  await waitForText(page, seriesHeading);
});

appTest('the language switch changes titles and headings in place', async (t) => {
  const { page, open } = t;
  await signInToHome(page, open);
  await waitForText(page, filmsHeading);
  await openProfileTab(page);
  await chooseLanguage(page, 'العربية');
  await tabs(page).first().click();
  await waitForTabPage(page, 0);
  await waitForText(page, 'الأفلام الشهيرة على ZORVEL');
  await waitForText(page, 'المسلسلات الشهيرة على ZORVEL');
  assert.notEqual(await sponsoredTitle(page), sponsoredTitles[0]);
  assert.match(await sponsoredTitle(page), /[\u0600-\u06FF]/);
});

for (const [name, viewport] of [
  ['phone', phoneViewport],
  ['wide', tabletViewport],
] as const) {
  appTest(`the storefront on a ${name} screen in French and in Arabic`, { viewport }, async (t) => {
    const { page, open } = t;
    await signInToHome(page, open);
    await waitForText(page, seriesHeading);
    await page.waitForTimeout(800);
    await screenshot(page, `home-${name}-fr`);
    await expectAccessible(page, `storefront, ${name}, French`);
    await openProfileTab(page);
    await chooseLanguage(page, 'العربية');
    await tabs(page).first().click();
    await waitForTabPage(page, 0);
    await waitForText(page, 'المسلسلات الشهيرة على ZORVEL');
    await page.waitForTimeout(800);
    await screenshot(page, `home-${name}-ar`);
    await expectAccessible(page, `storefront, ${name}, Arabic`);
  });
}
