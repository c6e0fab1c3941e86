/*
 * Renders the consultation list under a title and a filter toggle. The chosen filter is local
 * state handed to useSessionsList, whose result supplies the day sections, the paging and refresh
 * handlers, and the object that the empty and footer components read. Cards send a consultation id
 * back through two navigation callbacks, one for the details and one for the call. Whether the
 * user is a doctor decides the perspective of the cards and is also passed to the empty state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRouter } from 'expo-router';
import React, { useCallback, useState } from 'react';
import { RefreshControl, SectionList, StyleSheet, Text, View, type SectionListRenderItem } from 'react-native';

import { useAuthStore } from '@/core/session';
import { colors, fonts, themeColors, useTheme } from '@/core/theme';
import { type DateGroup } from '@/ui';
import { SegmentedToggle } from '@/ui/SegmentedToggle';

import { ConsultationCard } from './ConsultationCard';
import { SESSION_FILTERS, type SessionFilter } from './sessionFilters';
import { SessionsEmpty, SessionsFooter } from './SessionsListStates';
import type { SessionRow } from './sessionRows';
import { useSessionsList } from './useSessionsList';

/**
 * One day of the list: groupByDate builds these from each row's requestedAt, and the header below
 * prints the title.
 */
type Section = DateGroup<SessionRow>;

/**
 * Ids work as keys because joinPages drops rows without one and keeps a repeated id once.
 */
const keyOf = (row: SessionRow) => row.id;

/**
 * Both callbacks keep their identity while the router does, which lets renderItem stay stable
 * between renders.
 */
function useConsultationNavigation() {
  const router = useRouter();
  // Object routes: the id is a route parameter, never spliced into the path.
  const openConsultation = useCallback(
    (id: string) => router.push({ pathname: '/consultation/[id]', params: { id } }),
    [router],
  );
  const joinCall = useCallback((id: string) => router.push({ pathname: '/call/[id]', params: { id } }), [router]);
  return { openConsultation, joinCall };
}

export function SessionsScreen() {
  const { colorScheme } = useTheme();
  const palette = themeColors(colorScheme);
  // With no user in the store the comparison yields false, so the screen falls back to the
  // patient's perspective.
  const isDoctor = useAuthStore((s) => s.user?.role === 'doctor');
  const [filter, setFilter] = useState<SessionFilter>('all');
  // The filter is applied to pages already loaded rather than sent with the query, so switching it
  // regroups the same rows. It can still trigger paging when the newest page holds no match.
  const list = useSessionsList(filter);
  const { openConsultation, joinCall } = useConsultationNavigation();

  // SectionList re-renders its rows when this function changes, so the dependencies are just the
  // role and the two callbacks.
  const renderItem = useCallback<SectionListRenderItem<SessionRow, Section>>(
    ({ item }) => (
      <ConsultationCard
        consultation={item}
        perspective={isDoctor ? 'doctor' : 'patient'}
        onPress={openConsultation}
        onJoinCall={joinCall}
      />
    ),
    [isDoctor, openConsultation, joinCall],
  );

  const renderSectionHeader = useCallback(
    ({ section }: { section: Section }) => (
      <Text accessibilityRole="header" style={[styles.dayTitle, { color: palette.mutedText }]}>
        {section.title}
      </Text>
    ),
    [palette.mutedText],
  );

  // onEndReached can fire while a page is still loading; loadMore ignores such calls, so it is
  // passed without a guard here. The content grows to full height when there are no sections,
  // which gives the empty state the whole area to lay itself out in.
  return (
    <View style={[styles.root, { backgroundColor: palette.background }]}>
      <View style={styles.header}>
        <Text accessibilityRole="header" style={[styles.title, { color: palette.text }]}>
          Sessions
        </Text>
        {/* Decorative: the bell has no action yet, so it is not offered as a control. */}
        <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden style={styles.bell}>
          <MaterialIcons name="notifications-none" size={26} color={palette.text} />
          <View style={[styles.bellDot, { borderColor: palette.background }]} />
        </View>
      </View>
      <SegmentedToggle segments={SESSION_FILTERS} value={filter} onChange={setFilter} style={styles.filter} />
      <SectionList
        testID="sessions-list"
        sections={list.sections}
        keyExtractor={keyOf}
        renderItem={renderItem}
        renderSectionHeader={renderSectionHeader}
        stickySectionHeadersEnabled={false}
        onEndReached={list.loadMore}
        onEndReachedThreshold={0.3}
        refreshControl={
          <RefreshControl
            refreshing={list.isRefreshing}
            onRefresh={list.refresh}
            colors={[colors.primary]}
            tintColor={colors.primary}
          />
        }
        ListEmptyComponent={<SessionsEmpty list={list} filter={filter} isDoctor={isDoctor} />}
        ListFooterComponent={<SessionsFooter list={list} />}
        contentContainerStyle={[styles.content, list.sections.length === 0 && styles.contentEmpty]}
      />
    </View>
  );
}

/**
 * The dot's border takes the screen background, so it reads as a gap around the dot: 9 wide less
 * 1.5 on each side leaves a 6 point red centre.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingTop: 12,
    paddingBottom: 12,
  },
  title: { fontFamily: fonts.bold, fontSize: 28 },
  bell: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  bellDot: {
    position: 'absolute',
    top: 8,
    right: 9,
    width: 9,
    height: 9,
    borderRadius: 4.5,
    borderWidth: 1.5,
    backgroundColor: colors.error,
  },
  filter: { marginHorizontal: 20, marginBottom: 8 },
  content: { paddingHorizontal: 20, paddingBottom: 24 },
  contentEmpty: { flexGrow: 1 },
  dayTitle: {
    fontFamily: fonts.semibold,
    fontSize: 12,
    letterSpacing: 1,
    textTransform: 'uppercase',
    marginTop: 16, marginBottom: 10 },
});
