/*
 * Draws a refusal or failure message as a tinted alert row.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { accentText, colors, fonts, useTheme } from '@/core/theme';
import { Icon } from '@/ui/Icon';

export function ErrorBanner({ message }: { message: string | null }) {
  const { colorScheme } = useTheme();
  // Null and the empty string both draw nothing, not even the margin, so a screen can keep the
  // banner mounted and pass its state straight in. The hook stays above this return, because hooks
  // must run in the same order on every render.
  if (!message) return null;
  return (
    <View style={styles.banner} accessible accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Icon name="error-outline" size={20} color={colors.error} />
      <Text style={[styles.text, { color: accentText(colorScheme, 'error') }]}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'rgba(244, 63, 94, 0.2)',
    backgroundColor: 'rgba(244, 63, 94, 0.1)',
    paddingVertical: 12,
    paddingHorizontal: 16,
    marginBottom: 16,
  },
  text: { flex: 1, fontSize: 14, fontFamily: fonts.medium },
});
