import type { Locator, Page } from 'playwright-core';

import { chooseLanguage, openProfileTab, tabs, waitForPath, waitForTabPage } from './accountFlow';
import { signInToHome } from './storefrontFlow';
import { byTestId, waitForText } from './support';

// Series 9 of the local service: number_seasons 4, its episodes sent as season 3,
// then season 1 numbered 3, 1, 2, an episode of season 0, then season 2; season 4
// has none, and season 2's episode 2 (id 65) has no server.
export const amuddu = { fr: 'Amuddu', ar: 'أمودو' } as const;

/** The series page on top (the screens below it stay mounted, hidden). */
export function seriePage(page: Page): Locator {
  return byTestId(page, 'serie-view').last();
}

export function seasonTabs(page: Page): Locator {
  return seriePage(page).getByTestId('season-tabs').getByRole('tab');
}

export function episodeRows(page: Page): Locator {
  return seriePage(page).getByTestId('episode-row');
}

export function sheet(page: Page): Locator {
  return byTestId(page, 'servers-sheet');
}

/**
 * Opens Amuddu from the search tab, among the series. (Its card in the home
 * tab's row lies past the window's edge, in a row that redraws its cards while
 * the carousel turns.)
 */
export async function openAmuddu(page: Page, language: 'fr' | 'ar'): Promise<void> {
  await tabs(page).nth(1).click();
  await waitForTabPage(page, 1);
  await byTestId(page, 'search-field').first().fill('amuddu');
  await byTestId(page, 'search-type-dropdown').first().click();
  await page.getByRole('menuitem', { name: language === 'fr' ? 'Séries' : 'مسلسلات' }).click();
  await byTestId(page, 'search-card')
    .and(page.getByRole('button', { name: amuddu[language], exact: true }))
    .click();
  await waitForPath(page, '/serie');
  await seasonTabs(page).first().waitFor();
}

export async function signInAndOpen(
  page: Page,
  open: (path?: string) => Promise<void>,
  language: 'fr' | 'ar' = 'fr',
): Promise<void> {
  await signInToHome(page, open);
  if (language === 'ar') {
    await openProfileTab(page);
    await chooseLanguage(page, 'العربية');
    await waitForText(page, 'التفضيلات');
  }
  await openAmuddu(page, language);
}

export async function chooseSeason(page: Page, label: string): Promise<void> {
  const tab = seasonTabs(page).filter({ hasText: label });
  await tab.click();
  await seriePage(page).locator('[role="tab"][aria-selected="true"]', { hasText: label }).waitFor();
}

/** Opens the sheet of the `row`-th episode of a season. */
export async function openEpisode(page: Page, season: string, row: number): Promise<void> {
  await chooseSeason(page, season);
  await episodeRows(page).nth(row).click();
  await sheet(page).waitFor();
  await waitForText(page, 'List Servers :');
}
