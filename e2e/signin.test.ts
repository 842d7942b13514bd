import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  activeAccount,
  field,
  finishWalkthrough,
  formFields,
  inactiveAccount,
  messageColours,
  requestsTo,
  submitSignIn,
  tabs,
  waitForHome,
  waitForMessage,
  waitForPath,
} from './accountFlow';
import {
  appTest,
  byRole,
  byText,
  expectAccessible,
  injectFault,
  otpCode,
  waitForText,
} from './support';

const welcome = 'Connexion réussie. Bienvenue !';
const codeSentTo = (phone: string) =>
  new RegExp(
    `^Code de vérification envoyé à \u2066?${phone.replace('+', '\\+')}\u2069?\\. ` +
      'Veuillez vérifier vos messages pour finaliser le processus\\.$',
  );

appTest('the form validates on submit and sends nothing while invalid', async ({ page, open }) => {
  await open('/');
  await finishWalkthrough(page);
  assert.equal(await field(page, 'Téléphone').inputValue(), '+212');

  await field(page, 'Téléphone').fill('');
  await byRole(page, 'button', 'Se connecter').click();
  await waitForText(page, 'Required');
  assert.equal(await byText(page, 'Required').count(), 2, 'both fields are empty');
  await expectAccessible(page, 'sign-in with its field errors');

  await submitSignIn(page, '0612', activeAccount.password);
  await waitForText(page, 'Enter phone');
  assert.equal(await byText(page, 'Required').count(), 0);

  await submitSignIn(page, activeAccount.phone, '12345');
  await waitForText(page, 'Password must be at least 6 characters long');
  assert.equal(await byText(page, 'Enter phone').count(), 0);

  assert.deepEqual(await requestsTo('/api/login'), []);
});

appTest('an active account lands on the home screen with the welcome message', async (t) => {
  const { page, open } = t;
  await open('/');
  await finishWalkthrough(page);
  // White space after the plus sign passes the phone check and is trimmed before sending.
  await submitSignIn(page, `${activeAccount.phone} `, activeAccount.password);

  const message = await waitForMessage(page, welcome);
  assert.equal(message.text, welcome);
  assert.deepEqual(message.colours, messageColours.success);
  await waitForHome(page);

  const [login] = await requestsTo('/api/login');
  assert.deepEqual(formFields(login), {
    mobile_number: activeAccount.phone,
    password: activeAccount.password,
  });
});

appTest('the welcome message leaves the tab bar free to tap', async ({ page, open }) => {
  await open('/');
  await finishWalkthrough(page);
  await submitSignIn(page, activeAccount.phone, activeAccount.password);
  await waitForHome(page);
  const message = page.getByRole('alert').filter({ hasText: welcome });
  await message.waitFor();
  const [bar, tabBar] = await Promise.all([
    message.boundingBox(),
    page.getByRole('tablist').boundingBox(),
  ]);
  assert.ok(bar && tabBar);
  assert.ok(
    bar.y + bar.height <= tabBar.y + 0.5,
    `the message (y ${bar.y}..${bar.y + bar.height}) covers the tab bar (from y ${tabBar.y})`,
  );
  // The profile tab answers while the message shows (4 s), not once it is gone.
  await tabs(page).nth(2).click({ timeout: 2_500 });
});

appTest('a refused sign-in shows the service text under EAL and keeps the form', async (t) => {
  const { page, open } = t;
  await open('/');
  await finishWalkthrough(page);
  await submitSignIn(page, activeAccount.phone, 'not-the-password');

  const message = await waitForMessage(page, /^EAL/);
  assert.match(message.text, /^EAL\d+ : Numéro de téléphone ou mot de passe incorrect\.$/);
  assert.deepEqual(message.colours, messageColours.error);
  await byRole(page, 'button', 'Se connecter').waitFor();
  assert.equal(new URL(page.url()).pathname, '/login');
  assert.equal(await field(page, 'Téléphone').inputValue(), activeAccount.phone);
  assert.equal(await field(page, 'Password').inputValue(), 'not-the-password');
  await expectAccessible(page, 'sign-in with the error message');
});

appTest('a restart keeps the viewer signed in', async ({ page, open }) => {
  await open('/');
  await finishWalkthrough(page);
  await submitSignIn(page, activeAccount.phone, activeAccount.password);
  await waitForHome(page);

  await page.reload({ waitUntil: 'load' });
  await waitForHome(page, 20_000);
  assert.equal(await byRole(page, 'button', 'Se connecter').count(), 0);
});

/** Signs the inactive account in and waits for the code field, which comes once a code was asked for. */
async function openVerification(page: Page, open: (path?: string) => Promise<void>) {
  // The code request is held back, to see the screen before the code is sent.
  await injectFault('/api/create_otp', { delayMs: 1500, times: 1 });
  await open('/');
  await finishWalkthrough(page);
  await submitSignIn(page, inactiveAccount.phone, inactiveAccount.password);

  await waitForPath(page, '/verification');
  await waitForText(page, codeSentTo(inactiveAccount.phone));
  assert.equal(await byText(page, welcome).count(), 0, 'an inactive account gets no welcome');
  const code = page.getByRole('textbox', { name: 'Code de vérification' });
  assert.equal(await code.count(), 0, 'no code field before the code is sent');
  assert.equal(await byRole(page, 'button', 'Vérifier le code').count(), 0);
  await code.waitFor();

  const [createOtp] = await requestsTo('/api/create_otp');
  assert.deepEqual(formFields(createOtp), { type_verfiy: 'whatsapp' });
  assert.match(createOtp.headers.authorization ?? '', /^Bearer \S+$/);
  return code;
}

async function confirmCode(page: Page, afterError = false) {
  await byRole(page, 'button', 'Vérifier le code').click();
  if (afterError) {
    // The success message waits in line behind the error's four seconds; the screen does not.
    await waitForHome(page);
    return;
  }
  const message = await waitForMessage(page, 'Vérification réussie. Bienvenue !!');
  assert.deepEqual(message.colours, messageColours.success);
  await waitForHome(page);
  const sent = await requestsTo('/api/verify_otp');
  assert.equal(formFields(sent[sent.length - 1]).code, otpCode);
}

appTest('an inactive account confirms its number with the typed code', async ({ page, open }) => {
  const code = await openVerification(page, open);
  await expectAccessible(page, 'verification');
  await code.click();
  await page.keyboard.type(otpCode);
  assert.equal(await code.inputValue(), otpCode);
  await expectAccessible(page, 'verification with the code typed');
  assert.deepEqual(await requestsTo('/api/verify_otp'), [], 'the sixth digit sends nothing');
  await confirmCode(page);
});

appTest('the whole code pasted into the first cell fills every cell', async (t) => {
  const { page, open, context } = t;
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const code = await openVerification(page, open);
  await page.evaluate((text) => navigator.clipboard.writeText(text), otpCode);
  const firstCell = await code.boundingBox();
  assert.ok(firstCell);
  await page.mouse.click(firstCell.x + 10, firstCell.y + firstCell.height / 2);
  await page.keyboard.press('ControlOrMeta+V');
  for (const digit of otpCode) await waitForText(page, digit);
  assert.equal(await code.inputValue(), otpCode);
  await confirmCode(page);
});

appTest('a wrong code shows the service text and lets the viewer try again', async (t) => {
  const { page, open } = t;
  const code = await openVerification(page, open);
  await code.click();
  await page.keyboard.type('000000');
  await byRole(page, 'button', 'Vérifier le code').click();
  const message = await waitForMessage(page, /^EAL/);
  assert.match(message.text, /^EAL\d+ : Le code est invalide\.$/);
  await code.waitFor();
  assert.equal(await code.inputValue(), '', 'the code field comes back empty');
  await expectAccessible(page, 'verification with the error message');

  await code.click();
  await page.keyboard.type(otpCode);
  await confirmCode(page, true);
  const sent = await requestsTo('/api/verify_otp');
  assert.deepEqual(
    sent.map((request) => formFields(request).code),
    ['000000', otpCode],
  );
});

appTest("the browser's back button returns from verification to the sign-in form", async (t) => {
  const { page, open } = t;
  await openVerification(page, open);
  await page.goBack();
  await waitForPath(page, '/login');
  await byRole(page, 'button', 'Se connecter').waitFor();
  // The pushed screen is gone, not hidden under the form.
  assert.equal(await byText(page, codeSentTo(inactiveAccount.phone)).count(), 0);
});
