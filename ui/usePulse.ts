import { useEffect } from 'react';
import {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

const PULSE = { duration: 800, easing: Easing.inOut(Easing.ease) };

/** The opacity style of every loading placeholder: 0.3 to 0.7 and back, 800 ms each way, until unmounted. */
export function usePulse() {
  const opacity = useSharedValue(0.3);

  useEffect(() => {
    opacity.set(withRepeat(withSequence(withTiming(0.7, PULSE), withTiming(0.3, PULSE)), -1));
    return () => cancelAnimation(opacity);
  }, [opacity]);

  return useAnimatedStyle(() => ({ opacity: opacity.get() }));
}
