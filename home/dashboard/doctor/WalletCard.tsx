/*
 * Fills the shared `BalanceCard` with the doctor's figure and a pill that opens the withdrawal
 * screen. A failure is shown ahead of the loading placeholder, and the placeholder ahead of the
 * figure.
 */
import React from 'react';

import { accentFills } from '@/core/theme';
import { Text } from '@/ui';
import { formatNaira } from '@/wallet/money';

import { BalanceCard } from '../parts/BalanceCard';
import { type ReadFailure } from '../parts/ReadFailedNotice';

/** The doctor's withdrawable balance; its placeholder stands still. */
export function WalletCard({
  balance,
  isLoading,
  failure,
}: {
  /**
   * Formatted on every render, even while the placeholder or the notice hides the result, so it
   * has to be a number from the start.
   */
  balance: number;
  isLoading: boolean;
  failure?: ReadFailure | null;
}) {
  return (
    <BalanceCard
      icon="account-balance-wallet"
      title="Wallet Balance"
      accent={accentFills.success}
      action={{ label: 'Withdraw', icon: 'arrow-forward', iconAfter: true, href: '/(app)/withdraw' }}
      isLoading={isLoading}
      placeholder={{ testID: 'balance-placeholder', width: 140 }}
      failure={failure}
    >
      <Text variant="h2" numberOfLines={1} adjustsFontSizeToFit>
        {formatNaira(balance)}
      </Text>
    </BalanceCard>
  );
}
