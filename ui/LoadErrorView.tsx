import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { getErrorMessage } from '@/core/errors';
import { colors, themeColors, useTheme } from '@/core/theme';

import { Button } from './Button';
import { Text } from './Text';

export interface LoadErrorViewProps {
  error: unknown;
  onRetry: () => void;
  onBack: () => void;
  /** A retry is on its way: its button shows a spinner. */
  retrying?: boolean;
}

/** What a screen shows when its record could not be read: the error's words, a retry and a way back. */
export function LoadErrorView({ error, onRetry, onBack, retrying = false }: LoadErrorViewProps) {
  const { colorScheme } = useTheme();
  const palette = themeColors(colorScheme);
  const { title, message } = getErrorMessage(error);
  return (
    <View style={styles.root} accessibilityRole="alert">
      <MaterialIcons name="error-outline" size={48} color={colors.error} />
      <Text variant="h3" style={styles.center}>
        {title}
      </Text>
      <Text style={[styles.center, { color: palette.mutedText }]}>{message}</Text>
      <View style={styles.actions}>
        <Button title="Try Again" loading={retrying} onPress={onRetry} />
        <Button title="Go Back" variant="outline" onPress={onBack} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, gap: 12 },
  center: { textAlign: 'center' },
  actions: { alignSelf: 'stretch', gap: 12, marginTop: 12 },
});
