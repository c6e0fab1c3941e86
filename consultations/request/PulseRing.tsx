/*
 * Draws one ring that grows and fades in an endless loop, driven by a single shared value that
 * runs from 0 to 1.
 */
import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

interface PulseRingProps {
  delayMs: number;
  color: string;
}

const RING_SIZE = 100;
const PULSE_MS = 2000;

export function PulseRing({ delayMs, color }: PulseRingProps) {
  const progress = useSharedValue(0);

  useEffect(() => {
    // The delay wraps the repeat, so it is waited once and rings with different delays stay
    // staggered.
    progress.set(
      withDelay(
        delayMs,
        withRepeat(withTiming(1, { duration: PULSE_MS, easing: Easing.out(Easing.ease) }), -1, false),
      ),
    );
    // An endless repeat has no end of its own, so it is stopped on unmount or before a new delay
    // starts.
    return () => cancelAnimation(progress);
  }, [delayMs, progress]);

  const animated = useAnimatedStyle(() => {
    const p = progress.get();
    // At p = 0.5 the opacity is 0.25 and the scale 1.5, a 150-point ring.
    return { opacity: 0.5 * (1 - p), transform: [{ scale: 0.5 + 2 * p }] };
  });

  return <Animated.View pointerEvents="none" style={[styles.ring, { borderColor: color }, animated]} />;
}

const styles = StyleSheet.create({
  ring: {
    position: 'absolute',
    width: RING_SIZE,
    height: RING_SIZE,
    borderRadius: RING_SIZE / 2,
    borderWidth: 2,
    top: '50%',
    left: '50%',
    marginTop: -RING_SIZE / 2,
    marginLeft: -RING_SIZE / 2,
  },
});
