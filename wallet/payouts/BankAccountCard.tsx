/*
 * Shows where payouts go, in one of two forms chosen by whether an account exists. Without one,
 * the whole notice is a button; with one, a plain card shows the bank, the masked number and the
 * holder, and only its "Edit" link can be pressed. Both lead to the same route.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRouter } from 'expo-router';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { accentText, colors, fonts, themeColors, useTheme } from '@/core/theme';
import { Text } from '@/ui';

import { maskAccountNumber } from './bankAccountRules';
import type { BankAccount } from './types';

/**
 * The segments in parentheses are router groups: they belong to the route's path here but do not
 * appear in a web URL.
 */
export const BANK_ACCOUNT_ROUTE = '/(app)/bank-account';

/** The doctor's payout account with its number masked, or the amber notice that asks for one. */
export function BankAccountCard({ account }: { account: BankAccount | null }) {
  const router = useRouter();
  const { colorScheme } = useTheme();
  const palette = themeColors(colorScheme);
  // No account is passed along: the bank account screen reads the record itself and decides from
  // it between adding and editing.
  const open = () => router.push(BANK_ACCOUNT_ROUTE);

  // `null` means the read found no account. A read still running must not be passed as `null`, or
  // the notice would ask for details that may already exist; the withdraw screen therefore renders
  // this card only once its account is not `undefined`.
  if (!account) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="No Bank Account. Add your bank details to withdraw funds"
        onPress={open}
        style={[styles.notice, colorScheme === 'dark' ? styles.noticeDark : styles.noticeLight]}
      >
        <MaterialIcons name="account-balance" size={24} color={colors.amber} />
        <View style={styles.noticeTexts}>
          <Text style={styles.noticeTitle}>No Bank Account</Text>
          <Text variant="caption">Add your bank details to withdraw funds</Text>
        </View>
        <MaterialIcons name="chevron-right" size={24} color={colors.amber} />
      </Pressable>
    );
  }

  // The number goes through `maskAccountNumber` before it is joined with the holder's name, so the
  // full number does not reach the rendered text.
  return (
    <View style={[styles.card, { backgroundColor: palette.surface, borderColor: palette.border }]}>
      <View style={styles.heading}>
        <Text variant="caption" style={styles.headingText}>
          Bank Account
        </Text>
        <Pressable accessibilityRole="link" hitSlop={10} onPress={open}>
          <Text style={[styles.edit, { color: accentText(colorScheme, 'success') }]}>Edit</Text>
        </Pressable>
      </View>
      <View style={styles.line}>
        <MaterialIcons name="account-balance" size={18} color={palette.mutedText} />
        <Text style={styles.bank}>{account.bankName}</Text>
      </View>
      <View style={styles.line}>
        <MaterialIcons name="credit-card" size={18} color={palette.mutedText} />
        <Text variant="label" style={styles.shrink}>
          {`${maskAccountNumber(account.accountNumber)} — ${account.accountName}`}
        </Text>
      </View>
    </View>
  );
}

/**
 * The notice has its own light and dark colour pairs, while the card takes its colours from the
 * palette at render time. `shrink` lets a long number and name wrap beside the icon instead of
 * running past the card's edge.
 */
const styles = StyleSheet.create({
  notice: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 16, borderWidth: 1, padding: 16 },
  noticeLight: { backgroundColor: '#FFFBEB', borderColor: '#FDE68A' },
  noticeDark: { backgroundColor: 'rgba(146, 64, 14, 0.2)', borderColor: 'rgba(245, 158, 11, 0.4)' },
  noticeTexts: { flex: 1, gap: 2 },
  noticeTitle: { fontFamily: fonts.semibold, fontSize: 15 },
  card: { borderRadius: 16, borderWidth: 1, padding: 16, gap: 10 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headingText: { textTransform: 'uppercase', letterSpacing: 0.8, fontFamily: fonts.semibold },
  edit: { fontFamily: fonts.semibold, fontSize: 14 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  bank: { fontFamily: fonts.medium, fontSize: 15 },
  shrink: { flexShrink: 1 },
});
