// `npm run screenshots`: the stores' screenshots, taken from the web build in
// headless Chromium against the local service, at the phone and tablet sizes
// App Store Connect and Google Play ask for, in French and in Arabic: the home
// tab, a search, a film's page and the paused player (in landscape, as the
// phones show it). Written to screenshots/<language>/<device>/ (git-ignored).
//
//   npm run screenshots                       every device, both languages
//   npm run screenshots -- ipad-12.9 ar       only the devices and languages named
//
// SCREENSHOTS_SERVICE_PORT picks the local service's port (a free one from
// 18861 on otherwise). Run through tsx: the sign-in steps are the browser
// tests' own (e2e/accountFlow.ts, e2e/playerFlow.ts). Their support files
// register a node:test hook, whose empty report the package script quiets with
// the dot reporter.
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { freshContext, launchChromium } from './browser.mjs';
import { projectRoot } from './exportWeb.mjs';
import { startBuildAndService } from './localService.mjs';
import { cleanupsOnExit, leaveSignalsToScript, servicePort, workFolder } from './scriptRun.mjs';

/**
 * Each store size as CSS pixels and a pixel ratio whose product is the size
 * the store takes, portrait.
 */
const devices = [
  // App Store: 6.7" (1290 × 2796) and 6.5" (1284 × 2778) iPhones, 12.9" iPad (2048 × 2732).
  { name: 'iphone-6.7', width: 430, height: 932, scale: 3, mobile: true },
  { name: 'iphone-6.5', width: 428, height: 926, scale: 3, mobile: true },
  { name: 'ipad-12.9', width: 1024, height: 1366, scale: 2, mobile: true },
  // Google Play: a 1080 × 1920 phone and a 10" tablet (1600 × 2560).
  { name: 'android-phone', width: 360, height: 640, scale: 3, mobile: true },
  { name: 'android-tablet-10', width: 800, height: 1280, scale: 2, mobile: true },
];

const languages = ['fr', 'ar'];

/** What the screens say in each language, to know they are drawn. */
const texts = {
  fr: { filmsHeading: 'Films populaires sur ZORVEL', search: 'anzar' },
  ar: { filmsHeading: 'الأفلام الشهيرة على ZORVEL', search: 'anzar' },
};

export const outputRoot = join(projectRoot, 'screenshots');

const { cleanups, cleanUp } = cleanupsOnExit('screenshots');

/**
 * Waits until the message bar has gone, the page's pictures have loaded and two pictures of the page in a
 * row are the same (a slide or a fade is over), or `timeout` has passed: the
 * storefront's carousel turns by itself, and is then taken as it stands.
 */
async function settle(page, timeout = 4_000) {
  // The message bar (the welcome after the sign-in) goes after a few seconds.
  await page
    .locator('[data-testid="message-bar"]')
    .waitFor({ state: 'detached', timeout: 10_000 })
    .catch(() => undefined);
  await page
    .waitForFunction(() => [...document.images].every((image) => image.complete), undefined, {
      timeout,
    })
    .catch(() => undefined);
  const deadline = Date.now() + timeout;
  let last = await page.screenshot({ scale: 'css' });
  while (Date.now() < deadline) {
    await page.waitForTimeout(150);
    const now = await page.screenshot({ scale: 'css' });
    if (now.equals(last)) return;
    last = now;
  }
}

async function shoot(page, folder, name) {
  await settle(page);
  const path = join(folder, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

/** One device in one language: signs in afresh and takes the four screens. */
async function shootDevice({ browser, flows, device, language }) {
  const { accountFlow, playerFlow, support } = flows;
  const folder = join(outputRoot, language, device.name);
  rmSync(folder, { recursive: true, force: true });
  mkdirSync(folder, { recursive: true });
  const context = await browser.newContext({
    ...freshContext,
    viewport: { width: device.width, height: device.height },
    deviceScaleFactor: device.scale,
    isMobile: device.mobile,
    hasTouch: true,
  });
  // The local service's one missing poster tests the app's stand-in for it; a
  // store picture shows the poster the title would have.
  await context.route(/\/posters\/[a-z0-9-]+\.jpg$/, (route) => {
    const slug = new URL(route.request().url()).pathname
      .split('/')
      .pop()
      .replace(/\.jpg$/, '');
    const film = flows.seed.films.find((one) => one.slug === slug);
    if (!film) return route.continue();
    const caption = `FILM · ${film.releaseYear}`;
    return route.fulfill({
      contentType: 'image/svg+xml',
      body: flows.pictures.posterSvg(film.slug, film.title, film.titleAr, caption),
    });
  });
  // The flows are compiled by tsx, which names inner functions through a helper
  // the page does not have.
  await context.addInitScript('globalThis.__name = (target) => target;');
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  try {
    // Signs in and, for Arabic, picks it on the profile tab first, as a viewer would.
    await page.goto(flows.appUrl);
    await accountFlow.finishWalkthrough(page);
    const { phone, password } = accountFlow.activeAccount;
    await accountFlow.submitSignIn(page, phone, password);
    await accountFlow.waitForHome(page);
    if (language === 'ar') {
      await accountFlow.openProfileTab(page);
      await accountFlow.chooseLanguage(page, 'العربية');
      await accountFlow.tabs(page).first().click();
      await accountFlow.waitForTabPage(page, 0);
    }
    await support.waitForText(page, texts[language].filmsHeading, 20_000);
    // The welcome comes up just after the sign-in: waited for, so that it can go.
    await support
      .byTestId(page, 'message-bar')
      .waitFor({ timeout: 3_000 })
      .catch(() => undefined);
    const taken = [await shoot(page, folder, '1-home')];

    await accountFlow.tabs(page).nth(1).click();
    await accountFlow.waitForTabPage(page, 1);
    await support.byTestId(page, 'search-field').first().fill(texts[language].search);
    await support.byTestId(page, 'search-button').first().click();
    await support.byTestId(page, 'search-card').first().waitFor({ timeout: 10_000 });
    taken.push(await shoot(page, folder, '2-search'));

    await accountFlow.tabs(page).first().click();
    await accountFlow.waitForTabPage(page, 0);
    await support
      .byTestId(page, 'popular-movies')
      .first()
      .getByTestId('poster-card-open')
      .first()
      .click();
    await accountFlow.waitForPath(page, '/movie');
    await support.byTestId(page, 'movie-page').first().waitFor();
    taken.push(await shoot(page, folder, '3-film'));

    // The phones turn the player to landscape: so does its picture here.
    await page.setViewportSize({ width: device.height, height: device.width });
    await playerFlow.pickServer(page, 0, language);
    await playerFlow.waitForPausedPlayer(page);
    taken.push(await shoot(page, folder, '4-player'));

    if (errors.length > 0) {
      throw new Error(`the page reported errors:\n  ${errors.join('\n  ')}`);
    }
    return taken;
  } catch (error) {
    await page.screenshot({ path: join(folder, 'failed.png') }).catch(() => undefined);
    throw new Error(`${language} ${device.name}: ${error.message}`, { cause: error });
  } finally {
    await context.close();
  }
}

async function main() {
  const picked = process.argv.slice(2);
  const known = [...devices.map((device) => device.name), ...languages];
  const unknown = picked.filter((name) => !known.includes(name));
  if (unknown.length > 0) {
    throw new Error(`no device or language named ${unknown.join(', ')} (${known.join(', ')})`);
  }
  const pickedDevices = devices.filter(
    (device) =>
      !picked.some((name) => devices.some((one) => one.name === name)) ||
      picked.includes(device.name),
  );
  const pickedLanguages = languages.filter(
    (language) => !picked.some((name) => languages.includes(name)) || picked.includes(language),
  );

  const port = await servicePort(process.env.SCREENSHOTS_SERVICE_PORT, 18861);
  const workDir = workFolder(cleanups, 'zorvel-screenshots-');
  const { service, app } = await startBuildAndService({ port, workDir, cleanups });

  // The browser tests' steps read where the app and the service are from these.
  Object.assign(process.env, {
    E2E_APP_URL: app.url,
    E2E_SERVICE_URL: service.url,
    E2E_CONTROL_TOKEN: service.controlToken,
  });
  const flows = {
    appUrl: app.url,
    accountFlow: await import('../e2e/accountFlow.ts'),
    playerFlow: await import('../e2e/playerFlow.ts'),
    support: await import('../e2e/support/elements.ts'),
    seed: await import('../dev/service/seed.ts'),
    pictures: await import('../dev/service/pictures.ts'),
  };

  const browser = await launchChromium(leaveSignalsToScript);
  cleanups.push(() => browser.close());

  for (const language of pickedLanguages) {
    for (const device of pickedDevices) {
      const started = performance.now();
      const taken = await shootDevice({ browser, flows, device, language });
      const seconds = ((performance.now() - started) / 1000).toFixed(1);
      console.log(`${language} ${device.name}: ${taken.length} screenshots in ${seconds} s`);
    }
  }
  console.log(`screenshots: written to ${outputRoot}`);
}

try {
  await main();
} catch (error) {
  console.error(`screenshots: ${error.message}`);
  process.exitCode = 1;
} finally {
  await cleanUp();
}
