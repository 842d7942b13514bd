// What every browser test shares: one Chromium per test file, a fresh context
// (fresh storage: a first install) per test, the local service's control API,
// screenshots, element look-ups and a dump of the page's storage.
//
// Every screen a test reaches can be scanned with `expectAccessible`.
//
// Run through `npm run test:e2e`, which builds and serves the app, starts the
// service and sets the E2E_* variables read here. A test file is e2e/<name>.test.ts:
//
//   appTest('signs in', async ({ page, open }) => {
//     await open('/login');
//     await page.getByRole('textbox').first().fill('+212600000001');
//     await byRole(page, 'button', 'Se connecter').click();
//     await waitForText(page, 'Accueil');
//   });
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, test } from 'node:test';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
  type ViewportSize,
} from 'playwright-core';

import type { ImpactValue } from 'axe-core';

import type { Fault, RecordedRequest } from '../dev/service/server';
import { serviceControl, type ServiceSettings } from '../scripts/serviceControl.mjs';

function required(name: string, value: string | undefined): string {
  if (!value) {
    throw new Error(`${name} is not set: run the browser tests with \`npm run test:e2e\``);
  }
  return value;
}

export const appUrl = required('E2E_APP_URL', process.env.E2E_APP_URL);
export const serviceUrl = required('E2E_SERVICE_URL', process.env.E2E_SERVICE_URL);
const controlToken = required('E2E_CONTROL_TOKEN', process.env.E2E_CONTROL_TOKEN);
const chromiumPath = required('CHROMIUM_PATH', process.env.CHROMIUM_PATH);
/** The one-time code the service in test mode sends for every verification. */
export const otpCode = process.env.E2E_OTP_CODE ?? '123456';

export const outputDir = join(__dirname, 'output');

// ---------------------------------------------------------------- browser

let launched: Promise<Browser> | undefined;

function browser(): Promise<Browser> {
  launched ??= chromium.launch({
    executablePath: chromiumPath,
    headless: true,
    // Without the background-networking flags Chromium keeps calling Google's
    // hosts, which this closed network refuses. Playwright adds --no-sandbox.
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return launched;
}

after(async () => {
  if (launched) await (await launched).close();
});

/** A phone in portrait. */
export const phoneViewport: ViewportSize = { width: 412, height: 915 };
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
      viewport: options.viewport ?? phoneViewport,
      hasTouch: options.hasTouch ?? false,
      locale: 'fr-FR',
      timezoneId: 'Africa/Casablanca',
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

// ---------------------------------------------------------------- elements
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

// ---------------------------------------------------------------- accessibility

let axeSource: string | undefined;

/** Impacts that fail a scan; lesser ones are printed only. */
const failingImpacts: readonly ImpactValue[] = ['critical', 'serious'];

/**
 * Rules of a lesser impact that fail a scan all the same: `region` (moderate),
 * content outside every landmark, since each screen is one main landmark.
 */
const failingRules: readonly string[] = ['region'];

function fails(rule: { id: string; impact?: ImpactValue | null }): boolean {
  return failingImpacts.includes(rule.impact ?? null) || failingRules.includes(rule.id);
}

export interface AccessibilityOptions {
  /** CSS selectors of parts to leave out of the scan; say why where it is passed. */
  exclude?: string[];
  /** axe rule ids not to run on this screen; say why where it is passed. */
  disableRules?: string[];
}

interface Finding {
  id: string;
  impact: ImpactValue | undefined;
  help: string;
  helpUrl: string;
  nodes: { html: string; target: string[]; failureSummary?: string }[];
}

function describeFinding(rule: Finding): string {
  const shown = rule.nodes.slice(0, 3).map((node) => {
    const html = node.html.replace(/\s+/g, ' ');
    // The summary's first line is a heading ("Fix any of the following:").
    const summary = (node.failureSummary ?? '').split('\n').slice(1, 3).join(' ').trim();
    return (
      `      at ${node.target.join(' >>> ')}\n` +
      `        ${html.length > 200 ? `${html.slice(0, 200)}…` : html}` +
      (summary ? `\n        ${summary}` : '')
    );
  });
  const more = rule.nodes.length > 3 ? [`      … and ${rule.nodes.length - 3} more`] : [];
  return [`  [${rule.impact}] ${rule.id}: ${rule.help} (${rule.helpUrl})`, ...shown, ...more].join(
    '\n',
  );
}

/** One axe run over the page as it is now. */
function scan(page: Page, options: AccessibilityOptions): Promise<Finding[]> {
  return page.evaluate(
    async ({ exclude, disableRules }) => {
      const { axe } = window as unknown as { axe: typeof import('axe-core') };
      const whole = await axe.run(
        { include: [['body']], exclude: exclude.map((one) => [one]) },
        {
          resultTypes: ['violations' as const],
          rules: Object.fromEntries(disableRules.map((id) => [id, { enabled: false }])),
        },
      );
      return whole.violations.map(({ id, impact, help, helpUrl, nodes }) => ({
        id,
        impact,
        help,
        helpUrl,
        nodes: nodes.map(({ html, target, failureSummary }) => ({
          html,
          target: target.map(String),
          failureSummary,
        })),
      }));
    },
    { exclude: options.exclude ?? [], disableRules: options.disableRules ?? [] },
  );
}

/** How opaque the message bar is drawn (its own opacity times its ancestors'), null without one. */
function messageBarOpacity(page: Page): Promise<number | null> {
  return page.evaluate(() => {
    let node: Element | null = document.querySelector('[data-testid="message-bar"]');
    if (node === null) return null;
    let opacity = 1;
    for (; node !== null; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    return opacity;
  });
}

/**
 * Waits until two pictures of the page in a row are the same (a slide or a
 * fade is over), or gives up after `timeout`: a page may keep moving for good.
 */
export async function waitUntilStill(page: Page, timeout = 3_000): Promise<void> {
  const deadline = Date.now() + timeout;
  let last = await page.screenshot();
  while (Date.now() < deadline) {
    await page.waitForTimeout(80);
    const now = await page.screenshot();
    if (now.equals(last)) return;
    last = now;
  }
}

/**
 * Scans the page as shown with axe-core and fails, listing each rule broken
 * with a few of its elements, on any critical or serious violation and on
 * content outside the landmarks (`failingRules`); lesser ones are printed. It
 * waits for the page to stop moving first, since a text halfway through a fade
 * has a contrast of its own, and scans again should the message bar have faded
 * in or out meanwhile. The screens that the web
 * native-stack keeps mounted below the top one are hidden (display: none and
 * aria-hidden), which axe leaves out by itself.
 */
export async function expectAccessible(
  page: Page,
  screenName: string,
  options: AccessibilityOptions = {},
): Promise<void> {
  axeSource ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  await waitUntilStill(page);
  if (!(await page.evaluate(() => 'axe' in window))) {
    // Evaluated through the browser's debugging channel: the page's policy
    // refuses an inline <script>, which is what addScriptTag would add.
    await page.evaluate(axeSource);
  }

  const barBefore = await messageBarOpacity(page);
  let findings = await scan(page, options);
  const barAfter = await messageBarOpacity(page);
  const fading = (opacity: number | null) => opacity !== null && opacity < 0.999;
  if (fading(barBefore) || fading(barAfter) || (barBefore === null) !== (barAfter === null)) {
    // The bar faded in or out during the scan, and a text halfway through a
    // fade has a contrast of its own: scan again once it has gone.
    await page.getByTestId('message-bar').waitFor({ state: 'detached', timeout: 10_000 });
    findings = await scan(page, options);
  }

  const failing = findings.filter(fails);
  const lesser = findings.filter((rule) => !fails(rule));
  const notes = lesser.map((rule) => `${rule.id} (${rule.impact}, ${rule.nodes.length})`);
  if (notes.length > 0) console.log(`accessibility of ${screenName}: ${notes.join(', ')}`);
  if (failing.length > 0) {
    throw new Error(
      `accessibility of ${screenName}: ${failing.length} failing violation(s)\n` +
        failing.map(describeFinding).join('\n'),
    );
  }
}

// ---------------------------------------------------------------- service

const control = serviceControl({ url: serviceUrl, controlToken });

/** Back to the seed accounts and catalogue: no sessions, progress, faults or recorded requests. */
export async function resetService(): Promise<void> {
  await control.reset();
}

/**
 * Answers requests to `path` (the service's own path, e.g. "/api/login"; query
 * ignored) with the fault instead, `times` times or until the next reset.
 */
export async function injectFault(path: string, fault: Fault): Promise<void> {
  await control.injectFault(path, fault);
}

export async function configureService(config: Partial<ServiceSettings>): Promise<void> {
  await control.configure(config);
}

/** Requests the service received since the reset, oldest first; CORS preflights left out unless asked. */
export async function serviceRequests(
  options: { includePreflight?: boolean } = {},
): Promise<RecordedRequest[]> {
  const all = await control.requests();
  return options.includePreflight ? all : all.filter((request) => request.method !== 'OPTIONS');
}

// ---------------------------------------------------------------- storage

export interface StorageSnapshot {
  localStorage: Record<string, string>;
  sessionStorage: Record<string, string>;
  cookies: string;
  /** Every IndexedDB database with every record, values described as text. */
  indexedDb: {
    name: string;
    version: number;
    stores: { name: string; records: { key: string; value: string }[] }[];
  }[];
}

/**
 * What a person with the device could read from the app's origin. Binary values
 * are shown as hex and a CryptoKey by its properties, so a search of
 * `JSON.stringify(snapshot)` for a token or a phone number finds clear text only.
 */
export function readStorage(page: Page): Promise<StorageSnapshot> {
  return page.evaluate(async () => {
    const describe = (value: unknown, depth = 0): string => {
      if (depth > 5) return '…';
      if (typeof value === 'string') return value;
      if (value === null || typeof value !== 'object') return String(value);
      if (value instanceof CryptoKey) {
        return `CryptoKey(${value.type}, ${value.algorithm.name}, extractable=${value.extractable})`;
      }
      if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
        const bytes =
          value instanceof ArrayBuffer
            ? new Uint8Array(value)
            : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
        return `hex:${Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')}`;
      }
      if (value instanceof Blob) return `Blob(${value.size} bytes)`;
      if (value instanceof Date) return value.toISOString();
      if (Array.isArray(value))
        return `[${value.map((item) => describe(item, depth + 1)).join(', ')}]`;
      const fields = Object.entries(value).map(
        ([key, item]) => `${key}: ${describe(item, depth + 1)}`,
      );
      return `{${fields.join(', ')}}`;
    };
    const entries = (storage: Storage) => {
      const found: Record<string, string> = {};
      for (let index = 0; index < storage.length; index += 1) {
        const key = storage.key(index);
        if (key !== null) found[key] = storage.getItem(key) ?? '';
      }
      return found;
    };
    const request = <T>(req: IDBRequest<T>) =>
      new Promise<T>((done, fail) => {
        req.onsuccess = () => done(req.result);
        req.onerror = () => fail(req.error);
      });

    const indexedDb = [];
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await request(indexedDB.open(info.name));
      const stores = [];
      for (const storeName of Array.from(db.objectStoreNames)) {
        const store = db.transaction(storeName, 'readonly').objectStore(storeName);
        const [keys, values] = await Promise.all([
          request(store.getAllKeys()),
          request(store.getAll()),
        ]);
        stores.push({
          name: storeName,
          records: keys.map((key, index) => ({
            key: describe(key),
            value: describe(values[index]),
          })),
        });
      }
      db.close();
      indexedDb.push({ name: info.name, version: db.version, stores });
    }
    return {
      localStorage: entries(window.localStorage),
      sessionStorage: entries(window.sessionStorage),
      cookies: document.cookie,
      indexedDb,
    };
  });
}
