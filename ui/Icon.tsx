import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { type ComponentProps } from 'react';
import { Text } from 'react-native';

import { FIRST_SCREEN_GLYPHS, ICON_FONT_FAMILY } from './glyphs';

export type IconProps = ComponentProps<typeof MaterialIcons>;

/**
 * A MaterialIcons icon. The first screen's names draw from a small glyph table, in the same font and with the
 * same text styles as the icon set's own component; any other name is drawn by the icon set itself, whose glyph
 * map is loaded only then.
 */
export function Icon({ name, size = 12, color, style, ...rest }: IconProps) {
  const glyph = FIRST_SCREEN_GLYPHS[name];
  if (glyph === undefined) return <MaterialIcons name={name} size={size} color={color} style={style} {...rest} />;
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      {...rest}
      style={[{ fontSize: size, color }, style, { fontFamily: ICON_FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' }]}
    >
      {String.fromCodePoint(glyph)}
    </Text>
  );
}
