/*
 * Runs a doctor through Home, earnings, withdrawal, profile and editor while chosen backend reads
 * carry values that JavaScript would convert into believable ones. The rewrites are registered
 * before sign-in, so even the first load of Home gets them, and they stay in force on that page
 * for each later screen. Each zero count comes after a wait for text that shows the screen has
 * drawn, because a count does not wait and would also pass on a blank page.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { ACCOUNTS, button, field, signIn, tab, text, visible, waitForPath } from '../support/app';
import { journey } from '../support/journey';

/** Rewrites the backend's own answers to GET requests of one address, as a broken backend would send them. */
async function rewrite(page: Page, url: string, change: (json: Record<string, unknown>) => unknown): Promise<void> {
  await page.route(url, async (route) => {
    // Other methods go on unchanged, so only what the screens read is altered, never what they
    // send.
    if (route.request().method() !== 'GET') return route.fallback();
    const response = await route.fetch();
    // Passing the fetched response keeps its status and headers: the app sees a successful answer
    // with a bad body.
    await route.fulfill({ response, json: change((await response.json()) as Record<string, unknown>) });
  });
}

journey('figures and pictures a broken backend sends are failed reads, never other figures', async ({ person, stack, snapshot }) => {
  const { page } = await person('doctor');
  const api = stack.backendUrl;
  // Number('0x10') is 16, so a plain conversion would show ₦16 here and, for the experience below,
  // 16 years.
  await rewrite(page, `${api}/consultations/my/today-stats`, (json) => ({ ...json, todayEarnings: '0x10' }));
  // As a number, 100,000 nines overflow to Infinity.
  await rewrite(page, `${api}/wallets/balance`, (json) => ({ ...json, balance: '9'.repeat(100_000) }));
  await rewrite(page, `${api}/doctors/me`, (json) => ({ ...json, yearsOfExperience: '0x10' }));
  await rewrite(page, `${api}/users/me`, (json) => ({ ...json, profileImageUrl: 'javascript:alert(1)' }));
  await rewrite(page, `${api}/wallets/transactions?*`, () => ({
    data: [
      {
        id: 'tx-minus',
        type: 'DEBIT',
        unitAmount: null,
        amount: -5,
        status: 'COMPLETED',
        description: 'A debit the ledger wrote with a minus',
        reference: 'REF-MINUS',
        createdAt: new Date().toISOString(),
      },
    ],
    meta: { page: 1, totalPages: 1, total: 1 },
  }));

  await signIn(page, ACCOUNTS.doctor);
  await visible(tab(page, 'Today'), 20_000);
  // "0x10" is not ₦16 earned, and a 100,000-digit balance is no "₦∞": both are reads that failed.
  await visible(text(page, "Today's Overview"), 20_000);
  await visible(button(page, 'Try Again').first(), 20_000);
  assert.equal(await text(page, '₦16').count(), 0);
  assert.equal(await text(page, /∞/).count(), 0);
  await snapshot('home');

  await tab(page, 'Earnings').click();
  await waitForPath(page, /^\/wallet$/);
  await visible(text(page, 'Balance unavailable'), 20_000);
  await visible(text(page, '-₦5'), 20_000);
  // The minus must come once: a sign added for DEBIT in front of the raw -5 would read -₦-5.
  assert.equal(await text(page, '-₦-5').count(), 0);
  await snapshot('earnings');

  // Against a balance that cannot be read, no amount goes out.
  const withdrawals: string[] = [];
  // Listening starts before the page opens, so a withdrawal sent at any point from here on is
  // recorded.
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/wallets/withdraw')) withdrawals.push(request.url());
  });
  await page.goto('/withdraw');
  await visible(text(page, 'The balance could not be read'), 20_000);
  await field(page, 'Amount to Withdraw').fill('1000000');
  await button(page, 'Request Withdrawal').click();
  // A request that must not happen cannot be awaited, so one gets half a second to appear.
  await page.waitForTimeout(500);
  assert.deepEqual(withdrawals, []);

  await page.goto('/me');
  await visible(text(page, "We couldn't load your profile."), 20_000);
  assert.equal(await text(page, '16 years').count(), 0);

  await button(page, 'Edit Profile').click();
  await waitForPath(page, /^\/edit-profile$/);
  // The doctor form has no names to draw before its record reads, so the initials stand at "?": no picture.
  await visible(text(page, "We couldn't load your profile."), 20_000);
  await visible(text(page, '?'));
  assert.equal((await page.content()).includes('javascript:'), false, 'the avatar took the javascript: address');
  await snapshot('editor');
});
