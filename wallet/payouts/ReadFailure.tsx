/*
 * Two ways of showing an error: a card with a retry for a read that failed, and a small line under
 * an input. The card takes a raw error and has it turned into words, while the line takes a
 * finished message.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { getErrorMessage } from '@/core/errors';
import { accentText, colors, fonts, themeColors, useTheme } from '@/core/theme';
import { Button, Text } from '@/ui';

/** A read that failed with nothing cached: its words and a retry, never an empty or zero figure. */
export function ReadFailure({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const { colorScheme } = useTheme();
  const palette = themeColors(colorScheme);
  // Accepts the `unknown` that a query or a catch yields, so callers hand over the error
  // untouched.
  const { title, message } = getErrorMessage(error);
  return (
    <View style={[styles.card, { backgroundColor: palette.surface, borderColor: palette.border }]}>
      <View style={styles.row}>
        <MaterialIcons name="error-outline" size={20} color={colors.error} />
        <Text style={styles.title}>{title}</Text>
      </View>
      <Text variant="caption">{message}</Text>
      <Button title="Try Again" variant="outline" onPress={onRetry} style={styles.retry} />
    </View>
  );
}

/**
 * Has no check for an empty message: callers render it only when there is one, otherwise the icon
 * would stand alone.
 */
export function FieldError({ message }: { message: string }) {
  const { colorScheme } = useTheme();
  return (
    <View style={styles.fieldError}>
      <MaterialIcons name="error-outline" size={14} color={colors.error} />
      <Text style={[styles.fieldErrorText, { color: accentText(colorScheme, 'error') }]}>{message}</Text>
    </View>
  );
}

/**
 * `fieldErrorText` sets a colour of its own, but the theme's accent comes later in the style array
 * and wins.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: 1, padding: 16, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontFamily: fonts.semibold, fontSize: 15 },
  retry: { paddingVertical: 10, marginTop: 4 },
  fieldError: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 6 },
  fieldErrorText: { fontSize: 12, fontFamily: fonts.regular, color: colors.error },
});
