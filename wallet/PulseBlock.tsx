import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated from 'react-native-reanimated';

import { usePulse } from '@/ui';

/** A placeholder bar that pulses while a first read runs. */
export function PulseBlock({ style, testID }: { style?: StyleProp<ViewStyle>; testID?: string }) {
  const pulse = usePulse();
  return <Animated.View testID={testID} style={[style, pulse]} />;
}
