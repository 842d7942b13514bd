import { MemoryStore } from '@/core/storage/MemoryStore';
import { AuthProvider } from '@/providers/AuthProvider';

import { guard, resolveRedirects, type Guard } from './guard';
import { appPaths } from './paths';

const userText = JSON.stringify({
  id: '7',
  email: 'amina@example.test',
  mobile_number: '+212600000001',
  first_name: 'amina',
  last_name: 'tazi',
  gender: 'female',
  date_of_birth: '1990-05-01',
  active: true,
});

const later = '2999-01-01T00:00:00.000';
const earlier = '2001-01-01T00:00:00.000';

const walked = { firstTime: 'false', fav_movies: '[12,7]' };
const signedIn = { ...walked, user: userText, accessToken: 'tok', expirationTime: later };
const expired = { ...signedIn, expirationTime: earlier };
const noUser = { ...walked, accessToken: 'tok', expirationTime: later };

async function signInState(values: Record<string, string>) {
  const store = new MemoryStore(values);
  const auth = new AuthProvider(store);
  await auth.init();
  return { store, auth };
}

describe('guard', () => {
  it.each([...appPaths, '/nowhere'])('sends a first run on %s to the walkthrough', async (path) => {
    const { auth } = await signInState({ ...signedIn, firstTime: 'true' });
    expect(await guard(path, auth)).toBe('/walkthrough');
  });

  it.each<[string, string, string | undefined, Record<string, string>]>([
    ['an empty store', '/', '/login', walked],
    ['an empty store', '/movie', '/login', walked],
    ['an empty store', '/login', undefined, walked],
    ['an empty store', '/register', undefined, walked],
    ['a sign-in ahead of its expiry', '/', undefined, signedIn],
    ['a sign-in ahead of its expiry', '/movie', undefined, signedIn],
    ['a sign-in ahead of its expiry', '/verification', undefined, signedIn],
    ['a sign-in ahead of its expiry', '/login', undefined, signedIn],
    ['a token and expiry without a user', '/', '/login', noUser],
  ])(
    'after the walkthrough, with %s, sends %s to %s (undefined: as asked)',
    async (_case, path, expected, values) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      const { auth } = await signInState(values);
      expect(await guard(path, auth)).toBe(expected);
      // Start-up forgets a sign-in found without its user, and says so.
      expect(warn).toHaveBeenCalledTimes(values === noUser ? 1 : 0);
      warn.mockRestore();
    },
  );

  it('leaves an incomplete sign-in as it is', async () => {
    // Start-up forgets one found in the store, so this one is half made during the run.
    const { auth, store } = await signInState(walked);
    await auth.storeAccessToken('tok');
    store.values.set('expirationTime', later);
    await guard('/', auth);
    expect(auth.accessToken).toBe('tok');
    expect(store.values.get('accessToken')).toBe('tok');
    expect(store.values.get('expirationTime')).toBe(later);
  });

  it('forgets an expired sign-in, in memory and in the store, and keeps the device values', async () => {
    const { auth, store } = await signInState(expired);
    expect(await guard('/', auth)).toBe('/login');
    expect([auth.user, auth.accessToken, auth.expirationTime]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(Object.fromEntries(store.values)).toEqual(walked);
    expect(auth.isFirstTime).toBe(false);
    expect(auth.favoriteMovies).toEqual([12, 7]);
  });

  it('lets an expired sign-in reach "/login" untouched', async () => {
    const { auth, store } = await signInState(expired);
    expect(await guard('/login', auth)).toBeUndefined();
    expect(store.values.get('accessToken')).toBe('tok');
  });

  it('still sends to "/login" when the expired sign-in cannot be cleared', async () => {
    const { auth, store } = await signInState(expired);
    store.failNext(new Error('keystore locked'), 'delete');
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(await guard('/', auth)).toBe('/login');
    expect(error).toHaveBeenCalledWith(expect.stringContaining('keystore locked'));
    error.mockRestore();
  });
});

describe('resolveRedirects', () => {
  function chainGuard(redirects: Record<string, string>): Guard {
    return async (path) => redirects[path];
  }

  it('passes a redirect through the guard again and stops where it names itself', async () => {
    const { auth } = await signInState({});
    expect(await resolveRedirects('/login', (path) => guard(path, auth))).toEqual({
      kind: 'show',
      path: '/walkthrough',
    });
  });

  it('follows five redirects in a row', async () => {
    const decide = chainGuard({ '/0': '/1', '/1': '/2', '/2': '/3', '/3': '/4', '/4': '/5' });
    expect(await resolveRedirects('/0', decide)).toEqual({ kind: 'show', path: '/5' });
  });

  it('ends a sixth redirect in an error', async () => {
    const decide = chainGuard({
      '/0': '/1',
      '/1': '/2',
      '/2': '/3',
      '/3': '/4',
      '/4': '/5',
      '/5': '/6',
    });
    expect(await resolveRedirects('/0', decide)).toMatchObject({
      kind: 'error',
      reason: 'redirect-limit',
    });
  });

  it('ends a return to a location of the same chain in an error', async () => {
    const decide = chainGuard({ '/a': '/b', '/b': '/c', '/c': '/a' });
    expect(await resolveRedirects('/a', decide)).toEqual({
      kind: 'error',
      reason: 'redirect-loop',
      chain: ['/a', '/b', '/c', '/a'],
    });
  });
});
