/*
 * Draws the patient's wallet as one scrolling page, with the unit balance and its purchase button
 * above the transaction rows. Two separate reads feed it, so the balance can fail or load while
 * the list shows its rows, and the other way round. Both are repeated by a pull and by a return to
 * the screen.
 */
import { useRouter } from 'expo-router';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useInfiniteTransactions, useWalletBalance, type WalletTransaction } from '@/core/query';
import { accentFills, colors } from '@/core/theme';
import { Text } from '@/ui';
import { useRefetchOnFocus } from '@/ui/useRefetchOnFocus';

import { unitsLabel } from '../purchase/planRules';
import { BalanceCard } from './BalanceCard';
import { TransactionRow } from './TransactionRow';
import { WalletListView } from './WalletListView';
import { usePullToRefresh, useWalletList } from './useWalletList';

export const FUND_WALLET_ROUTE = '/(app)/fund-wallet';

const EMPTY = {
  icon: 'receipt-long',
  title: 'No transactions yet',
  message: 'Your transaction history will appear here',
} as const;

export function PatientWallet() {
  const router = useRouter();
  const balance = useWalletBalance();
  const transactions = useWalletList(useInfiniteTransactions(20));
  // The list's refetch goes in the second place because the indicator waits for that promise
  // alone; the balance is started beside it and may finish later.
  const pull = usePullToRefresh([balance.refetch], transactions.refetch);
  // Coming back from the purchase screen reads both again, so a changed balance shows without a
  // pull.
  useRefetchOnFocus([balance.refetch, transactions.refetch]);

  const header = (
    <View style={styles.header}>
      <Text variant="h1" accessibilityRole="header">
        Wallet
      </Text>
      <BalanceCard
        accent={accentFills.primary}
        icon="credit-card"
        label="Consultation Units"
        action={{ label: 'Buy Units', icon: 'add', onPress: () => router.push(FUND_WALLET_ROUTE) }}
        balance={balance}
        format={(wallet) => unitsLabel(wallet.unitBalance)}
      />
      <Text variant="h3">Transaction History</Text>
    </View>
  );

  return (
    <WalletListView<WalletTransaction>
      header={header}
      list={transactions}
      renderRow={(row, index) => <TransactionRow transaction={row} index={index} />}
      empty={EMPTY}
      accent={colors.primary}
      gapBetweenRows
      refreshing={pull.refreshing}
      onRefresh={pull.onRefresh}
    />
  );
}

const styles = StyleSheet.create({
  header: { gap: 20 },
});
