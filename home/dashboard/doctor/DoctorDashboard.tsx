/*
 * Gathers what the doctor's Home needs and lays it out in one scroll view: a top block that can
 * stay pinned, and the figures, profile, tip and activity below it. The consultation list is read
 * once and feeds both the live banner and the recent activity, which is then merged with the
 * withdrawals. Each section receives its own loading and failure state, so one failed read does
 * not blank the others. Layout heights decide whether the top block is pinned, and that decision
 * in turn selects how the offline text reacts to scrolling.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedScrollHandler, useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import {
  useActiveConsultation,
  useDoctorAvailability,
  useDoctorConsultations,
  useDoctorProfile,
  useDoctorTodayStats,
  useRecentConsultations,
} from '@/accounts/doctor/queries';
import { IncomingRequestSheet } from '@/consultations/incoming';
import { useWalletBalance } from '@/core/query';
import { colors, useTheme } from '@/core/theme';
import { useInstantRefresh } from '@/ui';
import { useRefetchOnFocus } from '@/ui/useRefetchOnFocus';
import { useWithdrawals } from '@/wallet/payouts';

import { mergeActivity } from '../homeRules';
import { failureOf } from '../parts/ReadFailedNotice';
import { OFFLINE_TEXT_MAX_HEIGHT, doctorFadeValues, shouldPinDoctorBlock } from '../scrollRules';
import { ActivityTimeline } from './ActivityTimeline';
import { DayStatsStrip } from './DayStatsStrip';
import { DoctorHomeHeader } from './DoctorHomeHeader';
import { LiveConsultationBanner } from './LiveConsultationBanner';
import { OfflineCTA } from './OfflineCTA';
import { ProfileCompletionCard } from './ProfileCompletionCard';
import { TipOfTheDay } from './TipOfTheDay';
import { WalletCard } from './WalletCard';

/** Keeps the top block pinned unless it would leave the part under it no room to show through. */
function usePinnedBlock() {
  // Both heights start at 0 and are filled by separate layout events, so the rule also runs with
  // neither or just one of them known.
  const [blockHeight, setBlockHeight] = useState(0);
  const [viewHeight, setViewHeight] = useState(0);
  return {
    pinned: shouldPinDoctorBlock(blockHeight, viewHeight),
    // Reports from a later layout are stored as well, so the decision follows a block that grows,
    // for instance when a request card appears, or a view that changes size.
    onBlockLayout: (height: number) => setBlockHeight(height),
    onViewLayout: (height: number) => setViewHeight(height),
  };
}

export function DoctorDashboard() {
  const { colorScheme } = useTheme();
  const dark = colorScheme === 'dark';
  const background = dark ? colors.darkBackground : colors.slate[50];

  const { isAvailable, openGoOnlineSheet } = useDoctorAvailability();
  // The single source for the active consultation and the recent ones, so the banner and the
  // timeline work from the same answer.
  const consultations = useDoctorConsultations(1, 20);
  const list = consultations.data?.data;
  const activeConsultation = useActiveConsultation(list);
  const recent = useRecentConsultations(list);
  const stats = useDoctorTodayStats();
  const profile = useDoctorProfile();
  const balance = useWalletBalance();
  const withdrawals = useWithdrawals(1, 10);
  // Coming back to the tab re-reads these four. The profile is not among them; it is read again by
  // pull-to-refresh.
  useRefetchOnFocus([consultations.refetch, stats.refetch, balance.refetch, withdrawals.refetch]);

  const withdrawalList = withdrawals.data?.data;
  // The empty fallback is made inside the memo. Placed in the dependency list, a new array on each
  // render would defeat the memo while the withdrawals are missing.
  const items = useMemo(() => mergeActivity(recent, withdrawalList ?? []), [recent, withdrawalList]);

  const { pinned, onBlockLayout, onViewLayout } = usePinnedBlock();
  // A shared value rather than state, so scrolling updates the fade without re-rendering the
  // dashboard.
  const scroll = useSharedValue(0);
  const onScroll = useAnimatedScrollHandler((event) => {
    scroll.set(event.contentOffset.y);
  });
  // When the block is too tall to pin it scrolls away with the rest, and collapsing it then would only shift
  // the content under the finger.
  const ctaFadeStyle = useAnimatedStyle(
    () => (pinned ? doctorFadeValues(scroll.get()) : { opacity: 1, maxHeight: OFFLINE_TEXT_MAX_HEIGHT }),
    [pinned],
  );

  // The timeline has room for one notice, so when both lists fail the consultations' failure is
  // the one shown. If they then recover, a remaining withdrawals failure takes its place.
  const activityFailure = failureOf(consultations) ?? failureOf(withdrawals);

  // Keyed on the refetch functions, which keep their identity; the query results are new on every render.
  const { refetch: refetchConsultations } = consultations;
  const { refetch: refetchStats } = stats;
  const { refetch: refetchProfile } = profile;
  const { refetch: refetchBalance } = balance;
  const { refetch: refetchWithdrawals } = withdrawals;
  // Starts the five reads without waiting for one another; void marks the promises as deliberately
  // not awaited. The order of the calls is the order of the requests, which the Home tests
  // compare.
  const refetchAll = useCallback(() => {
    void refetchConsultations();
    void refetchStats();
    void refetchProfile();
    void refetchBalance();
    void refetchWithdrawals();
  }, [refetchConsultations, refetchStats, refetchProfile, refetchBalance, refetchWithdrawals]);
  const refresh = useInstantRefresh(refetchAll);

  // Sticky index 0 means the first child, so the pinned block must stay first: a sibling put
  // before it would be pinned instead. The fallback zeros go in together with loading and failure
  // flags, which keep them from passing as real amounts. The profile card has no placeholder and
  // appears once the profile has data. The activity counts as loading while either of its two
  // lists is pending.
  return (
    <Animated.ScrollView
      testID="doctor-dashboard"
      style={{ backgroundColor: background }}
      onLayout={(e) => onViewLayout(e.nativeEvent.layout.height)}
      onScroll={onScroll}
      scrollEventThrottle={16}
      stickyHeaderIndices={pinned ? [0] : undefined}
      showsVerticalScrollIndicator={false}
      refreshControl={
        <RefreshControl
          refreshing={refresh.refreshing}
          onRefresh={refresh.onRefresh}
          tintColor={colors.success}
          colors={[colors.success]}
        />
      }
    >
      <View
        testID="doctor-pinned-block"
        onLayout={(e) => onBlockLayout(e.nativeEvent.layout.height)}
        style={[styles.pinned, { backgroundColor: background }]}
      >
        <DoctorHomeHeader isAvailable={isAvailable} />
        <WalletCard balance={balance.data?.balance ?? 0} isLoading={balance.isLoading} failure={failureOf(balance)} />
        <IncomingRequestSheet />
        <LiveConsultationBanner activeConsultation={activeConsultation} isAvailable={isAvailable} />
        <OfflineCTA isAvailable={isAvailable} onGoOnline={openGoOnlineSheet} ctaFadeStyle={ctaFadeStyle} />
      </View>
      <View testID="doctor-second-block" style={styles.rest}>
        <DayStatsStrip
          todayCount={stats.data?.todayCount ?? 0}
          completedCount={stats.data?.completedCount ?? 0}
          todayEarnings={stats.data?.todayEarnings ?? 0}
          isLoading={stats.isLoading}
          failure={failureOf(stats)}
        />
        {profile.data ? <ProfileCompletionCard doctor={profile.data} /> : null}
        <TipOfTheDay />
        <ActivityTimeline
          items={items}
          isLoading={consultations.isPending || withdrawals.isPending}
          failure={activityFailure}
        />
      </View>
    </Animated.ScrollView>
  );
}

const styles = StyleSheet.create({
  pinned: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 12, gap: 14 },
  rest: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 32, gap: 24 },
});
