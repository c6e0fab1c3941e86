import assert from 'node:assert/strict';

import { ACCOUNTS, gone, pathOf, shown, signIn, tab, until, visible, waitForPath } from '../support/app';
import { journey } from '../support/journey';

journey('a pushed notification shows as a banner and its tap opens its route', async ({ person, control, stack }) => {
  const { page } = await person('patient');
  await signIn(page, ACCOUNTS.patient);
  await visible(tab(page, 'Care'), 20_000);

  // Pushed once the signed-in shell's connection is up: the backend keeps no notification for later.
  await until('the realtime connection', async () => (await control.connections(ACCOUNTS.patient)) > 0 || null);
  await control.notify(ACCOUNTS.patient, {
    title: 'Your results are ready',
    body: 'Open your sessions to read them.',
    action: { route: '/sessions' },
    autoDismissMs: 0,
    sound: 'none',
  });
  const banner = shown(page.getByRole('button', { name: 'Your results are ready', exact: true }));
  await visible(banner, 10_000);
  await visible(shown(page.getByText('Open your sessions to read them.', { exact: true })));

  await banner.first().click();
  await waitForPath(page, /^\/sessions$/);
  await gone(banner);

  // A route that would leave the app is not followed: the banner closes and the page stays put.
  await control.notify(ACCOUNTS.patient, {
    title: 'Claim your prize',
    body: 'Tap here.',
    action: { route: '//evil.example/steal' },
    autoDismissMs: 0,
    sound: 'none',
  });
  const unsafe = await visible(shown(page.getByRole('button', { name: 'Claim your prize', exact: true })), 10_000);
  await unsafe.click();
  await gone(unsafe);
  await new Promise((ok) => setTimeout(ok, 1_000));
  assert.equal(new URL(page.url()).origin, stack.appUrl, `left the app for ${page.url()}`);
  assert.equal(pathOf(page), '/sessions');
});
