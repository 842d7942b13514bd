// `npm run bench:web`: the storefront and the search on a slow network, then
// the player's start and its leaks, in headless Chromium on a phone-sized page.
// It exports the web build for a local service on a free port (18811 and up,
// or BENCH_SERVICE_PORT), starts that service in test mode, serves the build,
// runs each measure in turn, each with the catalogue delay it asks for, and
// prints the lines its file describes: home.mjs (home and search), lcp.mjs
// (the home tab's largest picture on a phone network), scroll.mjs (flinging
// the row and the results), frame.mjs (first frame), leak.mjs (leak). The build
// is served compressed, as a host serves it.
//
// Measures can be picked by name: `npm run bench:web -- leak` runs the leak
// measure alone; `home` (with the search), `lcp`, `scroll`, `frame` and `leak`
// are the names.
//
// Figures only: it fails when it cannot measure, never on a figure's value.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { freePortFrom, launchChromium, portIsFree } from '../browser.mjs';
import { startBuildAndService } from '../localService.mjs';
import { serviceControl } from '../serviceControl.mjs';
import { frameMeasure } from './frame.mjs';
import { homeMeasure } from './home.mjs';
import { lcpMeasure } from './lcp.mjs';
import { leakMeasure } from './leak.mjs';
import { scrollMeasure } from './scroll.mjs';

// In this order. Each is `{ name, catalogueDelayMs?, run({ browser, appUrl, control, distDir }) }`.
const MEASURES = [homeMeasure, lcpMeasure, scrollMeasure, frameMeasure, leakMeasure];
const NAMES = MEASURES.map((measure) => measure.name);

/** Runs on the way out, last registered first, whatever ended the run. */
const cleanups = [];
let cleaning;
function cleanUp() {
  cleaning ??= (async () => {
    while (cleanups.length > 0) {
      await cleanups
        .pop()()
        .catch((error) => console.error(`bench:web: cleaning up: ${error.message}`));
    }
  })();
  return cleaning;
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.once(signal, () => {
    console.error(`bench:web: stopped by ${signal}`);
    void cleanUp().then(() => process.exit(130));
  });
}

async function main() {
  const picked = process.argv.slice(2);
  const unknown = picked.filter((name) => !NAMES.includes(name));
  if (unknown.length > 0) {
    throw new Error(`no measure named ${unknown.join(', ')} (measures: ${NAMES.join(', ')})`);
  }
  const port = process.env.BENCH_SERVICE_PORT
    ? Number(process.env.BENCH_SERVICE_PORT)
    : await freePortFrom(18811);
  if (!(await portIsFree(port))) throw new Error(`port ${port} is taken`);
  const workDir = mkdtempSync(join(tmpdir(), 'zorvel-bench-web-'));
  cleanups.push(async () => rmSync(workDir, { recursive: true, force: true }));
  const {
    distDir,
    service,
    app: appServer,
  } = await startBuildAndService({ port, workDir, cleanups, serve: { gzip: true } });
  const control = serviceControl(service);
  // Playwright would end the process on a signal before the service is stopped.
  const browser = await launchChromium({
    handleSIGINT: false,
    handleSIGTERM: false,
    handleSIGHUP: false,
  });
  cleanups.push(() => browser.close());

  for (const measure of MEASURES) {
    if (picked.length > 0 && !picked.includes(measure.name)) continue;
    await control.configure({ catalogueDelayMs: measure.catalogueDelayMs ?? 0 });
    await measure.run({
      browser,
      appUrl: appServer.url,
      serviceUrl: service.url,
      control,
      distDir,
    });
  }
}

try {
  await main();
} catch (error) {
  console.error(`bench:web: ${error.message}`);
  process.exitCode = 1;
} finally {
  await cleanUp();
}
