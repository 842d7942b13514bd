/*
 * Checks the first opening of the app: paging through the walkthrough by buttons and by swipes,
 * the sign-in screen after it, and which scripts load before and after leaving the first page.
 * Each test opens the root address and counts on a walkthrough not yet finished in its browser
 * context.
 */
import assert from 'node:assert/strict';

import { waitForSignInScreen, waitForWalkthroughPage, walkthroughTitles } from './accountFlow';
import { appTest, byRole, byText, expectAccessible, waitForText } from './support';

appTest('the walkthrough pages through to the sign-in screen, once', async ({ page, open }) => {
  await open('/');
  await waitForText(page, walkthroughTitles[0], 20_000);
  await waitForWalkthroughPage(page, 0);
  assert.equal(await byRole(page, 'button', 'Back').count(), 0, 'no Back on the first page');
  await expectAccessible(page, 'walkthrough page 1');

  await byRole(page, 'button', 'Next').click();
  await waitForWalkthroughPage(page, 1);
  await byRole(page, 'button', 'Back').waitFor();
  await expectAccessible(page, 'walkthrough page 2');

  await byRole(page, 'button', 'Next').click();
  await waitForWalkthroughPage(page, 2);
  await byRole(page, 'button', 'Finish').waitFor();
  assert.equal(await byRole(page, 'button', 'Next').count(), 0);
  await expectAccessible(page, 'walkthrough page 3');

  await byRole(page, 'button', 'Back').click();
  await waitForWalkthroughPage(page, 1);
  await byRole(page, 'button', 'Next').click();
  await byRole(page, 'button', 'Finish').click();
  await waitForSignInScreen(page);
  await expectAccessible(page, 'sign-in');

  // The reload drops what the page held in memory, so landing on the sign-in screen again shows
  // that finishing the walkthrough was stored.
  await page.reload({ waitUntil: 'load' });
  await waitForSignInScreen(page);
  assert.equal(await byText(page, walkthroughTitles[0]).count(), 0);
});

appTest('swiping to the last page turns Next into Finish', async ({ page, open }) => {
  await open('/');
  await waitForWalkthroughPage(page, 0);
  const viewport = page.viewportSize() ?? { width: 412, height: 915 };
  const y = viewport.height / 2;
  for (const index of [1, 2]) {
    await page.mouse.move(viewport.width * 0.8, y);
    await page.mouse.down();
    // The steps send moves in between, so the app sees a drag and not one jump. At a width of 412
    // it runs from about 330 to 82, some 247 pixels to the left.
    await page.mouse.move(viewport.width * 0.2, y, { steps: 8 });
    await page.mouse.up();
    await waitForWalkthroughPage(page, index);
  }
  await byRole(page, 'button', 'Finish').waitFor();
});

/**
 * Code that only the screens after the walkthrough run, each known by a text
 * its minified build keeps: the first screen's scripts carry none of it, the
 * screens' file (loaded on leaving the walkthrough) carries all of it, which
 * also proves the texts still name that code.
 */
const laterCode = [
  ['the virtualized list', 'scrollToIndex out of range'],
  ['the module core of Expo', '6ba7b810-9dad-11d1-80b4-00c04fd430c8'],
  ['the font licence loader', 'The font licence could not be read'],
] as const;

appTest(
  'the first screen loads none of the code only later screens run',
  async ({ page, open }) => {
    const scripts: Promise<string>[] = [];
    // Registered before the opening so that the first scripts are not missed.
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') scripts.push(response.text());
    });
    await open('/');
    await waitForWalkthroughPage(page, 0);
    // The count marks the border between the two groups: with 5 scripts so far, slice(0, 5) is the
    // first screen's and slice(5) whatever came later.
    const firstScreen = scripts.length;
    const first = (await Promise.all(scripts.slice(0, firstScreen))).join('\n');
    // An empty text would pass the checks for absent code below without proving anything.
    assert.ok(first.length > 0, 'the first screen loaded its scripts');

    await byRole(page, 'button', 'Next').click();
    await waitForWalkthroughPage(page, 1);
    await byRole(page, 'button', 'Next').click();
    await byRole(page, 'button', 'Finish').click();
    await waitForSignInScreen(page);
    const later = (await Promise.all(scripts.slice(firstScreen))).join('\n');

    for (const [what, text] of laterCode) {
      assert.equal(first.includes(text), false, `${what} came before the first screen`);
      assert.equal(later.includes(text), true, `${what} came with the screens`);
    }
  },
);
