import { Router } from 'express';
import { bodyOf, param, type Context } from './context';
import { badRequest, notFound } from './errors';
import type { Consultation, User, WalletTransaction, Withdrawal } from './model';
import type { Settings } from './settings';
import type { Store } from './store';

// Every write to a wallet's history goes through here, so each kind of movement is recorded one way:
// a purchase is a CREDIT in units, a consultation a unit DEBIT for the patient and a Naira CREDIT for the
// doctor, a withdrawal a Naira DEBIT whose status is the withdrawal's own.

const addNaira = (a: number, b: number): number => Math.round((a + b) * 100) / 100;

const fullName = (user: User | undefined): string => (user ? `${user.firstName} ${user.lastName}` : '');

/** Units bought: the wallet gains them and its history a completed CREDIT with the units and the Naira paid. */
export function recordPurchase(
  store: Store,
  input: { userId: string; units: number; amount: number; description?: string; reference?: string },
): WalletTransaction {
  const wallet = store.wallets.get(input.userId);
  if (!wallet) throw notFound('No wallet');
  wallet.unitBalance += input.units;
  const tx = store.addTransaction({
    userId: input.userId,
    type: 'CREDIT',
    unitAmount: input.units,
    amount: input.amount,
    status: 'COMPLETED',
    description: input.description ?? `Purchased ${input.units} unit${input.units === 1 ? '' : 's'}`,
  });
  // A gateway purchase keeps the checkout's reference, so the row and the payment can be matched.
  if (input.reference) tx.reference = input.reference;
  return tx;
}

/** A consultation that ended: the patient pays its units, the doctor earns the fee. */
export function chargeConsultation(store: Store, settings: Settings, c: Consultation): void {
  const doctor = c.doctorId ? store.users.get(c.doctorId) : undefined;
  const wallet = store.wallets.get(c.patientId);
  if (wallet) {
    const units = Math.min(c.unitCost, wallet.unitBalance);
    wallet.unitBalance -= units;
    store.addTransaction({
      userId: c.patientId,
      type: 'DEBIT',
      unitAmount: units,
      amount: 0,
      status: 'COMPLETED',
      description: doctor ? `Consultation with Dr. ${fullName(doctor)}` : 'Consultation',
    });
  }
  const doctorWallet = c.doctorId ? store.wallets.get(c.doctorId) : undefined;
  if (doctorWallet && settings.doctorEarning > 0) {
    doctorWallet.balance = addNaira(doctorWallet.balance, settings.doctorEarning);
    const patient = store.users.get(c.patientId);
    store.addTransaction({
      userId: doctorWallet.userId,
      type: 'CREDIT',
      unitAmount: null,
      amount: settings.doctorEarning,
      status: 'COMPLETED',
      description: patient ? `Consultation with ${fullName(patient)}` : 'Consultation earnings',
    });
  }
}

// The history row of each withdrawal; forgotten with the withdrawal when the store is reset.
const withdrawalRows = new WeakMap<Withdrawal, WalletTransaction>();

/** A payout requested: a pending Naira DEBIT. */
export function recordWithdrawal(store: Store, withdrawal: Withdrawal): WalletTransaction {
  const row = store.addTransaction({
    userId: withdrawal.userId,
    type: 'DEBIT',
    unitAmount: null,
    amount: withdrawal.amount,
    status: 'PENDING',
    description: `Withdrawal to ${withdrawal.bankName}`,
  });
  withdrawalRows.set(withdrawal, row);
  return row;
}

/**
 * The admin decided: the withdrawal's row in the history reads what the withdrawal reads (pending, approved,
 * completed or rejected), so the two lists never tell the doctor different things.
 */
export function settleWithdrawal(withdrawal: Withdrawal): void {
  const row = withdrawalRows.get(withdrawal);
  if (!row) return;
  row.status = withdrawal.status;
}

/** A user's history, newest first; rows of the same millisecond keep the order they were written in, reversed. */
export function transactionsOf(store: Store, userId: string): WalletTransaction[] {
  return store.transactions
    .filter((tx) => tx.userId === userId)
    .reverse()
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
}

/** Test lever under the control prefix: a purchase that went through, without the payment gateway. */
export function ledgerControlRoutes(ctx: Context): Router {
  const router = Router();
  router.post('/users/:who/purchase', (req, res) => {
    const user = ctx.store.findUser(param(req, 'who'));
    if (!user) throw notFound(`No user ${param(req, 'who')}`);
    if (user.role !== 'PATIENT') throw badRequest('Only patients buy units');
    const body = bodyOf(req);
    const { units, amount, description } = body;
    if (typeof units !== 'number' || !Number.isInteger(units) || units < 1) {
      throw badRequest('units must be a whole number above 0');
    }
    if (typeof amount !== 'number' || !Number.isFinite(amount) || amount < 0) {
      throw badRequest('amount must be a number of 0 or more');
    }
    if (description !== undefined && typeof description !== 'string') throw badRequest('description must be text');
    const tx = recordPurchase(ctx.store, { userId: user.id, units, amount, description });
    res.status(201).json({ transaction: tx, unitBalance: ctx.store.wallets.get(user.id)?.unitBalance ?? 0 });
  });
  return router;
}
