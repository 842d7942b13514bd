// The local service in test mode, started for a measuring script and stopped
// with it, alone or with the web build served beside it.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { createWriteStream, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { exportWeb, localSettings, projectRoot } from './exportWeb.mjs';
import { serviceControl } from './serviceControl.mjs';
import { serveBuild } from './webServer.mjs';

const sleep = (ms) => new Promise((done) => setTimeout(done, ms));

function stopChild(child) {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((done) => {
    const force = setTimeout(() => child.kill('SIGKILL'), 5000);
    child.once('exit', () => {
      clearTimeout(force);
      done();
    });
    child.kill('SIGTERM');
  });
}

/**
 * Starts dev/service on `port` with `env` added, its output in `logFile`;
 * resolves with its origin, the token its control API asks for (send it as
 * the X-Control-Token header) and a stop() once its control API answers.
 */
export async function startLocalService({ port, logFile, env = {} }) {
  // Made here for this run alone, so that only this script and the tests it
  // starts can drive the service.
  const controlToken = randomBytes(24).toString('base64url');
  const log = createWriteStream(logFile);
  const child = spawn(process.execPath, ['--import', 'tsx', 'dev/service/main.ts'], {
    cwd: projectRoot,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      ZORVEL_SERVICE_CONTROL: '1',
      ZORVEL_CONTROL_TOKEN: controlToken,
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout.pipe(log);
  child.stderr.pipe(log);
  // Should the script end without stopping it, the service still goes with it.
  const orphaned = () => child.kill('SIGKILL');
  process.once('exit', orphaned);
  let exited = false;
  child.once('exit', () => (exited = true));
  const stop = () => {
    process.off('exit', orphaned);
    return stopChild(child);
  };

  const url = `http://localhost:${port}`;
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline && !exited) {
    try {
      await serviceControl({ url, controlToken }).requests();
      return { url, controlToken, stop };
    } catch {
      // not listening yet, or not yet answering its control API
    }
    await sleep(100);
  }
  await stop();
  throw new Error(`the local service did not start:\n${readFileSync(logFile, 'utf8')}`);
}

/**
 * What a measuring script measures: the web build exported for a local service
 * on `port` (into `workDir`/dist), that service started in test mode and the
 * build served (`serve` goes to serveBuild). Each stop goes on `cleanups` as
 * soon as its part runs. Prints the export's time.
 */
export async function startBuildAndService({ port, workDir, cleanups, serve = {} }) {
  const distDir = join(workDir, 'dist');
  const seconds = await exportWeb({
    outputDir: distDir,
    settings: localSettings(port),
    quiet: true,
  });
  console.log(`export ${seconds.toFixed(1)} s`);
  const service = await startLocalService({ port, logFile: join(workDir, 'service.log') });
  cleanups.push(service.stop);
  const app = await serveBuild(distDir, serve);
  cleanups.push(() => app.close());
  return { distDir, service, app };
}
