/*
 * Shows a doctor's balance, bank account and one of two lists, transactions or withdrawals, chosen
 * by a toggle. The four reads start together when the screen mounts and are independent, so one
 * failing leaves the others on display. The balance card, account card and toggle form a single
 * header handed to whichever list is shown. The chosen segment also decides how a pull to refresh
 * splits its work, while regaining focus rereads everything.
 */
import { useRouter } from 'expo-router';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { readFailed, useInfiniteTransactions, useWalletBalance, type WalletTransaction } from '@/core/query';
import { accentFills, colors } from '@/core/theme';
import { SegmentedToggle } from '@/ui/SegmentedToggle';
import { Text } from '@/ui';
import { useRefetchOnFocus } from '@/ui/useRefetchOnFocus';

import { formatNaira } from '../money';
import { BankAccountCard } from '../payouts/BankAccountCard';
import { useBankAccount, useInfiniteWithdrawals } from '../payouts/queries';
import { ReadFailure } from '../payouts/ReadFailure';
import type { Withdrawal } from '../payouts/types';
import { WithdrawalTimelineRow } from '../payouts/WithdrawalTimelineRow';
import { BalanceCard } from './BalanceCard';
import { TransactionRow } from './TransactionRow';
import { WalletListView } from './WalletListView';
import { usePullToRefresh, useWalletList } from './useWalletList';

export const WITHDRAW_ROUTE = '/(app)/withdraw';

type Segment = 'transactions' | 'withdrawals';

/**
 * `as const` keeps the values as literals, so they match Segment instead of widening to string.
 */
const SEGMENTS = [
  { value: 'transactions', label: 'Transactions' },
  { value: 'withdrawals', label: 'Withdrawals' },
] as const;

const EMPTY_TRANSACTIONS = {
  icon: 'receipt-long',
  title: 'No transactions yet',
  message: 'Your earnings will appear here',
} as const;

const EMPTY_WITHDRAWALS = {
  icon: 'account-balance',
  title: 'No withdrawals yet',
  message: 'Your withdrawal history will appear here',
} as const;

export function DoctorEarnings() {
  const router = useRouter();
  // Kept in this component only, so a fresh mount starts on transactions again.
  const [segment, setSegment] = useState<Segment>('transactions');
  const balance = useWalletBalance();
  const account = useBankAccount();
  // Both lists are read from the start, so switching segments shows the other one at once.
  const transactions = useWalletList(useInfiniteTransactions(20));
  const withdrawals = useWalletList(useInfiniteWithdrawals(20));
  // Both names swap together with the segment: on "withdrawals", the shown list is withdrawals and
  // the other is transactions.
  const shownList = segment === 'transactions' ? transactions : withdrawals;
  const otherList = segment === 'transactions' ? withdrawals : transactions;
  // The shown list's refetch is passed apart from the rest, so the two arguments must follow the
  // segment. The bank account is not part of a pull; it is reread on focus or through its own
  // retry.
  const pull = usePullToRefresh([balance.refetch, otherList.refetch], shownList.refetch);
  // Withdrawing happens on another route, so coming back can find the balance and both lists out
  // of date. The account is included here as well.
  useRefetchOnFocus([balance.refetch, account.refetch, transactions.refetch, withdrawals.refetch]);

  // A failed account read puts a retry where the account card would be. While the account is still
  // loading, `data` is undefined and the card receives null, the same value as for an account read
  // as null.
  const header = (
    <View style={styles.header}>
      <Text variant="h1" accessibilityRole="header">
        Earnings
      </Text>
      <BalanceCard
        accent={accentFills.success}
        icon="account-balance-wallet"
        label="Wallet Balance"
        action={{ label: 'Withdraw', icon: 'arrow-forward', onPress: () => router.push(WITHDRAW_ROUTE) }}
        balance={balance}
        format={(wallet) => formatNaira(wallet.balance)}
      />
      {readFailed(account) ? (
        <ReadFailure error={account.error} onRetry={() => void account.refetch()} />
      ) : (
        <BankAccountCard account={account.data ?? null} />
      )}
      <SegmentedToggle<Segment> segments={SEGMENTS} value={segment} onChange={setSegment} />
    </View>
  );

  // Shared by both branches, so the header and refresh behaviour cannot drift apart between the
  // segments.
  const common = { header, accent: colors.success, refreshing: pull.refreshing, onRefresh: pull.onRefresh };
  // Two branches keep each row type tied to its own renderer. Both return the same component in
  // the same position without a key, so React keeps the instance and any state inside it when the
  // segment changes. For withdrawals, `isLast` follows the loaded rows: with 20 loaded it is index
  // 19, and once more arrive that row is no longer last.
  return segment === 'transactions' ? (
    <WalletListView<WalletTransaction>
      {...common}
      list={transactions}
      renderRow={(row, index) => <TransactionRow transaction={row} index={index} />}
      empty={EMPTY_TRANSACTIONS}
      gapBetweenRows
    />
  ) : (
    <WalletListView<Withdrawal>
      {...common}
      list={withdrawals}
      renderRow={(row, index) => (
        <WithdrawalTimelineRow withdrawal={row} index={index} isLast={index === withdrawals.rows.length - 1} />
      )}
      empty={EMPTY_WITHDRAWALS}
      gapBetweenRows={false}
    />
  );
}

const styles = StyleSheet.create({
  header: { gap: 16 },
});
