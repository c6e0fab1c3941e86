/*
 * Draws an icon centred in a circle, taking the icon's colour and the ground's from the tone and
 * the current colour scheme.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/core/theme';
import type { MaterialIconName } from '@/ui/icons';

import { toneColors, type Tone } from './tones';

/**
 * Each pair is the circle's diameter and the icon's size: medium gives a circle 44 across with a
 * corner radius of 22 and an icon of 22.
 */
const SIZES = { small: [28, 16], medium: [44, 22], large: [88, 44] } as const;

/** An icon on a round ground of its tone. */
export function IconBadge({
  icon,
  tone = 'green',
  size = 'medium',
  style,
}: {
  icon: MaterialIconName;
  tone?: Tone;
  size?: keyof typeof SIZES;
  /**
   * Applied after the badge's own styles, so it can add margins but also override size or colour.
   */
  style?: StyleProp<ViewStyle>;
}) {
  const { colorScheme } = useTheme();
  const { strong, ground } = toneColors(tone, colorScheme);
  const [box, glyph] = SIZES[size];
  return (
    <View
      style={[
        { width: box, height: box, borderRadius: box / 2, backgroundColor: ground, alignItems: 'center', justifyContent: 'center' },
        style,
      ]}
    >
      <MaterialIcons testID={`icon-${icon}`} name={icon} size={glyph} color={strong} />
    </View>
  );
}
