import { printed } from '@/core/exceptions/AppException';
import { logger } from '@/core/log/logger';

import type { RegisterAppWorker } from './appWorker.types';

/** Written into the export by scripts/serviceWorker.mjs; the development server has none. */
const workerUrl = '/sw.js';

/**
 * How long after the page's load the worker waits: by then a slow phone has drawn
 * the first screen, with its pictures and fonts, and run its first tasks.
 */
const settleMs = 5000;

// The worker fetches the whole build as it installs: that must not compete with
// the first screen, so it waits for the page's load, `settleMs`, then an idle moment.
function whenSettled(run: () => void): void {
  const idle = () =>
    typeof window.requestIdleCallback === 'function'
      ? window.requestIdleCallback(run, { timeout: settleMs })
      : run();
  const later = () => window.setTimeout(idle, settleMs);
  if (document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
}

let registered = false;

export const registerAppWorker: RegisterAppWorker = () => {
  if (__DEV__ || registered || typeof navigator === 'undefined') return;
  if (!('serviceWorker' in navigator)) return;
  registered = true;
  whenSettled(() => {
    navigator.serviceWorker.register(workerUrl).catch((error: unknown) => {
      logger.warn(`The app's files could not be kept for offline starts: ${printed(error)}`);
    });
  });
};
