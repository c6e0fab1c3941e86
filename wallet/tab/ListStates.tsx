/*
 * Supplies what a wallet list shows around its rows: a body while there are none, and a footer
 * beneath them. Both parts read the same list object and hold no data of their own; its `state`
 * decides which of them has something to say. Failures in either place use the same ReadFailure
 * view, but with different retries.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { themeColors, useTheme } from '@/core/theme';
import { Text, usePulse, type MaterialIconName } from '@/ui';
import Animated from 'react-native-reanimated';

import { ReadFailure } from '../payouts/ReadFailure';
import type { WalletList } from './useWalletList';

export interface EmptyTexts {
  icon: MaterialIconName;
  title: string;
  message: string;
}

/** What stands in the list's place until it has rows: placeholder, failure with retry, or its empty texts. */
export function ListBody({ list, empty }: { list: WalletList<unknown>; empty: EmptyTexts }) {
  // Loading and failure are tested first, so the empty texts are not shown before a read has
  // finished. Any other state falls through to them, "rows" included, so this body belongs only
  // where there are no rows to draw.
  if (list.state === 'loading') return <ListPlaceholder />;
  if (list.state === 'failed') return <ReadFailure error={list.error} onRetry={list.retry} />;
  return <EmptyList {...empty} />;
}

function ListPlaceholder() {
  const { colorScheme } = useTheme();
  const palette = themeColors(colorScheme);
  // One pulse style is shared by the three bars, so they fade in step.
  const pulse = usePulse();
  return (
    <View testID="list-loading" style={styles.placeholders}>
      {[0, 1, 2].map((key) => (
        <Animated.View key={key} style={[styles.placeholderRow, { backgroundColor: palette.inputFill }, pulse]} />
      ))}
    </View>
  );
}

/**
 * Takes its icon and words from the caller, so each list can explain its own emptiness; only the
 * colours come from the current scheme.
 */
function EmptyList({ icon, title, message }: EmptyTexts) {
  const { colorScheme } = useTheme();
  const palette = themeColors(colorScheme);
  return (
    <View style={styles.empty}>
      <MaterialIcons name={icon} size={48} color={palette.icon} />
      <Text variant="h3" style={styles.centred}>
        {title}
      </Text>
      <Text variant="caption" style={[styles.centred, styles.emptyText]}>
        {message}
      </Text>
    </View>
  );
}

/** Below the last row: a spinner while a next page loads, or the failed page's words with a retry. */
export function ListFooter({ list, accent }: { list: WalletList<unknown>; accent: string }) {
  // Until there are rows, ListBody speaks for the list, and a footer would repeat its loading or
  // failure.
  if (list.state !== 'rows') return null;
  // Checked before the failure, so the spinner wins if both flags are set.
  if (list.loadingMore) {
    return <ActivityIndicator testID="list-more" size="small" color={accent} style={styles.more} />;
  }
  // Uses `retryMore`, not the `retry` of ListBody, because the rows above are already loaded and
  // only the next page is wanted.
  if (list.moreFailed) {
    return (
      <View style={styles.moreFailed}>
        <ReadFailure error={list.error} onRetry={list.retryMore} />
      </View>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  placeholders: { gap: 12 },
  placeholderRow: { height: 68, borderRadius: 16 },
  empty: { alignItems: 'center', paddingVertical: 40, paddingHorizontal: 24, gap: 8 },
  centred: { textAlign: 'center' },
  emptyText: { fontSize: 14 },
  more: { paddingVertical: 16 },
  moreFailed: { paddingTop: 12 },
});
