import assert from 'node:assert/strict';

import { ACCOUNTS, button, gone, pathOf, shown, signIn, tab, text, until, visible } from '../support/app';
import { journey } from '../support/journey';

journey('routes and ids from the network open only what the app has', async ({ person, control, stack, snapshot }) => {
  const { page } = await person('patient');
  await signIn(page, ACCOUNTS.patient);
  await visible(tab(page, 'Care'), 20_000);
  await until('the realtime connection', async () => (await control.connections(ACCOUNTS.patient)) > 0 || null);

  // Each of these once slipped past a check that read the raw text; tapping must leave the user where they are.
  const hostile = ['/%2e%2e/%2e%2e/(auth)/login', '/call/../../(auth)/login', '/%5Cevil.example', '/call/%252e%252e'];
  for (const [index, route] of hostile.entries()) {
    const title = `Hostile route ${index + 1}`;
    await control.notify(ACCOUNTS.patient, { title, body: route, action: { route }, autoDismissMs: 0, sound: 'none' });
    const banner = await visible(shown(page.getByRole('button', { name: title, exact: true })), 10_000);
    await banner.click();
    await gone(banner);
    await new Promise((ok) => setTimeout(ok, 500));
    assert.equal(new URL(page.url()).origin, stack.appUrl, `left the app for ${page.url()}`);
    assert.equal(pathOf(page), '/', `${route} moved the app to ${pathOf(page)}`);
  }
  await visible(tab(page, 'Care'));

  // A call address whose id is no id: nothing is set up, and Go Back leads home.
  await page.goto(`${stack.appUrl}/call/%252e%252e`);
  await visible(text(page, 'This call could not be found.'), 20_000);
  await snapshot('unknown-call');
  await button(page, 'Go Back').click();
  await visible(tab(page, 'Care'), 15_000);
});
