/*
 * Draws one wallet transaction as a card that slides in: a direction mark, the title over its
 * date, and the amount over a status badge. The wording, sign and colours come from the
 * transaction rules, so this component decides little beyond the mark and the ground it sits on.
 * Surface, border and amount shade follow the colour scheme.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeInRight } from 'react-native-reanimated';

import type { WalletTransaction } from '@/core/query';
import { colors, fonts, textShadeOf, themeColors, useTheme } from '@/core/theme';
import { Text, formatConsultationDate } from '@/ui';

import { getTransactionAmount, getTransactionStatusConfig, getTransactionTitle, isCredit } from './transactionRules';

export interface TransactionRowProps {
  transaction: WalletTransaction;
  /** Position in the list, from 0: rows enter one after another. */
  index: number;
}

/**
 * The icon keeps one colour in both schemes; light and dark are the grounds of the square behind
 * it.
 */
const MARK = {
  in: { icon: 'arrow-downward', color: colors.success, light: '#D1FAE5', dark: 'rgba(16, 185, 129, 0.2)' },
  out: { icon: 'arrow-upward', color: colors.error, light: '#FFE4E6', dark: 'rgba(244, 63, 94, 0.2)' },
} as const;

export function TransactionRow({ transaction, index }: TransactionRowProps) {
  const { colorScheme } = useTheme();
  const palette = themeColors(colorScheme);
  // This is the same exact test that picks the amount's sign, so arrow and sign agree. A type of
  // 'credit' in small letters gets the upward arrow and a minus.
  const mark = isCredit(transaction.type) ? MARK.in : MARK.out;
  const amount = getTransactionAmount(transaction);
  const status = getTransactionStatusConfig(transaction.status);

  // The delay grows by 80 ms a row: row 0 starts at once, row 3 after 240 ms and row 19 after 1520
  // ms.
  return (
    <Animated.View
      entering={FadeInRight.duration(300).delay(index * 80)}
      style={[styles.card, { backgroundColor: palette.surface, borderColor: palette.border }]}
    >
      <View
        testID="transaction-mark"
        style={[styles.mark, { backgroundColor: colorScheme === 'dark' ? mark.dark : mark.light }]}
      >
        <MaterialIcons name={mark.icon} size={20} color={mark.color} />
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
          {getTransactionTitle(transaction)}
        </Text>
        <Text variant="caption">{formatConsultationDate(transaction.createdAt)}</Text>
      </View>
      <View style={styles.end}>
        <Text style={[styles.amount, { color: textShadeOf(colorScheme, amount.color) }]}>{amount.text}</Text>
        <View style={[styles.badge, { backgroundColor: status.bg }]}>
          <Text style={[styles.badgeText, { color: status.text }]}>{status.label}</Text>
        </View>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 16, borderWidth: 1, padding: 14 },
  mark: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 4 },
  title: { fontSize: 15, fontFamily: fonts.semibold },
  end: { alignItems: 'flex-end', gap: 6 },
  amount: { fontSize: 15, fontFamily: fonts.bold },
  badge: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { fontSize: 11, fontFamily: fonts.semibold },
});
