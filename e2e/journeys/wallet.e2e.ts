import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

import { ACCOUNTS, button, field, shown, signIn, tab, text, until, visible, waitForPath } from '../support/app';
import { startAudioCall } from '../support/call';
import { journey } from '../support/journey';
import { restAs } from '../support/rest';

// Home stays mounted under the tab bar and repeats some of the tab's words (units, badges, a retry of its own):
// what the tab shows is looked for inside its list only.
const onTab = (page: Page): Locator => shown(page.getByTestId('wallet-list'));

const segment = (page: Page, label: string): Locator =>
  shown(onTab(page).getByRole('radio', { name: label, exact: true }));

// Rows enter one after another with a fade: a screenshot taken at once would catch them half-way.
const settle = (page: Page) => page.waitForTimeout(1200);

async function openTab(page: Page, label: string, title: string): Promise<void> {
  await (await visible(tab(page, label), 20_000)).click();
  await waitForPath(page, /^\/wallet$/);
  await visible(text(onTab(page), title), 30_000);
}

/** Rows are listed newest first: each locator must sit below the one before it. */
async function inOrder(...rows: Locator[]): Promise<void> {
  let above = -Infinity;
  for (const row of rows) {
    const box = await (await visible(row)).boundingBox();
    assert.ok(box && box.y > above, 'the rows are listed newest first');
    above = box.y;
  }
}

journey("a patient's wallet after a purchase: the units rise and the history holds the CREDIT", async ({ person, control, snapshot }) => {
  const { page } = await person('patient');
  await signIn(page, ACCOUNTS.patient);
  await openTab(page, 'Wallet', 'Consultation Units');
  const tabOf = onTab(page);
  await visible(text(tabOf, '10 Units'));
  await visible(text(tabOf, 'Transaction History'));
  await visible(text(tabOf, 'Welcome units'));
  await visible(text(tabOf, '+10 Units'));
  await settle(page);
  await snapshot('before-purchase');

  await button(tabOf, 'Buy Units').click();
  await waitForPath(page, /^\/fund-wallet$/);
  await visible(text(page, 'Choose a Plan'), 30_000);
  await shown(page.getByRole('radio', { name: 'Gold plan' })).click();
  await button(page, 'Purchase Gold — ₦55,000').click();
  const gateway = page.frameLocator('iframe[title="Payment page"]');
  await gateway.getByText('₦55,000', { exact: true }).waitFor({ timeout: 15_000 });
  await gateway.getByRole('button', { name: 'Pay', exact: true }).click();
  await visible(text(page, 'Units Added!'), 20_000);
  await button(page, 'Done').click();

  // Back on the tab the purchase's balance and its row show at once: the purchase invalidated both.
  await waitForPath(page, /^\/wallet$/);
  await visible(text(tabOf, '20 Units'), 20_000);
  await inOrder(text(tabOf, 'Gold plan purchase'), text(tabOf, 'Welcome units'));
  await settle(page);
  await snapshot('after-purchase');

  const purchase = (await control.payments()).purchases[0];
  assert.equal(purchase.credited, true);

  // A fresh sign-in reads the same history, the purchase on top.
  const { page: later } = await person('patient-later');
  await signIn(later, ACCOUNTS.patient);
  await openTab(later, 'Wallet', 'Consultation Units');
  const laterTab = onTab(later);
  await visible(text(laterTab, '20 Units'));
  await inOrder(text(laterTab, 'Gold plan purchase'), text(laterTab, 'Welcome units'));
  assert.equal(await text(laterTab, '+10 Units').count(), 2, 'both CREDITs are in units');
  assert.equal(await text(laterTab, 'Completed').count(), 2);
  await settle(later);
});

journey('failed reads of the wallet say so with a retry, never as 0 units or an empty history', async ({ person, control, snapshot }) => {
  const { page } = await person('patient');
  // Home reads the balance before the tab is opened, under the same key: the reads keep failing, automatic
  // retries and every screen's first read included, until the faults are lifted below.
  await control.fault({ path: '/wallets/balance', count: 1000, status: 503 });
  await control.fault({ path: '/wallets/transactions', count: 1000, status: 500 });
  await signIn(page, ACCOUNTS.patient);
  await visible(tab(page, 'Care'), 20_000);
  await (await visible(tab(page, 'Wallet'))).click();
  await waitForPath(page, /^\/wallet$/);
  const tabOf = onTab(page);
  await visible(text(tabOf, 'Balance unavailable'), 30_000);
  await visible(text(tabOf, 'Server Issue'));
  assert.equal(await text(page, '0 Units').count(), 0);
  assert.equal(await text(page, 'No transactions yet').count(), 0);
  await snapshot('failed');
  await control.clearFaults();

  // The balance's retry, then the list's: each one leaves once its read has come back.
  const retries = button(tabOf, 'Try Again');
  assert.equal(await retries.count(), 2, "the balance's retry and the list's");
  await retries.first().click();
  await visible(text(tabOf, '10 Units'), 20_000);
  await button(tabOf, 'Try Again').click();
  await visible(text(tabOf, '10 Units'), 20_000);
  await visible(text(tabOf, 'Welcome units'));
  assert.equal(await text(tabOf, 'Balance unavailable').count(), 0);
  assert.equal(await retries.count(), 0);
  await settle(page);
});

journey(
  "a doctor's earnings after a consultation and a withdrawal",
  async ({ person, stack, snapshot }) => {
    const doctor = await person('doctor');
    const patient = await person('patient');

    await startAudioCall(doctor, patient);
    await visible(text(patient.page, /^\d{2}:\d{2}$/), 20_000);
    await button(patient.page, 'End call').click();
    await visible(text(patient.page, 'End Consultation'));
    await button(patient.page, 'End').click();
    await waitForPath(doctor.page, /^\/post-consultation\//, 20_000);

    // The consultation's earning: the doctor's first look at the tab.
    const page = doctor.page;
    await page.goto('/wallet');
    const tabOf = onTab(page);
    await visible(text(tabOf, 'Wallet Balance'), 30_000);
    await visible(text(tabOf, '₦5,000'));
    await visible(text(tabOf, 'No Bank Account'));
    await visible(text(tabOf, 'Consultation with Amara Okafor'));
    await visible(text(tabOf, '+₦5,000'));
    await segment(page, 'Withdrawals').click();
    await visible(text(tabOf, 'No withdrawals yet'));
    await visible(text(tabOf, 'Your withdrawal history will appear here'));
    await segment(page, 'Transactions').click();
    await visible(text(tabOf, 'Consultation with Amara Okafor'));
    await settle(page);
    await snapshot('after-consultation');

    // The withdrawal, reached from the tab.
    await button(tabOf, 'Withdraw').click();
    await waitForPath(page, /^\/withdraw$/);
    await visible(text(page, 'Available Balance'), 30_000);
    await button(page, 'Request Withdrawal').click();
    await visible(text(page, 'Bank Account Required'));
    await button(page, 'Add Bank Account').click();
    await waitForPath(page, /^\/bank-account$/);
    await field(page, 'Bank Name').fill('GTBank');
    await field(page, 'Account Number').fill('0123456789');
    await field(page, 'Account Name').fill('Tunde Bello');
    await button(page, 'Save Bank Details').click();
    await waitForPath(page, /^\/withdraw$/);
    await field(page, 'Amount to Withdraw').fill('2000');
    await button(page, 'Request Withdrawal').click();
    await visible(text(page, 'Withdrawal Requested'));
    await button(page, 'Done').click();

    // Back on the tab: the new balance, the account, and the withdrawal on its timeline.
    await waitForPath(page, /^\/wallet$/);
    await visible(text(tabOf, '₦3,000'), 20_000);
    await visible(text(tabOf, 'GTBank'));
    await segment(page, 'Withdrawals').click();
    await visible(text(tabOf, 'Withdrawal · ₦2,000'));
    await visible(text(tabOf, 'Pending'));
    await settle(page);
    await snapshot('after-withdrawal');

    const rest = await restAs(stack.backendUrl, ACCOUNTS.doctor);
    const history = await rest.get<{ data: { type: string; amount: number; status: string }[] }>('/wallets/transactions');
    assert.deepEqual(
      history.data.map((tx) => [tx.type, tx.amount, tx.status]),
      [
        ['DEBIT', 2000, 'PENDING'],
        ['CREDIT', 5000, 'COMPLETED'],
      ],
    );

    // A fresh read of the history: the withdrawal's DEBIT above the earning.
    const { page: later } = await person('doctor-later');
    await signIn(later, ACCOUNTS.doctor);
    await (await visible(tab(later, 'Earnings'), 20_000)).click();
    await waitForPath(later, /^\/wallet$/);
    const laterTab = onTab(later);
    await visible(text(laterTab, '₦3,000'), 30_000);
    await inOrder(text(laterTab, 'Withdrawal to GTBank'), text(laterTab, 'Consultation with Amara Okafor'));
    await visible(text(laterTab, '-₦2,000'));
    await visible(text(laterTab, '+₦5,000'));
    await until('the rows to finish entering', async () => ((await text(laterTab, 'Pending').count()) === 1 ? true : null));
    await settle(later);
  },
  240_000,
);
