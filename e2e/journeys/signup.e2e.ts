import assert from 'node:assert/strict';

import { ACCOUNTS, PASSWORD, button, field, pathOf, shown, tab, text, visible, waitForPath } from '../support/app';
import { journey } from '../support/journey';

journey('a new patient signs up and lands on Home', async ({ person, stack }) => {
  const { page } = await person('patient');
  await page.goto('/');
  await visible(text(page, 'Welcome Back'), 30_000);
  await text(page, 'Create an account').click();
  await waitForPath(page, /\/register$/);

  await shown(page.getByRole('radio', { name: 'Patient' })).click();
  await field(page, 'First Name').fill('Ada');
  await field(page, 'Last Name').fill('Obi');
  await field(page, 'Email Address').fill('ada.obi@quilvane.test');
  await field(page, 'Password').fill('a-strong-pass-1');
  await button(page, 'Create Account').click();

  // Home is the root path, with the patient's tab labels.
  await visible(tab(page, 'Care'), 20_000);
  await waitForPath(page, /^\/$/);
  await visible(tab(page, 'Wallet'));
  assert.equal(await tab(page, 'Today').count(), 0);

  // The account is real: the same address and password sign in against the backend.
  const answer = await fetch(`${stack.backendUrl}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'ada.obi@quilvane.test', password: 'a-strong-pass-1' }),
  });
  assert.equal(answer.status, 200);

  // A reload keeps the session: the tokens were stored, not held in memory only.
  await page.reload();
  await visible(tab(page, 'Care'), 30_000);
  assert.equal(pathOf(page), '/');
});

journey('a session the backend refuses ends on sign-in with a word why', async ({ person, control, snapshot }) => {
  const { page } = await person('patient');
  await page.goto('/');
  await visible(text(page, 'Welcome Back'), 30_000);
  await field(page, 'Email Address').fill(ACCOUNTS.patient);
  await field(page, 'Password').fill(PASSWORD);
  await button(page, 'Sign In').click();
  await visible(tab(page, 'Care'), 20_000);

  // As after a restart of the backend: the stored session and its refresh token are no longer accepted.
  await control.fault({ path: '/users/me', status: 401, count: 5 });
  await control.fault({ path: '/auth/refresh', method: 'POST', status: 401, count: 5 });
  await page.reload();
  await waitForPath(page, /\/login$/, 30_000);
  await visible(text(page, 'Session expired'), 10_000);
  await visible(text(page, 'Please sign in again.'));
  await page.waitForTimeout(700);
  await snapshot('session-expired');
  await control.clearFaults();

  // The patient signs in again from there.
  await field(page, 'Email Address').fill(ACCOUNTS.patient);
  await field(page, 'Password').fill(PASSWORD);
  await button(page, 'Sign In').click();
  await visible(tab(page, 'Care'), 20_000);
});
