import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

export interface PulseRingProps {
  /** Wait before the first growth; until then the ring rests at its starting scale and opacity. */
  delayMs: number;
  color: string;
  durationMs: number;
  scale: readonly [from: number, to: number];
  opacity: readonly [from: number, to: number];
  size?: number;
}

/** A ring outline centred in its parent that grows and fades out, then starts again, without end. */
export function PulseRing({ delayMs, color, durationMs, scale, opacity, size = 100 }: PulseRingProps) {
  const progress = useSharedValue(0);
  const [scaleFrom, scaleTo] = scale;
  const [opacityFrom, opacityTo] = opacity;

  useEffect(() => {
    progress.set(
      withDelay(
        delayMs,
        withRepeat(withTiming(1, { duration: durationMs, easing: Easing.out(Easing.ease) }), -1, false),
      ),
    );
    return () => cancelAnimation(progress);
  }, [delayMs, durationMs, progress]);

  const animated = useAnimatedStyle(() => {
    const p = progress.get();
    return {
      opacity: interpolate(p, [0, 1], [opacityFrom, opacityTo]),
      transform: [{ scale: interpolate(p, [0, 1], [scaleFrom, scaleTo]) }],
    };
  });

  const box = { width: size, height: size, borderRadius: size / 2, marginTop: -size / 2, marginLeft: -size / 2 };
  return (
    <Animated.View
      testID="pulse-ring"
      pointerEvents="none"
      style={[styles.ring, box, { borderColor: color }, animated]}
    />
  );
}

const styles = StyleSheet.create({
  ring: { position: 'absolute', borderWidth: 2, top: '50%', left: '50%' },
});
