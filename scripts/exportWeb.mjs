// The release exports that the browser tests, the size measure and CI share: a
// web build whose service settings point at the local service on a test port,
// and the Android and iOS bundles built with placeholder addresses.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import csp from './contentSecurityPolicy.js';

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

/**
 * Runs `expo export -p <platform>` and resolves with the seconds it took.
 *
 * A release build inlines EXPO_PUBLIC_* values while Metro transforms each file,
 * and Metro's transform cache does not key on them: a second export with other
 * values silently reuses the first ones. Each set of settings therefore gets its
 * own cache (Metro keeps it under the temporary folder), which also keeps these
 * test addresses out of the cache that a real release export reads.
 */
export function exportBundle({ platform, outputDir, settings, sourceMaps = false, quiet = false }) {
  const key = createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 12);
  const cacheDir = `${projectRoot}node_modules/.cache/zorvel-export/${key}`;
  mkdirSync(cacheDir, { recursive: true });

  const args = ['export', '-p', platform, '--output-dir', outputDir];
  if (sourceMaps) args.push('--source-maps');
  const started = performance.now();
  return new Promise((done, fail) => {
    const child = spawn(`${projectRoot}node_modules/.bin/expo`, args, {
      cwd: projectRoot,
      env: { ...process.env, ...settings, NODE_ENV: 'production', TMPDIR: cacheDir, CI: '1' },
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
 * The web export of `exportBundle`, its page given the Content-Security-Policy
 * of its settings. Expo writes index.html from a template that cannot read the
 * settings, so the policy is added afterwards: a release web build must be
 * exported through here (`node scripts/exportWebRelease.mjs`).
 */
export async function exportWeb(options) {
  const seconds = await exportBundle({ ...options, platform: 'web' });
  const page = join(options.outputDir, 'index.html');
  const settings = { ...process.env, ...options.settings };
  await writeFile(page, csp.withContentSecurityPolicy(await readFile(page, 'utf8'), settings));
  return seconds;
}
