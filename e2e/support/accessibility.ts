// Accessibility scans of the page as shown, with axe-core.
import { readFileSync } from 'node:fs';

import type { ImpactValue } from 'axe-core';
import type { Page } from 'playwright-core';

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
 * Waits for the page's CSS animations that end (a modal fading in, a sheet
 * sliding up) to have ended; the endless ones (spinners, loading sweeps) do
 * not count. Two like screenshots do not prove it on a loaded machine, where
 * the browser may draw no new frame for a while in the middle of a fade.
 */
async function finiteAnimationsOver(page: Page, timeout = 10_000): Promise<void> {
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== 'running' ||
            animation.effect?.getComputedTiming().iterations === Infinity,
        ),
    undefined,
    { polling: 50, timeout },
  );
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
  await finiteAnimationsOver(page);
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
