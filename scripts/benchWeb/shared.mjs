// What the measures of bench:web share: the demo account, a fresh visit to the
// build and the way from the walkthrough to a film's server sheet.
import { freshContext } from '../browser.mjs';

export const ACCOUNT = { phone: '+212600000001', password: 'zorvel2026' };
const FIRST_TITLE = 'Découvrir des Films et Séries';

export const sleep = (ms) => new Promise((done) => setTimeout(done, ms));

/** A fresh context (first install) on the build, with page errors collected. */
export async function openApp(browser, appUrl) {
  const context = await browser.newContext(freshContext);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('crash', () => errors.push('the page crashed'));
  await page.goto(appUrl);
  return { context, page, errors };
}

export function withErrors(message, errors) {
  return errors.length > 0 ? `${message} (page errors: ${errors.join('; ')})` : message;
}

/** The walkthrough to its end, then the sign-in form filled, not yet sent. */
export async function reachSignIn(page) {
  await page.getByText(FIRST_TITLE, { exact: true }).first().waitFor({ timeout: 20_000 });
  const button = (name) => page.getByRole('button', { name, exact: true });
  await button('Next').click();
  await button('Back').waitFor();
  await button('Next').click();
  await button('Finish').click();
  await page.waitForURL((url) => url.pathname === '/login', { timeout: 10_000 });
  await page.getByRole('textbox', { name: 'Téléphone', exact: true }).fill(ACCOUNT.phone);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(ACCOUNT.password);
}

/**
 * Signs in from the sign-in screen, opens the first popular film and its
 * server sheet; resolves with the sources the service listed.
 */
export async function openFirstFilmServers(page) {
  await reachSignIn(page);
  await page.getByRole('button', { name: 'Se connecter', exact: true }).click();
  await page
    .getByTestId('popular-movies')
    .first()
    .getByTestId('poster-card-open')
    .first()
    .click({ timeout: 20_000 });
  await page.waitForURL((url) => url.pathname === '/movie', { timeout: 10_000 });
  const listed = page.waitForResponse(
    (response) =>
      /^\/api\/movie\/storages\/\d+$/.test(new URL(response.url()).pathname) &&
      response.request().method() === 'GET',
    { timeout: 10_000 },
  );
  await page
    .getByRole('button', { name: 'Regarder maintenant', exact: true })
    .filter({ visible: true })
    .click();
  return (await (await listed).json()).data ?? [];
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
