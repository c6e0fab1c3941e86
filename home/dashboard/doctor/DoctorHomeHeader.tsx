/*
 * Greets the doctor by name and shows beside it a pill for being online or offline. The name comes
 * from the session store, while availability is passed down by the dashboard. While the doctor is
 * online the pill's dot pulses through two shared values; going offline brings both back to rest.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { useAuthStore } from '@/core/session';
import { colors, fonts, textShadeOf, useTheme } from '@/core/theme';
import { Text, getGreeting } from '@/ui';

import { doctorGreetingName } from '../homeRules';

/**
 * Time for one leg of the pulse; with two legs, a full cycle takes two seconds.
 */
const STEP = { duration: 1000 };
const SETTLE = { duration: 300 };

/**
 * Availability drives the motion, the colours and the word together, so the state can still be
 * read from the text without the animation.
 */
export function StatusPill({ isAvailable, isDark }: { isAvailable: boolean; isDark: boolean }) {
  const scale = useSharedValue(1);
  const opacity = useSharedValue(1);

  useEffect(() => {
    if (isAvailable) {
      // The repeat count of -1 runs without end, so something else has to stop it: the cleanup
      // below, or a new value being set.
      scale.set(withRepeat(withSequence(withTiming(1.3, STEP), withTiming(0.9, STEP)), -1));
      opacity.set(withRepeat(withSequence(withTiming(0.5, STEP), withTiming(1, STEP)), -1));
    } else {
      // Eases back to full size and opacity over 300 ms from wherever the pulse was interrupted,
      // instead of jumping.
      scale.set(withTiming(1, SETTLE));
      opacity.set(withTiming(1, SETTLE));
    }
    // Runs before the effect repeats and on unmount; without it the endless pulse could go on
    // after the pill is gone.
    return () => {
      cancelAnimation(scale);
      cancelAnimation(opacity);
    };
  }, [isAvailable, opacity, scale]);

  const dot = useAnimatedStyle(() => ({ opacity: opacity.get(), transform: [{ scale: scale.get() }] }));
  // The dot uses this tone directly, while the text passes it through textShadeOf for the current
  // scheme.
  const tone = isAvailable ? colors.success : isDark ? colors.slate[400] : colors.slate[500];
  const ground = isAvailable
    ? isDark
      ? 'rgba(16, 185, 129, 0.15)'
      : '#D1FAE5'
    : isDark
      ? 'rgba(100, 116, 139, 0.2)'
      : colors.slate[100];

  return (
    <View style={[styles.pill, { backgroundColor: ground }]}>
      <Animated.View testID="status-dot" style={[styles.dot, { backgroundColor: tone }, dot]} />
      <Text style={[styles.pillText, { color: textShadeOf(isDark ? 'dark' : 'light', tone) }]}>{isAvailable ? 'Online' : 'Offline'}</Text>
    </View>
  );
}

/**
 * The text column takes the free width and the name is held to one line, so a long name is cut
 * short rather than pushing the pill out of the row.
 */
export function DoctorHomeHeader({ isAvailable }: { isAvailable: boolean }) {
  const firstName = useAuthStore((s) => s.user?.firstName);
  const { colorScheme } = useTheme();
  return (
    <View style={styles.header}>
      <View style={styles.texts}>
        <Text variant="caption" style={styles.greeting}>
          {getGreeting()}
        </Text>
        <Text variant="h2" numberOfLines={1}>
          {doctorGreetingName(firstName)}
        </Text>
      </View>
      <StatusPill isAvailable={isAvailable} isDark={colorScheme === 'dark'} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  texts: { flex: 1, gap: 2 },
  greeting: { fontSize: 14 },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12, paddingVertical: 6, borderRadius: 999 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  pillText: { fontFamily: fonts.semibold, fontSize: 13 },
});
