import React from 'react';
import { Text as RNText, type TextProps as RNTextProps, type TextStyle } from 'react-native';

import { colors, fonts, useTheme, type ColorScheme } from '@/core/theme';

export type TextVariant = 'h1' | 'h2' | 'h3' | 'body' | 'caption' | 'label';

export interface TextProps extends RNTextProps {
  variant?: TextVariant;
}

const { slate } = colors;

const variants: Record<TextVariant, { fontSize: number; fontFamily: string; light: string; dark: string }> = {
  h1: { fontSize: 30, fontFamily: fonts.bold, light: slate[900], dark: colors.white },
  h2: { fontSize: 24, fontFamily: fonts.bold, light: slate[900], dark: colors.white },
  h3: { fontSize: 20, fontFamily: fonts.semibold, light: slate[900], dark: colors.white },
  body: { fontSize: 16, fontFamily: fonts.regular, light: slate[900], dark: colors.white },
  // slate 600 in the light scheme: captions also stand on the grey input fill, where 500 gives 4.3:1.
  caption: { fontSize: 12, fontFamily: fonts.regular, light: slate[600], dark: slate[400] },
  label: { fontSize: 14, fontFamily: fonts.medium, light: slate[700], dark: slate[300] },
};

export function textVariantStyle(variant: TextVariant, scheme: ColorScheme): TextStyle {
  const v = variants[variant];
  return { fontSize: v.fontSize, fontFamily: v.fontFamily, color: scheme === 'dark' ? v.dark : v.light };
}

export function Text({ variant = 'body', style, ...rest }: TextProps) {
  const { colorScheme } = useTheme();
  return <RNText {...rest} style={[textVariantStyle(variant, colorScheme), style]} />;
}
