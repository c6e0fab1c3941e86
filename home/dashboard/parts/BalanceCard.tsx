import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { router, type Href } from 'expo-router';
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { type AnimatedStyle } from 'react-native-reanimated';

import { colors, fonts, themeColors, useTheme } from '@/core/theme';
import { Text, type MaterialIconName } from '@/ui';

import { ReadFailedNotice, type ReadFailure } from './ReadFailedNotice';

export interface BalanceCardProps {
  icon: MaterialIconName;
  title: string;
  accent: string;
  /** The pill at the top right; its icon stands before the label unless `iconAfter`. */
  action: { label: string; icon: MaterialIconName; iconAfter?: boolean; href: Href };
  isLoading: boolean;
  placeholder: { testID: string; width: number; pulseStyle?: StyleProp<AnimatedStyle<StyleProp<ViewStyle>>> };
  /** The balance could not be read: the notice stands in for the figure, never a 0 that isn't there. */
  failure?: ReadFailure | null;
  /** The figure itself, drawn once the balance is in. */
  children: ReactNode;
}

/** A dashboard balance: its label, a pill that leads to where it changes, and the figure or its placeholder. */
export function BalanceCard({ icon, title, accent, action, isLoading, placeholder, failure, children }: BalanceCardProps) {
  const { colorScheme } = useTheme();
  const palette = themeColors(colorScheme);
  const actionIcon = <MaterialIcons name={action.icon} size={16} color={colors.white} />;
  return (
    <View style={[styles.card, { backgroundColor: palette.surface, borderColor: palette.border }]}>
      <View style={styles.top}>
        <View style={styles.label}>
          <MaterialIcons name={icon} size={20} color={accent} />
          <Text variant="label">{title}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={() => router.push(action.href)}
          style={[styles.action, { backgroundColor: accent }]}
        >
          {action.iconAfter ? null : actionIcon}
          <Text style={styles.actionText}>{action.label}</Text>
          {action.iconAfter ? actionIcon : null}
        </Pressable>
      </View>
      {failure ? (
        <ReadFailedNotice {...failure} />
      ) : isLoading ? (
        <Animated.View
          testID={placeholder.testID}
          style={[styles.bar, { width: placeholder.width, backgroundColor: palette.border }, placeholder.pulseStyle]}
        />
      ) : (
        children
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 16, padding: 16, gap: 10 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  actionText: { color: colors.white, fontFamily: fonts.semibold, fontSize: 13 },
  bar: { height: 28, borderRadius: 8 },
});
