import { useEffect } from 'react';
import {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

export interface PulseOptions {
  /** The pulse runs while true; otherwise it stops and the opacity rests at 1. */
  active?: boolean;
  /** The opacity before the first step. */
  from?: number;
  /** The two opacities each round moves to, in this order. */
  steps?: readonly [number, number];
  /** Length of each step, in ms, eased in and out. */
  duration?: number;
  /** Wait before the first step, in ms. */
  delay?: number;
}

/**
 * An opacity style that pulses without end until unmounted. With no options it is every loading placeholder's
 * pulse: from 0.3 to 0.7 and back, 800 ms each way.
 */
export function usePulse({ active = true, from = 0.3, steps = [0.7, 0.3], duration = 800, delay = 0 }: PulseOptions = {}) {
  const opacity = useSharedValue(from);
  const [first, second] = steps;

  useEffect(() => {
    if (active) {
      const timing = { duration, easing: Easing.inOut(Easing.ease) };
      const rounds = withRepeat(withSequence(withTiming(first, timing), withTiming(second, timing)), -1);
      opacity.set(delay > 0 ? withDelay(delay, rounds) : rounds);
    } else {
      cancelAnimation(opacity);
      opacity.set(1);
    }
    return () => cancelAnimation(opacity);
  }, [active, first, second, duration, delay, opacity]);

  return useAnimatedStyle(() => ({ opacity: opacity.get() }));
}
