import { useEffect } from 'react';
import {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

const PULSE = { duration: 800, easing: Easing.inOut(Easing.ease) };

/** One pulse for every placeholder of a screen: it runs while `active`, and otherwise stands at full opacity. */
export function useSharedPulse(active: boolean) {
  const opacity = useSharedValue(0.3);
  useEffect(() => {
    if (active) {
      opacity.set(withRepeat(withSequence(withTiming(0.7, PULSE), withTiming(0.3, PULSE)), -1));
    } else {
      cancelAnimation(opacity);
      opacity.set(1);
    }
    return () => cancelAnimation(opacity);
  }, [active, opacity]);
  return useAnimatedStyle(() => ({ opacity: opacity.get() }));
}
