import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { ACCOUNTS, button, shown, signIn, tab, text, until, visible } from '../support/app';
import { journey } from '../support/journey';

async function openBuyUnits(page: Page, balance: string): Promise<void> {
  await page.goto('/fund-wallet');
  await visible(text(page, 'Choose a Plan'), 30_000);
  await visible(text(page, balance));
  await visible(shown(page.getByRole('radio', { name: 'Premium plan' })));
}

/** Chooses a plan, opens its checkout and presses a button of the gateway's page. */
async function payFor(
  page: Page,
  plan: string,
  total: string,
  choice: 'Pay' | 'Cancel' = 'Pay',
  onPage?: () => Promise<void>,
): Promise<void> {
  await shown(page.getByRole('radio', { name: `${plan} plan` })).click();
  await button(page, `Purchase ${plan} — ${total}`).click();
  await visible(text(page, 'Complete Payment'));
  const gateway = page.frameLocator('iframe[title="Payment page"]');
  await gateway.getByText(total, { exact: true }).waitFor({ timeout: 15_000 });
  await onPage?.();
  await gateway.getByRole('button', { name: choice, exact: true }).click();
}

// Entrance animations of the result view; a screenshot taken at once would catch them half-way.
const settle = (page: Page) => page.waitForTimeout(1200);

journey('a patient buys a unit plan through the gateway and sees the balance rise', async ({ person, control, snapshot }) => {
  const { page } = await person('patient');
  await signIn(page, ACCOUNTS.patient);
  await visible(tab(page, 'Care'), 20_000);
  await openBuyUnits(page, '10 Units');
  await visible(text(page, 'Save 17%'));
  await snapshot('plans');

  await payFor(page, 'Gold', '₦55,000', 'Pay', () => snapshot('checkout'));
  await visible(text(page, 'Units Added!'), 20_000);
  await visible(text(page, '10 units have been added to your account'));
  await visible(text(page, '20 Units'));
  await settle(page);
  await snapshot('success');

  await button(page, 'Done').click();
  // Opening the screen again reloads the page: give the cache's disk copy (written at most once a second)
  // time to hold the invalidated balance, as a phone's memory would.
  await page.waitForTimeout(1500);
  await openBuyUnits(page, '20 Units');
  await settle(page);

  const payments = await control.payments();
  assert.equal(payments.purchases.length, 1);
  assert.equal(payments.purchases[0].credited, true);
  // The return address was recognised and refused, never loaded, and checked once.
  assert.equal(payments.callbackLoads, 0);
  assert.equal(payments.purchases[0].verifications, 1);
});

/** Adds links of the kinds a checkout must never follow to the gateway's page (the frame shares the app's origin). */
async function addStrayLinks(page: Page, links: Record<string, string>): Promise<void> {
  await page.evaluate((entries) => {
    const frame = document.querySelector<HTMLIFrameElement>('iframe[title="Payment page"]');
    const doc = frame?.contentDocument;
    if (!doc) throw new Error('no payment page');
    for (const [label, href] of entries) {
      const link = doc.createElement('a');
      link.textContent = label;
      link.href = href;
      link.style.display = 'block';
      doc.body.append(link);
    }
  }, Object.entries(links));
}

journey('the gateway relays the payer back; stray links are refused in place and the return is checked once', async ({ person, control, snapshot }) => {
  const { page } = await person('patient');
  await control.setReturnForm('relayed');
  await signIn(page, ACCOUNTS.patient);
  await visible(tab(page, 'Care'), 20_000);
  await openBuyUnits(page, '10 Units');

  const stray = {
    'Script link': 'javascript:document.body.textContent="taken"',
    'Data link': 'data:text/html,<h1>Enter your card number</h1>',
    'Cleartext link': 'http://pay.example.invalid/checkout',
  };
  await payFor(page, 'Silver', '₦30,000', 'Pay', async () => {
    await addStrayLinks(page, stray);
    const gateway = page.frameLocator('iframe[title="Payment page"]');
    for (const label of Object.keys(stray)) {
      await gateway.getByText(label, { exact: true }).click();
      await page.waitForTimeout(300);
      // Still the gateway's own page, inside the checkout.
      await visible(text(page, 'Complete Payment'));
      await gateway.getByText('₦30,000', { exact: true }).waitFor({ timeout: 2000 });
      assert.equal(await text(page, 'The payment page could not be shown here.').count(), 0, `${label} left the page`);
    }
    await snapshot('stray-links-refused');
  });

  await visible(text(page, 'Units Added!'), 20_000);
  await visible(text(page, '15 Units'));
  await settle(page);
  await snapshot('relayed-success');

  const payments = await control.payments();
  assert.equal(payments.returnForm, 'relayed');
  assert.equal(payments.purchases.length, 1);
  assert.equal(payments.purchases[0].credited, true);
  assert.equal(payments.purchases[0].verifications, 1, 'one return, one check');
  assert.equal(payments.callbackLoads, 0, 'the relayed return must be refused, not loaded');
});

journey('a payment held at pending is confirmed by checking again, with no second purchase', async ({ person, control, snapshot }) => {
  const { page } = await person('patient');
  await control.setPaymentVerification('pending');
  await signIn(page, ACCOUNTS.patient);
  await visible(tab(page, 'Care'), 20_000);
  await openBuyUnits(page, '10 Units');

  await payFor(page, 'Silver', '₦30,000');
  await visible(text(page, 'Verifying payment...'), 10_000);
  await snapshot('verifying');
  // Closed while the check runs: back on the plans, no second checkout until the check has ended.
  await button(page, 'Close').click();
  await visible(text(page, 'Choose a Plan'));
  const held = button(page, 'Purchase Silver — ₦30,000');
  await visible(held);
  assert.equal(await held.getAttribute('aria-disabled'), 'true');
  await visible(text(page, 'Verifying payment...'));
  await settle(page);
  await snapshot('closed-while-verifying');
  // Three checks 3000 ms apart, then the check's end turns the screen to the payment shown as not confirmed
  // yet, neither paid nor failed.
  await visible(text(page, 'Payment Not Confirmed Yet'), 15_000);
  assert.equal(await text(page, 'Payment Failed').count(), 0);
  const reference = (await control.payments()).purchases[0].reference;
  await visible(text(page, `Reference ${reference}`));
  await settle(page);
  await snapshot('confirming');

  await control.setPaymentVerification('gateway');
  await button(page, 'Check Again').click();
  await visible(text(page, 'Units Added!'), 15_000);
  await visible(text(page, '15 Units'));
  await settle(page);

  const payments = await control.payments();
  assert.equal(payments.purchases.length, 1, 'checking again must not open a second purchase');
  assert.equal(payments.purchases[0].credited, true);
  assert.equal(payments.callbackLoads, 0);
});

journey('a payment confirmed after a reload shows the new units at once', async ({ person, control, snapshot }) => {
  const { page } = await person('patient');
  await control.setPaymentVerification('pending');
  await signIn(page, ACCOUNTS.patient);
  await visible(tab(page, 'Care'), 20_000);
  await openBuyUnits(page, '10 Units');
  await payFor(page, 'Silver', '₦30,000');
  await visible(text(page, 'Payment Not Confirmed Yet'), 20_000);
  // The cache's disk copy holds the old balance, written moments ago: younger than its stale time.
  await until('the old balance in the stored cache', () =>
    page.evaluate(() => window.localStorage.getItem('quilvane-query-cache')?.includes('"unitBalance":10') === true),
  );

  // The gateway settles while the app is closed; the app starts again from its disk copy.
  await control.setPaymentVerification('gateway');
  assert.equal((await control.payments()).purchases[0].credited, true);
  await page.goto('/');
  await visible(tab(page, 'Care'), 30_000);
  await visible(text(page, '15 Units'), 20_000);
  await page.goto('/fund-wallet');
  await visible(text(page, 'Choose a Plan'), 30_000);
  await visible(text(page, '15 Units'), 20_000);
  await snapshot('after-reload');
});

journey('a cancelled checkout ends in the failure view and "Try Again" returns to the plans', async ({ person, snapshot }) => {
  const { page } = await person('patient');
  await signIn(page, ACCOUNTS.patient);
  await visible(tab(page, 'Care'), 20_000);
  await openBuyUnits(page, '10 Units');
  await payFor(page, 'Platinum', '₦100,000', 'Cancel');
  await visible(text(page, 'Payment Failed'), 15_000);
  await settle(page);
  await snapshot('failed');
  await button(page, 'Try Again').click();
  await visible(button(page, 'Select a Plan'));
  await visible(text(page, '10 Units'));
});
