/*
 * Draws a centred message with one button that leads to '/'. The background and the muted text
 * follow the active colour scheme, while the icon keeps the primary colour in both.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRouter } from 'expo-router';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, themeColors, useTheme } from '@/core/theme';

import { Button } from '../Button';
import { Text } from '../Text';

/** An address the app has no screen for: said plainly, with the way back to Home. */
export function NotFoundScreen() {
  const router = useRouter();
  const { colorScheme } = useTheme();
  const palette = themeColors(colorScheme);
  // The button calls replace rather than push, so the unknown address leaves the history and going
  // back from Home does not return to it.
  return (
    <View style={[styles.root, { backgroundColor: palette.background }]}>
      <MaterialIcons name="explore-off" size={56} color={colors.primary} />
      <Text variant="h2" accessibilityRole="header" style={styles.centre}>
        Page Not Found
      </Text>
      <Text style={[styles.centre, { color: palette.mutedText }]}>
        {"The page you're looking for doesn't exist or has moved."}
      </Text>
      <Button title="Go Home" style={styles.button} onPress={() => router.replace('/')} />
    </View>
  );
}

/**
 * The button's alignSelf overrides the centring of root, so it fills the width between the 32-wide
 * paddings.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, gap: 12 },
  centre: { textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: 12 },
});
