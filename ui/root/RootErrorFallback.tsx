/*
 * Draws the last-resort error screen from its two optional props alone, with no hook or context
 * that could fail in turn. Each prop adds one part: an error adds its message, a resetError adds
 * the "Try Again" button.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/core/theme';

export interface RootErrorFallbackProps {
  /**
   * Missing when the thrown value was no Error. An empty message is also left out, and a long one
   * is cut after three lines.
   */
  error?: Error;
  /**
   * Without it no button is drawn, since pressing it would do nothing.
   */
  resetError?: () => void;
}

// Fixed colours and plain components: whatever broke the tree may be the theme or the kit.
export function RootErrorFallback({ error, resetError }: RootErrorFallbackProps) {
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>Something went wrong</Text>
      <Text style={styles.line}>The app encountered an unexpected error.</Text>
      {error?.message ? (
        <Text style={styles.detail} numberOfLines={3}>
          {error.message}
        </Text>
      ) : null}
      {resetError ? (
        <Pressable accessibilityRole="button" style={styles.button} onPress={resetError}>
          <Text style={styles.buttonText}>Try Again</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The colours are plain constants, so the screen looks the same in light and dark schemes.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.slate[50],
  },
  title: { fontSize: 20, fontFamily: fonts.semibold, color: colors.slate[900], textAlign: 'center' },
  line: { marginTop: 8, fontSize: 16, fontFamily: fonts.regular, color: colors.slate[600], textAlign: 'center' },
  detail: { marginTop: 12, fontSize: 12, fontFamily: fonts.regular, color: colors.slate[500], textAlign: 'center' },
  button: {
    marginTop: 24,
    backgroundColor: colors.primary,
    borderRadius: 12,
    paddingVertical: 14,
    paddingHorizontal: 28,
  },
  buttonText: { color: colors.white, fontSize: 16, fontFamily: fonts.semibold },
});
