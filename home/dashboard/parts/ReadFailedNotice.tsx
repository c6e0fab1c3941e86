import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { getErrorMessage } from '@/core/errors';
import { readFailed } from '@/core/query';
import { accentText, colors, fonts, useTheme } from '@/core/theme';
import { Text } from '@/ui';

export interface ReadFailure {
  error: unknown;
  onRetry: () => void;
}

/** A read that failed with nothing cached: the error's words and a retry, drawn where its figure would stand. */
export function ReadFailedNotice({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const { colorScheme } = useTheme();
  const { title, message } = getErrorMessage(error);
  return (
    <View accessibilityRole="alert" style={styles.root}>
      <View style={styles.head}>
        <MaterialIcons name="error-outline" size={18} color={colors.error} />
        <Text style={styles.title}>{title}</Text>
      </View>
      <Text variant="caption">{message}</Text>
      <Pressable accessibilityRole="button" hitSlop={8} onPress={onRetry} style={styles.retry}>
        <Text style={[styles.retryText, { color: accentText(colorScheme) }]}>Try Again</Text>
      </Pressable>
    </View>
  );
}

/** The notice's error and retry for a query whose read failed with nothing cached, else null. */
export function failureOf(query: {
  isError: boolean;
  data: unknown;
  error: unknown;
  refetch: () => Promise<unknown>;
}): ReadFailure | null {
  return readFailed(query) ? { error: query.error, onRetry: () => void query.refetch() } : null;
}

const styles = StyleSheet.create({
  root: { gap: 4 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { fontFamily: fonts.semibold, fontSize: 14 },
  retry: { alignSelf: 'flex-start', paddingVertical: 4 },
  retryText: { fontFamily: fonts.semibold, fontSize: 14 },
});
