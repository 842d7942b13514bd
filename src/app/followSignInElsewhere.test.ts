import type { StoredSignInChange } from '@/providers/AuthProvider';

import { deferred } from '@test/deferred';
import { followSignInElsewhere } from './followSignInElsewhere';

/** Another tab's changes, raised by hand; the keys watched are kept. */
function fakeWatch() {
  let told: (() => void) | undefined;
  const watched: string[][] = [];
  const watch = (keys: readonly string[], listener: () => void) => {
    watched.push([...keys]);
    told = listener;
    return () => {
      told = undefined;
    };
  };
  return { watch, watched, change: () => told?.() };
}

function following(answers: StoredSignInChange[]) {
  const reloadSignIn = jest.fn(async () => answers.shift() ?? 'unchanged');
  const replace = jest.fn(async () => undefined);
  const tabs = fakeWatch();
  const stop = followSignInElsewhere({ reloadSignIn }, { replace }, tabs.watch);
  return { reloadSignIn, replace, stop, ...tabs };
}

const settled = () => new Promise((resolve) => setImmediate(resolve));

describe('following the sign-in of another tab', () => {
  it('watches the sign-in’s three keys only', () => {
    expect(following([]).watched).toEqual([['user', 'accessToken', 'expirationTime']]);
  });

  it.each([
    ['a sign-out', 'signedOut', [['/login']]],
    ['a sign-in', 'signedIn', [['/']]],
    ['a change that is neither', 'unchanged', []],
  ] as const)('follows %s', async (_case, answer, moves) => {
    const { change, replace } = following([answer]);
    change();
    await settled();
    expect(replace.mock.calls).toEqual(moves);
  });

  it('reads once more after a read for the changes that came during it, not once per change', async () => {
    const firstRead = deferred<StoredSignInChange>();
    const reloadSignIn = jest
      .fn<Promise<StoredSignInChange>, []>()
      .mockReturnValueOnce(firstRead.promise)
      .mockResolvedValue('signedIn');
    const replace = jest.fn(async () => undefined);
    const tabs = fakeWatch();
    followSignInElsewhere({ reloadSignIn }, { replace }, tabs.watch);

    tabs.change();
    tabs.change();
    tabs.change();
    firstRead.resolve('signedOut');
    await settled();

    expect(reloadSignIn).toHaveBeenCalledTimes(2);
    expect(replace.mock.calls).toEqual([['/login'], ['/']]);
  });

  it('moves nothing once stopped, not even after a read under way', async () => {
    const read = deferred<StoredSignInChange>();
    const replace = jest.fn(async () => undefined);
    const tabs = fakeWatch();
    const stop = followSignInElsewhere(
      { reloadSignIn: () => read.promise },
      { replace },
      tabs.watch,
    );
    tabs.change();
    stop();
    read.resolve('signedOut');
    tabs.change();
    await settled();
    expect(replace).not.toHaveBeenCalled();
  });
});
