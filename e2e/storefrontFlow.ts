// What the storefront and search tests share: a signed-in viewer on the home
// tab, the sections' look-ups and the gestures a phone sends.
import type { Locator, Page } from 'playwright-core';

import { activeAccount, finishWalkthrough, submitSignIn, tabs, waitForHome } from './accountFlow';
import { byTestId } from './support';

/** The sponsored list, in the local service's order, films and series only. */
export const sponsoredTitles = [
  'Tizi',
  'Anzar 2 : Le retour',
  'Izlan n Wasif : les chants de la rivière qui traversait les sept villages du Haut Atlas',
  'Tamurt Inu',
  'Ighbula',
  "Ifri n Imedyazen : la grotte où les poètes d'Imilchil venaient chanter leurs amours perdues",
  'Timucuha',
];

export const filmsHeading = 'Films populaires sur ZORVEL';
export const seriesHeading = 'Séries populaires sur ZORVEL';

export async function signInToHome(page: Page, open: (path?: string) => Promise<void>) {
  await open('/');
  await finishWalkthrough(page);
  await submitSignIn(page, activeAccount.phone, activeAccount.password);
  await waitForHome(page);
}

/** The home tab's page (the first of the home screen's pages). */
export function homePage(page: Page): Locator {
  return byTestId(page, 'home-page').first();
}

/** The title the sponsored carousel shows now, as its button names it. */
export async function sponsoredTitle(page: Page): Promise<string> {
  return (await byTestId(page, 'sponsored-page').first().getAttribute('aria-label')) ?? '';
}

/** The index of the bright dot. */
export async function currentDot(page: Page): Promise<number> {
  return byTestId(page, 'sponsored-dots')
    .first()
    .evaluate((dots) =>
      [...dots.children].findIndex((dot) => Number(getComputedStyle(dot).opacity) > 0.5),
    );
}

/** A mouse drag across the carousel by `dx` pixels, at a pace a hand would take. */
export async function dragCarousel(page: Page, dx: number): Promise<void> {
  const box = await byTestId(page, 'sponsored-page').first().boundingBox();
  if (!box) throw new Error('no carousel on screen');
  const y = box.y + box.height / 3;
  const x = box.x + box.width / 2 - dx / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 12 });
  await page.mouse.up();
}

/**
 * A finger moved from one point to another over `steps` moves, through the
 * browser's touch input (the page needs a context with touch).
 */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 12,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number, y: number) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: point(from.x, from.y),
  });
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Waits until a title's detail page shows that title in its header. */
export async function waitForTitlePage(page: Page, title: string, timeout = 10_000): Promise<void> {
  const exact = new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
  await page
    .getByTestId('sliver-title')
    .filter({ hasText: exact, visible: true })
    .first()
    .waitFor({ timeout });
}

/**
 * Waits until the tab switcher marks tab `index` as the selected one: after a
 * swipe the pager tells its new page only once the slide has ended.
 */
export async function waitForSelectedTab(page: Page, index: number, timeout = 5_000) {
  await tabs(page).nth(index).and(page.locator('[aria-selected="true"]')).waitFor({ timeout });
}
