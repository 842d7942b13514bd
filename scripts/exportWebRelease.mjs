// The release web build: `expo export -p web` with the service's addresses from
// the environment, and the page's Content-Security-Policy built from them.
//
//   NODE_ENV=production EXPO_PUBLIC_API_BASE_URL=https://… EXPO_PUBLIC_WEBSITE_URL=https://… \
//     node scripts/exportWebRelease.mjs [output folder, dist/ by default]
//
// app.config.ts refuses addresses that are not https.
import { join } from 'node:path';

import { exportWeb, projectRoot } from './exportWeb.mjs';

const outputDir = process.argv[2] || join(projectRoot, 'dist');
try {
  // The addresses come from the environment, which the export inherits.
  const seconds = await exportWeb({ outputDir, settings: {} });
  console.log(`web build in ${outputDir}, ${seconds.toFixed(1)} s`);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
}
