import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { type ComponentProps } from 'react';
import { Text } from 'react-native';

import { FIRST_SCREEN_GLYPHS, ICON_FONT_FAMILY } from './glyphs';

export type IconProps = ComponentProps<typeof MaterialIcons>;

/** The full icon set, loaded with its glyph map the first time a name outside the table is drawn. */
function FullSetIcon(props: IconProps) {
  // A require here, not an import: the bundler keeps a default import at the top of this module, which would
  // load the set (and its 2000-name map) with the first screen.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Set: typeof MaterialIcons = require('@expo/vector-icons/MaterialIcons').default;
  return <Set {...props} />;
}

/**
 * A MaterialIcons icon. The first screen's names draw from a small glyph table, in the same font and with the
 * same text styles as the icon set's own component; any other name is drawn by the icon set itself, whose glyph
 * map is loaded only then.
 */
export function Icon({ name, size = 12, color, style, ...rest }: IconProps) {
  const glyph = FIRST_SCREEN_GLYPHS[name];
  if (glyph === undefined) return <FullSetIcon name={name} size={size} color={color} style={style} {...rest} />;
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
