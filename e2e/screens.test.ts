// Screenshots of every account screen and of the home shell, in French and in
// Arabic, for a person to look over: e2e/output/<layout>-<language>-<screen>.png.
// Each screen photographed is also scanned for accessibility faults. The steps
// also check what changes and what stays with the language.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  activeAccount,
  chooseLanguage,
  documentDirection,
  inactiveAccount,
  openProfileTab,
  settledScreenshot,
  submitSignIn,
  tabs,
  waitForTabPage,
  waitForHome,
  waitForPath,
  waitForSignInScreen,
  waitForWalkthroughPage,
  walkthroughTitles,
  type Language,
} from './accountFlow';
import {
  appTest,
  byRole,
  expectAccessible,
  readStorage,
  tabletViewport,
  waitForText,
} from './support';

const texts = {
  fr: {
    toRegister: "Vous n'avez pas encore de compte ? S'inscrire",
    firstName: 'Prénom',
    masculine: 'Masculin',
    feminine: 'Féminin',
    register: "S'inscrire",
    toSignIn: 'Vous avez déjà un compte ? Se connecter',
    verify: 'Vérifier le code',
    codeField: 'Code de vérification',
    preferences: 'Préférences',
    signOut: 'Déconnexion',
  },
  ar: {
    toRegister: 'ليس لديك حساب بعد؟ التسجيل',
    firstName: 'الاسم الأول',
    masculine: 'ذكر',
    feminine: 'أنثى',
    register: 'التسجيل',
    toSignIn: 'هل لديك حساب؟ تسجيل الدخول',
    verify: 'التحقق من الرمز',
    codeField: 'رمز التحقق',
    preferences: 'التفضيلات',
    signOut: 'تسجيل الخروج',
  },
} as const;

/** A picture of the screen at rest, which is then scanned. */
async function look(page: Page, name: string): Promise<void> {
  await settledScreenshot(page, name);
  await expectAccessible(page, name);
}

/** No message bar over what is photographed. */
async function quiet(page: Page): Promise<void> {
  await page.getByRole('alert').waitFor({ state: 'detached', timeout: 10_000 });
}

async function walkthroughShots(page: Page, prefix: string): Promise<void> {
  for (const index of [0, 1, 2]) {
    await waitForWalkthroughPage(page, index);
    await look(page, `${prefix}-walkthrough-${index + 1}`);
    const next = byRole(page, 'button', index === 2 ? 'Finish' : 'Next');
    const box = await next.boundingBox();
    assert.ok(
      box && box.x > (page.viewportSize()?.width ?? 0) / 2,
      'the forward button is on the right',
    );
    if (index < 2) await next.click();
  }
}

/** Sign-in, registration (top and bottom) and verification of the inactive account. */
async function accountShots(page: Page, language: Language, prefix: string): Promise<void> {
  const t = texts[language];
  await waitForSignInScreen(page, language);
  await look(page, `${prefix}-signin`);

  await page.getByRole('link', { name: t.toRegister }).click();
  await waitForPath(page, '/register');
  await page.getByRole('textbox', { name: t.firstName, exact: true }).waitFor();
  await look(page, `${prefix}-register`);
  await byRole(page, 'button', t.register).click();
  await waitForText(page, 'Required');
  await byRole(page, 'button', t.register).scrollIntoViewIfNeeded();
  await look(page, `${prefix}-register-checked`);
  await byRole(page, 'button', t.masculine).click();
  await page.getByRole('menuitem', { name: t.feminine }).waitFor();
  await look(page, `${prefix}-register-gender-menu`);
  await page.keyboard.press('Escape');
  await page.getByRole('menuitem', { name: t.feminine }).waitFor({ state: 'hidden' });

  await page.getByRole('link', { name: t.toSignIn }).click();
  await waitForSignInScreen(page, language);
  await submitSignIn(page, inactiveAccount.phone, inactiveAccount.password, language);
  await waitForPath(page, '/verification');
  await page.getByRole('textbox', { name: t.codeField }).waitFor();
  await byRole(page, 'button', t.verify).waitFor();
  await look(page, `${prefix}-verification`);
}

/** The home tab and the profile tab of the signed-in active account. */
async function homeShots(page: Page, language: Language, prefix: string): Promise<void> {
  await quiet(page);
  await tabs(page).nth(0).click();
  await waitForTabPage(page, 0);
  await look(page, `${prefix}-home`);
  await openProfileTab(page, texts[language].preferences);
  await waitForTabPage(page, 2);
  await byRole(page, 'button', texts[language].signOut).waitFor();
  await look(page, `${prefix}-profile`);
}

/**
 * Switches to Arabic and starts again, so the pictures show the screens as
 * drawn in Arabic from the start (the tab pager right after a switch has its
 * own test).
 */
async function switchToArabic(page: Page): Promise<void> {
  await chooseLanguage(page, 'العربية');
  await waitForText(page, texts.ar.preferences);
  await page.reload({ waitUntil: 'load' });
  await waitForHome(page, 20_000);
}

appTest('phone screens in French and in Arabic', { timeout: 90_000 }, async ({ page, open }) => {
  await open('/');
  await walkthroughShots(page, 'phone-fr');
  const keysBefore = Object.keys((await readStorage(page)).localStorage);
  await byRole(page, 'button', 'Finish').click();
  await accountShots(page, 'fr', 'phone-fr');

  await open('/login');
  await waitForSignInScreen(page);
  await submitSignIn(page, activeAccount.phone, activeAccount.password);
  await waitForHome(page);
  await homeShots(page, 'fr', 'phone-fr');
  await byRole(page, 'button', texts.fr.signOut).click();
  await byRole(page, 'button', 'Sign Out').waitFor();
  await look(page, 'phone-fr-signout-dialog');
  await byRole(page, 'button', 'Cancel').click();

  await switchToArabic(page);
  await homeShots(page, 'ar', 'phone-ar');
  await page.getByTestId('language-dropdown').click();
  await page.getByRole('menuitem', { name: 'Français' }).waitFor();
  await look(page, 'phone-ar-language-menu');
  await page.keyboard.press('Escape');
  await page.getByRole('menuitem', { name: 'Français' }).waitFor({ state: 'hidden' });
  await byRole(page, 'button', texts.ar.signOut).click();
  await byRole(page, 'button', 'Sign Out').waitFor();
  await look(page, 'phone-ar-signout-dialog');
  await byRole(page, 'button', 'Sign Out').click();

  // The language outlives the sign-out.
  await accountShots(page, 'ar', 'phone-ar');
  assert.equal(await documentDirection(page), 'rtl');

  // A first run again, in Arabic: the entry Finish wrote is taken away.
  const firstRun = Object.keys((await readStorage(page)).localStorage).filter(
    (key) => !keysBefore.includes(key) && key.endsWith('firstTime'),
  );
  assert.equal(firstRun.length, 1, 'Finish stored the end of the first run');
  await page.evaluate((key) => localStorage.removeItem(key), firstRun[0]);
  await open('/');
  await waitForText(page, walkthroughTitles[0], 20_000);
  assert.equal(await documentDirection(page), 'rtl');
  await walkthroughShots(page, 'phone-ar');
});

appTest('wide screens in French and in Arabic', { viewport: tabletViewport }, async (t) => {
  const { page, open } = t;
  await open('/');
  await waitForWalkthroughPage(page, 0);
  await look(page, 'wide-fr-walkthrough-1');
  await byRole(page, 'button', 'Next').click();
  await byRole(page, 'button', 'Back').waitFor();
  await byRole(page, 'button', 'Next').click();
  await byRole(page, 'button', 'Finish').click();
  await waitForSignInScreen(page);
  await look(page, 'wide-fr-signin');
  await submitSignIn(page, activeAccount.phone, activeAccount.password);
  await waitForHome(page);
  assert.equal(await page.getByTestId('home-bottom-bar').count(), 0, 'the rail, not the bar');
  await homeShots(page, 'fr', 'wide-fr');

  await switchToArabic(page);
  await homeShots(page, 'ar', 'wide-ar');
  await byRole(page, 'button', texts.ar.signOut).click();
  await byRole(page, 'button', 'Sign Out').click();
  await waitForSignInScreen(page, 'ar');
  await look(page, 'wide-ar-signin');
});

appTest('a start without a network, in either appearance', async ({ page, context, open }) => {
  // The browser says it is offline; the app's own files still come from the local server.
  await context.addInitScript(() =>
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }),
  );
  for (const colorScheme of ['dark', 'light'] as const) {
    await page.emulateMedia({ colorScheme });
    await open('/');
    await waitForText(page, /^Pas de connexion Internet\./, 20_000);
    await look(page, `phone-no-network-${colorScheme}`);
  }
});
