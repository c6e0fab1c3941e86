/*
 * Tests plan purchases, checkout pages and payment verification of the dev backend over HTTP. One
 * backend serves all the tests here, and a reset after each one brings back the starting state,
 * such as the patient's 10 units. A purchase yields a checkout address and a reference; the test
 * presses a button at that address, then asks for the outcome with the reference. Two tests first
 * use the control routes to change how the payer is sent back or what verification answers.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import type { DevBackend } from '../src/server';
import { SEED_ACCOUNTS } from '../src/store';
import { call, login, startTestBackend } from './helpers';

let backend: DevBackend;

before(async () => {
  backend = await startTestBackend();
});
after(() => backend.close());
// Without the reset, state would leak between tests: the relay test leaves a callbackLoads count
// of 1 and a changed return form, while the test after it expects a count of 0 and a balance of
// 10.
afterEach(async () => {
  await call(backend, 'POST', '/__control/reset');
});

interface Checkout {
  checkout_url: string;
  transaction_ref: string;
}

async function patient() {
  return (await login(backend, SEED_ACCOUNTS.patient.email)).accessToken;
}

async function openCheckout(token: string, planId = 'plan-gold'): Promise<Checkout> {
  const answer = await call<Checkout>(backend, 'POST', '/unit-plans/purchase', {
    token,
    body: { planId, callback_url: 'https://app.example/payments/squad/callback' },
  });
  assert.equal(answer.status, 201);
  return answer.body;
}

/**
 * Returns the whole answer, not just the body, because one test needs the status of a refused
 * reference.
 */
const verify = (token: string, ref: string) =>
  call<{ success: boolean; pending: boolean; unitBalance: number }>(backend, 'POST', '/unit-plans/purchase/verify', {
    token,
    body: { transaction_ref: ref },
  });

/** Presses a button of the checkout page (a form post) and returns the page it answers with. */
async function press(checkout: Checkout, action: 'pay' | 'cancel'): Promise<string> {
  const answer = await fetch(`${checkout.checkout_url}/${action}`, { method: 'POST' });
  assert.equal(answer.status, 200);
  return answer.text();
}

describe('unit plans and the gateway checkout', () => {
  it('lists plans with prices as decimal texts and opens a checkout page with Pay and Cancel', async () => {
    const token = await patient();
    const plans = await call<Record<string, unknown>[]>(backend, 'GET', '/unit-plans', { token });
    assert.equal(plans.status, 200);
    // The comparison is strict: a price sent as a number, an extra field or another plan order
    // fails. The figures agree with each other: 10 units at 5500.00 make 55000.00.
    assert.deepEqual(plans.body[1], { id: 'plan-gold', name: 'Gold', units: 10, pricePerUnit: '5500.00', totalPrice: '55000.00' });

    const checkout = await openCheckout(token);
    assert.ok(checkout.checkout_url.startsWith(`${backend.url}/payments/checkout/`));
    const html = await (await fetch(checkout.checkout_url)).text();
    assert.match(html, /₦55,000/);
    assert.match(html, />Pay</);
    assert.match(html, />Cancel</);
  });

  it('sends the payer back to the return address with the reference, and credits a paid checkout once', async () => {
    const token = await patient();
    const checkout = await openCheckout(token);
    // No button has been pressed yet, so the purchase is still pending and the balance stays at
    // the starting 10.
    assert.deepEqual((await verify(token, checkout.transaction_ref)).body, { success: false, pending: true, unitBalance: 10 });

    const forward = await press(checkout, 'pay');
    const target = `https://app.example/payments/squad/callback?transaction_ref=${checkout.transaction_ref}`;
    // The page forwards by a meta refresh, which fetch does not act on, so the return address
    // itself is not requested. The page's HTML is passed as the message to show what came back on
    // a mismatch.
    assert.ok(forward.includes(`content="0; url=${target}"`), forward);
    // A second press of the other button does not turn a paid checkout into a cancelled one.
    await press(checkout, 'cancel');

    // Verifying twice must give the same answer: 10 + 10 units is 20 both times, where a second
    // credit would show 30.
    for (let i = 0; i < 2; i++) {
      assert.deepEqual((await verify(token, checkout.transaction_ref)).body, { success: true, pending: false, unitBalance: 20 });
    }
    const txs = await call<{ data: { reference: string; unitAmount: number }[] }>(backend, 'GET', '/wallets/transactions', { token });
    assert.equal(txs.body.data.filter((tx) => tx.reference === checkout.transaction_ref).length, 1);
  });

  it('sends the payer back through the relay page when told to, with the return address readable in its query', async () => {
    const token = await patient();
    const form = await call(backend, 'POST', '/__control/payments/return', { body: { form: 'relayed' } });
    assert.deepEqual(form.body, { returnForm: 'relayed' });
    // An unknown form is refused and must leave the earlier setting alone; the state read at the
    // end still says 'relayed'.
    assert.equal((await call(backend, 'POST', '/__control/payments/return', { body: { form: 'sideways' } })).status, 400);

    const checkout = await openCheckout(token);
    const forward = await press(checkout, 'pay');
    // The test compares raw HTML, where the ampersand between the two query parameters is written
    // as the character reference &#38;.
    const target = `${backend.url}/payments/relay?transaction_ref=${checkout.transaction_ref}&#38;return=https://app.example/payments/squad/callback`;
    assert.ok(forward.includes(`content="0; url=${target}"`), forward);
    await verify(token, checkout.transaction_ref);
    // This is the one load of the relay page in this test, since pressing Pay only returns the
    // forwarding page. It accounts for the callbackLoads of 1 below.
    assert.equal((await fetch(`${backend.url}/payments/relay`)).status, 200);

    const state = await call<{ returnForm: string; callbackLoads: number; purchases: { verifications: number }[] }>(
      backend,
      'GET',
      '/__control/payments',
    );
    assert.equal(state.body.returnForm, 'relayed');
    assert.equal(state.body.callbackLoads, 1);
    assert.equal(state.body.purchases[0].verifications, 1);
  });

  it('answers as the control API holds it, and a release credits what was paid meanwhile', async () => {
    const token = await patient();
    const cancelled = await openCheckout(token);
    await press(cancelled, 'cancel');
    // A cancelled checkout is final: neither successful nor pending, unlike one on which no button
    // was pressed.
    assert.deepEqual((await verify(token, cancelled.transaction_ref)).body, { success: false, pending: false, unitBalance: 10 });

    // From here verification says pending even for a paid checkout, so the silver plan's units are
    // held back and the balance stays at 10.
    await call(backend, 'POST', '/__control/payments/verification', { body: { answer: 'pending' } });
    const held = await openCheckout(token, 'plan-silver');
    await press(held, 'pay');
    assert.deepEqual((await verify(token, held.transaction_ref)).body, { success: false, pending: true, unitBalance: 10 });

    const release = await call(backend, 'POST', '/__control/payments/verification', { body: { answer: 'gateway' } });
    // Only the paid, held purchase is settled; the cancelled one is not counted. The silver plan
    // adds 5 units, so the next check expects 10 + 5 = 15.
    assert.deepEqual(release.body, { verificationAnswer: 'gateway', settled: 1 });
    assert.deepEqual((await verify(token, held.transaction_ref)).body, { success: true, pending: false, unitBalance: 15 });

    await call(backend, 'POST', '/__control/payments/verification', { body: { answer: 'failed' } });
    const refused = await openCheckout(token);
    await press(refused, 'pay');
    // Pay was pressed, but the forced 'failed' answer wins: nothing is credited and the balance
    // stays at 15.
    assert.deepEqual((await verify(token, refused.transaction_ref)).body, { success: false, pending: false, unitBalance: 15 });
    const state = await call<{ purchases: unknown[]; callbackLoads: number }>(backend, 'GET', '/__control/payments');
    assert.equal(state.body.purchases.length, 3);
    assert.equal(state.body.callbackLoads, 0);
  });

  it('refuses purchases that cannot be opened and references of someone else', async () => {
    const token = await patient();
    const doctor = (await login(backend, SEED_ACCOUNTS.doctor.email)).accessToken;
    // Each case breaks one thing in an otherwise valid purchase: an unknown plan, a return address
    // with a script scheme, no return address, and a doctor instead of a patient.
    const cases: { token: string; body: Record<string, unknown>; status: number }[] = [
      { token, body: { planId: 'plan-none', callback_url: 'https://app.example/cb' }, status: 404 },
      { token, body: { planId: 'plan-gold', callback_url: 'javascript:alert(1)' }, status: 400 },
      { token, body: { planId: 'plan-gold' }, status: 400 },
      { token: doctor, body: { planId: 'plan-gold', callback_url: 'https://app.example/cb' }, status: 403 },
    ];
    for (const c of cases) {
      const answer = await call(backend, 'POST', '/unit-plans/purchase', { token: c.token, body: c.body });
      assert.equal(answer.status, c.status, JSON.stringify(c.body));
    }
    const mine = await openCheckout(token);
    // Somebody else's reference gets 404 rather than 403, so the answer does not confirm that it
    // exists.
    assert.equal((await verify(doctor, mine.transaction_ref)).status, 404);
    assert.equal((await call(backend, 'GET', '/unit-plans')).status, 401);
  });
});
