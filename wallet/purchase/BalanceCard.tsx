/*
 * Draws the unit balance on a gradient card, or the read's error with a Retry that starts the same
 * read again. The balance query decides which of the two appears, and the card keeps no state of
 * its own.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { getErrorMessage } from '@/core/errors';
import { readFailed, useWalletBalance } from '@/core/query';
import { accentFills, colors, fonts } from '@/core/theme';
import { Text } from '@/ui';

import { unitsLabel } from './planRules';

/** The patient's units: 0 until the balance arrives; a failed read says so instead of showing 0. */
export function BalanceCard() {
  const balance = useWalletBalance();
  // A failed read takes precedence over any number the query still holds.
  const failed = readFailed(balance);
  // The fallback to 0 covers a missing value, so before the first answer the card reads "0 Units";
  // a balance of 1 reads "1 Unit".
  return (
    <LinearGradient colors={[accentFills.primary, '#0B5CB5']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.card}>
      <Text style={styles.label}>Available Units</Text>
      {failed ? (
        <View style={styles.errorRow}>
          <Text style={styles.error}>{getErrorMessage(balance.error).message}</Text>
          <Pressable accessibilityRole="button" onPress={() => void balance.refetch()} hitSlop={8}>
            <Text style={styles.retry}>Retry</Text>
          </Pressable>
        </View>
      ) : (
        <Text style={styles.balance}>{unitsLabel(balance.data?.unitBalance ?? 0)}</Text>
      )}
    </LinearGradient>
  );
}

/**
 * The white text depends on the gradient behind it.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 20, padding: 20, gap: 6 },
  label: { color: 'rgba(255, 255, 255, 0.9)', fontFamily: fonts.medium, fontSize: 14 },
  balance: { color: colors.white, fontFamily: fonts.bold, fontSize: 30 },
  errorRow: { gap: 6 },
  error: { color: colors.white, fontSize: 14 },
  retry: { color: colors.white, fontFamily: fonts.semibold, textDecorationLine: 'underline' },
});
