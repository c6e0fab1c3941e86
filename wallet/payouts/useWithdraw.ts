import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';

import { getSessionEpoch } from '@/core/api';
import { showAlert, showError } from '@/core/errors';
import { readFailed, readSince, useOpenedAt, useWalletBalance } from '@/core/query';
import { useRefetchOnFocus } from '@/ui/useRefetchOnFocus';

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
  // Back from the bank-account form, say: the account shown and decided on is the one the backend has now.
  useRefetchOnFocus([balance.refetch, account.refetch]);

  const [amountText, setAmountText] = useState('');
  const [requested, setRequested] = useState<number | null>(null);
  const step: WithdrawStep = requested === null ? 'main' : 'success';
  const [sending, setSending] = useState(false);
  // State alone would let a second tap through before the first one's render lands: two payouts.
  const sendingRef = useRef(false);

  // Both are read again as the screen opens; until then what the cache holds draws, but nothing is decided on it.
  const openedAt = useOpenedAt();
  const balanceRead = readSince(balance, openedAt);
  const accountRead = readSince(account, openedAt);
  const knownBalance = balanceRead.fresh ? balance.data?.balance : undefined;
  const amount = checkAmount(amountText, knownBalance);
  // undefined: not read since the screen opened (or that read failed); null: the doctor has no account.
  const bankAccount = accountRead.fresh ? account.data : undefined;
  const accountUnknown = bankAccount === undefined;
  const accountFailed = accountRead.failed || readFailed(account);
  const balanceFailed = balanceRead.failed || readFailed(balance);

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
    balanceFailed,
    account,
    /** What the account card draws: the cached copy too, while it is read again. */
    shownAccount: account.data,
    bankAccount,
    accountFailed,
  };
}
