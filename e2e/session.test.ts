import assert from 'node:assert/strict';

import {
  activeAccount,
  finishWalkthrough,
  signInReadingToken,
  waitForHome,
  waitForPath,
  waitForSignInScreen,
} from './accountFlow';
import {
  appTest,
  byRole,
  configureService,
  expectAccessible,
  readStorage,
  waitForText,
} from './support';

/** Keys of the page's localStorage, where the store keeps one sealed entry per key. */
async function storedKeys(page: Parameters<typeof readStorage>[0]): Promise<string[]> {
  return Object.keys((await readStorage(page)).localStorage).sort();
}

const signInKeys = ['user', 'accessToken', 'expirationTime'];
const holdsSignIn = (keys: string[]) =>
  signInKeys.filter((name) => keys.some((key) => key.endsWith(name)));

appTest('an expired token at start leads to the sign-in screen and is forgotten', async (t) => {
  const { page, open } = t;
  const ttlSeconds = 2;
  await configureService({ tokenTtlSeconds: ttlSeconds });
  await open('/');
  await finishWalkthrough(page);
  await signInReadingToken(page, activeAccount);
  const signedInAt = Date.now();
  await waitForHome(page);
  const keysSignedIn = await storedKeys(page);
  assert.deepEqual(holdsSignIn(keysSignedIn), signInKeys);

  // The lifetime runs on the clock: nothing on the page tells when it is over.
  await page.waitForTimeout(Math.max(0, signedInAt + ttlSeconds * 1000 + 300 - Date.now()));
  // The home may have kept more by now (what its next start draws first).
  const keysBeforeStart = await storedKeys(page);
  await page.reload({ waitUntil: 'load' });
  await waitForSignInScreen(page);

  await page.waitForFunction((count) => localStorage.length < count, keysBeforeStart.length);
  const keysAfter = await storedKeys(page);
  assert.deepEqual(holdsSignIn(keysAfter), [], `still stored: ${keysAfter.join(', ')}`);
  assert.equal(keysAfter.length, keysBeforeStart.length - signInKeys.length);

  await open('/');
  await waitForSignInScreen(page);
});

appTest('nothing readable about the viewer is left in the page storage', async (t) => {
  const { page, open, context } = t;
  await open('/');
  await finishWalkthrough(page);
  const token = await signInReadingToken(page, activeAccount);
  await waitForHome(page);

  const snapshot = await readStorage(page);
  const cookies = JSON.stringify(await context.cookies());
  const everything = `${JSON.stringify(snapshot)}\n${cookies}`;
  assert.ok(
    Object.keys(snapshot.localStorage).length + snapshot.indexedDb.length > 0,
    'the sign-in is stored somewhere',
  );
  for (const [what, secret] of [
    ['the token', token],
    ['the password', activeAccount.password],
    ['the phone number', activeAccount.phone],
    ['the phone number without its plus sign', activeAccount.phone.slice(1)],
    ['the first name', activeAccount.firstName],
  ]) {
    assert.ok(!everything.includes(secret), `${what} is readable in the page storage`);
  }
  assert.ok(!page.url().includes(token), 'the token is in the address');
});

appTest('a payload screen opened by its address shows the way back home', async (t) => {
  const { page, open } = t;
  await open('/');
  await finishWalkthrough(page);
  await signInReadingToken(page, activeAccount);
  await waitForHome(page);

  await open('/movie');
  await waitForText(page, 'Page introuvable', 20_000);
  await expectAccessible(page, 'route error');
  await byRole(page, 'button', "Retour à l'accueil").click();
  await waitForPath(page, '/');
  await waitForHome(page);
});
