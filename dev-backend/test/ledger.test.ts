/*
 * Checks the wallet history that purchases, ended consultations and withdrawals leave behind.
 * Patients' rows count units, while doctors' rows count Naira and have a null `unitAmount`. Each
 * test causes a movement through the public or the `/__control` routes, then compares rows from
 * `history`, where the newest comes first. The backend is reset after each test, which is why some
 * tests can expect a doctor's whole history to be a single row.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import type { DevBackend } from '../src/server';
import { SEED_ACCOUNTS } from '../src/store';
import { Client, call, login, startTestBackend } from './helpers';

interface Row {
  type: string;
  unitAmount: number | null;
  amount: number;
  status: string;
  description: string;
}

let backend: DevBackend;
let open: Client[] = [];

before(async () => {
  backend = await startTestBackend();
});
after(() => backend.close());
afterEach(async () => {
  for (const client of open) client.close();
  open = [];
  await call(backend, 'POST', '/__control/reset');
});

const tokenOf = async (email: string) => (await login(backend, email)).accessToken;

/**
 * Keeps the server's order but only these five fields, so `deepEqual` can compare whole rows
 * without being upset by anything else a row carries.
 */
async function history(token: string): Promise<Row[]> {
  const answer = await call<{ data: Row[] }>(backend, 'GET', '/wallets/transactions', { token });
  return answer.body.data.map(({ type, unitAmount, amount, status, description }) => ({
    type,
    unitAmount,
    amount,
    status,
    description,
  }));
}

/**
 * Returns the raw answer without checking the status, because half of the callers expect a
 * refusal.
 */
const purchase = (who: string, body: unknown) => call(backend, 'POST', `/__control/users/${who}/purchase`, { body });

describe('purchases', () => {
  it('add the units and a completed CREDIT in units, newest first', async () => {
    const patient = await tokenOf(SEED_ACCOUNTS.patient.email);
    const bought = await purchase(SEED_ACCOUNTS.patient.email, { units: 5, amount: 5000 });
    assert.equal(bought.status, 201);
    const balance = await call(backend, 'GET', '/wallets/balance', { token: patient });
    // Taken from the running settings, so a different seed amount does not break the test.
    assert.equal(balance.body.unitBalance, backend.settings.seedPatientUnits + 5);
    const rows = await history(patient);
    assert.deepEqual(rows[0], { type: 'CREDIT', unitAmount: 5, amount: 5000, status: 'COMPLETED', description: 'Purchased 5 units' });
    // The row given at seeding sits below the purchase, which is what shows the order to be newest
    // first.
    assert.equal(rows[1].description, 'Welcome units');
  });

  it('refuses what is no purchase', async () => {
    // In turn: no units, a fraction of a unit, a negative amount, an amount sent as text, and a
    // buyer who is a doctor. `as const` keeps the pairs as tuples, so `who` and `body` get their
    // own types.
    for (const [who, body] of [
      [SEED_ACCOUNTS.patient.email, { units: 0, amount: 100 }],
      [SEED_ACCOUNTS.patient.email, { units: 1.5, amount: 100 }],
      [SEED_ACCOUNTS.patient.email, { units: 2, amount: -1 }],
      [SEED_ACCOUNTS.patient.email, { units: 2, amount: '100' }],
      [SEED_ACCOUNTS.doctor.email, { units: 2, amount: 100 }],
    ] as const) {
      assert.equal((await purchase(who, body)).status, 400, JSON.stringify([who, body]));
    }
    // An unknown user is a 404, even though the purchase itself would be valid.
    assert.equal((await purchase('nobody@quilvane.test', { units: 2, amount: 100 })).status, 404);
  });
});

describe('a consultation that ends', () => {
  it('is a unit DEBIT for the patient and a Naira CREDIT for the doctor', async () => {
    const patient = await tokenOf(SEED_ACCOUNTS.patient.email);
    const doctor = await tokenOf(SEED_ACCOUNTS.doctor.email);
    const socket = await Client.connect(backend, doctor);
    open.push(socket);
    // The doctor has to be online to be offered the request, so this comes before the patient
    // asks.
    const ack = await socket.emitWithAck('doctor:availability', { isAvailable: true, callTypePreference: 'BOTH' });
    assert.equal(ack.success, true);

    const created = await call(backend, 'POST', '/consultations/request', {
      token: patient,
      body: { type: 'AUDIO', symptoms: ['Fever'], category: 'General' },
    });
    assert.equal(created.status, 201, JSON.stringify(created.body));
    const id = String(created.body.id);
    await call(backend, 'POST', `/consultations/${id}/intake`, { token: patient, body: { symptoms: ['Fever'], category: 'General' } });
    // The offer goes out only after the intake. Waiting for it makes sure that the consultation is
    // open for an accept.
    await socket.waitFor('consultation:request');
    assert.equal((await call(backend, 'POST', `/consultations/${id}/accept`, { token: doctor })).status, 200);
    // Neither side has joined a call, yet the outcome `ended` books the consultation as held, with
    // the charge and the earning. That spares the test a real call.
    assert.equal((await call(backend, 'POST', `/__control/consultations/${id}/end`, { body: { outcome: 'ended' } })).status, 200);

    assert.deepEqual((await history(patient))[0], {
      type: 'DEBIT',
      unitAmount: 1,
      amount: 0,
      status: 'COMPLETED',
      description: 'Consultation with Dr. Tunde Bello',
    });
    // The whole list is compared, so the doctor must have had no rows before and must get exactly
    // one from the consultation.
    assert.deepEqual(await history(doctor), [
      {
        type: 'CREDIT',
        unitAmount: null,
        amount: backend.settings.doctorEarning,
        status: 'COMPLETED',
        description: 'Consultation with Amara Okafor',
      },
    ]);
  });
});

describe('a withdrawal', () => {
  // Makes one test for each decision, pairing it with the status that both the history row and the
  // withdrawal must then show.
  for (const [decision, rowStatus] of [
    ['COMPLETED', 'COMPLETED'],
    ['REJECTED', 'REJECTED'],
    ['APPROVED', 'APPROVED'],
    ['PENDING', 'PENDING'],
  ] as const) {
    it(`is a pending Naira DEBIT that reads ${rowStatus}, as its withdrawal does, once the admin decides ${decision}`, async () => {
      const doctor = await tokenOf(SEED_ACCOUNTS.doctor.email);
      // Gives the doctor enough to withdraw from. It leaves no row in the history, since the list
      // compared below holds the withdrawal alone.
      await call(backend, 'POST', `/__control/users/${SEED_ACCOUNTS.doctor.email}/balance`, { body: { balance: 9000 } });
      await call(backend, 'PUT', '/wallets/bank-account', {
        token: doctor,
        body: { bankName: 'GTBank', accountNumber: '0123456789', accountName: 'Tunde Bello' },
      });
      // The half Naira checks that fractions come through unrounded. The bank account had to be
      // saved first, as its bank name ends up in the row's description.
      const requested = await call(backend, 'POST', '/wallets/withdraw', { token: doctor, body: { amount: 2500.5 } });
      assert.equal(requested.status, 201);
      const pending = { type: 'DEBIT', unitAmount: null, amount: 2500.5, status: 'PENDING', description: 'Withdrawal to GTBank' };
      assert.deepEqual(await history(doctor), [pending]);

      await call(backend, 'POST', `/__control/withdrawals/${String(requested.body.id)}/status`, { body: { status: decision } });
      // The list still has one row, so a decision changes the status of the existing row and adds
      // no other, not even a refund row for a rejection.
      assert.deepEqual(await history(doctor), [{ ...pending, status: rowStatus }]);
      const withdrawals = await call(backend, 'GET', '/wallets/withdrawals', { token: doctor });
      assert.deepEqual(
        (withdrawals.body.data as { status: string }[]).map((w) => w.status),
        [rowStatus],
      );
    });
  }
});
