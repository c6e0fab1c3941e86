import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';

import { getSessionEpoch } from '@/core/api';
import { showAlert, showError } from '@/core/errors';
import { readFailed, useWalletBalance } from '@/core/query';

import { checkAmount } from './amountRules';
import { BANK_ACCOUNT_ROUTE } from './BankAccountCard';
import { useBankAccount, useRequestWithdrawal } from './queries';

export type WithdrawStep = 'main' | 'success';

/** The withdraw form's state and its one action; the screen only draws it. */
export function useWithdraw() {
  const router = useRouter();
  const balance = useWalletBalance();
  const account = useBankAccount();
  const requestWithdrawal = useRequestWithdrawal();

  const [amountText, setAmountText] = useState('');
  const [requested, setRequested] = useState<number | null>(null);
  const step: WithdrawStep = requested === null ? 'main' : 'success';
  const [sending, setSending] = useState(false);
  // State alone would let a second tap through before the first one's render lands: two payouts.
  const sendingRef = useRef(false);

  const knownBalance = balance.data?.balance;
  const amount = checkAmount(amountText, knownBalance);
  // undefined: still loading, or the first read failed; null: the doctor has no account.
  const bankAccount = account.data;
  const accountUnknown = bankAccount === undefined;
  const accountFailed = readFailed(account);

  const buttonDisabled = sending || accountUnknown || (bankAccount !== null && !amount.valid);

  const handleWithdraw = async () => {
    if (sendingRef.current || bankAccount === undefined) return;
    if (bankAccount === null) {
      showAlert({
        title: 'Bank Account Required',
        message: 'Please add your bank account details before requesting a withdrawal.',
        buttons: [
          { text: 'Cancel', variant: 'outline' },
          { text: 'Add Bank Account', variant: 'success', onPress: () => router.push(BANK_ACCOUNT_ROUTE) },
        ],
      });
      return;
    }
    if (!amount.valid || amount.reading.kind !== 'amount') return;

    const value = amount.reading.amount;
    const epoch = getSessionEpoch();
    sendingRef.current = true;
    setSending(true);
    try {
      await requestWithdrawal.mutateAsync({ amount: value });
      if (epoch !== getSessionEpoch()) return;
      setRequested(value);
    } catch (error) {
      if (epoch === getSessionEpoch()) showError(error);
    } finally {
      sendingRef.current = false;
      setSending(false);
    }
  };

  return {
    step,
    amountText,
    setAmountText,
    amount,
    requested,
    sending,
    buttonDisabled,
    handleWithdraw,
    balance,
    account,
    bankAccount,
    accountFailed,
  };
}
