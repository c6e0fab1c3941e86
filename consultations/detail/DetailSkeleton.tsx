/*
 * Draws tinted placeholder shapes in the arrangement of a detail screen: header, profile, two-part
 * date card and three timeline rows. One pulse style and one theme tint are taken per render and
 * shared through a small local helper, so the blocks move in step. It takes no consultation data,
 * only the theme flag and the top padding.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { colors, themeColors } from '@/core/theme';
import { usePulse } from '@/ui/usePulse';

export interface DetailSkeletonProps {
  isDark: boolean;
  /**
   * Goes onto the root as it is, so the caller decides how much room is left at the top; the root
   * style itself only pads the sides.
   */
  paddingTop: number;
}

/** Stands in for the detail until its record is in hand; the blocks mirror the screen's layout. */
export function DetailSkeleton({ isDark, paddingTop }: DetailSkeletonProps) {
  // Called once and shared by all blocks. The two header circles are plain views that take the
  // tint without the pulse.
  const pulse = usePulse();
  const palette = themeColors(isDark ? 'dark' : 'light');
  const tint = { backgroundColor: isDark ? colors.slate[700] : colors.slate[200] };
  // A function that returns an element, not a component: a component declared inside render would
  // get a new identity each time and remount its views. The pulse comes last in the array, so it
  // wins over a key that the tint or size style also sets.
  const block = (style: object) => <Animated.View style={[tint, style, pulse]} />;

  return (
    <View testID="detail-skeleton" style={[styles.root, { paddingTop, backgroundColor: palette.background }]}>
      <View style={styles.header}>
        <View style={[styles.headerCircle, tint]} />
        {block(styles.titleBar)}
        <View style={[styles.headerCircle, tint]} />
      </View>
      <View style={styles.profile}>
        {block(styles.avatar)}
        {block(styles.nameBar)}
        {block(styles.subtitleBar)}
        {block(styles.pillBar)}
      </View>
      <View style={[styles.dateCard, { borderColor: palette.border }]}>
        <View style={styles.dateHalf}>{block(styles.dateBar)}</View>
        <View style={[styles.divider, { backgroundColor: palette.border }]} />
        <View style={styles.dateHalf}>{block(styles.dateBar)}</View>
      </View>
      {block(styles.sectionBar)}
      {[0, 1, 2].map((row) => (
        <View key={row} style={styles.timelineRow}>
          {block(styles.stepDot)}
          <View style={styles.stepBars}>
            {block(styles.stepTitle)}
            {block(styles.stepText)}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Circles and bars have a radius of half their height, which rounds the ends fully: 112 by 112
 * with 56 is a circle, 160 by 18 with 9 a pill. Change the two together. The date bars are the
 * exception, with 8 on a height of 28.
 */
const styles = StyleSheet.create({
  root: { flex: 1, paddingHorizontal: 20 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12 },
  headerCircle: { width: 40, height: 40, borderRadius: 20 },
  titleBar: { width: 160, height: 18, borderRadius: 9 },
  profile: { alignItems: 'center', gap: 10, marginTop: 16 },
  avatar: { width: 112, height: 112, borderRadius: 56, marginBottom: 6 },
  nameBar: { width: 170, height: 20, borderRadius: 10 },
  subtitleBar: { width: 130, height: 14, borderRadius: 7 },
  pillBar: { width: 90, height: 24, borderRadius: 12 },
  dateCard: { flexDirection: 'row', borderWidth: 1, borderRadius: 16, marginTop: 24, paddingVertical: 18 },
  dateHalf: { flex: 1, alignItems: 'center' },
  dateBar: { width: 90, height: 28, borderRadius: 8 },
  divider: { width: 1 },
  sectionBar: { width: 150, height: 16, borderRadius: 8, marginTop: 28, marginBottom: 16 },
  timelineRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 14, marginBottom: 20 },
  stepDot: { width: 24, height: 24, borderRadius: 12 },
  stepBars: { flex: 1, gap: 8 },
  stepTitle: { width: '55%', height: 14, borderRadius: 7 },
  stepText: { width: '80%', height: 12, borderRadius: 6 },
});
