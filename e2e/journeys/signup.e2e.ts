import assert from 'node:assert/strict';

import { ACCOUNTS, PASSWORD, button, field, pathOf, shown, signIn, tab, text, visible, waitForPath } from '../support/app';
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

journey('a patient who forgot the password pastes the code and signs in with a new one', async ({ person, stack, snapshot }) => {
  const { page } = await person('patient');
  await page.goto('/');
  await visible(text(page, 'Welcome Back'), 30_000);
  await text(page, 'Forgot Password?').click();
  await field(page, 'Email Address').fill(ACCOUNTS.patient);
  await button(page, 'Send Reset Code').click();
  await visible(text(page, 'Enter Reset Code'), 20_000);

  const answer = await fetch(`${stack.backendUrl}/__control/reset-code?email=${encodeURIComponent(ACCOUNTS.patient)}`);
  const { code } = (await answer.json()) as { code: string };
  assert.match(code, /^\d{6}$/);

  // The whole code goes into the first box at once, as a paste or the keyboard's suggestion puts it there.
  const boxes = Array.from({ length: 6 }, (_, i) => field(page, `Digit ${i + 1} of 6`));
  await boxes[0].focus();
  await page.keyboard.insertText(code);
  assert.deepEqual(await Promise.all(boxes.map((box) => box.inputValue())), code.split(''));
  await snapshot('code-pasted');
  await button(page, 'Verify Code').click();

  await visible(text(page, 'New Password'), 20_000);
  await field(page, 'New Password').fill('a-fresh-pass-2');
  await field(page, 'Confirm Password').fill('a-fresh-pass-2');
  await button(page, 'Reset Password').click();
  await visible(text(page, 'Welcome Back'), 20_000);
  await signIn(page, ACCOUNTS.patient, 'a-fresh-pass-2');
  await visible(tab(page, 'Care'), 20_000);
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
