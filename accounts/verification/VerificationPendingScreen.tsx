/*
 * Shows a doctor where their verification stands and what they can do about it. The session status
 * and the last record read together choose one view, which sets the heading and decides between
 * the rejection block, the review cards or neither. Pulling down and the notice's Try Again share
 * the same refresh. The review cards open a popup by name through local state, while support and
 * sign-out are offered in every view.
 */
import { useRouter } from 'expo-router';
import React, { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { SUPPORT_EMAIL } from '@/core/config';
import { useAuthStore } from '@/core/session';
import { colors, themeColors, useTheme } from '@/core/theme';
import { Button } from '@/ui/Button';
import type { MaterialIconName } from '@/ui/icons';
import { Text } from '@/ui/Text';

import { DetailPopup } from './DetailPopup';
import type { DoctorProfile } from '@/accounts/doctor/types';
import { IconBadge } from './IconBadge';
import { InfoCard } from './InfoCard';
import { ProfileSummaryCard, ProfileSummaryContent } from './ProfileSummary';
import { ReadFailedNotice } from './ReadFailedNotice';
import { RejectionReason } from './RejectionReason';
import { StatusTimelineContent } from './StatusTimelineContent';
import { statusViewFor } from './statusView';
import { SupportRow } from './SupportRow';
import { toneColors } from './tones';
import { useLeaveWhenVerified } from './useLeaveWhenVerified';
import { useOwnDoctorRecord } from './useOwnDoctorRecord';
import { useSignOutOnce } from './useSignOutOnce';
import { WhatsNextContent } from './WhatsNextContent';

/**
 * Names a popup both in the state and in the POPUPS table; the Record type there makes the
 * compiler demand an icon and a title for each new name. Its content is chosen separately at the
 * end of the screen.
 */
type PopupName = 'review' | 'profile' | 'next';

const POPUPS: Record<PopupName, { icon: MaterialIconName; title: string }> = {
  review: { icon: 'timeline', title: 'Review Status' },
  profile: { icon: 'person-outline', title: 'Your Profile' },
  next: { icon: 'info-outline', title: "What's Next" },
};

/**
 * The profile card needs a record for its subtitle, such as "Cardiology · MD-4521", so it is left
 * out until one has been read; the other two hold fixed text and always show.
 */
function PendingCards({ record, open }: { record: DoctorProfile | null; open: (name: PopupName) => void }) {
  return (
    <View style={styles.cards}>
      <InfoCard icon="timeline" title="Review Status" subtitle="Step 2 of 3 — Under Review" onPress={() => open('review')} />
      {record ? (
        <InfoCard
          icon="person-outline"
          title="Your Profile"
          subtitle={`${record.specialization} · ${record.licenseNumber}`}
          onPress={() => open('profile')}
        />
      ) : null}
      <InfoCard
        icon="info-outline"
        title="What's Next"
        subtitle="License verification · 1-2 business days"
        onPress={() => open('next')}
      />
    </View>
  );
}

export function VerificationPendingScreen() {
  const router = useRouter();
  const { colorScheme } = useTheme();
  const palette = themeColors(colorScheme);
  const { record, error, refreshing, refresh } = useOwnDoctorRecord();
  const { signingOut, handleSignOut } = useSignOutOnce();
  // Null means no popup is open. Only the name is stored, so an open profile popup renders
  // whatever record is current.
  const [popup, setPopup] = useState<PopupName | null>(null);
  useLeaveWhenVerified();

  // The session's status is the newest word (a realtime event sets it before the record is read again).
  const sessionStatus = useAuthStore((s) => s.doctorStatus);
  // Only a null or undefined session status falls back to the record: with REJECTED in the session
  // and PENDING_VERIFICATION in the record, the rejected view shows. Before the first answer both
  // may be missing, so statusViewFor also has to accept undefined.
  const view = statusViewFor(sessionStatus ?? record?.status);
  const { strong } = toneColors(view.tone, colorScheme);
  // The profile popup has nothing to show until a record is read.
  const shownPopup = popup === 'profile' && !record ? null : popup;

  return (
    <View style={[styles.screen, { backgroundColor: palette.background }]}>
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={strong} colors={[strong]} />}
      >
        <View style={styles.heading}>
          <IconBadge icon={view.icon} tone={view.tone} size="large" />
          <Text variant="h2" style={[styles.centred, view.tone === 'red' ? { color: colors.error } : null]}>
            {view.title}
          </Text>
          <Text style={[styles.centred, { color: palette.mutedText }]}>{view.message}</Text>
        </View>

        {error ? <ReadFailedNotice lead="We couldn't check your verification status." error={error} onRetry={refresh} /> : null}

        {view.kind === 'rejected' && record ? (
          <View style={styles.cards}>
            {record.rejectionReason ? <RejectionReason reason={record.rejectionReason} /> : null}
            <Button title="Update & Resubmit" onPress={() => router.push('/(app)/doctor-onboarding')} />
            <ProfileSummaryCard record={record} />
          </View>
        ) : null}

        {view.kind === 'pending' ? <PendingCards record={record} open={setPopup} /> : null}

        <View style={styles.footer}>
          <SupportRow address={SUPPORT_EMAIL} />
          <Button
            variant="outline"
            title={signingOut ? 'Signing Out...' : 'Sign Out'}
            loading={signingOut}
            onPress={handleSignOut}
          />
        </View>
      </ScrollView>

      {shownPopup ? (
        <DetailPopup visible icon={POPUPS[shownPopup].icon} title={POPUPS[shownPopup].title} onClose={() => setPopup(null)}>
          {shownPopup === 'review' ? <StatusTimelineContent /> : null}
          {shownPopup === 'profile' && record ? <ProfileSummaryContent record={record} /> : null}
          {shownPopup === 'next' ? <WhatsNextContent /> : null}
        </DetailPopup>
      ) : null}
    </View>
  );
}

/**
 * The content grows to at least the height of the scroll view, which lets the footer's auto margin
 * push support and sign-out to the bottom on a short page; on a long one they simply follow the
 * cards.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 48, paddingBottom: 32, gap: 24 },
  heading: { alignItems: 'center', gap: 12 },
  centred: { textAlign: 'center' },
  cards: { gap: 12 },
  footer: { gap: 20, marginTop: 'auto' },
});
