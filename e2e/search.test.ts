/*
 * Drives the search screen, and one row of the home tab, in a real browser, and checks what is
 * shown against the searches the local service logged. Most tests sign in, open the second tab,
 * submit a text with the magnifier or the type menu, then wait for an exact number of cards and
 * compare their titles. The service's log is the state the helpers share: their counts are totals
 * since it began, so the tests expect it to hold no search when they start. Checks that nothing
 * was sent wait first, then look only past the searches already known.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import {
  chooseLanguage,
  formFields,
  openProfileTab,
  tabs,
  waitForPath,
  waitForTabPage,
} from './accountFlow';
import { filmsHeading, signInToHome, waitForTitlePage } from './storefrontFlow';
import {
  appTest,
  byRole,
  byTestId,
  byText,
  expectAccessible,
  injectFault,
  phoneViewport,
  readStorage,
  screenshot,
  serviceRequests,
  tabletViewport,
  waitForText,
  waitUntilStill,
} from './support';

/**
 * The keys also serve as the page paths opened from a result (`/movie`, `/serie`), and the values
 * as the paths faults are injected on.
 */
const searchPaths = { movie: '/api/movies/search', serie: '/api/series/search' } as const;
type Kind = keyof typeof searchPaths;

/**
 * Stands on the screen while no search is in force, so waiting for it tells that the tab is in its
 * starting state.
 */
const noSearchText = 'Rechercher un film ou une série par titre...';
const noResultsText = 'Aucun résultat trouvé.';
/** The three films whose French title holds "anzar", in the service's order. */
const anzarFilms = ['Tislit n Wanzar', 'Anzar', 'Anzar 2 : Le retour'];
/** Long enough for a request the screen started to have reached the service. */
const quietMs = 500;

/** Every search the service received so far, oldest first: what was looked among, and for what. */
async function searches(): Promise<{ kind: Kind; q: unknown }[]> {
  // An empty array drops a request to any other path, so filtering and mapping happen in one pass
  // and the log's order is kept. `q` is left as the service received it, which is how a missing
  // trim would show.
  return (await serviceRequests()).flatMap((request) => {
    const kind = (Object.keys(searchPaths) as Kind[]).find(
      (one) => searchPaths[one] === request.path,
    );
    return kind === undefined ? [] : [{ kind, q: formFields(request).q }];
  });
}

/** Waits until the service has received `count` searches in all, and gives them. */
async function waitForSearches(count: number): Promise<{ kind: Kind; q: unknown }[]> {
  // On the deadline it gives what has arrived instead of throwing. A missing search is therefore
  // reported by the comparison the caller makes afterwards, with the real list in its message.
  const deadline = Date.now() + 10_000;
  for (;;) {
    const sent = await searches();
    if (sent.length >= count || Date.now() > deadline) return sent;
    await new Promise((done) => setTimeout(done, 50));
  }
}

/** Gives the page time to send a request it should not, then checks the service saw none. */
async function expectNoNewSearch(page: Page, before: number, what: string): Promise<void> {
  // The pause has to come before the log is read: read at once, the log would look unchanged even
  // if a request was on its way. `before` is how many searches are already accounted for; with one
  // made, `slice(1)` must be empty.
  await page.waitForTimeout(quietMs);
  assert.deepEqual((await searches()).slice(before), [], `${what} sent a search`);
}

async function openSearchTab(page: Page): Promise<void> {
  await tabs(page).nth(1).click();
  await waitForTabPage(page, 1);
}

/**
 * Ends only when the prompt is drawn, so a test never types into a tab that is still sliding in.
 */
async function signInToSearch(page: Page, open: (path?: string) => Promise<void>) {
  await signInToHome(page, open);
  await openSearchTab(page);
  await waitForText(page, noSearchText);
}

function searchField(page: Page): Locator {
  return byTestId(page, 'search-field').first();
}

async function pressMagnifier(page: Page): Promise<void> {
  await byTestId(page, 'search-button').first().click();
}

/**
 * The entries are the French labels, so this works only while the app is in French. Choosing an
 * entry is also a way to submit: the text in the field is searched without the magnifier.
 */
async function chooseType(page: Page, entry: 'Films' | 'Séries'): Promise<void> {
  await byTestId(page, 'search-type-dropdown').first().click();
  await page.getByRole('menuitem', { name: entry }).click();
}

function cards(page: Page): Locator {
  return byTestId(page, 'search-card');
}

/** The titles of the result cards in the DOM, as their buttons name them, once there are `count`. */
async function waitForCards(page: Page, count: number): Promise<string[]> {
  // Waits for exactly `count` cards, not at least that many. When the list before had the same
  // length the count cannot tell the two apart, so callers compare the titles returned.
  await page.waitForFunction(
    (wanted) => document.querySelectorAll('[data-testid="search-card"]').length === wanted,
    count,
    { timeout: 10_000 },
  );
  // A card without a label gives an empty string rather than vanishing, so it still shows up in
  // the comparison.
  return cards(page).evaluateAll((all) => all.map((card) => card.getAttribute('aria-label') ?? ''));
}

/**
 * `fill` replaces the whole content of the field, so passing an empty string clears it before the
 * press.
 */
async function searchWithMagnifier(page: Page, text: string): Promise<void> {
  await searchField(page).fill(text);
  await pressMagnifier(page);
}

appTest('the magnifier searches films for the trimmed text, once per text', async (t) => {
  const { page, open } = t;
  await signInToSearch(page, open);
  await searchWithMagnifier(page, '   anzar  ');
  assert.deepEqual(await waitForCards(page, 3), anzarFilms);
  assert.deepEqual(await searches(), [{ kind: 'movie', q: 'anzar' }]);

  // Two repeats that must both be silent: the very same raw text, then "anzar " whose trimmed form
  // equals the text last searched. The log stays at one entry.
  await pressMagnifier(page);
  await searchField(page).fill('anzar ');
  await pressMagnifier(page);
  await expectNoNewSearch(page, 1, 'the magnifier pressed again on the same trimmed text');
  assert.equal(await cards(page).count(), 3);
});

appTest('after a film search, choosing series searches the same text at once', async (t) => {
  const { page, open } = t;
  await signInToSearch(page, open);
  await searchWithMagnifier(page, 'tizi');
  assert.deepEqual(await waitForCards(page, 1), ['Tiziri']);

  // No press of the magnifier follows: the choice alone must send the second search, with the text
  // kept from the first.
  await chooseType(page, 'Séries');
  assert.deepEqual(await waitForCards(page, 1), ['Tizi']);
  assert.deepEqual(await searches(), [
    { kind: 'movie', q: 'tizi' },
    { kind: 'serie', q: 'tizi' },
  ]);
  // The dropdown's accessible name ends with the chosen type, which is read here instead of the
  // drawn text.
  assert.match(
    (await byTestId(page, 'search-type-dropdown').first().getAttribute('aria-label')) ?? '',
    /Séries$/,
  );
});

appTest('a text never submitted is searched on a type choice, the same type too', async (t) => {
  const { page, open } = t;
  await signInToSearch(page, open);
  await searchField(page).fill('tizi');
  await chooseType(page, 'Films');
  assert.deepEqual(await waitForCards(page, 1), ['Tiziri']);
  // Unlike the magnifier, choosing a type repeats the search even when neither the text nor the
  // type has changed.
  await chooseType(page, 'Films');
  // One card is already on screen from the first search, so waiting for cards alone would succeed
  // at once. Waiting for the second request first makes sure the log is complete before it is
  // compared.
  await waitForSearches(2);
  await waitForCards(page, 1);
  assert.deepEqual(await searches(), [
    { kind: 'movie', q: 'tizi' },
    { kind: 'movie', q: 'tizi' },
  ]);
});

appTest('typing and the keyboard action key send nothing', async (t) => {
  const { page, open } = t;
  await signInToSearch(page, open);
  // Keys come 120 ms apart and the check waits another 500 ms, so a search sent on each key, or
  // shortly after the last one, would be in the log.
  await searchField(page).pressSequentially('anzar', { delay: 120 });
  await expectNoNewSearch(page, 0, 'typing');
  await searchField(page).press('Enter');
  await expectNoNewSearch(page, 0, 'the keyboard action key');
  assert.equal(await cards(page).count(), 0);
  await waitForText(page, noSearchText);
  assert.equal(
    await searchField(page).evaluate((input) => input === document.activeElement),
    false,
    'the action key closes the keyboard: the field lets go of the focus',
  );
  // Losing the focus must not cost the viewer the text: it is still there to submit with the
  // magnifier.
  assert.equal(await searchField(page).inputValue(), 'anzar');
});

appTest('no match says so; a field of spaces searches nothing on a type change', async (t) => {
  const { page, open } = t;
  await signInToSearch(page, open);
  await searchWithMagnifier(page, 'zzz');
  await waitForText(page, noResultsText);
  assert.deepEqual(await searches(), [{ kind: 'movie', q: 'zzz' }]);

  // Four spaces trim to nothing. The type change then sends no search, yet it does clear the old
  // outcome: "no result" gives way to the starting prompt.
  await searchField(page).fill('    ');
  await chooseType(page, 'Séries');
  await waitForText(page, noSearchText);
  assert.equal(await byText(page, noResultsText).count(), 0);
  await expectNoNewSearch(page, 1, 'a type change with only spaces in the field');
});

appTest('emptying the field and pressing the magnifier keeps the results', async (t) => {
  const { page, open } = t;
  await signInToSearch(page, open);
  await searchWithMagnifier(page, 'anzar');
  await waitForCards(page, 3);
  // An empty field makes the magnifier do nothing at all, whereas a type change on a blank field
  // brings the prompt back. Hence the check below that the prompt is absent.
  await searchWithMagnifier(page, '');
  await expectNoNewSearch(page, 1, 'the magnifier on an empty field');
  assert.deepEqual(await waitForCards(page, 3), anzarFilms);
  assert.equal(await byText(page, noSearchText).count(), 0);
});

appTest('the search tab starts afresh after a visit to the home tab', async (t) => {
  const { page, open } = t;
  await signInToSearch(page, open);
  // Both the text and the type are moved off their starting values, so that the reset of each can
  // be seen on return.
  await searchField(page).fill('tizi');
  await chooseType(page, 'Séries');
  await waitForCards(page, 1);

  await tabs(page).first().click();
  await waitForTabPage(page, 0);
  await openSearchTab(page);
  assert.equal(
    await searchField(page).inputValue(),
    '',
    'the search tab kept its text after a visit to the home tab (renewed only once the pager ' +
      'settles, about 1 s after the tap, so a viewer back sooner finds the old search)',
  );
  await waitForText(page, noSearchText);
  assert.match(
    (await byTestId(page, 'search-type-dropdown').first().getAttribute('aria-label')) ?? '',
    /Films$/,
  );
  assert.equal(await cards(page).count(), 0);
  // The one search allowed is the series search made before leaving the tab.
  await expectNoNewSearch(page, 1, 'coming back to the tab');
});

for (const [kind, text, title] of [
  ['movie', 'anzar', 'Anzar'],
  ['serie', 'tizi', 'Tizi'],
] as const) {
  appTest(`a ${kind} search result opens /${kind}, and back returns to the list`, async (t) => {
    const { page, open } = t;
    await signInToSearch(page, open);
    await searchField(page).fill(text);
    // For a series the type choice already submits the text; a film search keeps the starting type
    // and needs the magnifier. Either way exactly one search is sent, which the last assertion
    // counts on.
    if (kind === 'serie') await chooseType(page, 'Séries');
    else await pressMagnifier(page);
    const shown = await waitForCards(page, kind === 'movie' ? 3 : 1);
    await byRole(page, 'button', title).click();
    await waitForPath(page, `/${kind}`);
    await waitForTitlePage(page, title);

    await page.goBack();
    await waitForPath(page, '/');
    // Compared with the titles saved before leaving, so the list must come back with the same
    // cards in the same order.
    assert.deepEqual(await waitForCards(page, shown.length), shown);
    assert.equal((await searches()).length, 1, 'going back searches nothing');
  });
}

appTest('1,000 results scroll to the last with few cards in the page', async (t) => {
  const { page, open } = t;
  await signInToSearch(page, open);
  await searchWithMagnifier(page, 'mille');
  await byRole(page, 'button', 'Tafsut n Udrar (1/1000)').waitFor({ timeout: 15_000 });
  // Whichever title the 1,000th copies: that turns with the size of the catalogue.
  const last = byRole(page, 'button', / \(1000\/1000\)$/);
  const list = byTestId(page, 'search-results').first();
  const deadline = Date.now() + 15_000;
  // `isVisible` answers at once without waiting, and the last card is not in the page until the
  // list is scrolled near it. So each turn scrolls a step, pauses and looks again.
  while (!(await last.isVisible())) {
    assert.ok(Date.now() < deadline, 'the last result never showed');
    // The element that really scrolls may be the list or something inside it. The first one whose
    // content is more than a pixel taller than its box is taken; the pixel allows for rounding.
    await list.evaluate((element) => {
      const scroller = [element, ...element.querySelectorAll('*')].find(
        (node) => node.scrollHeight > node.clientHeight + 1,
      );
      scroller?.scrollBy(0, 4_000);
    });
    await page.waitForTimeout(50);
  }
  // With the end in sight, fewer than 100 of the 1,000 cards may exist in the page: the list must
  // drop cards as it goes, not only add them late.
  const inPage = await cards(page).count();
  assert.ok(inPage < 100, `${inPage} search cards in the page`);
  // The first few stay for a quick return to the top; the middle is let go.
  assert.equal(await byRole(page, 'button', /\(500\/1000\)$/).count(), 0);
});

/** The colour the bookmark of a favourite badge is drawn in. */
function badgeColour(badge: Locator): Promise<string> {
  // A filled icon is coloured by its fill, an outlined one by its stroke, so the stroke is read
  // when the fill is `none`. A badge without a path gives a text that matches no colour, and the
  // assertion shows it.
  return badge.evaluate((element) => {
    const path = element.querySelector('path');
    if (path === null) return 'no icon';
    const style = getComputedStyle(path);
    return style.fill !== 'none' ? style.fill : style.stroke;
  });
}

/**
 * Written the way `getComputedStyle` reports colours, since the two are compared as strings.
 */
const yellow = 'rgb(246, 222, 1)';
const white = 'rgb(255, 255, 255)';

async function waitForChecked(badge: Locator, checked: boolean): Promise<void> {
  // `and` narrows the badge to itself in the wanted state, so this waits for the change instead of
  // reading the attribute once after the click.
  await badge.and(badge.page().locator(`[aria-checked="${checked}"]`)).waitFor();
}

appTest('a film card badge marks a favourite that a reload keeps', async (t) => {
  const { page, open } = t;
  await signInToHome(page, open);
  await waitForText(page, filmsHeading);
  const row = byTestId(page, 'popular-movies').first();
  // The title is taken from the row itself, so the test does not depend on which film comes first.
  const title =
    (await row.getByTestId('poster-card-open').first().getAttribute('aria-label')) ?? '';
  assert.notEqual(title, '');
  // The service may list a film twice: each of its cards reads the stored mark.
  const badges = row
    .getByTestId('movie-card')
    .filter({ has: page.getByRole('button', { name: title, exact: true }) })
    .getByTestId('movie-card-favorite');
  const badge = badges.first();
  // Counts over the whole row, not just this film's cards, so a mark that spills onto another film
  // is noticed.
  const checkedCount = () =>
    row
      .getByTestId('movie-card-favorite')
      .evaluateAll(
        (all) => all.filter((one) => one.getAttribute('aria-checked') === 'true').length,
      );

  assert.equal(await badge.getAttribute('aria-checked'), 'false');
  assert.equal(await badgeColour(badge), white);
  // The stored value is compared only as a whole, before and after the click; its format is not
  // looked at.
  const storedFavourites = async () => (await readStorage(page)).localStorage['zorvel.fav_movies'];
  const before = await storedFavourites();
  await badge.click();
  await waitForChecked(badge, true);
  assert.equal(await badgeColour(badge), yellow);
  assert.notEqual(await storedFavourites(), before, 'the favourites were not stored');

  // A reload throws away what the page held in memory, so a mark seen afterwards has come from
  // storage. The locators are resolved again on each use and so find the new page's cards.
  await page.reload();
  await waitForText(page, filmsHeading);
  assert.equal(await badge.getAttribute('aria-checked'), 'true', 'the mark is lost on reload');
  assert.equal(await badgeColour(badge), yellow);
  // A film listed twice gives 2 marked cards and 2 badges; a third marked card would belong to
  // some other film.
  assert.equal(await checkedCount(), await badges.count(), 'only that film is marked');

  await badge.click();
  await waitForChecked(badge, false);
  assert.equal(await badgeColour(badge), white);
  await page.reload();
  await waitForText(page, filmsHeading);
  assert.equal(await badge.getAttribute('aria-checked'), 'false', 'the removal is lost on reload');
  assert.equal(await checkedCount(), 0);
});

appTest('a late answer to an older search is ignored', async (t) => {
  const { page, open } = t;
  await signInToSearch(page, open);
  // Only the first film search is held back, for 1.5 s; the series search that follows is answered
  // normally and overtakes it.
  await injectFault(searchPaths.movie, { delayMs: 1_500, times: 1 });
  // Listening starts before the search is sent, so the answer cannot slip past unseen. The promise
  // is awaited only after the series result has been checked.
  const lateAnswer = page.waitForResponse(
    (response) => new URL(response.url()).pathname === searchPaths.movie,
  );
  await searchWithMagnifier(page, 'tizi');
  // The film search must have reached the service before the type changes, or it would not be the
  // older of the two.
  await waitForSearches(1);
  await chooseType(page, 'Séries');
  assert.deepEqual(await waitForCards(page, 1), ['Tizi']);
  // The films answer (Tiziri) comes after the series one, and must not replace it.
  await lateAnswer;
  // The response event only says that the browser got the answer. A frame and 100 ms more let the
  // app handle it, so a wrong replacement would be on screen by the check.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 100))),
  );
  assert.deepEqual(await waitForCards(page, 1), ['Tizi'], 'the older answer replaced the newer');
});

appTest('a failed search shows the service message and the search goes on', async (t) => {
  const { page, open } = t;
  await signInToSearch(page, open);
  // The fault applies once, so the same text searched again gets the real answer.
  await injectFault(searchPaths.movie, {
    status: 500,
    body: JSON.stringify({ messages: ['Recherche indisponible.'] }),
    times: 1,
  });
  await searchWithMagnifier(page, 'anzar');
  await waitForText(page, 'Exception: Recherche indisponible.');
  // Choosing the type already in force serves as the retry, because it searches the unchanged text
  // again.
  await chooseType(page, 'Films');
  assert.deepEqual(await waitForCards(page, 3), anzarFilms);
});

/** The sign-in greeting gone and the pointer off the controls: the screen as a viewer reads it. */
async function settleForPicture(page: Page): Promise<void> {
  // An absent bar counts as hidden too, so this also passes at once when the message has already
  // gone.
  await byTestId(page, 'message-bar').waitFor({ state: 'hidden', timeout: 10_000 });
  await page.mouse.move(1, 1);
  await waitUntilStill(page);
}

/** The search cards' texts that run past the page's sides: a synopsis must wrap within its card. */
function textsOutOfPage(page: Page): Promise<string[]> {
  // Only elements without child elements and with visible text are measured, so a text is reported
  // itself, not the boxes around it.
  return page.evaluate(() =>
    [
      ...document.querySelectorAll(
        '[data-testid="search-card"] [dir], [data-testid="search-card"] div',
      ),
    ]
      .filter((node) => node.childElementCount === 0 && (node.textContent ?? '').trim() !== '')
      .filter((node) => {
        // One pixel of slack absorbs rounding: in a window 400 wide a right edge at 401 passes and
        // one at 401.5 is listed.
        const { left, right } = node.getBoundingClientRect();
        return left < -1 || right > window.innerWidth + 1;
      })
      .map((node) => node.textContent ?? ''),
  );
}

for (const [name, viewport] of [
  ['phone', phoneViewport],
  ['wide', tabletViewport],
] as const) {
  appTest(`search results on a ${name} screen in French and in Arabic`, { viewport }, async (t) => {
    const { page, open } = t;
    await signInToSearch(page, open);
    await searchWithMagnifier(page, 'anzar');
    await waitForCards(page, 3);
    await waitForText(page, /^Duration : \d+ min$/);
    assert.deepEqual(await textsOutOfPage(page), [], 'French texts inside the page');
    await settleForPicture(page);
    await screenshot(page, `search-${name}-fr`);
    await expectAccessible(page, `search results, ${name}, French`);

    await openProfileTab(page);
    await chooseLanguage(page, 'العربية');
    await openSearchTab(page);
    await searchWithMagnifier(page, 'anzar');
    await waitForCards(page, 3);
    // These labels exist only in Arabic, so waiting for them makes sure the cards are drawn in the
    // new language before anything is measured.
    await waitForText(page, /^مدة : \d+ دقيقة$/);
    await waitForText(page, /^سنة : \d{4}$/);
    // Mirrored: the poster stands at the right of its texts.
    const card = cards(page).first();
    // `boundingBox` gives null for an element that is not visible, hence the assertion before the
    // numbers are used.
    const poster = await card.getByTestId('poster').boundingBox();
    const cardBox = await card.boundingBox();
    assert.ok(poster && cardBox, 'the card is drawn');
    // The poster's left edge must lie past the card's middle: for a card at 16 and 380 wide,
    // beyond 206.
    assert.ok(poster.x > cardBox.x + cardBox.width / 2, 'the poster sits on the right');
    assert.deepEqual(await textsOutOfPage(page), [], 'Arabic texts inside the page');
    await settleForPicture(page);
    await screenshot(page, `search-${name}-ar`);
    await expectAccessible(page, `search results, ${name}, Arabic`);
  });
}
