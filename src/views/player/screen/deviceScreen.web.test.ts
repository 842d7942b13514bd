/*
 * Checks the browser side of the device screen in two parts. WebWakeLock is driven through a fake
 * API whose requests stay pending until the test grants them, which makes the order of acquire,
 * grant and release controllable. The deviceScreen tests swap the browser globals for ones that
 * refuse, lack or break a feature, and check which failures are swallowed and which reach the
 * caller.
 */
import { deviceScreen, WebWakeLock } from './deviceScreen.web';

function fakeApi() {
  const released: number[] = [];
  const answers: ((sentinel: { release(): Promise<void> }) => void)[] = [];
  const api = {
    request: jest.fn(
      () =>
        new Promise<{ release(): Promise<void> }>((resolve) => {
          // Keeping the resolver leaves the request open; grant(index) later answers the request
          // made at that position.
          answers.push(resolve);
        }),
    ),
  };
  const grant = (index: number) =>
    answers[index]({
      release: async () => {
        // Records which lock was let go, so a double release or a release of the wrong lock shows
        // up in the list.
        released.push(index);
      },
    });
  return { api, grant, released };
}

describe('WebWakeLock', () => {
  it('lets go of a lock granted after the release was asked for', async () => {
    const { api, grant, released } = fakeApi();
    const lock = new WebWakeLock(() => api);
    const acquiring = lock.acquire();
    // Asked for before the grant: release takes the pending request and waits for it. Both
    // promises are awaited only after grant(0), as neither could settle before it.
    const releasing = lock.release();
    grant(0);
    await acquiring;
    await releasing;
    expect(released).toEqual([0]);
  });

  it('releases what it holds, once', async () => {
    const { api, grant, released } = fakeApi();
    const lock = new WebWakeLock(() => api);
    const acquiring = lock.acquire();
    grant(0);
    await acquiring;
    await lock.release();
    // The first release already cleared the stored request, so this one finds nothing to let go
    // and the list stays at [0].
    await lock.release();
    expect(released).toEqual([0]);
  });

  it('holds one lock when asked again, as a player taking over from another does', async () => {
    const { api, grant, released } = fakeApi();
    const lock = new WebWakeLock(() => api);
    for (const index of [0, 1]) {
      const acquiring = lock.acquire();
      grant(index);
      await acquiring;
    }
    // Taking lock 1 let go of lock 0; lock 1 stays held until the release below.
    expect(released).toEqual([0]);
    await lock.release();
    expect(released).toEqual([0, 1]);
  });

  it('refuses where the browser has no wake lock, and a release then does nothing', async () => {
    const lock = new WebWakeLock(() => undefined);
    await expect(lock.acquire()).rejects.toThrow('No screen wake lock');
    await expect(lock.release()).resolves.toBeUndefined();
  });

  it('survives a refused request', async () => {
    // acquire passes the rejection on, but the stored promise turns it into undefined, so the
    // later release has no lock to let go and resolves.
    const lock = new WebWakeLock(() => ({
      request: () => Promise.reject(new DOMException('denied', 'NotAllowedError')),
    }));
    await expect(lock.acquire()).rejects.toThrow('denied');
    await expect(lock.release()).resolves.toBeUndefined();
  });
});

describe('deviceScreen on the web', () => {
  const names = ['document', 'screen', 'navigator'] as const;
  // Whole descriptors are saved, not values, so a global defined by a getter is restored as one; a
  // name that did not exist is deleted again.
  const saved = names.map((name) => Object.getOwnPropertyDescriptor(globalThis, name));
  afterEach(() => {
    names.forEach((name, index) => {
      const descriptor = saved[index];
      if (descriptor) Object.defineProperty(globalThis, name, descriptor);
      else delete (globalThis as Record<string, unknown>)[name];
    });
  });

  /** A browser whose full screen, orientation lock and wake lock each answer with `answer`. */
  function browser(answer: () => Promise<never>) {
    const define = (name: (typeof names)[number], value: unknown) =>
      Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
    // fullscreenElement has to be null, otherwise hideSystemBars returns early and the refusal is
    // never met.
    define('document', {
      fullscreenElement: null,
      documentElement: { requestFullscreen: answer },
    });
    define('screen', { orientation: { lock: answer } });
    define('navigator', { wakeLock: { request: answer } });
  }

  const refusal = (name: string) => () => Promise.reject(new DOMException('refused', name));

  it.each([
    ['a desktop browser has no orientation lock', 'lockLandscape', refusal('NotSupportedError')],
    [
      'the orientation may only be locked in full screen',
      'lockLandscape',
      refusal('SecurityError'),
    ],
    ['a headless browser grants no wake lock', 'keepAwake', refusal('NotAllowedError')],
    [
      'full screen needs a gesture',
      'hideSystemBars',
      () => Promise.reject(new TypeError('Permissions check failed')),
    ],
  ] as const)('takes it quietly when %s', async (_case, call, answer) => {
    browser(answer);
    await expect(deviceScreen[call]()).resolves.toBeUndefined();
  });

  it('takes it quietly when the browser has none of them', async () => {
    // Full screen and the orientation lock return early when their function is missing, while
    // keepAwake gets a NotSupportedError from the wake lock and swallows it.
    Object.defineProperty(globalThis, 'document', {
      value: { fullscreenElement: null, documentElement: {} },
      configurable: true,
    });
    Object.defineProperty(globalThis, 'screen', { value: { orientation: {} }, configurable: true });
    Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true });
    await expect(deviceScreen.hideSystemBars()).resolves.toBeUndefined();
    await expect(deviceScreen.lockLandscape()).resolves.toBeUndefined();
    await expect(deviceScreen.keepAwake()).resolves.toBeUndefined();
  });

  it('still fails on what is no refusal', async () => {
    // A plain Error is no DOMException with a listed name, so both calls rethrow it.
    browser(() => Promise.reject(new Error('the orientation service crashed')));
    await expect(deviceScreen.lockLandscape()).rejects.toThrow('crashed');
    await expect(deviceScreen.keepAwake()).rejects.toThrow('crashed');
  });
});
