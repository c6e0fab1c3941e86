/*
 * Draws a placeholder version of the radar, with the same box, dots and dashed rings but fainter
 * rings, and pulsing circles where markers would be. Each circle runs its own pulse with its own
 * delay, and a blank badge pulses at the bottom. Sharing radarStyles with the real map keeps the
 * size equal, so swapping one for the other does not shift the page.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { colors } from '@/core/theme';
import { usePulse } from '@/ui';

import { DASHED_RINGS, SQUARE, dashedRing, radarBackground, radarStyles } from './radarStyles';
import { DotGrid } from './DotGrid';

interface ShimmerCircleProps {
  size: number;
  /**
   * A plain number is in layout units and a string is a percentage of the parent. Both place the
   * circle's corner, not its middle.
   */
  top: number | `${number}%`;
  left: number | `${number}%`;
  delay: number;
}

/**
 * The pulse sits on the outer frame and the fixed 0.15 opacity on the inner circle. Nested
 * opacities multiply, so an animated one scales the faint tint instead of replacing it.
 */
export function ShimmerCircle({ size, top, left, delay }: ShimmerCircleProps) {
  const animated = usePulse({ delay });
  return (
    <Animated.View testID="shimmer-circle" style={[styles.shimmerFrame, { top, left }, animated]}>
      <View style={[styles.shimmer, { width: size, height: size, borderRadius: size / 2 }]} />
    </Animated.View>
  );
}

/**
 * Top and left are percentages of the box: the first circle starts 15% down, 19.5 of 130 units,
 * and a quarter of the way across. Together they form the React key, so no two circles may share
 * both. The differing delays keep the circles from pulsing in unison.
 */
const CIRCLES: [size: number, top: number, left: number, delay: number][] = [
  [10, 15, 25, 0],
  [9, 12, 55, 80],
  [11, 22, 75, 160],
  [10, 35, 15, 240],
  [11, 38, 42, 320],
  [9, 28, 85, 400],
  [10, 55, 20, 100],
  [9, 58, 72, 180],
  [11, 68, 38, 260],
  [9, 65, 82, 340],
];

/** The radar's stand-in while the number of available doctors first loads. */
export function SkeletonHero({ isDark }: { isDark: boolean }) {
  // Separate from the circles' pulses, and started without a delay.
  const badgePulse = usePulse();
  return (
    <View testID="skeleton-hero" style={[radarStyles.box, { backgroundColor: radarBackground(isDark) }]}>
      <DotGrid isDark={isDark} />
      <View style={radarStyles.square}>
        {DASHED_RINGS.map((diameter, i) => (
          <View key={diameter} style={[radarStyles.dashed, dashedRing(diameter, [0.06, 0.08, 0.1][i])]} />
        ))}
        <ShimmerCircle size={14} top={SQUARE / 2} left={SQUARE / 2} delay={0} />
      </View>
      {CIRCLES.map(([size, top, left, delay]) => (
        <ShimmerCircle key={`${top}-${left}`} size={size} top={`${top}%`} left={`${left}%`} delay={delay} />
      ))}
      <Animated.View
        style={[
          styles.badge,
          isDark ? styles.badgeDark : styles.badgeLight,
          badgePulse,
        ]}
      >
        <View style={styles.badgeDot} />
        <View style={styles.badgeBar} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  shimmerFrame: { position: 'absolute' },
  shimmer: { backgroundColor: colors.primary, opacity: 0.15 },
  badge: {
    position: 'absolute',
    bottom: 10,
    alignSelf: 'center',
    width: 160,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    borderWidth: 1,
  },
  badgeLight: { backgroundColor: 'rgba(255, 255, 255, 0.8)', borderColor: 'rgba(148, 163, 184, 0.2)' },
  badgeDark: { backgroundColor: 'rgba(30, 41, 59, 0.7)', borderColor: 'rgba(148, 163, 184, 0.15)' },
  badgeDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.slate[300] },
  badgeBar: { width: 120, height: 10, borderRadius: 5, backgroundColor: colors.slate[300] },
});
