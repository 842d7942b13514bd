import { printed } from '@/core/exceptions/AppException';
import { logger } from '@/core/log/logger';

import type { RegisterAppWorker } from './appWorker.types';

/** Written into the export by scripts/serviceWorker.mjs; the development server has none. */
const workerUrl = '/sw.js';

// Once the page has loaded and the main thread is idle: the worker then fetches
// the whole build, which must not compete with the first screen.
function whenIdle(run: () => void): void {
  const idle = () =>
    typeof window.requestIdleCallback === 'function'
      ? window.requestIdleCallback(run, { timeout: 5000 })
      : window.setTimeout(run, 1000);
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}

let registered = false;

export const registerAppWorker: RegisterAppWorker = () => {
  if (__DEV__ || registered || typeof navigator === 'undefined') return;
  if (!('serviceWorker' in navigator)) return;
  registered = true;
  whenIdle(() => {
    navigator.serviceWorker.register(workerUrl).catch((error: unknown) => {
      logger.warn(`The app's files could not be kept for offline starts: ${printed(error)}`);
    });
  });
};
