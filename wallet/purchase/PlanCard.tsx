/*
 * Draws one purchasable plan as a radio-style card, plus the grey block shown in its place before
 * the plans arrive. The card holds no selection of its own: a press reports the plan's id, and the
 * parent answers by passing a new selected value. One tint, taken from the plan's name, colours
 * the dot, the badge, the check mark, the total and the selected border.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { FadeInUp } from 'react-native-reanimated';

import { fonts, textShadeOf, themeColors, useTheme } from '@/core/theme';
import { Text } from '@/ui';

import { formatNaira } from '../money';
import { consultationsLabel, planColor, planUnitsLabel } from './planRules';
import type { UnitPlan } from './types';

interface PlanCardProps {
  plan: UnitPlan;
  /**
   * Position in the list, used just to stagger the entrance animation.
   */
  index: number;
  /**
   * Zero or less hides the badge, so the plan the others are measured against shows no saving.
   */
  savingsPercent: number;
  selected: boolean;
  onSelect: (planId: string) => void;
}

/**
 * The selected state is given to assistive technology through accessibilityState and aria-checked
 * as well as by the border and check mark, so the three must keep following the same prop.
 */
export function PlanCard({ plan, index, savingsPercent, selected, onSelect }: PlanCardProps) {
  const { colorScheme } = useTheme();
  const palette = themeColors(colorScheme);
  // The badge background appends two hex digits of alpha to this value (22 is 34 of 255, about 13%
  // opaque), so planColor has to return a six-digit hex colour; a named or rgb() colour would make
  // an invalid string there.
  const tint = planColor(plan.name);
  // Cards enter one after another: index 0 starts after 250 ms and index 3 after 250 + 80 * 3 =
  // 490 ms, each fading for 300 ms, so the fourth is settled at 790 ms. A long list makes its last
  // cards wait accordingly.
  return (
    <Animated.View entering={FadeInUp.duration(300).delay(250 + 80 * index)}>
      <Pressable
        accessibilityRole="radio"
        accessibilityState={{ selected, checked: selected }}
        aria-checked={selected}
        accessibilityLabel={`${plan.name} plan`}
        onPress={() => onSelect(plan.id)}
        style={[
          styles.card,
          { backgroundColor: palette.surface, borderColor: selected ? tint : palette.border, borderWidth: selected ? 2 : 1 },
        ]}
      >
        <View style={styles.top}>
          <View style={[styles.dot, { backgroundColor: tint }]} />
          <Text variant="h3" style={styles.name}>
            {plan.name}
          </Text>
          {savingsPercent > 0 ? (
            <View style={[styles.badge, { backgroundColor: `${tint}22` }]}>
              <Text style={[styles.badgeText, { color: textShadeOf(colorScheme, tint) }]}>{`Save ${savingsPercent}%`}</Text>
            </View>
          ) : null}
          <View style={styles.fill} />
          {selected ? <MaterialIcons name="check-circle" size={22} color={tint} testID="plan-selected" /> : null}
        </View>
        <View style={styles.columns}>
          <View style={styles.column}>
            <Text style={styles.figure}>{planUnitsLabel(plan.units)}</Text>
            <Text variant="caption">{consultationsLabel(plan.units)}</Text>
          </View>
          <View style={styles.column}>
            <Text style={styles.figure}>{formatNaira(plan.pricePerUnit)}</Text>
            <Text variant="caption">per unit</Text>
          </View>
          <View style={styles.column}>
            <Text style={[styles.figure, { color: textShadeOf(colorScheme, tint) }]}>{formatNaira(plan.totalPrice)}</Text>
            <Text variant="caption">total</Text>
          </View>
        </View>
      </Pressable>
    </Animated.View>
  );
}

/** Stands in for a plan card while the list has its first load; it does not pulse. */
export function PlanCardPlaceholder() {
  const { colorScheme } = useTheme();
  const palette = themeColors(colorScheme);
  // Uses the same card style as the real card, so radius, padding and gap match when the plans
  // replace it.
  return (
    <View testID="plan-placeholder" style={[styles.card, { borderColor: palette.border, borderWidth: 1 }]}>
      <View style={[styles.block, { width: '40%', backgroundColor: palette.inputFill }]} />
      <View style={[styles.block, { width: '100%', height: 36, backgroundColor: palette.inputFill }]} />
    </View>
  );
}

/**
 * The fill style is an empty stretching view in the top row; it takes the free width and pushes
 * the check mark to the right edge, with or without a badge.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 16, gap: 14 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  name: { fontSize: 17 },
  badge: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { fontFamily: fonts.semibold, fontSize: 12 },
  fill: { flex: 1 },
  columns: { flexDirection: 'row', justifyContent: 'space-between' },
  column: { gap: 2 },
  figure: { fontFamily: fonts.semibold, fontSize: 15 },
  block: { height: 18, borderRadius: 8 },
});
