// What a script that drives the local service shares: its port, a work folder,
// and on the way out undoing what it started (the service, the web server, the
// browser, the folder) in the reverse order, whether it ends, fails or is
// stopped by a signal.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { freePortFrom, portIsFree } from './browser.mjs';

/**
 * A list to push each stop on as soon as its part runs, and `cleanUp()`, which
 * runs them once, last pushed first; a signal runs them and ends the process.
 */
export function cleanupsOnExit(scriptName) {
  const cleanups = [];
  let cleaning;
  const cleanUp = () => {
    cleaning ??= (async () => {
      while (cleanups.length > 0) {
        await cleanups
          .pop()()
          .catch((error) => console.error(`${scriptName}: cleaning up: ${error.message}`));
      }
    })();
    return cleaning;
  };
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
    process.once(signal, () => {
      console.error(`${scriptName}: stopped by ${signal}`);
      void cleanUp().then(() => process.exit(130));
    });
  }
  return { cleanups, cleanUp };
}

/** Playwright would end the process on a signal before the service is stopped. */
export const leaveSignalsToScript = {
  handleSIGINT: false,
  handleSIGTERM: false,
  handleSIGHUP: false,
};

/** The port a setting names (`setting`, its value), else the first free one from `firstFree`. */
export async function servicePort(setting, firstFree) {
  const port = setting ? Number(setting) : await freePortFrom(firstFree);
  if (!(await portIsFree(port))) throw new Error(`port ${port} is taken`);
  return port;
}

/** A fresh temporary folder, removed with the other cleanups. */
export function workFolder(cleanups, prefix) {
  const folder = mkdtempSync(join(tmpdir(), prefix));
  cleanups.push(async () => rmSync(folder, { recursive: true, force: true }));
  return folder;
}
