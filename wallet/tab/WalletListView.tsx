/*
 * Lays out a wallet page as a single FlatList, so the header scrolls with the rows. The caller
 * supplies the rows' look and the texts for an empty list, while the list object brings the rows,
 * their state and the paging calls.
 */
import React, { type ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { themeColors, useTheme } from '@/core/theme';

import { ListBody, ListFooter, type EmptyTexts } from './ListStates';
import type { WalletList } from './useWalletList';

/**
 * The id serves as the row's key, so it has to be unique among the rows handed in.
 */
export interface WalletListViewProps<T extends { id: string }> {
  header: ReactElement;
  list: WalletList<T>;
  renderRow: (row: T, index: number) => ReactElement;
  empty: EmptyTexts;
  accent: string;
  /** Cards sit apart; timeline rows join up. */
  gapBetweenRows: boolean;
  refreshing: boolean;
  onRefresh: () => void;
}

/** One scrolling page: the view's header, then the list with its endless paging and pull to refresh. */
export function WalletListView<T extends { id: string }>({
  header,
  list,
  renderRow,
  empty,
  accent,
  gapBetweenRows,
  refreshing,
  onRefresh,
}: WalletListViewProps<T>) {
  const { colorScheme } = useTheme();
  const palette = themeColors(colorScheme);
  // FlatList may report the end repeatedly while the user scrolls. It is passed straight on
  // because loadMore itself checks whether a page may be asked for.
  return (
    <FlatList
      testID="wallet-list"
      style={{ backgroundColor: palette.background }}
      contentContainerStyle={styles.content}
      data={list.rows}
      keyExtractor={(row) => row.id}
      renderItem={({ item, index }) => renderRow(item, index)}
      ItemSeparatorComponent={gapBetweenRows ? RowGap : null}
      ListHeaderComponent={header}
      ListHeaderComponentStyle={styles.header}
      ListEmptyComponent={<ListBody list={list} empty={empty} />}
      ListFooterComponent={<ListFooter list={list} accent={accent} />}
      onEndReached={list.loadMore}
      onEndReachedThreshold={0.3}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={accent} colors={[accent]} />
      }
    />
  );
}

/**
 * As a separator it stands between two rows, so nothing is added above the first or below the
 * last.
 */
function RowGap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  content: { padding: 20, paddingBottom: 120, flexGrow: 1 },
  header: { marginBottom: 16 },
  gap: { height: 12 },
});
