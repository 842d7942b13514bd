// Renders not_found.svg into assets/images/not_found.jpg through headless
// Chromium (this machine has no SVG rasteriser of its own):
//   node assets/src/renderNotFound.mjs
// Chromium is taken from CHROMIUM_PATH, as for the browser tests.
import { readFile, stat, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const here = fileURLToPath(new URL('.', import.meta.url));
const svg = await readFile(`${here}not_found.svg`, 'utf8');
const width = 264;
const height = 400;
// 1.5× the drawing: sharp on a search entry's poster (102 × 155) at 3× density.
const scale = 1.5;

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
});
try {
  const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: scale });
  await page.setContent(`<html><body style="margin:0">${svg}</body></html>`);
  const jpeg = await page.locator('svg').screenshot({ type: 'jpeg', quality: 82 });
  const out = `${here}../images/not_found.jpg`;
  await writeFile(out, jpeg);
  console.log(`not_found.jpg ${(await stat(out)).size} bytes`);
} finally {
  await browser.close();
}
