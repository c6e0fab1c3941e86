/*
 * Draws the doctor's recent activity as one card that mixes consultations and withdrawals. The
 * caller passes in a list that is already merged and ordered; the timeline cuts it to the number
 * shown and picks the row component by item type. When there is nothing to show, it chooses
 * between a failure notice, a skeleton and an empty message. Rows win over all three, so a failure
 * in one source goes under what the other source delivered.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { patientLine } from '@/consultations/people';
import type { Consultation } from '@/consultations/types';
import { isVideoType } from '@/core/consultationType';
import { colors, fonts, themeColors, useTheme } from '@/core/theme';
import { TIMELINE_DOT, Text, TimelineRow, formatConsultationDate, usePulse } from '@/ui';
import { WithdrawalTimelineRow } from '@/wallet/payouts';

import { ACTIVITY_SHOWN, activityKey, homeStatusBadge, type ActivityItem } from '../homeRules';
import { ReadFailedNotice, type ReadFailure } from '../parts/ReadFailedNotice';
import { Section } from '../parts/Section';

/**
 * The pulse sits on the wrapper, so the three rows fade together from a single animation. Row, dot
 * and badge sizes are fixed, which keeps the card from collapsing while it waits.
 */
export function TimelineSkeleton({ isDark }: { isDark: boolean }) {
  const pulse = usePulse();
  const block = { backgroundColor: isDark ? colors.slate[700] : colors.slate[200] };
  return (
    <Animated.View testID="timeline-skeleton" style={[styles.skeleton, pulse]}>
      {[0, 1, 2].map((row) => (
        <View key={row} style={styles.skeletonRow}>
          <View style={[styles.skeletonDot, block]} />
          <View style={styles.skeletonBars}>
            <View style={[styles.barWide, block]} />
            <View style={[styles.barNarrow, block]} />
          </View>
          <View style={[styles.skeletonBadge, block]} />
        </View>
      ))}
    </Animated.View>
  );
}

export interface ActivityTimelineRowProps {
  consultation: Consultation;
  isLast: boolean;
  index: number;
}

/**
 * The dot takes its colour from the same badge object that labels the status, so the two cannot
 * disagree. A type that isVideoType does not accept is shown as an audio call.
 */
export function ActivityTimelineRow({ consultation, isLast, index }: ActivityTimelineRowProps) {
  const badge = homeStatusBadge(consultation.status);
  const video = isVideoType(consultation.type);
  return (
    <TimelineRow
      kind="timeline"
      dotColor={badge.dotColor}
      title={patientLine(consultation.patient)}
      metaIcon={video ? 'videocam' : 'phone'}
      meta={`${video ? 'Video Call' : 'Audio Call'} · ${formatConsultationDate(consultation.requestedAt)}`}
      badge={badge}
      isLast={isLast}
      index={index}
    />
  );
}

export interface ActivityTimelineProps {
  items: readonly ActivityItem[];
  /**
   * Has an effect just while there are no rows; a reload with items on screen does not bring the
   * skeleton back.
   */
  isLoading: boolean;
  /** One of the two lists could not be read; what the other gave still shows. */
  failure?: ReadFailure | null;
}

export function ActivityTimeline({ items, isLoading, failure }: ActivityTimelineProps) {
  const { colorScheme } = useTheme();
  const palette = themeColors(colorScheme);
  // Takes the front of the list without sorting, so the caller must put the newest first.
  const shown = items.slice(0, ACTIVITY_SHOWN);

  let body: React.ReactNode;
  // Failure is tested before loading: if one list has failed and the other is still pending, the
  // notice and its retry appear at once instead of a skeleton.
  if (shown.length === 0 && failure) {
    body = <ReadFailedNotice {...failure} />;
  } else if (shown.length === 0 && isLoading) {
    body = <TimelineSkeleton isDark={colorScheme === 'dark'} />;
  } else if (shown.length === 0) {
    // Reached when there are no rows, no failure and no load running, so the message is not shown
    // for a list that could not be read.
    body = (
      <View style={styles.empty}>
        <MaterialIcons name="medical-services" size={32} color={palette.icon} />
        <Text style={styles.emptyTitle}>No activity yet</Text>
        <Text variant="caption">Your activity will appear here</Text>
      </View>
    );
  } else {
    body = (
      <View>
        {shown.map((item, index) => {
          // Measured against the cut list, not items; otherwise a longer list would leave the
          // final visible row marked as having another below it.
          const isLast = index === shown.length - 1;
          // The key comes from activityKey because a consultation and a withdrawal can carry the
          // same id, and the bare id would then give two siblings one key.
          return item.type === 'consultation' ? (
            <ActivityTimelineRow key={activityKey(item)} consultation={item.data} isLast={isLast} index={index} />
          ) : (
            <WithdrawalTimelineRow key={activityKey(item)} withdrawal={item.data} isLast={isLast} index={index} />
          );
        })}
        {failure ? (
          <View style={styles.failedUnder}>
            <ReadFailedNotice {...failure} />
          </View>
        ) : null}
      </View>
    );
  }

  // The link depends on the full list, so it is absent while loading and when there is no activity
  // to open.
  return (
    <Section title="Recent Activity" seeAll={items.length > 0 ? '/(app)/(tabs)/sessions' : null}>
      <View style={[styles.card, { backgroundColor: palette.surface, borderColor: palette.border }]}>{body}</View>
    </Section>
  );
}

const DOT = TIMELINE_DOT;

const styles = StyleSheet.create({
  failedUnder: { marginTop: 16 },
  card: { borderWidth: 1, borderRadius: 16, padding: 16 },
  empty: { alignItems: 'center', gap: 6, paddingVertical: 16 },
  emptyTitle: { fontFamily: fonts.semibold, fontSize: 15 },
  skeleton: { gap: 18 },
  skeletonRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  skeletonDot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  skeletonBars: { flex: 1, gap: 6 },
  barWide: { width: '70%', height: 12, borderRadius: 6 },
  barNarrow: { width: '50%', height: 9, borderRadius: 5 },
  skeletonBadge: { width: 64, height: 20, borderRadius: 10 },
});
