/*
 * Draws a small pill that is in one of three states: a pulsing bar while loading, a failure title,
 * or the number of doctors. Loading wins over failure, and failure wins over the count. The
 * component holds no state of its own; the parent supplies the values and the animation.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { type AnimatedStyle } from 'react-native-reanimated';

import { colors, fonts, themeColors, useTheme } from '@/core/theme';
import { Text } from '@/ui';

import { doctorCountText } from '../homeRules';

export interface DoctorsBadgeProps {
  /**
   * Ignored while loading or when failedTitle is set. Otherwise 3 gives a green dot and 0 a grey
   * one, with the wording left to doctorCountText.
   */
  count: number;
  isLoading: boolean;
  /**
   * Owned by the parent, so several badges and other placeholders can share one animation and move
   * in step.
   */
  pulseStyle: StyleProp<AnimatedStyle<StyleProp<ViewStyle>>>;
  testID?: string;
  /** The count could not be read: the badge names the failure instead of claiming no doctor is there. */
  failedTitle?: string | null;
}

/** How many doctors are available now, with a green dot when any is. */
export function DoctorsBadge({ count, isLoading, pulseStyle, testID, failedTitle }: DoctorsBadgeProps) {
  const { colorScheme } = useTheme();
  const dark = colorScheme === 'dark';
  const palette = themeColors(colorScheme);
  return (
    <View
      testID={testID}
      style={[styles.badge, dark ? styles.dark : styles.light]}
    >
      {isLoading ? (
        <Animated.View style={[styles.bar, { backgroundColor: palette.border }, pulseStyle]} />
      ) : (
        <>
          <View style={[styles.dot, { backgroundColor: !failedTitle && count > 0 ? colors.success : colors.slate[400] }]} />
          <Text style={styles.text}>{failedTitle ?? doctorCountText(count)}</Text>
        </>
      )}
    </View>
  );
}

/**
 * The badge is as wide as its content because of alignSelf, so the loading bar needs a width of
 * its own.
 */
const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 999,
    borderWidth: 1,
  },
  light: { backgroundColor: 'rgba(255, 255, 255, 0.9)', borderColor: colors.slate[200] },
  dark: { backgroundColor: 'rgba(30, 41, 59, 0.8)', borderColor: colors.slate[700] },
  dot: { width: 8, height: 8, borderRadius: 4 },
  text: { fontFamily: fonts.medium, fontSize: 12 },
  bar: { width: 90, height: 10, borderRadius: 5 },
});
