/*
 * Draws pulsing placeholder blocks in the outline of a day title and consultation cards. The theme
 * arrives as a prop, and from it come both the block tint and the card colours. A single pulse
 * style is applied to each block, while the card frames and divider stay still.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { colors, themeColors } from '@/core/theme';
import { usePulse } from '@/ui';

export interface SessionsSkeletonProps {
  isDark: boolean;
}

/**
 * The values serve only as React keys; the list is fixed, so its length alone sets how many cards
 * appear.
 */
const CARDS = [0, 1, 2];

/** Stands in for the list while its first page loads: a day title and three card shapes. */
export function SessionsSkeleton({ isDark }: SessionsSkeletonProps) {
  // Called once and shared, so the blocks fade in step instead of each running an animation of its
  // own.
  const pulse = usePulse();
  const palette = themeColors(isDark ? 'dark' : 'light');
  // The tint is picked per theme because the blocks must stand out from the card surface in both.
  const tint = { backgroundColor: isDark ? colors.slate[700] : colors.slate[200] };

  return (
    <View testID="sessions-skeleton" accessibilityLabel="Loading consultations" style={styles.root}>
      <Animated.View style={[tint, styles.dayTitle, pulse]} />
      {CARDS.map((card) => (
        <View key={card} style={[styles.card, { backgroundColor: palette.surface, borderColor: palette.border }]}>
          <View style={styles.top}>
            <Animated.View style={[tint, styles.avatar, pulse]} />
            <View style={styles.names}>
              <Animated.View style={[tint, styles.nameBar, pulse]} />
              <Animated.View style={[tint, styles.subBar, pulse]} />
            </View>
            <Animated.View style={[tint, styles.badge, pulse]} />
          </View>
          <View style={styles.chips}>
            <Animated.View style={[tint, styles.chip, pulse]} />
            <Animated.View style={[tint, styles.chip, pulse]} />
          </View>
          <View style={[styles.actions, { borderTopColor: palette.border }]}>
            <Animated.View style={[tint, styles.actionBar, pulse]} />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Bar radii are half the height, such as 22 and 11 for the badge, which gives rounded ends. The
 * names column takes the free width, pushing the badge to the right edge, and the 70% and 45% bars
 * are measured against that column.
 */
const styles = StyleSheet.create({
  root: { paddingTop: 8 },
  dayTitle: { width: 64, height: 12, borderRadius: 6, marginBottom: 12 },
  card: { borderRadius: 20, borderWidth: 1, padding: 16, marginBottom: 12 },
  top: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 56, height: 56, borderRadius: 14 },
  names: { flex: 1, marginLeft: 12, gap: 8 },
  nameBar: { width: '70%', height: 14, borderRadius: 7 },
  subBar: { width: '45%', height: 10, borderRadius: 5 },
  badge: { width: 64, height: 22, borderRadius: 11, alignSelf: 'flex-start' },
  chips: { flexDirection: 'row', gap: 8, marginTop: 14 },
  chip: { width: 78, height: 26, borderRadius: 8 },
  actions: { marginTop: 14, paddingTop: 12, borderTopWidth: StyleSheet.hairlineWidth, alignItems: 'flex-end' },
  actionBar: { width: 90, height: 14, borderRadius: 7 },
});
