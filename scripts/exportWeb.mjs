// The release exports that the browser tests, the size measure and CI share: a
// web build whose service settings point at the local service on a test port,
// and the Android and iOS bundles built with placeholder addresses.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync } from 'node:fs';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import csp from './contentSecurityPolicy.js';
import { writeServiceWorker } from './serviceWorker.mjs';

export const projectRoot = fileURLToPath(new URL('..', import.meta.url));

export const TEST_SERVICE_PORT = Number(process.env.E2E_SERVICE_PORT || 18787);

/**
 * The build settings for a web build that talks to the local service on `port`;
 * its trailers come from the service's stand-in embed page, so they play with
 * no internet.
 */
export function localSettings(port = TEST_SERVICE_PORT) {
  return {
    EXPO_PUBLIC_API_BASE_URL: `http://localhost:${port}/api`,
    EXPO_PUBLIC_WEBSITE_URL: `http://localhost:${port}/site`,
    EXPO_PUBLIC_TRAILER_EMBED_URL: `http://localhost:${port}/embed/`,
    // Lets app.config.ts accept these http://localhost addresses in a release build.
    ZORVEL_LOCAL_RELEASE: '1',
  };
}

/** A folder, relative to the project, that no export has: see exportBundle. */
const absentPublicFolder = 'node_modules/.cache/zorvel-export/no-public-folder';

/**
 * Runs `expo export -p <platform>` in `projectDir` (this project unless told)
 * and resolves with the seconds it took.
 *
 * Metro keeps its cache under the temporary folder; these exports keep theirs
 * in node_modules/.cache, one per project, so that the test builds' entries
 * stay out of the one a developer's own exports read. Each set of settings
 * still finds its own entries there: metro.config.js keys the cache on them.
 */
export function exportBundle({
  platform,
  outputDir,
  settings,
  sourceMaps = false,
  quiet = false,
  projectDir = projectRoot,
}) {
  const key =
    projectDir === projectRoot
      ? 'app'
      : createHash('sha256').update(projectDir).digest('hex').slice(0, 12);
  const cacheDir = `${projectRoot}node_modules/.cache/zorvel-export/${key}`;
  mkdirSync(cacheDir, { recursive: true });

  // expo export copies the public folder (the web page and the web fonts) into
  // every platform's output; the phone bundles never reference it. Pointed at a
  // folder that does not exist, it copies nothing.
  const publicFolder = platform === 'web' ? {} : { EXPO_PUBLIC_FOLDER: absentPublicFolder };
  if (existsSync(join(projectDir, absentPublicFolder))) {
    throw new Error(`${absentPublicFolder} should not exist: the phone exports would copy it`);
  }

  const args = ['export', '-p', platform, '--output-dir', outputDir];
  if (sourceMaps) args.push('--source-maps');
  const started = performance.now();
  return new Promise((done, fail) => {
    const child = spawn(`${projectRoot}node_modules/.bin/expo`, args, {
      cwd: projectDir,
      env: {
        ...process.env,
        ...settings,
        ...publicFolder,
        NODE_ENV: 'production',
        TMPDIR: cacheDir,
        CI: '1',
      },
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : ['ignore', 'inherit', 'inherit'],
    });
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    child.on('error', fail);
    child.on('exit', (code, signal) => {
      if (code === 0) {
        done((performance.now() - started) / 1000);
      } else {
        if (quiet) process.stderr.write(output);
        fail(new Error(`expo export -p ${platform} failed (${signal ?? `exit code ${code}`})`));
      }
    });
  });
}

/**
 * The first visit's largest paint, the walkthrough's first picture: the page's
 * script preloads it, for a viewer whose store says the walkthrough is still
 * ahead, instead of once the app has drawn it.
 */
const FIRST_PICTURE = {
  meta: 'zorvel-first-picture',
  folder: 'assets/assets/images',
  pattern: /^walkthrough1\.[0-9a-f]+\.webp$/,
};

/**
 * The router and every screen but the walkthrough, in the file the entry
 * fetches once it runs: for a viewer past the walkthrough the page's script
 * asks for it with the entry, so that the two arrive together rather than one
 * after the other.
 */
const SCREENS_SCRIPT = {
  meta: 'zorvel-screens-script',
  folder: '_expo/static/js/web',
  pattern: /^appScreens-[0-9a-f]+\.js$/,
};

/**
 * `html` with the address of the one file of `folder` that `pattern` names,
 * under the hashed name the export gave it, where the page's script reads it:
 * a name in the head, not a preload, which would be fetched on every start,
 * whatever the store says.
 */
async function withFileNamed(html, outputDir, { meta, folder, pattern }) {
  const files = (await readdir(join(outputDir, folder)).catch(() => [])).filter((file) =>
    pattern.test(file),
  );
  if (files.length !== 1) {
    throw new Error(
      `the export should hold one ${folder} file like ${pattern}, not ${files.length}`,
    );
  }
  const tag = `<meta name="${meta}" content="/${folder}/${files[0]}" />`;
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  return html.replace('</head>', `    ${tag}\n  </head>`);
}

/**
 * The web export of `exportBundle`, its page given the Content-Security-Policy
 * of its settings and the names of the first visit's picture and of the
 * screens' file. Expo writes index.html from a template (public/index.html)
 * that can read neither the settings nor the exported names, so both are
 * added afterwards: a release web
 * build must be exported through here (`node scripts/exportWebRelease.mjs`).
 * The service worker, which lists the build's files, is written last.
 */
export async function exportWeb(options) {
  const seconds = await exportBundle({ ...options, platform: 'web' });
  const page = join(options.outputDir, 'index.html');
  const settings = { ...process.env, ...options.settings };
  let html = csp.withContentSecurityPolicy(await readFile(page, 'utf8'), settings);
  html = await withFileNamed(html, options.outputDir, FIRST_PICTURE);
  html = await withFileNamed(html, options.outputDir, SCREENS_SCRIPT);
  await writeFile(page, html);
  await writeServiceWorker(options.outputDir);
  return seconds;
}
