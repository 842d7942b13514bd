import type { DeviceScreen } from './deviceScreen.types';

// The browser's own type has no lock(): it is missing from some engines.
interface LockableOrientation {
  lock?: (orientation: 'landscape' | 'portrait') => Promise<void>;
  unlock?: () => void;
}

interface WakeLockSentinelLike {
  release(): Promise<void>;
}

interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

function orientation(): LockableOrientation | undefined {
  return typeof screen === 'undefined' ? undefined : (screen.orientation as LockableOrientation);
}

function wakeLock(): WakeLockLike | undefined {
  return typeof navigator === 'undefined'
    ? undefined
    : (navigator as Navigator & { wakeLock?: WakeLockLike }).wakeLock;
}

/**
 * The screen wake lock, which a page must ask for and can be refused. A
 * release asked for while the request is still out waits for it, so that a
 * viewer who leaves quickly does not leave a lock behind.
 */
export class WebWakeLock {
  private _request: Promise<WakeLockSentinelLike | undefined> | undefined;

  constructor(private readonly api: () => WakeLockLike | undefined = wakeLock) {}

  async acquire(): Promise<void> {
    const api = this.api();
    if (api === undefined) throw new DOMException('No screen wake lock here', 'NotSupportedError');
    const request = api.request('screen');
    // A player taking over from another asks again: the lock it replaces is let go.
    const previous = this._request;
    this._request = request.catch(() => undefined);
    void previous?.then((sentinel) => sentinel?.release());
    await request;
  }

  async release(): Promise<void> {
    const request = this._request;
    this._request = undefined;
    const sentinel = await request;
    await sentinel?.release();
  }
}

const pageWakeLock = new WebWakeLock();

/**
 * The refusals of a browser that may not do what is asked (a desktop one has
 * no orientation lock, a headless one no wake lock, none goes full screen
 * without a tap): no failure worth a word. Anything else still fails.
 */
function isRefusal(error: unknown, names: readonly string[]): boolean {
  return error instanceof DOMException && names.includes(error.name);
}

function unlessRefused(...names: string[]): (error: unknown) => void {
  return (error) => {
    if (!isRefusal(error, names)) throw error;
  };
}

/**
 * A browser has no system bars of its own to hide: full screen on the page is
 * the nearest thing, and the orientation can only be locked once in it. Browser
 * back or Escape may leave full screen before the player is closed; leaving it
 * again is then skipped. Where the browser lacks a feature (an iPhone has no
 * page full screen) or refuses it, the call does nothing.
 */
export const deviceScreen: DeviceScreen = {
  // Full screen resizes the page: the player lays out anew and every mounted
  // screen that reads the window's size draws again. Done during the stream's
  // start, that work on the page's one thread holds the picture back.
  takenOnceShown: true,
  async hideSystemBars() {
    const page = document.documentElement;
    if (document.fullscreenElement || typeof page.requestFullscreen !== 'function') return;
    await page.requestFullscreen({ navigationUI: 'hide' }).catch((error: unknown) => {
      // Chromium says no to a request without a gesture with a TypeError.
      if (error instanceof TypeError || isRefusal(error, ['NotAllowedError'])) return;
      throw error;
    });
  },
  async showSystemBars() {
    if (document.fullscreenElement) await document.exitFullscreen();
  },
  async lockLandscape() {
    const lock = orientation()?.lock;
    if (lock === undefined) return;
    await lock
      .call(orientation(), 'landscape')
      .catch(unlessRefused('NotSupportedError', 'NotAllowedError', 'SecurityError', 'AbortError'));
  },
  // Leaving full screen already ends a lock; asking for portrait outside it is refused.
  async lockPortrait() {
    orientation()?.unlock?.();
  },
  keepAwake: () =>
    pageWakeLock.acquire().catch(unlessRefused('NotAllowedError', 'NotSupportedError')),
  allowSleep: () => pageWakeLock.release(),
};
