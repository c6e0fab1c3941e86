/*
 * Turns one withdrawal into the shared timeline row, with the amount in the title and the bank and
 * date beneath. An amount that cannot be read shows as ₦— and the row still appears.
 */
import React from 'react';

import { TimelineRow, formatConsultationDate } from '@/ui';

import { formatNaira } from '../money';
import type { Withdrawal } from './types';
import { getWithdrawalStatusConfig } from './withdrawalStatus';

export interface WithdrawalTimelineRowProps {
  withdrawal: Withdrawal;
  isLast: boolean;
  index: number;
}

export function WithdrawalTimelineRow({ withdrawal, isLast, index }: WithdrawalTimelineRowProps) {
  // Supplies both the dot's colour and the badge, so the two agree on the status.
  const status = getWithdrawalStatusConfig(withdrawal.status);
  return (
    <TimelineRow
      kind="withdrawal"
      dotColor={status.dot}
      title={`Withdrawal · ${formatNaira(withdrawal.amount)}`}
      metaIcon="account-balance"
      meta={`${withdrawal.bankName} · ${formatConsultationDate(withdrawal.createdAt)}`}
      badge={status}
      isLast={isLast}
      index={index}
    />
  );
}
