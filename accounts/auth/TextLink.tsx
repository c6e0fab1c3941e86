/*
 * Draws accent-coloured text that can be pressed as a link.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { accentText, fonts, useTheme } from '@/core/theme';

interface TextLinkProps {
  title: string;
  onPress: () => void;
  /**
   * Used as a key into `fonts`, so a weight added here needs a font of that name there.
   */
  weight?: 'medium' | 'semibold';
  disabled?: boolean;
  style?: StyleProp<TextStyle>;
}

/**
 * The caller's `style` comes last and wins over the size, colour and font set here.
 */
export function TextLink({ title, onPress, weight = 'semibold', disabled = false, style }: TextLinkProps) {
  const { colorScheme } = useTheme();
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={8}
    >
      <Text style={[styles.link, { color: accentText(colorScheme), fontFamily: fonts[weight] }, style]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { fontSize: 14 },
});
