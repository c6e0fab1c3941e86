/*
 * Draws one round marker at a percentage position and moves it vertically through a single shared
 * value. The effect writes a repeating animation into that value, and the animated style reads it
 * as translateY, so the movement needs no re-render. New timing props cancel the running animation
 * and start another.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { colors } from '@/core/theme';

import type { MarkerPlacement } from './markers';

export const MARKER_SIZE = 22;

export interface FloatingMarkerProps extends Omit<MarkerPlacement, 'index'> {
  background?: string;
  /** Drawn 1.5 wide when given. */
  borderColor?: string;
}

/** A doctor's marker that bobs up and down around its resting place, without end. */
export function FloatingMarker({
  top,
  left,
  delayMs,
  amplitude,
  durationMs,
  background = colors.white,
  borderColor,
}: FloatingMarkerProps) {
  const offset = useSharedValue(0);

  useEffect(() => {
    const timing = { duration: durationMs, easing: Easing.inOut(Easing.ease) };
    // The delay wraps the repeat, so it is waited once and not before each round. Each leg lasts
    // durationMs: with amplitude 3 and 2000 ms, the offset goes from 0 to -3 (up) in 2 s, then to
    // 3 (down) in 2 s.
    offset.set(
      withDelay(
        delayMs,
        withRepeat(withSequence(withTiming(-amplitude, timing), withTiming(amplitude, timing)), -1, false),
      ),
    );
    // The repeat has no end of its own, so unmounting must stop it.
    return () => cancelAnimation(offset);
  }, [amplitude, delayMs, durationMs, offset]);

  const animated = useAnimatedStyle(() => ({ transform: [{ translateY: offset.get() }] }));

  return (
    <Animated.View
      testID="doctor-marker"
      pointerEvents="none"
      style={[
        styles.marker,
        { top: `${top}%`, left: `${left}%`, backgroundColor: background },
        borderColor ? { borderWidth: 1.5, borderColor } : null,
        animated,
      ]}
    >
      <MaterialIcons name="person" size={14} color={colors.primary} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  marker: {
    position: 'absolute',
    width: MARKER_SIZE,
    height: MARKER_SIZE,
    borderRadius: MARKER_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
});
