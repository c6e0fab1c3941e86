import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { colors } from '@/core/theme';

const HALF = { duration: 1000, easing: Easing.inOut(Easing.ease) };

/** The marker of the timeline's current step. */
export function PulseDot({ isDark }: { isDark: boolean }) {
  const opacity = useSharedValue(1);

  useEffect(() => {
    opacity.set(withRepeat(withSequence(withTiming(0.3, HALF), withTiming(1, HALF)), -1));
    return () => cancelAnimation(opacity);
  }, [opacity]);

  const pulse = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  return (
    <Animated.View
      testID="pulse-dot"
      style={[styles.dot, { backgroundColor: isDark ? colors.darkBackground : colors.white }, pulse]}
    />
  );
}

const styles = StyleSheet.create({
  dot: { width: 14, height: 14, borderRadius: 7, borderWidth: 4, borderColor: colors.primary },
});
