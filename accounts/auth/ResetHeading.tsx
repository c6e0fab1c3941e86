/*
 * Heads a password-reset screen with a back arrow, a title and a muted explanation.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { themeColors, useTheme } from '@/core/theme';
import { Text } from '@/ui/Text';

import { BackArrow } from './BackArrow';

/**
 * `children` are drawn inside a `Text`, so they may be strings or nested text, such as the
 * emphasised address on the code screen.
 */
export function ResetHeading({ title, children }: { title: string; children: ReactNode }) {
  const { colorScheme } = useTheme();
  const palette = themeColors(colorScheme);
  return (
    <View style={styles.heading}>
      <BackArrow />
      <Text variant="h1">{title}</Text>
      <Text style={[styles.explanation, { color: palette.mutedText }]}>{children}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { marginBottom: 24 },
  explanation: { marginTop: 8 },
});
