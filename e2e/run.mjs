// `npm run test:e2e`: exports the web build, starts the local service in test
// mode and a static server for the build, runs the browser tests against both in
// headless Chromium, stops everything and exits with the tests' code.
//
//   npm run test:e2e -- --skip-build          reuse dist/ from the previous run
//   npm run test:e2e -- smoke sign            only e2e/*.test.ts whose name has "smoke" or "sign"
//   npm run test:e2e -- --test-name-pattern=walkthrough   passed on to node --test
import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { findChromium, portIsFree } from '../scripts/browser.mjs';
import { exportWeb, localSettings, projectRoot, TEST_SERVICE_PORT } from '../scripts/exportWeb.mjs';
import { startLocalService } from '../scripts/localService.mjs';
import { serveBuild } from '../scripts/webServer.mjs';

const OTP_CODE = '123456';
const e2eDir = join(projectRoot, 'e2e');
const outputDir = join(e2eDir, 'output');
// E2E_DIST_DIR and E2E_SERVICE_PORT let two runs share one checkout.
const distDir = process.env.E2E_DIST_DIR || join(projectRoot, 'dist');
const stampFile = join(distDir, 'e2e-settings.json');

const args = process.argv.slice(2);
const skipBuild = args.includes('--skip-build');
const runnerArgs = args.filter((arg) => arg.startsWith('--test-'));
const filters = args.filter((arg) => !arg.startsWith('--'));
const unknown = args.filter(
  (arg) => arg.startsWith('--') && arg !== '--skip-build' && !arg.startsWith('--test-'),
);

function fail(message) {
  console.error(`e2e: ${message}`);
  process.exit(2);
}

if (unknown.length > 0) fail(`unknown option ${unknown.join(' ')}`);

function runTests(files, env) {
  return new Promise((done) => {
    const child = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        '--test',
        '--test-reporter=spec',
        // One service serves every file: files must not reset it under each other.
        '--test-concurrency=1',
        ...runnerArgs,
        ...files,
      ],
      { cwd: projectRoot, env: { ...process.env, ...env }, stdio: 'inherit' },
    );
    const forward = (signal) => child.kill(signal);
    process.on('SIGINT', forward);
    process.on('SIGTERM', forward);
    child.on('exit', (code, signal) => {
      process.off('SIGINT', forward);
      process.off('SIGTERM', forward);
      done(code ?? (signal ? 1 : 0));
    });
  });
}

const started = performance.now();
let chromium;
try {
  chromium = findChromium();
} catch (error) {
  fail(error.message);
}
const settings = localSettings(TEST_SERVICE_PORT);
const files = readdirSync(e2eDir)
  .filter((name) => name.endsWith('.test.ts'))
  .filter((name) => filters.length === 0 || filters.some((filter) => name.includes(filter)))
  .sort()
  .map((name) => join('e2e', name));
if (files.length === 0) fail(`no test file in e2e/ matches ${filters.join(' ')}`);
mkdirSync(outputDir, { recursive: true });

if (!(await portIsFree(TEST_SERVICE_PORT))) {
  fail(
    `port ${TEST_SERVICE_PORT} is taken; the test build talks to the service there. Stop what uses it, or pick another with E2E_SERVICE_PORT`,
  );
}

if (skipBuild) {
  const stamp = await readFile(stampFile, 'utf8').catch(() => undefined);
  if (stamp !== JSON.stringify(settings)) {
    fail('dist/ is missing or was built for other settings: run without --skip-build once');
  }
} else {
  console.log(`e2e: exporting the web build for ${settings.EXPO_PUBLIC_API_BASE_URL}`);
  const seconds = await exportWeb({ outputDir: distDir, settings, quiet: true }).catch((error) =>
    fail(`${error.message} (its output is above)`),
  );
  await writeFile(stampFile, JSON.stringify(settings));
  console.log(`e2e: export ${seconds.toFixed(1)} s`);
}

const service = await startLocalService({
  port: TEST_SERVICE_PORT,
  logFile: join(outputDir, 'service.log'),
  env: { ZORVEL_OTP_CODE: OTP_CODE },
}).catch((error) => fail(error.message));
const app = await serveBuild(distDir);
console.log(`e2e: app ${app.url}, service ${service.url}, chromium ${chromium}`);

let code = 1;
try {
  code = await runTests(files, {
    E2E_APP_URL: app.url,
    E2E_SERVICE_URL: service.url,
    E2E_CONTROL_TOKEN: service.controlToken,
    E2E_OTP_CODE: OTP_CODE,
    CHROMIUM_PATH: chromium,
  });
} finally {
  await Promise.all([service.stop(), app.close()]);
}
console.log(`e2e: ${((performance.now() - started) / 1000).toFixed(1)} s in all`);
process.exit(code);
