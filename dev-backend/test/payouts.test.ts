/*
 * Tests a doctor's bank account and withdrawals against one running dev backend, with a reset
 * after each test. Every test first signs the doctor in with a chosen balance, which also fills
 * the shared token that the balance and withdrawal helpers read. Money is checked by reading the
 * balance back after each series of requests, and the control routes stand in for whoever decides
 * on a withdrawal.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import type { DevBackend } from '../src/server';
import { SEED_ACCOUNTS } from '../src/store';
import { call, login, startTestBackend } from './helpers';

let backend: DevBackend;
/**
 * Set by signInDoctor, which has to run before balanceOf or withdraw, as both read the token when
 * called.
 */
let doctor: string;

const ACCOUNT = { bankName: 'GTBank', accountNumber: '0123456789', accountName: 'Tunde Bello' };

before(async () => {
  backend = await startTestBackend();
});
after(() => backend.close());
afterEach(async () => {
  await call(backend, 'POST', '/__control/reset');
});

async function signInDoctor(balance: number): Promise<void> {
  doctor = (await login(backend, SEED_ACCOUNTS.doctor.email)).accessToken;
  const set = await call(backend, 'POST', `/__control/users/${SEED_ACCOUNTS.doctor.email}/balance`, { body: { balance } });
  assert.equal(set.status, 200);
}

const balanceOf = async () => (await call(backend, 'GET', '/wallets/balance', { token: doctor })).body.balance;
/**
 * The amount is unknown on purpose, so that texts and null can be sent as well as numbers.
 */
const withdraw = (amount: unknown) => call(backend, 'POST', '/wallets/withdraw', { token: doctor, body: { amount } });

describe('bank account', () => {
  it('is none until saved, then reads back as saved', async () => {
    await signInDoctor(0);
    const none = await call(backend, 'GET', '/wallets/bank-account', { token: doctor });
    assert.equal(none.status, 200);
    assert.equal(none.body, null);
    const saved = await call(backend, 'PUT', '/wallets/bank-account', { token: doctor, body: ACCOUNT });
    assert.equal(saved.status, 200);
    assert.deepEqual((await call(backend, 'GET', '/wallets/bank-account', { token: doctor })).body, ACCOUNT);
  });

  it('refuses an account number that is not up to 10 digits, and patients', async () => {
    await signInDoctor(0);
    // In turn: a character that is no digit, 11 digits, an empty text, and ten digits sent as a
    // number instead of a text.
    for (const accountNumber of ['01234-5678', '12345678901', '', 1234567890]) {
      const answer = await call(backend, 'PUT', '/wallets/bank-account', {
        token: doctor,
        body: { ...ACCOUNT, accountNumber },
      });
      assert.equal(answer.status, 400, String(accountNumber));
    }
    const patient = (await login(backend, SEED_ACCOUNTS.patient.email)).accessToken;
    assert.equal((await call(backend, 'GET', '/wallets/bank-account', { token: patient })).status, 403);
  });
});

describe('withdrawals', () => {
  it('takes the amount off the balance to the kobo and lists the request as pending', async () => {
    await signInDoctor(10000);
    await call(backend, 'PUT', '/wallets/bank-account', { token: doctor, body: ACCOUNT });
    for (const amount of [1234.56, 0.1, 0.2]) assert.equal((await withdraw(amount)).status, 201);
    // 10000 - 1234.56 - 0.1 - 0.2 is exactly 8765.14. The comparison allows no rounding error, so
    // floating-point residue in the balance would fail here.
    assert.equal(await balanceOf(), 8765.14);

    const list = await call<{ data: { amount: number; status: string; bankName: string }[]; meta: { total: number } }>(
      backend,
      'GET',
      '/wallets/withdrawals?page=1&limit=2',
      { token: doctor },
    );
    assert.equal(list.body.meta.total, 3);
    // The newest request comes first, and a limit of 2 leaves the 1234.56 one off the page, while
    // the total still counts 3.
    assert.deepEqual(
      list.body.data.map((w) => [w.amount, w.status, w.bankName]),
      [
        [0.2, 'PENDING', 'GTBank'],
        [0.1, 'PENDING', 'GTBank'],
      ],
    );
  });

  it('refuses what it cannot pay, leaving the balance as it was', async () => {
    await signInDoctor(500);
    // The balance of 500 would cover 100, so the missing bank account is the only obstacle.
    assert.equal((await withdraw(100)).status, 400, 'no bank account yet');
    await call(backend, 'PUT', '/wallets/bank-account', { token: doctor, body: ACCOUNT });
    // 500.01 is one kobo over the balance, 1.234 has a fraction of a kobo, and '100' is a text.
    // The whole balance of 500 is accepted afterwards.
    for (const amount of [500.01, 0, -5, '100', 1.234, null]) {
      assert.equal((await withdraw(amount)).status, 400, String(amount));
    }
    assert.equal(await balanceOf(), 500);
    assert.equal((await withdraw(500)).status, 201);
    assert.equal(await balanceOf(), 0);
  });

  it('a rejected withdrawal returns the money once', async () => {
    await signInDoctor(1000);
    await call(backend, 'PUT', '/wallets/bank-account', { token: doctor, body: ACCOUNT });
    const { id } = (await withdraw(400)).body as { id: string };
    // The withdrawal leaves 600 and the first rejection brings back 1000. The second is still
    // answered with 200 but must not add another 400, which would make 1400.
    for (const status of ['APPROVED', 'REJECTED', 'REJECTED']) {
      const set = await call(backend, 'POST', `/__control/withdrawals/${id}/status`, { body: { status } });
      assert.equal(set.status, 200);
    }
    assert.equal(await balanceOf(), 1000);
    // Once rejected and refunded, the withdrawal can no longer be marked as paid.
    assert.equal((await call(backend, 'POST', `/__control/withdrawals/${id}/status`, { body: { status: 'PAID' } })).status, 400);
  });
});
