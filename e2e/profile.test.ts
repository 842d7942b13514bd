import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  activeAccount,
  chooseLanguage,
  documentDirection,
  finishWalkthrough,
  openProfileTab,
  requestsTo,
  signInReadingToken,
  tabs,
  waitForHome,
  waitForTabPage,
  waitForSignInScreen,
} from './accountFlow';
import {
  appTest,
  byRole,
  byText,
  expectAccessible,
  injectFault,
  screenshot,
  waitForText,
} from './support';

async function signedInOnProfile(page: Page, open: (path?: string) => Promise<void>) {
  await open('/');
  await finishWalkthrough(page);
  const token = await signInReadingToken(page, activeAccount);
  await waitForHome(page);
  await openProfileTab(page);
  return token;
}

appTest('the language switches the texts and the direction, and is kept', async (t) => {
  const { page, open } = t;
  await signedInOnProfile(page, open);
  await waitForText(page, 'Yassine AMRANI');
  await waitForText(page, activeAccount.phone);
  assert.equal(await documentDirection(page), 'ltr');
  await expectAccessible(page, 'profile tab');
  await page.getByTestId('language-dropdown').click();
  await page.getByRole('menuitem', { name: 'العربية' }).waitFor();
  await expectAccessible(page, 'profile tab with the language menu open');
  await page.keyboard.press('Escape');
  await page.getByRole('menuitem', { name: 'العربية' }).waitFor({ state: 'hidden' });

  await chooseLanguage(page, 'العربية');
  await waitForText(page, 'التفضيلات');
  await waitForText(page, 'تسجيل الخروج');
  assert.equal(await documentDirection(page), 'rtl');
  assert.equal(await byText(page, 'Préférences').count(), 0);
  assert.equal(await tabs(page).nth(2).getAttribute('aria-label'), 'الملف الشخصي');
  await expectAccessible(page, 'profile tab in Arabic, right after the switch');

  await page.reload({ waitUntil: 'load' });
  await waitForHome(page, 20_000);
  assert.equal(await documentDirection(page), 'rtl');
  await openProfileTab(page, 'التفضيلات');

  await chooseLanguage(page, 'Français');
  await waitForText(page, 'Préférences');
  await waitForText(page, 'Déconnexion');
  assert.equal(await documentDirection(page), 'ltr');
  assert.equal(await byText(page, 'التفضيلات').count(), 0);
});

async function pressEachTab(page: Page, language: string): Promise<void> {
  for (const index of [0, 1, 2]) {
    await tabs(page).nth(index).click();
    await waitForTabPage(page, index).catch(async (error: Error) => {
      const shot = await screenshot(page, `failed-tab-${index}-after-switch-to-${language}`);
      throw new Error(`${error.message} (see ${shot})`);
    });
  }
}

appTest('after a switch to Arabic the tabs show their pages', async ({ page, open }) => {
  await signedInOnProfile(page, open);
  await chooseLanguage(page, 'العربية');
  await waitForText(page, 'التفضيلات');
  await pressEachTab(page, 'ar');
});

appTest('after a switch back to French the tabs show their pages', async ({ page, open }) => {
  await signedInOnProfile(page, open);
  await chooseLanguage(page, 'العربية');
  await waitForText(page, 'التفضيلات');
  // A fresh start in Arabic, so that only the switch to French is under test.
  await page.reload({ waitUntil: 'load' });
  await waitForHome(page, 20_000);
  await tabs(page).nth(2).click();
  await waitForTabPage(page, 2);
  await chooseLanguage(page, 'Français');
  await waitForText(page, 'Préférences');
  await pressEachTab(page, 'fr');
});

appTest('sign-out asks first, then tells the service and forgets the viewer', async (t) => {
  const { page, open } = t;
  const token = await signedInOnProfile(page, open);

  await byRole(page, 'button', 'Déconnexion').click();
  const dialog = page.getByTestId('confirmation-dialog');
  await dialog.getByText('Sign Out', { exact: true }).first().waitFor();
  await dialog.getByText('Are you sure you want to sign out?', { exact: true }).waitFor();
  await expectAccessible(page, 'sign-out dialog');
  await dialog.getByRole('button', { name: 'Cancel', exact: true }).click();
  await dialog.waitFor({ state: 'hidden' });
  await waitForText(page, 'Préférences');
  assert.equal(new URL(page.url()).pathname, '/');
  assert.equal(await tabs(page).nth(2).getAttribute('aria-selected'), 'true');
  assert.deepEqual(await requestsTo('/api/logout'), [], 'a cancelled sign-out sends nothing');

  await byRole(page, 'button', 'Déconnexion').click();
  await dialog.getByRole('button', { name: 'Sign Out', exact: true }).click();
  await waitForSignInScreen(page);
  const logouts = await requestsTo('/api/logout');
  assert.equal(logouts.length, 1);
  assert.equal(logouts[0].headers.authorization, `Bearer ${token}`);

  await page.reload({ waitUntil: 'load' });
  await waitForSignInScreen(page);
  await open('/');
  await waitForSignInScreen(page);
});

/** The control that has the keyboard's focus: its name, and whether it is in a dialog. */
function focusedControl(page: Page): Promise<{ name: string; inDialog: boolean }> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!(element instanceof HTMLElement) || element === document.body) {
      return { name: '', inDialog: false };
    }
    const name = element.getAttribute('aria-label') ?? element.innerText.trim();
    return { name, inDialog: element.closest('[role="dialog"][aria-modal="true"]') !== null };
  });
}

async function waitForFocusOn(page: Page, name: string): Promise<void> {
  const deadline = Date.now() + 3_000;
  for (;;) {
    const focused = await focusedControl(page);
    if (focused.name === name) return;
    if (Date.now() > deadline) throw new Error(`the focus is on "${focused.name}", not "${name}"`);
    await page.waitForTimeout(50);
  }
}

appTest('the sign-out dialog keeps the keyboard inside and gives it back', async (t) => {
  const { page, open } = t;
  await signedInOnProfile(page, open);
  const signOutRow = byRole(page, 'button', 'Déconnexion');
  const dialog = page.getByRole('dialog', { name: 'Sign Out', exact: true });

  // Opened from the keyboard, closed by Escape.
  await signOutRow.focus();
  await page.keyboard.press('Enter');
  await dialog.waitFor();
  await dialog.getByText('Are you sure you want to sign out?', { exact: true }).waitFor();
  await waitForFocusOn(page, 'Cancel');
  const visited: string[] = [];
  for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    const focused = await focusedControl(page);
    assert.ok(focused.inDialog, `${key} took the focus out of the dialog, to "${focused.name}"`);
    visited.push(focused.name);
  }
  assert.deepEqual(visited, ['Sign Out', 'Cancel', 'Sign Out', 'Cancel', 'Sign Out', 'Cancel']);
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'hidden' });
  await waitForFocusOn(page, 'Déconnexion');
  assert.equal(await tabs(page).nth(2).getAttribute('aria-selected'), 'true');
  assert.deepEqual(await requestsTo('/api/logout'), [], 'Escape is a "no"');

  // Opened by a click, closed by a click outside.
  await signOutRow.click();
  await dialog.waitFor();
  await waitForFocusOn(page, 'Cancel');
  await page.mouse.click(8, 8);
  await dialog.waitFor({ state: 'hidden' });
  await waitForFocusOn(page, 'Déconnexion');
  assert.deepEqual(await requestsTo('/api/logout'), [], 'a click outside is a "no"');
  await waitForText(page, 'Préférences');
});

appTest('sign-out still signs out when the logout request fails', async ({ page, open }) => {
  await injectFault('/api/logout', { status: 500, body: '{"message":"Server Error"}' });
  await signedInOnProfile(page, open);

  await byRole(page, 'button', 'Déconnexion').click();
  await page
    .getByTestId('confirmation-dialog')
    .getByRole('button', { name: 'Sign Out', exact: true })
    .click();
  await waitForSignInScreen(page);
  assert.equal((await requestsTo('/api/logout')).length, 1);

  await page.reload({ waitUntil: 'load' });
  await waitForSignInScreen(page);
});
