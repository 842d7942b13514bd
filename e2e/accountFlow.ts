// The steps the account-flow tests share: the walkthrough, the sign-in form,
// the home shell and its profile tab, the message bar and the page's direction.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { byRole, byText, screenshot, serviceRequests, waitForText } from './support';
import type { RecordedRequest } from '../dev/service/server';

export interface Account {
  readonly phone: string;
  readonly password: string;
  readonly firstName: string;
}

export const activeAccount: Account = {
  phone: '+212600000001',
  password: 'zorvel2026',
  firstName: 'Yassine',
};

/** Signs in fine, and is then sent to the verification of its number. */
export const inactiveAccount: Account = {
  phone: '+212600000002',
  password: 'zorvel2026',
  firstName: 'Tiziri',
};

export const walkthroughTitles = [
  'Découvrir des Films et Séries',
  'Regarder des Bandes-Annonces',
  'Sauvegarder les Favoris',
] as const;

/** A text field by its hint, which is its only label. */
export function field(page: Page, hint: string): Locator {
  return page.getByRole('textbox', { name: hint, exact: true });
}

export async function waitForPath(page: Page, path: string, timeout = 10_000): Promise<void> {
  await page.waitForURL((url) => url.pathname === path, { timeout });
}

/**
 * Waits until the element stands wholly inside the window and has stopped
 * moving: a pager page at rest after its slide.
 */
async function waitUntilSettledInView(locator: Locator, timeout = 5_000): Promise<void> {
  const page = locator.page();
  const viewport = page.viewportSize();
  assert.ok(viewport, 'the page has no viewport size');
  const deadline = Date.now() + timeout;
  let last = '';
  for (;;) {
    const box = await locator.boundingBox();
    const inside =
      box !== null &&
      box.x >= 0 &&
      box.y >= 0 &&
      box.x + box.width <= viewport.width + 0.5 &&
      box.y + box.height <= viewport.height + 0.5;
    const now = JSON.stringify(box);
    if (inside && now === last) return;
    if (Date.now() > deadline) {
      throw new Error(`${locator} did not come to rest inside the window (last box ${now})`);
    }
    last = now;
    await page.waitForTimeout(60);
  }
}

/**
 * Waits until two pictures of the page in a row are the same, so that a slide or
 * a fade is over, and saves the last one as `e2e/output/<name>.png`.
 */
export async function settledScreenshot(
  page: Page,
  name: string,
  timeout = 5_000,
): Promise<string> {
  const deadline = Date.now() + timeout;
  let last = await page.screenshot();
  for (;;) {
    await page.waitForTimeout(100);
    const now = await page.screenshot();
    if (now.equals(last) || Date.now() > deadline) break;
    last = now;
  }
  return screenshot(page, name);
}

/** The walkthrough page whose title is shown, at rest. */
export async function waitForWalkthroughPage(page: Page, index: number): Promise<void> {
  await waitUntilSettledInView(byText(page, walkthroughTitles[index]));
}

/** From the first page of the walkthrough to the sign-in screen. */
export async function finishWalkthrough(page: Page): Promise<void> {
  await waitForText(page, walkthroughTitles[0], 20_000);
  await byRole(page, 'button', 'Next').click();
  await byRole(page, 'button', 'Back').waitFor();
  await byRole(page, 'button', 'Next').click();
  await byRole(page, 'button', 'Finish').click();
  await waitForSignInScreen(page);
}

/** The sign-in screen's texts in each language; "Password" is English in both. */
const signInTexts = {
  fr: { phone: 'Téléphone', button: 'Se connecter' },
  ar: { phone: 'الهاتف', button: 'تسجيل الدخول' },
} as const;

export type Language = keyof typeof signInTexts;

export async function waitForSignInScreen(page: Page, language: Language = 'fr'): Promise<void> {
  await waitForPath(page, '/login');
  await byRole(page, 'button', signInTexts[language].button).waitFor();
}

/** Fills the sign-in form and presses its button. */
export async function submitSignIn(
  page: Page,
  phone: string,
  password: string,
  language: Language = 'fr',
): Promise<void> {
  const texts = signInTexts[language];
  await field(page, texts.phone).fill(phone);
  await field(page, 'Password').fill(password);
  await byRole(page, 'button', texts.button).click();
}

/** The home shell: its tab switcher (bar or rail) on "/". */
export async function waitForHome(page: Page, timeout = 10_000): Promise<void> {
  await waitForPath(page, '/', timeout);
  await tabs(page).first().waitFor({ timeout });
  assert.equal(await tabs(page).count(), 3);
}

/** The three tabs of the home shell, in order, whatever the language. */
export function tabs(page: Page): Locator {
  return page.getByRole('tablist').getByRole('tab');
}

/** Signs in and gives the token the service handed out. */
export async function signInReadingToken(page: Page, account: Account): Promise<string> {
  const answer = page.waitForResponse(
    (response) => new URL(response.url()).pathname === '/api/login' && response.ok(),
  );
  await submitSignIn(page, account.phone, account.password);
  const body = (await (await answer).json()) as { data: { access_token: string } };
  return body.data.access_token;
}

const tabKeys = ['home', 'search', 'profile'];

/**
 * Waits until the page of tab `index` stands still inside the window, the
 * other pages drawn so far outside it (a page is drawn once first chosen).
 */
export async function waitForTabPage(page: Page, index: number, timeout = 5_000): Promise<void> {
  const width = page.viewportSize()?.width ?? 0;
  const deadline = Date.now() + timeout;
  const wanted = `home-tab-${tabKeys[index]}`;
  let last = '';
  for (;;) {
    const boxes = await page.locator('[data-testid^="home-tab-"]').evaluateAll((pages) =>
      pages.map((tabPage) => {
        const { left, right } = tabPage.getBoundingClientRect();
        const id = tabPage.getAttribute('data-testid') ?? '';
        return { id, left: Math.round(left), right: Math.round(right) };
      }),
    );
    const now = boxes.map(({ left }) => left).join(',');
    const shown =
      boxes.some(({ id }) => id === wanted) &&
      boxes.every(({ id, left, right }) => (left >= 0 && right <= width) === (id === wanted));
    if (shown && now === last) return;
    if (Date.now() > deadline) {
      throw new Error(`tab ${index} is not shown: the pages stand at x = ${now}`);
    }
    last = now;
    await page.waitForTimeout(60);
  }
}

export async function openProfileTab(page: Page, heading = 'Préférences'): Promise<void> {
  await tabs(page).nth(2).click();
  await waitForText(page, heading);
}

/** Picks an entry of the profile tab's language drop-down. */
export async function chooseLanguage(page: Page, entry: 'Français' | 'العربية'): Promise<void> {
  await page.getByTestId('language-dropdown').click();
  await page.getByRole('menuitem', { name: entry }).click();
}

export function documentDirection(page: Page): Promise<string> {
  return page.evaluate(() => document.documentElement.dir);
}

/** Requests the service received on one path (e.g. "/api/login"). */
export async function requestsTo(path: string): Promise<RecordedRequest[]> {
  return (await serviceRequests()).filter((request) => request.path === path);
}

/** The fields of a request body, form-encoded or JSON. */
export function formFields(request: RecordedRequest): Record<string, unknown> {
  if ((request.headers['content-type'] ?? '').includes('application/json')) {
    return JSON.parse(request.body) as Record<string, unknown>;
  }
  return Object.fromEntries(new URLSearchParams(request.body));
}

export const messageColours = {
  success: { background: 'rgb(90, 214, 138)', text: 'rgb(23, 90, 28)' },
  error: { background: 'rgb(222, 52, 49)', text: 'rgb(255, 255, 255)' },
} as const;

/**
 * Waits for the message bar to show the text and gives its colours: the first
 * painted background from the bar inwards, and the colour of the text itself.
 */
export async function waitForMessage(
  page: Page,
  text: string | RegExp,
): Promise<{ text: string; colours: { background: string; text: string } }> {
  const bar = page.getByRole('alert').filter({ hasText: text });
  await bar.waitFor({ timeout: 10_000 });
  return bar.evaluate((element) => {
    const painted = (node: Element): string | undefined => {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
      for (const child of Array.from(node.children)) {
        const found = painted(child);
        if (found !== undefined) return found;
      }
      return undefined;
    };
    const textNode = Array.from(element.querySelectorAll('*')).find(
      (node) => node.children.length === 0 && (node.textContent ?? '').trim() !== '',
    );
    return {
      text: (element as HTMLElement).innerText.trim(),
      colours: {
        background: painted(element) ?? 'none',
        text: getComputedStyle(textNode ?? element).color,
      },
    };
  });
}
