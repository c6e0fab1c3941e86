import React, { useEffect } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

const PULSE = { duration: 800, easing: Easing.inOut(Easing.ease) };

/** A placeholder bar that pulses between 0.3 and 0.7 opacity while a first read runs. */
export function PulseBlock({ style, testID }: { style?: StyleProp<ViewStyle>; testID?: string }) {
  const opacity = useSharedValue(0.3);
  useEffect(() => {
    opacity.set(withRepeat(withSequence(withTiming(0.7, PULSE), withTiming(0.3, PULSE)), -1));
    return () => cancelAnimation(opacity);
  }, [opacity]);
  const pulse = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  return <Animated.View testID={testID} style={[style, pulse]} />;
}
