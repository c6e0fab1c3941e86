/*
 * Draws a small ring in the primary colour and pulses it; the centre is filled with a light or
 * dark background colour, so it looks hollow.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import Animated from 'react-native-reanimated';

import { colors } from '@/core/theme';
import { usePulse } from '@/ui';

/** The marker of the timeline's current step. */
export function PulseDot({ isDark }: { isDark: boolean }) {
  const pulse = usePulse({ from: 1, steps: [0.3, 1], duration: 1000 });
  return (
    <Animated.View
      testID="pulse-dot"
      style={[styles.dot, { backgroundColor: isDark ? colors.darkBackground : colors.white }, pulse]}
    />
  );
}

/**
 * The border lies inside the width: 14 less 4 on each side leaves a centre of 6.
 */
const styles = StyleSheet.create({
  dot: { width: 14, height: 14, borderRadius: 7, borderWidth: 4, borderColor: colors.primary },
});
