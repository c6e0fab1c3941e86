/*
 * Keeps a doctor's bank account, takes withdrawals out of the wallet balance and lists them, while
 * a second router lets tests set balances and decide withdrawals. A request is checked, deducted
 * at once, stored as PENDING and entered in the ledger. A later status change moves the money back
 * or takes it again. Balances are held in naira, but sums and comparisons are done in whole kobo.
 */
import { randomUUID } from 'node:crypto';
import { Router } from 'express';
import { bodyOf, param, requiredText, requireRole, requireUser, type Context } from '../context';
import { badRequest, notFound } from '../errors';
import { recordWithdrawal, settleWithdrawal } from '../ledger';
import { WITHDRAWAL_STATUSES, type Withdrawal, type WithdrawalStatus } from '../model';
import { nowIso } from '../store';
import { paginate } from '../views';

/**
 * One to ten digits, held as text so that leading zeros are kept.
 */
const ACCOUNT_NUMBER = /^[0-9]{1,10}$/;

// Money is counted in kobo so that repeated withdrawals never leave a balance like 4999.999999.
const toKobo = (naira: number): number => Math.round(naira * 100);
const fromKobo = (kobo: number): number => kobo / 100;

/**
 * Lists the fields that clients receive; userId is left out.
 */
function withdrawalView(w: Withdrawal) {
  return {
    id: w.id,
    amount: w.amount,
    status: w.status,
    bankName: w.bankName,
    accountNumber: w.accountNumber,
    accountName: w.accountName,
    createdAt: w.createdAt,
    updatedAt: w.updatedAt,
  };
}

/** The doctor's payout account and withdrawals. */
export function payoutRoutes(ctx: Context): Router {
  const router = Router();
  const { store } = ctx;
  const authed = requireUser(ctx);

  router.get('/wallets/bank-account', authed, (_req, res) => {
    const user = requireRole(res, 'DOCTOR');
    // Null stands for no account yet, so the client still gets a valid JSON body.
    res.json(store.bankAccounts.get(user.id) ?? null);
  });

  router.put('/wallets/bank-account', authed, (req, res) => {
    const user = requireRole(res, 'DOCTOR');
    const body = bodyOf(req);
    // Trimmed before the digit check, so spaces around an account number do not make it fail.
    const account = {
      bankName: requiredText(body, 'bankName').trim(),
      accountNumber: requiredText(body, 'accountNumber').trim(),
      accountName: requiredText(body, 'accountName').trim(),
    };
    if (!ACCOUNT_NUMBER.test(account.accountNumber)) {
      throw badRequest('accountNumber must be up to 10 digits');
    }
    store.bankAccounts.set(user.id, account);
    res.json(account);
  });

  router.post('/wallets/withdraw', authed, (req, res) => {
    const user = requireRole(res, 'DOCTOR');
    const amount = bodyOf(req).amount;
    if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0) {
      throw badRequest('amount must be a number above 0');
    }
    // Compares with a small tolerance because decimals are inexact in binary: 0.29 * 100 gives
    // 28.999999999999996 and must pass. 10.255 is about half a kobo away from a whole number and
    // is refused.
    if (Math.abs(amount * 100 - toKobo(amount)) > 1e-6) throw badRequest('amount has at most two decimals');
    const account = store.bankAccounts.get(user.id);
    if (!account) throw badRequest('Add a bank account before requesting a withdrawal');
    const wallet = store.wallets.get(user.id);
    // Compared in kobo, so a doctor can withdraw the exact full balance.
    if (!wallet || toKobo(amount) > toKobo(wallet.balance)) throw badRequest('Insufficient balance');

    // Deducted when requested, not when paid out, so a pending sum cannot be requested twice.
    // Example: 100.10 less 0.30 is 10010 - 30 = 9980 kobo, stored as 99.8.
    wallet.balance = fromKobo(toKobo(wallet.balance) - toKobo(amount));
    // The bank details are copied in, so changing the account later leaves this withdrawal as it
    // was requested.
    const withdrawal: Withdrawal = {
      id: randomUUID(),
      userId: user.id,
      amount,
      status: 'PENDING',
      ...account,
      createdAt: nowIso(),
      updatedAt: nowIso(),
    };
    store.withdrawals.push(withdrawal);
    recordWithdrawal(store, withdrawal);
    ctx.log(`withdrawal ${withdrawal.id} of ${amount} by ${user.email}`);
    res.status(201).json(withdrawalView(withdrawal));
  });

  router.get('/wallets/withdrawals', authed, (req, res) => {
    const user = requireRole(res, 'DOCTOR');
    // filter returns a new array, so reversing it leaves the stored request order alone.
    const mine = store.withdrawals
      .filter((w) => w.userId === user.id)
      // Newest first; kept in request order, so two in the same millisecond keep theirs.
      .reverse()
      .map(withdrawalView);
    res.json(paginate(mine, req.query));
  });

  return router;
}

/** Test levers under the control prefix: a doctor's balance, and the admin's decision on a withdrawal. */
export function payoutControlRoutes(ctx: Context): Router {
  const router = Router();
  const { store } = ctx;

  router.post('/users/:who/balance', (req, res) => {
    const user = store.findUser(param(req, 'who'));
    const wallet = user ? store.wallets.get(user.id) : undefined;
    if (!wallet) throw notFound(`No wallet for ${param(req, 'who')}`);
    const balance = bodyOf(req).balance;
    if (typeof balance !== 'number' || !Number.isFinite(balance) || balance < 0) {
      throw badRequest('balance must be a number of 0 or more');
    }
    // Rounds to whole kobo, so 12.347 is stored as 12.35, and that stored value is what the answer
    // shows.
    wallet.balance = fromKobo(toKobo(balance));
    res.json({ balance: wallet.balance });
  });

  router.post('/withdrawals/:id/status', (req, res) => {
    const withdrawal = store.withdrawals.find((w) => w.id === param(req, 'id'));
    if (!withdrawal) throw notFound('Withdrawal not found');
    const status = bodyOf(req).status;
    if (!WITHDRAWAL_STATUSES.includes(status as WithdrawalStatus)) {
      throw badRequest(`status must be one of ${WITHDRAWAL_STATUSES.join(', ')}`);
    }
    const wallet = store.wallets.get(withdrawal.userId);
    // A rejected payout goes back to the balance once; taking the rejection back takes the money again.
    if (wallet && status === 'REJECTED' && withdrawal.status !== 'REJECTED') {
      // Sending REJECTED again matches neither branch, so the refund is not repeated.
      wallet.balance = fromKobo(toKobo(wallet.balance) + toKobo(withdrawal.amount));
    } else if (wallet && withdrawal.status === 'REJECTED' && status !== 'REJECTED') {
      wallet.balance = fromKobo(toKobo(wallet.balance) - toKobo(withdrawal.amount));
    }
    // Overwritten only now, because the branches above compare the old status with the new one.
    withdrawal.status = status as WithdrawalStatus;
    withdrawal.updatedAt = nowIso();
    settleWithdrawal(withdrawal);
    res.json(withdrawalView(withdrawal));
  });

  return router;
}
