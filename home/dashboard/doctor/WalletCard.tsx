import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { router } from 'expo-router';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fonts, themeColors, useTheme } from '@/core/theme';
import { Text } from '@/ui';
import { formatNaira } from '@/wallet/money';

import { ReadFailedNotice, type ReadFailure } from '../parts/ReadFailedNotice';

/** The doctor's withdrawable balance; its placeholder stands still. */
export function WalletCard({
  balance,
  isLoading,
  failure,
}: {
  balance: number;
  isLoading: boolean;
  failure?: ReadFailure | null;
}) {
  const { colorScheme } = useTheme();
  const palette = themeColors(colorScheme);
  return (
    <View style={[styles.card, { backgroundColor: palette.surface, borderColor: palette.border }]}>
      <View style={styles.top}>
        <View style={styles.label}>
          <MaterialIcons name="account-balance-wallet" size={20} color={colors.success} />
          <Text variant="label">Wallet Balance</Text>
        </View>
        <Pressable accessibilityRole="button" onPress={() => router.push('/(app)/withdraw')} style={styles.withdraw}>
          <Text style={styles.withdrawText}>Withdraw</Text>
          <MaterialIcons name="arrow-forward" size={16} color={colors.white} />
        </Pressable>
      </View>
      {failure ? (
        <ReadFailedNotice {...failure} />
      ) : isLoading ? (
        <View testID="balance-placeholder" style={[styles.bar, { backgroundColor: palette.border }]} />
      ) : (
        <Text variant="h2" numberOfLines={1} adjustsFontSizeToFit>
          {formatNaira(balance)}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 16, padding: 16, gap: 10 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  withdraw: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: colors.success,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  withdrawText: { color: colors.white, fontFamily: fonts.semibold, fontSize: 13 },
  bar: { width: 140, height: 28, borderRadius: 8 },
});
