import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeInRight } from 'react-native-reanimated';

import { colors, fonts, themeColors, useTheme } from '@/core/theme';
import { Text, formatConsultationDate } from '@/ui';

import { formatNaira } from '../money';
import type { Withdrawal } from './types';
import { getWithdrawalStatusConfig } from './withdrawalStatus';

export interface WithdrawalTimelineRowProps {
  withdrawal: Withdrawal;
  isLast: boolean;
  index: number;
}

export function WithdrawalTimelineRow({ withdrawal, isLast, index }: WithdrawalTimelineRowProps) {
  const { colorScheme } = useTheme();
  const palette = themeColors(colorScheme);
  const status = getWithdrawalStatusConfig(withdrawal.status);

  return (
    <Animated.View entering={FadeInRight.duration(300).delay(index * 100)} style={styles.row}>
      <View style={styles.rail}>
        <View testID="withdrawal-dot" style={[styles.dot, { backgroundColor: status.dot }]} />
        {isLast ? null : <View testID="withdrawal-line" style={[styles.line, { backgroundColor: palette.border }]} />}
      </View>
      <View style={[styles.content, isLast ? null : styles.gap]}>
        <View style={styles.texts}>
          <Text numberOfLines={1} style={styles.title}>
            {`Withdrawal · ${formatNaira(withdrawal.amount)}`}
          </Text>
          <View style={styles.meta}>
            <MaterialIcons name="account-balance" size={14} color={palette.mutedText} />
            <Text variant="caption" numberOfLines={1} style={styles.metaText}>
              {`${withdrawal.bankName} · ${formatConsultationDate(withdrawal.createdAt)}`}
            </Text>
          </View>
        </View>
        <View style={[styles.badge, { backgroundColor: status.bg }]}>
          <Text style={[styles.badgeText, { color: status.text }]}>{status.label}</Text>
        </View>
      </View>
    </Animated.View>
  );
}

const DOT = 12;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  rail: { width: 24, alignItems: 'center' },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, marginTop: 4, borderWidth: 2, borderColor: colors.white },
  line: { width: 2, flex: 1, marginTop: 2 },
  content: { flex: 1, flexDirection: 'row', alignItems: 'flex-start', gap: 12, marginLeft: 8 },
  gap: { paddingBottom: 20 },
  texts: { flex: 1, gap: 4 },
  title: { fontSize: 15, fontFamily: fonts.semibold },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  metaText: { flexShrink: 1 },
  badge: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  badgeText: { fontSize: 12, fontFamily: fonts.semibold },
});
