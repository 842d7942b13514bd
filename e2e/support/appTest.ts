// One Chromium per test file and a fresh context (fresh storage: a first
// install) per test, failing on page errors; screenshots.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, test } from 'node:test';

import type { Browser, BrowserContext, Page, ViewportSize } from 'playwright-core';

import { freshContext, launchChromium, phoneViewport } from '../../scripts/browser.mjs';
import { appUrl, outputDir, serviceUrl } from './env';
import { resetService } from './service';

let launched: Promise<Browser> | undefined;

function browser(): Promise<Browser> {
  // Launched as the measuring scripts launch it, with the flags that keep it
  // off the network; CHROMIUM_PATH, set by the runner, names the executable.
  launched ??= launchChromium();
  return launched;
}

after(async () => {
  if (launched) await (await launched).close();
});

/** A phone in portrait, as the measuring scripts use. */
export { phoneViewport };

/** Wide enough for the side rail layout. */
export const tabletViewport: ViewportSize = { width: 1280, height: 800 };

export interface AppTestOptions {
  /** Whole test, in milliseconds. Default 60 s. */
  timeout?: number;
  viewport?: ViewportSize;
  /** A touch screen: taps and drags can then be sent as touches. */
  hasTouch?: boolean;
  /** Console errors this test expects, matched against "text (source URL)". */
  allowConsoleErrors?: RegExp[];
  /** Leave the service as the previous test left it. Default: reset before the test. */
  keepService?: boolean;
  skip?: boolean | string;
}

export interface AppTestContext {
  page: Page;
  context: BrowserContext;
  /** Navigates to a path of the app ("/" by default) and waits for the document's load. */
  open(path?: string): Promise<void>;
  /** Page errors and console errors so far; the test fails at its end if any is left. */
  errors: string[];
  /** Requests the page sent outside localhost (they fail here: the network is closed). */
  externalRequests: string[];
}

function isLocal(url: string): boolean {
  try {
    const { protocol, hostname } = new URL(url);
    if (protocol === 'data:' || protocol === 'blob:') return true;
    return ['localhost', '127.0.0.1', '[::1]'].includes(hostname);
  } catch {
    return false;
  }
}

/**
 * Console errors that the browser itself prints and the app cannot prevent.
 * Each is matched against "text (source URL)".
 */
const browserNoise: readonly ((text: string, source: string) => boolean)[] = [
  // Chromium logs every request that fails or is answered with an error status
  // (a wrong password, a refused token, a fault the test injected, a poster the
  // test breaks): the test asserts what the app does with it. Only for the
  // service's addresses, never for the app's own files.
  (text, source) => text.startsWith('Failed to load resource') && source.startsWith(serviceUrl),
];

function fileName(name: string): string {
  return name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/**
 * A browser test: a new context (empty storage, like a first install) with one
 * page, the service reset beforehand, and a failure if the page threw or logged
 * a console error (the app's own, React's, or the browser's), other than those
 * of `browserNoise` and those the test allows. A failing test leaves
 * `e2e/output/failed-<name>.png`.
 */
export function appTest(name: string, body: (t: AppTestContext) => Promise<void>): void;
export function appTest(
  name: string,
  options: AppTestOptions,
  body: (t: AppTestContext) => Promise<void>,
): void;
export function appTest(
  name: string,
  optionsOrBody: AppTestOptions | ((t: AppTestContext) => Promise<void>),
  maybeBody?: (t: AppTestContext) => Promise<void>,
): void {
  const options = typeof optionsOrBody === 'function' ? {} : optionsOrBody;
  const body = typeof optionsOrBody === 'function' ? optionsOrBody : maybeBody;
  if (!body) throw new Error(`appTest "${name}" has no body`);
  const allowed = options.allowConsoleErrors ?? [];

  test(name, { timeout: options.timeout ?? 60_000, skip: options.skip }, async () => {
    if (!options.keepService) await resetService();
    const context = await (
      await browser()
    ).newContext({
      ...freshContext,
      viewport: options.viewport ?? phoneViewport,
      hasTouch: options.hasTouch ?? false,
    });
    // tsx compiles these files with esbuild's keepNames, which wraps named inner
    // functions in a `__name(...)` call; functions passed to page.evaluate run
    // in the page, where that helper does not exist.
    await context.addInitScript('globalThis.__name = (target) => target;');
    const errors: string[] = [];
    const externalRequests: string[] = [];
    // The page runs under its Content-Security-Policy: whatever it refuses fails
    // the test, whatever the test allows among console errors.
    await context.exposeFunction('__reportPolicyViolation', (line: string) =>
      errors.push(`policy violation: ${line}`),
    );
    await context.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        const report = (globalThis as unknown as Record<string, (line: string) => void>)
          .__reportPolicyViolation;
        report(
          `${event.effectiveDirective} refused ${event.blockedURI || '(inline)'} (${event.sourceFile}:${event.lineNumber})`,
        );
      });
    });
    const page = await context.newPage();
    page.on('pageerror', (error) => errors.push(`page error: ${error.stack ?? error.message}`));
    page.on('crash', () => errors.push('the page crashed'));
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      const text = message.text();
      const source = message.location().url;
      const line = `${text}${source ? ` (${source})` : ''}`;
      // What the page's policy refuses is never noise.
      const refused = /^Refused to|Content Security Policy/.test(text);
      const expected =
        browserNoise.some((noise) => noise(text, source)) ||
        allowed.some((pattern) => pattern.test(line));
      if (!refused && expected) return;
      errors.push(`console error: ${line}`);
    });
    page.on('request', (request) => {
      if (!isLocal(request.url())) externalRequests.push(request.url());
    });
    const open = async (path = '/') => {
      await page.goto(new URL(path, appUrl).href, { waitUntil: 'load' });
    };

    try {
      await body({ page, context, open, errors, externalRequests });
      if (errors.length > 0) {
        throw new Error(`the page reported errors:\n  ${errors.join('\n  ')}`);
      }
    } catch (error) {
      await screenshot(page, `failed-${name}`).catch(() => undefined);
      if (errors.length > 0) console.error(`page errors in "${name}":\n  ${errors.join('\n  ')}`);
      throw error;
    } finally {
      await context.close();
    }
  });
}

/** Saves the page as `e2e/output/<name>.png` and returns the file's path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(outputDir, { recursive: true });
  const path = join(outputDir, `${fileName(name)}.png`);
  await page.screenshot({ path });
  return path;
}
