/*
 * Draws a coloured card with a label, one action button and the wallet's figure below them. The
 * caller supplies the colour, the words, the action and a formatter, along with the whole balance
 * query rather than a bare number. Only the inner Figure reads that query, choosing between
 * figure, failure and loading bar, so the label and the action stay in place whatever state the
 * read is in.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { UseQueryResult } from '@tanstack/react-query';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { getErrorMessage } from '@/core/errors';
import type { WalletBalance } from '@/core/query';
import { colors, fonts } from '@/core/theme';
import { Text, type MaterialIconName } from '@/ui';

import { PulseBlock } from '../PulseBlock';

export interface BalanceCardProps {
  /**
   * Used both ways round: as the card's ground behind white text, and as the ink of the action's
   * icon and text on a white pill. It therefore needs enough contrast with white.
   */
  accent: string;
  icon: MaterialIconName;
  label: string;
  action: { label: string; icon: MaterialIconName; onPress: () => void };
  /**
   * Passed whole because Figure needs the data, the error state and `refetch` for its retry.
   */
  balance: UseQueryResult<WalletBalance>;
  /**
   * Called only once data exists, so it need not handle a missing balance.
   */
  format: (balance: WalletBalance) => string;
}

/** The wallet's figure on the view's accent: a pulsing bar until the first read, never a 0 for a failed one. */
export function BalanceCard({ accent, icon, label, action, balance, format }: BalanceCardProps) {
  // The action does not wait for the balance: it can be pressed while the figure is loading or has
  // failed.
  return (
    <View style={[styles.card, { backgroundColor: accent }]}>
      <View style={styles.top}>
        <View style={styles.labelRow}>
          <MaterialIcons name={icon} size={20} color={colors.white} />
          <Text style={styles.label}>{label}</Text>
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel={action.label} onPress={action.onPress} style={styles.pill}>
          <MaterialIcons name={action.icon} size={16} color={accent} />
          <Text style={[styles.pillText, { color: accent }]}>{action.label}</Text>
        </Pressable>
      </View>
      <Figure balance={balance} format={format} />
    </View>
  );
}

/**
 * The order of the checks matters: data first, then the error, then the bar. A query can hold
 * earlier data and a newer error at once, so testing the error first would replace a known balance
 * with the failure text.
 */
function Figure({ balance, format }: Pick<BalanceCardProps, 'balance' | 'format'>) {
  // A re-read that fails keeps the figure already shown.
  if (balance.data !== undefined) return <Text style={styles.figure}>{format(balance.data)}</Text>;
  // Reached only without data, so this is a read that has failed before any balance arrived.
  // Trying again puts the query back to pending, which brings the pulsing bar back until the new
  // answer.
  if (balance.isError) {
    return (
      <View accessibilityRole="alert" style={styles.failure}>
        <Text style={styles.failureTitle}>Balance unavailable</Text>
        <Text style={styles.failureText}>{getErrorMessage(balance.error).message}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Try Again"
          onPress={() => void balance.refetch()}
          style={styles.retry}
        >
          <MaterialIcons name="refresh" size={16} color={colors.white} />
          <Text style={styles.retryText}>Try Again</Text>
        </Pressable>
      </View>
    );
  }
  // Neither data nor an error yet. The bar has a fixed size of 160 by 36, close to the height of
  // the 32-point figure, which limits the jump when the number appears.
  return <PulseBlock testID="balance-loading" style={styles.placeholder} />;
}

/**
 * Whites are fixed here instead of coming from the light or dark palette, because the ground is
 * the caller's accent in both schemes. The label row may shrink, so a long label gives way before
 * the action pill does.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 20, padding: 20, gap: 14 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  label: { color: 'rgba(255, 255, 255, 0.9)', fontFamily: fonts.medium, fontSize: 14 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: colors.white,
  },
  pillText: { fontFamily: fonts.semibold, fontSize: 13 },
  figure: { color: colors.white, fontFamily: fonts.bold, fontSize: 32 },
  placeholder: { width: 160, height: 36, borderRadius: 8, backgroundColor: colors.white },
  failure: { gap: 4, alignItems: 'flex-start' },
  failureTitle: { color: colors.white, fontFamily: fonts.semibold, fontSize: 18 },
  failureText: { color: 'rgba(255, 255, 255, 0.85)', fontFamily: fonts.regular, fontSize: 13 },
  retry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    marginTop: 6,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.7)',
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
  retryText: { color: colors.white, fontFamily: fonts.semibold, fontSize: 13 },
});
