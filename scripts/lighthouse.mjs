// `npm run lighthouse`: the web build's first paint, on the first screen of a
// first visit (the walkthrough). It exports the web build for a local service
// on a free port (18851 and up, or LIGHTHOUSE_SERVICE_PORT), starts that
// service, serves the build with gzip as a web host would, and runs
// Lighthouse's mobile preset (simulated slow 4G, 4× CPU slowdown) in the
// Chromium on PATH. It prints the median of the runs (Lighthouse's own choice
// of median run), one figure per line:
//
//   performance N               the performance score, 0–100
//   lcp MS                      largest contentful paint
//   tbt MS                      total blocking time
//   cls X                       cumulative layout shift
//
// and then, on desktop Chromium with no throttling, how long navigation takes
// until the first screen's text is painted, against a blank Expo app exported
// from the same node_modules (the template that ships in the expo package):
//
//   first text ms N (blank M, ratio R)
//
//   npm run lighthouse -- --runs 5        Lighthouse runs (3)
//   npm run lighthouse -- --save DIR      also writes each run's report in DIR (HTML and JSON)
//   npm run lighthouse -- --no-blank      leaves out the comparison with the blank app
//
// Figures only: they vary from run to run, and nothing fails on their value.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { computeMedianRun } from 'lighthouse/core/lib/median-run.js';

import { findChromium, freePortFrom, launchChromium, QUIET_FLAGS } from './browser.mjs';
import { exportBundle, projectRoot } from './exportWeb.mjs';
import { startBuildAndService } from './localService.mjs';
import { serveBuild } from './webServer.mjs';

/** The first screen of a first visit: the walkthrough's first page. */
const FIRST_SCREEN_TEXT = 'Découvrir des Films et Séries';
/** What the blank template draws. */
const BLANK_TEXT = 'Open up App.js to start working on your app!';
/** Desktop loads per page for the first-text figure; the median is printed. */
const FIRST_TEXT_LOADS = 11;

function option(name, fallback) {
  const at = process.argv.indexOf(name);
  return at >= 0 && process.argv[at + 1] ? process.argv[at + 1] : fallback;
}
const runs = Math.max(1, Number(option('--runs', 3)) || 3);
const saveDir = option('--save', undefined);
const withBlank = !process.argv.includes('--no-blank');

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const cleanups = [];
async function cleanUp() {
  while (cleanups.length > 0) {
    await cleanups
      .pop()()
      .catch((error) => console.error(`lighthouse: cleaning up: ${error.message}`));
  }
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.once(signal, () => {
    console.error(`lighthouse: stopped by ${signal}`);
    void cleanUp().then(() => process.exit(130));
  });
}

/** The figures of one Lighthouse report. */
function figures(lhr) {
  const value = (id) => lhr.audits[id]?.numericValue;
  return {
    performance: Math.round((lhr.categories.performance.score ?? 0) * 100),
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
    si: value('speed-index'),
  };
}

function printRun(label, lhr) {
  const run = figures(lhr);
  console.log(
    `${label} performance ${run.performance} fcp ${Math.round(run.fcp)} lcp ${Math.round(run.lcp)}` +
      ` tbt ${Math.round(run.tbt)} cls ${run.cls.toFixed(3)} si ${Math.round(run.si)}`,
  );
}

/** Lighthouse's default settings are its mobile preset. */
async function runLighthouse(url) {
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    // The same quiet flags as the browser tests: no calls to Google's hosts.
    chromeFlags: ['--headless=new', '--no-sandbox', ...QUIET_FLAGS],
    logLevel: 'silent',
  });
  try {
    const lhrs = [];
    for (let index = 0; index < runs; index++) {
      const result = await lighthouse(url, {
        port: chrome.port,
        logLevel: 'error',
        onlyCategories: ['performance'],
        output: ['html', 'json'],
      });
      if (!result) throw new Error('Lighthouse returned no result');
      if (result.lhr.runtimeError) {
        throw new Error(`Lighthouse: ${result.lhr.runtimeError.message}`);
      }
      if (saveDir) {
        const [html, json] = result.report;
        writeFileSync(join(saveDir, `run-${index + 1}.html`), html);
        writeFileSync(join(saveDir, `run-${index + 1}.json`), json);
      }
      printRun(`run ${index + 1}`, result.lhr);
      lhrs.push(result.lhr);
    }
    return computeMedianRun(lhrs);
  } finally {
    await chrome.kill();
  }
}

/**
 * Marks the element holding `text` for the Element Timing API as soon as it
 * enters the page (before it is painted) and records when it is painted, in
 * milliseconds from the start of the navigation.
 */
function watchFirstText(text) {
  const holds = (element) =>
    [...element.childNodes].some((node) => node.nodeType === 3 && node.data === text);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier === 'first-text') {
        window.__firstTextAt ??= entry.renderTime || entry.loadTime;
      }
    }
  }).observe({ type: 'element', buffered: true });
  const observer = new MutationObserver(() => {
    const element = [...document.querySelectorAll('body *')].find(holds);
    if (element) {
      element.setAttribute('elementtiming', 'first-text');
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

async function firstTextMs(browser, url, text) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.addInitScript(watchFirstText, text);
    await page.goto(url);
    const handle = await page.waitForFunction(() => window.__firstTextAt, undefined, {
      timeout: 30_000,
    });
    return await handle.jsonValue();
  } finally {
    await context.close();
  }
}

/**
 * The blank app: the template of the expo package (its App.js and index.js),
 * in a folder under node_modules/.cache so that it resolves the project's own
 * packages, exported by the same Expo CLI and Metro.
 */
async function exportBlank(outputDir) {
  const root = join(projectRoot, 'node_modules', '.cache', 'zorvel-blank');
  mkdirSync(root, { recursive: true });
  execFileSync('tar', [
    'xzf',
    join(projectRoot, 'node_modules', 'expo', 'template.tgz'),
    '-C',
    root,
    '--strip-components=1',
    'package/App.js',
    'package/index.js',
  ]);
  writeFileSync(
    join(root, 'package.json'),
    JSON.stringify({ name: 'blank', private: true, main: 'index.js' }),
  );
  writeFileSync(
    join(root, 'app.json'),
    JSON.stringify({
      expo: { name: 'Blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  await exportBundle({ platform: 'web', outputDir, settings: {}, quiet: true, projectDir: root });
}

const workDir = mkdtempSync(join(tmpdir(), 'zorvel-lighthouse-'));
cleanups.push(async () => rmSync(workDir, { recursive: true, force: true }));
try {
  if (saveDir) mkdirSync(saveDir, { recursive: true });
  const port = Number(process.env.LIGHTHOUSE_SERVICE_PORT) || (await freePortFrom(18851));
  const { app } = await startBuildAndService({
    port,
    workDir,
    cleanups,
    serve: { gzip: true },
  });

  const medianRun = figures(await runLighthouse(app.url));
  console.log(`performance ${medianRun.performance}`);
  console.log(`lcp ${Math.round(medianRun.lcp)}`);
  console.log(`tbt ${Math.round(medianRun.tbt)}`);
  console.log(`cls ${medianRun.cls.toFixed(3)}`);

  if (withBlank) {
    const blankDir = join(workDir, 'blank');
    await exportBlank(blankDir);
    const blank = await serveBuild(blankDir, { gzip: true });
    cleanups.push(blank.close);
    const browser = await launchChromium();
    cleanups.push(() => browser.close());
    const ours = [];
    const theirs = [];
    // Interleaved, so that a slow moment of the machine weighs on both.
    for (let load = 0; load < FIRST_TEXT_LOADS; load++) {
      ours.push(await firstTextMs(browser, app.url, FIRST_SCREEN_TEXT));
      theirs.push(await firstTextMs(browser, blank.url, BLANK_TEXT));
    }
    const [mine, blankMs] = [median(ours), median(theirs)];
    console.log(
      `first text ms ${Math.round(mine)} (blank ${Math.round(blankMs)}, ratio ${(mine / blankMs).toFixed(2)})`,
    );
  }
} catch (error) {
  console.error(`lighthouse: ${error.message}`);
  process.exitCode = 1;
} finally {
  await cleanUp();
}
