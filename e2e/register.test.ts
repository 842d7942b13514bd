import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  field,
  finishWalkthrough,
  formFields,
  messageColours,
  requestsTo,
  submitSignIn,
  waitForMessage,
  waitForPath,
  waitForSignInScreen,
} from './accountFlow';
import { appTest, byRole, byText, expectAccessible, waitForText } from './support';

const newAccount = {
  firstName: 'Amina',
  lastName: 'Tazi',
  phone: '+212611223344',
  password: 'tifawin26',
};

async function openRegistration(page: Page, open: (path?: string) => Promise<void>) {
  await open('/');
  await finishWalkthrough(page);
  await page.getByRole('link', { name: "Vous n'avez pas encore de compte ? S'inscrire" }).click();
  await waitForPath(page, '/register');
  await field(page, 'Prénom').waitFor();
}

async function fillForm(page: Page) {
  await field(page, 'Prénom').fill(newAccount.firstName);
  await field(page, 'Nom de famille').fill(newAccount.lastName);
  await field(page, 'Téléphone').fill(newAccount.phone);
  await field(page, 'Mot de passe').fill(newAccount.password);
  await field(page, 'Confirmer le mot de passe').fill(newAccount.password);
}

appTest('a new account registers, then signs in to the verification', async ({ page, open }) => {
  await openRegistration(page, open);
  assert.equal(await field(page, 'Téléphone').inputValue(), '+212');
  await expectAccessible(page, 'registration');
  await fillForm(page);

  // On the web the field holds the browser's own date input, laid over it.
  await page.locator('input[type="date"]').fill('1990-03-05');
  await page.waitForFunction(
    () => document.querySelector<HTMLInputElement>('[data-testid="date-field"]')?.value,
  );
  assert.equal(await page.getByTestId('date-field').inputValue(), '05/03/1990');

  await byRole(page, 'button', 'Masculin').click();
  await page.getByRole('menuitem', { name: 'Féminin' }).waitFor();
  await expectAccessible(page, 'registration with the gender menu open');
  await page.getByRole('menuitem', { name: 'Féminin' }).click();
  await byRole(page, 'button', 'Féminin').waitFor();

  const terms = page.getByRole('checkbox');
  assert.equal(await terms.getAttribute('aria-checked'), 'false');
  await terms.click();
  assert.equal(await terms.getAttribute('aria-checked'), 'true');
  await expectAccessible(page, 'registration filled in');
  await byRole(page, 'button', "S'inscrire").click();

  const message = await waitForMessage(page, 'Inscription réussie !');
  assert.deepEqual(message.colours, messageColours.success);
  await waitForSignInScreen(page);

  const [register] = await requestsTo('/api/register');
  assert.deepEqual(formFields(register), {
    first_name: newAccount.firstName,
    last_name: newAccount.lastName,
    gender: 'feminine',
    date_of_birth: '1990-03-05',
    mobile_number: newAccount.phone,
    password: newAccount.password,
    password_confirm: newAccount.password,
  });

  await submitSignIn(page, newAccount.phone, newAccount.password);
  await waitForPath(page, '/verification');
  await waitForText(page, new RegExp(`envoyé à \u2066?\\${newAccount.phone}\u2069?\\.`));
});

appTest('the form checks its fields, then the terms, before any request', async (t) => {
  const { page, open } = t;
  await openRegistration(page, open);

  await byRole(page, 'button', "S'inscrire").click();
  await waitForText(page, 'Required');
  // Both names and both passwords; the phone still holds "+212", which passes.
  assert.equal(await byText(page, 'Required').count(), 4);
  assert.equal(await byText(page, 'Enter phone').count(), 0);
  await expectAccessible(page, 'registration with its field errors');

  await fillForm(page);
  await byRole(page, 'button', "S'inscrire").click();
  const message = await waitForMessage(page, /^EAR/);
  assert.match(
    message.text,
    /^EAR\d+ : Need to I agree to the terms of service and privacy policy$/,
  );
  assert.deepEqual(message.colours, messageColours.error);
  assert.equal(await byText(page, 'Required').count(), 0);
  await expectAccessible(page, 'registration with the error message');
  assert.equal(await field(page, 'Prénom').inputValue(), newAccount.firstName);
  assert.deepEqual(await requestsTo('/api/register'), []);
});

appTest('the gender menu opens at the first tap, right after the screen shows', async (t) => {
  const { page, open } = t;
  await openRegistration(page, open);
  await byRole(page, 'button', 'Masculin').click();
  await page.getByRole('menuitem', { name: 'Féminin' }).waitFor({ timeout: 5_000 });
  await page.getByRole('menuitem', { name: 'Féminin' }).click();
  await byRole(page, 'button', 'Féminin').waitFor();
});
