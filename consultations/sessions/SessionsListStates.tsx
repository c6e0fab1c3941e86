/*
 * Draws the parts of a sessions list that aren't rows: what fills it while it has none, and what
 * follows the last one. Both exported components take the whole result of the list hook and read
 * its flags from top to bottom. The first match wins, so the order of the checks decides what the
 * user sees. Retrying and paging go back through functions on that same object.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { getErrorMessage } from '@/core/errors';
import { accentText, colors, fonts, themeColors, useTheme } from '@/core/theme';
import { Button, type MaterialIconName } from '@/ui';

import { getEmptyStateConfig, type SessionFilter } from './sessionFilters';
import { SessionsSkeleton } from './SessionsSkeleton';
import type { useSessionsList } from './useSessionsList';

/**
 * Derived from the hook through a type-only import, so the flags read here can't drift from what
 * the hook returns, and no runtime import is added.
 */
type SessionsList = ReturnType<typeof useSessionsList>;

/**
 * The children go under the text: the failure state puts its retry button there, and the empty
 * state passes none.
 */
function CentredMessage({ icon, title, desc, children }: { icon: MaterialIconName; title: string; desc: string; children?: React.ReactNode }) {
  const { colorScheme } = useTheme();
  const palette = themeColors(colorScheme);
  return (
    <View style={styles.centre}>
      <MaterialIcons name={icon} size={64} color={palette.icon} style={styles.faint} />
      <Text style={[styles.title, { color: palette.text }]}>{title}</Text>
      <Text style={[styles.desc, { color: palette.mutedText }]}>{desc}</Text>
      {children}
    </View>
  );
}

/** What the list shows while it has no row to show: loading, a failed read, or the filter's empty state. */
export function SessionsEmpty({ list, filter, isDoctor }: { list: SessionsList; filter: SessionFilter; isDoctor: boolean }) {
  const { colorScheme } = useTheme();
  const isDark = colorScheme === 'dark';
  // Checked before the errors, so while the hook reports a first load the skeleton wins over every
  // other state.
  if (list.isFirstLoad) return <SessionsSkeleton isDark={isDark} />;

  // A failed read is never drawn as "nothing there".
  const failure = list.firstLoadError ?? (list.hasNextPage ? list.nextPageError : null);
  // A failed later page has to be reported here too, because the footer draws nothing while no row
  // is shown. This comes up when a filter matches none of the loaded rows and the next page fails.
  if (failure) {
    const words = getErrorMessage(failure);
    // The retry has to repeat the read that failed: the first load through retry, a later page
    // through loadMore, which keeps the pages already loaded.
    const retry = list.firstLoadError ? list.retry : list.loadMore;
    return (
      <CentredMessage icon="cloud-off" title={words.title} desc={words.message}>
        <Button title="Try Again" loading={list.isRetrying} onPress={retry} style={styles.retry} />
      </CentredMessage>
    );
  }
  // Matches may still sit on pages not loaded yet; the list keeps paging for them meanwhile.
  if (list.hasNextPage) return <SessionsSkeleton isDark={isDark} />;

  // Only now is it certain that nothing matches: no first load is running, no read has failed and
  // no page is left to ask for.
  const config = getEmptyStateConfig(filter, isDoctor);
  return <CentredMessage icon={config.icon} title={config.title} desc={config.desc} />;
}

/** Under the last row: the next page loading, a next page that failed, or the end of the list. */
export function SessionsFooter({ list }: { list: SessionsList }) {
  const { colorScheme } = useTheme();
  const palette = themeColors(colorScheme);
  // With no rows the empty component speaks for the list. A footer as well would put "You're all
  // caught up!" under an empty or failed state.
  if (list.shownCount === 0) return null;
  if (list.isFetchingNextPage) {
    return <ActivityIndicator testID="sessions-next-page" size="small" color={colors.primary} style={styles.footer} />;
  }
  // Placed after the fetching check, so trying again shows the spinner even if the old error is
  // still set.
  if (list.nextPageError) {
    return (
      <View style={styles.footer}>
        <Text style={[styles.footerText, { color: palette.mutedText }]}>{getErrorMessage(list.nextPageError).message}</Text>
        <Pressable accessibilityRole="button" onPress={list.loadMore} hitSlop={8}>
          <Text style={[styles.footerLink, { color: accentText(colorScheme) }]}>Try Again</Text>
        </Pressable>
      </View>
    );
  }
  if (!list.hasNextPage) {
    return <Text style={[styles.footer, styles.footerText, { color: palette.mutedText }]}>{"You're all caught up!"}</Text>;
  }
  // More pages exist and none is being fetched or has failed, so there is nothing to report until
  // the next one is asked for.
  return null;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12, paddingVertical: 48 },
  faint: { opacity: 0.5 },
  title: { fontFamily: fonts.semibold, fontSize: 17, marginTop: 16, textAlign: 'center' },
  desc: { fontFamily: fonts.regular, fontSize: 14, marginTop: 6, textAlign: 'center' },
  retry: { marginTop: 20, alignSelf: 'stretch' },
  footer: { alignItems: 'center', paddingVertical: 20, gap: 6 },
  footerText: { fontFamily: fonts.regular, fontSize: 13, textAlign: 'center' },
  footerLink: { fontFamily: fonts.semibold, fontSize: 14 },
});
