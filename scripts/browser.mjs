// What the measuring scripts and the browser tests share to drive the web
// build: headless Chromium launched one way, a phone-sized fresh context and a
// free port for the service. browser.d.mts gives the tests its types.
import { accessSync, constants } from 'node:fs';
import { createServer } from 'node:net';
import { delimiter, join } from 'node:path';

import { chromium } from 'playwright-core';

/** Chromium's executable: CHROMIUM_PATH, else `chromium` or `chromium-browser` on PATH. */
export function findChromium() {
  const setting = process.env.CHROMIUM_PATH;
  if (setting) {
    try {
      accessSync(setting, constants.X_OK);
      return setting;
    } catch {
      throw new Error(`CHROMIUM_PATH=${setting} is not an executable file`);
    }
  }
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of (process.env.PATH ?? '').split(delimiter).filter(Boolean)) {
      try {
        accessSync(join(dir, name), constants.X_OK);
        return join(dir, name);
      } catch {
        // not in this folder
      }
    }
  }
  throw new Error(
    'no Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable',
  );
}

/** Chromium flags that keep it off the network it would call by itself. */
export const QUIET_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * Headless Chromium with the browser tests' flags: without the background
 * networking ones it keeps calling Google's hosts, which a closed network
 * refuses. Playwright adds --no-sandbox. `options` go to Playwright's launch.
 */
export function launchChromium(options = {}) {
  return chromium.launch({
    ...options,
    executablePath: findChromium(),
    headless: true,
    args: QUIET_FLAGS,
  });
}

/** A phone in portrait, as the browser tests use. */
export const phoneViewport = { width: 412, height: 915 };

/** The options of a fresh context: empty storage, like a first install. */
export const freshContext = {
  viewport: phoneViewport,
  locale: 'fr-FR',
  timezoneId: 'Africa/Casablanca',
};

export function portIsFree(port) {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => done(true)));
  });
}

/**
 * The first free port from `first` on. A build's settings name the service's
 * port, and each set of settings has an export cache of its own, so a stable
 * port keeps the cache warm from one run to the next.
 */
export async function freePortFrom(first, tries = 20) {
  for (let port = first; port < first + tries; port++) {
    if (await portIsFree(port)) return port;
  }
  throw new Error(`no free port among ${first}–${first + tries - 1}`);
}
