/*
 * Shows the consultation named by the route's id to either of its parties. The state of the read
 * picks the error view, the skeleton or the full detail. For the detail, the functions of
 * `detailRules` turn the record and the user's role into names, timeline entries and footer
 * actions, and the section components draw them. A pressed footer action comes back to `onAction`,
 * which does the navigation.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useConsultationDetail } from '@/consultations/queries';
import { isConsultationActive } from '@/consultations/status';
import { isVideoType } from '@/core/consultationType';
import { useAuth } from '@/core/session';
import { themeColors, useTheme } from '@/core/theme';
import { LoadErrorView } from '@/ui';

import { DetailFooter } from './DetailFooter';
import {
  canJoinCall,
  detailInitials,
  footerActions,
  hasDiagnosis,
  otherPartyName,
  showsDiagnosisCard,
  timelineEntries,
  type FooterAction,
} from './detailRules';
import {
  BeforeYouStartBanner,
  DateCard,
  DetailHeader,
  DiagnosisSummary,
  PatientHistoryRow,
  ProfileBlock,
  SymptomsCard,
} from './DetailSections';
import { DetailSkeleton } from './DetailSkeleton';
import { StatusTimeline } from './StatusTimeline';

export function ConsultationDetailScreen() {
  const router = useRouter();
  const params = useLocalSearchParams<{ id?: string }>();
  // A missing or repeated param is not a string. It becomes an empty id instead of an early
  // return, so the hooks below run in the same order on every render.
  const id = typeof params.id === 'string' ? params.id : '';
  const insets = useSafeAreaInsets();
  const { colorScheme } = useTheme();
  const palette = themeColors(colorScheme);
  // A missing user, or a role other than doctor, gets the patient's view.
  const isDoctor = useAuth().user?.role === 'doctor';
  const query = useConsultationDetail(id);
  const consultation = query.data;

  const goBack = () => {
    // Without history, as when the app is opened straight on this route, back leads to the root
    // instead.
    if (router.canGoBack()) router.back();
    else router.replace('/');
  };

  // Data is tested before the error, so a failed refetch does not take away a record the query
  // still holds.
  if (!consultation) {
    if (query.isError) {
      return (
        <View style={[styles.screen, { paddingTop: insets.top, backgroundColor: palette.background }]}>
          <LoadErrorView
            error={query.error}
            retrying={query.isFetching}
            onRetry={() => void query.refetch()}
            onBack={goBack}
          />
        </View>
      );
    }
    return <DetailSkeleton isDark={colorScheme === 'dark'} paddingTop={insets.top} />;
  }

  // Computed once and shared, so the footer and the timeline agree on whether there is a
  // diagnosis.
  const diagnosed = hasDiagnosis(consultation);
  const name = otherPartyName(consultation, isDoctor);
  const actions = footerActions(consultation.status, isDoctor, diagnosed);
  const timeline = timelineEntries(consultation.stateLogs);
  const symptoms = consultation.symptoms ?? [];

  // The call and the diagnosis form are pushed, so back returns to this detail. The request screen
  // and home replace it, so back does not.
  const onAction = (action: FooterAction) => {
    switch (action) {
      case 'start_call':
        router.push({ pathname: '/call/[id]', params: { id: consultation.id } });
        return;
      case 'submit_diagnosis':
        router.push({ pathname: '/post-consultation/[id]', params: { id: consultation.id } });
        return;
      case 'consult_again':
        router.replace('/(app)/request');
        return;
      case 'go_home':
        router.replace('/');
    }
  };

  // The footer lies over the scroll view, so the content gets 160 of bottom padding while there
  // are actions and 40 when the footer draws nothing.
  return (
    <View style={[styles.screen, { paddingTop: insets.top, backgroundColor: palette.background }]}>
      <DetailHeader onBack={goBack} scheme={colorScheme} />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: actions.length > 0 ? 160 : 40 }]}>
        <ProfileBlock
          name={name}
          initials={detailInitials(name)}
          type={consultation.type}
          status={consultation.status}
          category={consultation.category}
          active={isConsultationActive(consultation.status)}
          scheme={colorScheme}
        />
        <DateCard requestedAt={consultation.requestedAt} scheme={colorScheme} />
        {isDoctor && consultation.patientId ? (
          <PatientHistoryRow
            scheme={colorScheme}
            onPress={() =>
              router.push({ pathname: '/patient-history/[patientId]', params: { patientId: consultation.patientId! } })
            }
          />
        ) : null}
        {symptoms.length > 0 ? <SymptomsCard symptoms={symptoms} scheme={colorScheme} /> : null}
        {showsDiagnosisCard(consultation) && consultation.diagnosis ? (
          <DiagnosisSummary diagnosis={consultation.diagnosis} scheme={colorScheme} />
        ) : null}
        <StatusTimeline
          entries={timeline}
          isDoctor={isDoctor}
          diagnosed={diagnosed}
          otherParty={name}
          scheme={colorScheme}
        />
        {canJoinCall(consultation.status) ? <BeforeYouStartBanner scheme={colorScheme} /> : null}
      </ScrollView>
      <DetailFooter
        actions={actions}
        isVideo={isVideoType(consultation.type)}
        scheme={colorScheme}
        bottomInset={insets.bottom}
        onAction={onAction}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 8, gap: 20 },
});
