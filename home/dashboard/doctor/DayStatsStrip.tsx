/*
 * Shows a doctor's three figures for the day in one row, or a failure notice in place of the whole
 * row. The strip works out the theme colours once and hands them to the columns, which format
 * their own number and swap it for a pulsing block while loading. Zeros passed in during a load or
 * after a failure therefore do not reach the screen as real figures.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { accentText, fonts, themeColors, useTheme } from '@/core/theme';
import { Text, usePulse } from '@/ui';
import { formatNaira } from '@/wallet/money';

import { ReadFailedNotice, type ReadFailure } from '../parts/ReadFailedNotice';
import { Section } from '../parts/Section';

interface StatColumnProps {
  value: number;
  label: string;
  color: string;
  labelColor: string;
  isCurrency?: boolean;
  isLoading: boolean;
  /**
   * Passed in rather than read from the theme here, so a column has no theme lookup of its own.
   */
  shimmerBg: string;
}

/**
 * The label stays in place during loading and just the figure is replaced, so the columns keep
 * their meaning. The pulse is active only while isLoading is true.
 */
export function StatColumn({ value, label, color, labelColor, isCurrency = false, isLoading, shimmerBg }: StatColumnProps) {
  // Unlike the other placeholders, the figures' pulse sets out from full opacity.
  const pulse = usePulse({ active: isLoading, from: 1, steps: [0.3, 0.7] });
  // Computed during loading too, but neither drawn nor spoken then.
  const shown = isCurrency ? formatNaira(value) : String(value);

  // Marked accessible so a screen reader takes the column as one item, for example "Patients: 4",
  // and says "loading" instead of a placeholder zero.
  return (
    <View accessible accessibilityLabel={`${label}: ${isLoading ? 'loading' : shown}`} style={styles.column}>
      {isLoading ? (
        <Animated.View testID="stat-placeholder" style={[styles.shimmer, { backgroundColor: shimmerBg }, pulse]} />
      ) : (
        <Text numberOfLines={1} adjustsFontSizeToFit style={[styles.value, { color }]}>
          {shown}
        </Text>
      )}
      <Text style={[styles.label, { color: labelColor }]}>{label}</Text>
    </View>
  );
}

export interface DayStatsStripProps {
  todayCount: number;
  completedCount: number;
  todayEarnings: number;
  isLoading: boolean;
  /** The day's figures could not be read: the strip says so instead of showing zeros. */
  failure?: ReadFailure | null;
}

/**
 * A failure takes precedence over isLoading: the notice replaces the three columns even if a load
 * is running.
 */
export function DayStatsStrip({ todayCount, completedCount, todayEarnings, isLoading, failure }: DayStatsStripProps) {
  const { colorScheme } = useTheme();
  const palette = themeColors(colorScheme);
  // Spread into the three columns so that they start and stop loading together; their own value,
  // label and colour are set separately.
  const common = { labelColor: palette.mutedText, isLoading, shimmerBg: palette.inputFill };
  // One element used in two places, which React allows because elements are immutable
  // descriptions.
  const divider = <View style={[styles.divider, { backgroundColor: palette.border }]} />;
  return (
    <Section title="Today's Overview">
      {failure ? (
        <View style={[styles.failed, { backgroundColor: palette.surface, borderColor: palette.border }]}>
          <ReadFailedNotice {...failure} />
        </View>
      ) : (
        <View style={[styles.strip, { backgroundColor: palette.surface, borderColor: palette.border }]}>
          <StatColumn value={todayCount} label="Patients" color={accentText(colorScheme)} {...common} />
          {divider}
          <StatColumn value={completedCount} label="Completed" color={accentText(colorScheme, 'success')} {...common} />
          {divider}
          <StatColumn value={todayEarnings} label="Earned" color={accentText(colorScheme, 'amber')} isCurrency {...common} />
        </View>
      )}
    </Section>
  );
}

const styles = StyleSheet.create({
  failed: { borderWidth: 1, borderRadius: 16, padding: 16 },
  strip: { flexDirection: 'row', borderWidth: 1, borderRadius: 16, paddingVertical: 16 },
  column: { flex: 1, alignItems: 'center', gap: 4, paddingHorizontal: 8 },
  divider: { width: StyleSheet.hairlineWidth * 2, alignSelf: 'stretch' },
  value: { fontFamily: fonts.bold, fontSize: 22 },
  label: { fontSize: 12 },
  shimmer: { width: 48, height: 24, borderRadius: 6 },
});
