import assert from 'node:assert/strict';

import { ACCOUNTS, button, field, shown, signIn, tab, text, until, visible, waitForPath } from '../support/app';
import { journey } from '../support/journey';
import { restAs } from '../support/rest';

journey('a doctor adds a bank account and withdraws part of the balance', async ({ person, control, stack, snapshot }) => {
  await control.setBalance(ACCOUNTS.doctor, 25000);
  const { page } = await person('doctor');
  await signIn(page, ACCOUNTS.doctor);
  await visible(tab(page, 'Today'), 20_000);

  await tab(page, 'Earnings').click();
  await visible(text(page, 'Wallet Balance'), 30_000);
  await button(page, 'Withdraw').click();
  await waitForPath(page, /^\/withdraw$/);
  await visible(text(page, 'Available Balance'), 30_000);
  await visible(text(page, '₦25,000'));
  await visible(text(page, 'No Bank Account'));

  // A thousands separator is refused, never read as 1, and the doctor is told why; so are 0 and a figure
  // past any balance.
  await field(page, 'Amount to Withdraw').fill('1,500');
  await visible(text(page, 'Enter the amount without commas or spaces, e.g. 1500'));
  await field(page, 'Amount to Withdraw').fill('0');
  await visible(text(page, 'The amount must be more than ₦0'));
  await field(page, 'Amount to Withdraw').fill('99999999999999999999');
  await visible(text(page, 'Insufficient balance'));
  await field(page, 'Amount to Withdraw').fill('');

  await button(page, 'Request Withdrawal').click();
  await visible(text(page, 'Bank Account Required'));
  await button(page, 'Add Bank Account').click();
  await waitForPath(page, /^\/bank-account$/);
  await visible(text(page, 'Enter your bank account details to receive withdrawal payouts.'));
  await field(page, 'Bank Name').fill('GTBank');
  await field(page, 'Account Number').fill('0123456789');
  await field(page, 'Account Name').fill('Tunde Bello');
  await snapshot('bank-account-form');
  await button(page, 'Save Bank Details').click();

  await waitForPath(page, /^\/withdraw$/);
  await visible(text(page, '012****789 — Tunde Bello'));
  await field(page, 'Amount to Withdraw').fill('7500.50');
  await snapshot('withdraw-form');
  await button(page, 'Request Withdrawal').click();

  await visible(text(page, 'Withdrawal Requested'));
  await visible(
    text(page, 'Your withdrawal of ₦7,500.50 has been submitted. It will be processed by the admin team.'),
  );
  await snapshot('success');

  const doctor = await restAs(stack.backendUrl, ACCOUNTS.doctor);
  const withdrawals = await doctor.get<{ data: { amount: number; status: string }[] }>('/wallets/withdrawals');
  assert.deepEqual(withdrawals.data.map((w) => [w.amount, w.status]), [[7500.5, 'PENDING']]);
  assert.equal((await doctor.get<{ balance: number }>('/wallets/balance')).balance, 17499.5);

  await button(page, 'Done').click();
  await waitForPath(page, /^\/wallet$/);
  // The payout is in the history at once, as a pending debit, without a pull.
  await visible(shown(page.getByTestId('wallet-list')).getByText('Withdrawal to GTBank', { exact: true }), 15_000);
  // Rows fade in: let the row settle before the picture.
  await page.waitForTimeout(1200);
  await snapshot('transactions-after-withdrawal');
  // A reload starts from the cache's disk copy, which is written a moment after a change: wait for the new
  // balance to be in it, as an app closed a second after the request would find it.
  await until('the new balance in the stored cache', () =>
    page.evaluate(() => window.localStorage.getItem('quilvane-query-cache')?.includes('17499.5') === true),
  );
  // Back on the withdraw screen the balance is the new one, and the account is remembered.
  await page.goto('/withdraw');
  await visible(text(page, '₦17,499.50'), 30_000);
  await visible(text(page, '012****789 — Tunde Bello'));

  // The backend moves on while the app is closed: a start from the disk copy (younger than its stale time)
  // still reads the balance again, and the form decides on the new figure.
  await control.setBalance(ACCOUNTS.doctor, 20000);
  await page.reload();
  await visible(text(page, '₦20,000'), 30_000);
  await field(page, 'Amount to Withdraw').fill('19000');
  await visible(button(page, 'Request Withdrawal'));
  assert.equal(await text(page, 'Insufficient balance').count(), 0);
  assert.equal(await button(page, 'Request Withdrawal').isDisabled(), false);
});
