// The release web build: `expo export -p web` with the service's addresses from
// the environment, and the page's Content-Security-Policy built from them. It
// ends by printing the headers the host must send with the page (README,
// "Deploy the web build").
//
//   NODE_ENV=production EXPO_PUBLIC_API_BASE_URL=https://… EXPO_PUBLIC_WEBSITE_URL=https://… \
//     node scripts/exportWebRelease.mjs [output folder, dist/ by default]
//
// app.config.ts refuses addresses that are not https.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import csp from './contentSecurityPolicy.js';
import { exportWeb, projectRoot } from './exportWeb.mjs';

const outputDir = process.argv[2] || join(projectRoot, 'dist');
try {
  // The addresses come from the environment, which the export inherits.
  const seconds = await exportWeb({ outputDir, settings: {} });
  console.log(`web build in ${outputDir}, ${seconds.toFixed(1)} s`);
  const page = await readFile(join(outputDir, 'index.html'), 'utf8');
  const headers = csp.pageHeaders(csp.pageContentSecurityPolicy(page));
  console.log('headers to send with index.html (every path that names no file):');
  for (const [name, value] of Object.entries(headers)) console.log(`  ${name}: ${value}`);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
}
