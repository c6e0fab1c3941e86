import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { router } from 'expo-router';
import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { type AnimatedStyle } from 'react-native-reanimated';

import { colors, fonts, themeColors, useTheme } from '@/core/theme';
import { Text } from '@/ui';

import { unitsText } from '../homeRules';
import { ReadFailedNotice, type ReadFailure } from '../parts/ReadFailedNotice';

export interface UnitsCardProps {
  units: number;
  isLoading: boolean;
  pulseStyle: StyleProp<AnimatedStyle<StyleProp<ViewStyle>>>;
  /** The balance could not be read: no count is shown, never a 0 that isn't there. */
  failure?: ReadFailure | null;
}

export function UnitsCard({ units, isLoading, pulseStyle, failure }: UnitsCardProps) {
  const { colorScheme } = useTheme();
  const palette = themeColors(colorScheme);
  return (
    <View style={[styles.card, { backgroundColor: palette.surface, borderColor: palette.border }]}>
      <View style={styles.top}>
        <View style={styles.label}>
          <MaterialIcons name="credit-card" size={20} color={colors.primary} />
          <Text variant="label">Consultation Units</Text>
        </View>
        <Pressable accessibilityRole="button" onPress={() => router.push('/(app)/fund-wallet')} style={styles.buy}>
          <MaterialIcons name="add" size={16} color={colors.white} />
          <Text style={styles.buyText}>Buy Units</Text>
        </Pressable>
      </View>
      {failure ? (
        <ReadFailedNotice {...failure} />
      ) : isLoading ? (
        <Animated.View testID="units-placeholder" style={[styles.bar, { backgroundColor: palette.border }, pulseStyle]} />
      ) : (
        <Text variant="h2">{unitsText(units)}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 16, padding: 16, gap: 10 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  buy: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: colors.primary,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  buyText: { color: colors.white, fontFamily: fonts.semibold, fontSize: 13 },
  bar: { width: 110, height: 28, borderRadius: 8 },
});
