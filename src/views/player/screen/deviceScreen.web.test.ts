import { WebWakeLock } from './deviceScreen.web';

function fakeApi() {
  const released: number[] = [];
  const answers: ((sentinel: { release(): Promise<void> }) => void)[] = [];
  const api = {
    request: jest.fn(
      () =>
        new Promise<{ release(): Promise<void> }>((resolve) => {
          answers.push(resolve);
        }),
    ),
  };
  const grant = (index: number) =>
    answers[index]({
      release: async () => {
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
    await lock.release();
    expect(released).toEqual([0]);
  });

  it('refuses where the browser has no wake lock, and a release then does nothing', async () => {
    const lock = new WebWakeLock(() => undefined);
    await expect(lock.acquire()).rejects.toThrow('No screen wake lock');
    await expect(lock.release()).resolves.toBeUndefined();
  });

  it('survives a refused request', async () => {
    const lock = new WebWakeLock(() => ({
      request: () => Promise.reject(new DOMException('denied', 'NotAllowedError')),
    }));
    await expect(lock.acquire()).rejects.toThrow('denied');
    await expect(lock.release()).resolves.toBeUndefined();
  });
});
