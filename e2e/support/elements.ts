import type { Locator, Page } from 'playwright-core';

// react-native-web renders `testID` as data-testid, `accessibilityRole` /
// `role` as the ARIA role and `accessibilityLabel` as aria-label.

/** Text as shown; exact by default, a RegExp for a part of it. */
export function byText(page: Page, text: string | RegExp): Locator {
  return page.getByText(text, { exact: typeof text === 'string' });
}

export function byRole(
  page: Page,
  role: Parameters<Page['getByRole']>[0],
  name?: string | RegExp,
): Locator {
  return page.getByRole(role, name === undefined ? {} : { name, exact: typeof name === 'string' });
}

export function byTestId(page: Page, testId: string): Locator {
  return page.getByTestId(testId);
}

/** Waits until a visible element shows the text; 10 s unless told. */
export async function waitForText(
  page: Page,
  text: string | RegExp,
  timeout = 10_000,
): Promise<Locator> {
  const found = byText(page, text).first();
  await found.waitFor({ state: 'visible', timeout });
  return found;
}

/** Everything the page shows as text, as the viewer reads it. */
export function visibleText(page: Page): Promise<string> {
  return page.evaluate(() => document.body.innerText);
}
