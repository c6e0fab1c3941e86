/*
 * Shows one patient's history, chosen by the patientId route parameter, and offers no editing. A
 * single query delivers profile, diagnoses and documents together, so they load, fail and refresh
 * as one. The screen settles on one of four bodies (no patient, history, error, skeleton) and puts
 * it inside a fixed frame of header and pull-to-refresh scroller.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import React, { useCallback } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  DiagnosisCard,
  DocumentCard,
  MedicalProfileCard,
  usePatientMedicalHistory,
  type PatientMedicalHistory,
} from '@/consultations/records';
import { recordColors } from '@/consultations/records/cardColors';
import { colors, fonts, themeColors, useTheme } from '@/core/theme';
import { InitialsAvatar, LoadErrorView, Text, useInstantRefresh } from '@/ui';

import { countedLabel, initialsSource, patientDisplayName, patientInfoLine } from './historyRules';
import { EmptyRecords, RecordSection, ScreenHeader, SectionSkeleton } from './parts';

/**
 * Takes a profile that is known to exist; the caller does the null check. The avatar's initials
 * are derived from the same display name that is shown beside it, so the two cannot disagree. A
 * radius of 25 on a size of 50 makes the avatar a circle.
 */
function IdentityRow({ profile, isDark }: { profile: NonNullable<PatientMedicalHistory['profile']>; isDark: boolean }) {
  const name = patientDisplayName(profile);
  const palette = recordColors(isDark);
  return (
    <View style={styles.identity}>
      <InitialsAvatar name={initialsSource(name)} size={50} borderRadius={25} />
      <View style={styles.identityText}>
        <Text style={[styles.name, { color: palette.text }]} numberOfLines={1}>
          {name}
        </Text>
        <Text style={[styles.info, { color: palette.muted }]}>{patientInfoLine(profile)}</Text>
      </View>
    </View>
  );
}

/**
 * Without a profile the identity row and profile card are left out, but both record sections still
 * appear. The counts are plain array lengths, as this history comes whole and not in pages.
 * Document cards get no delete handler here, unlike on the patient's own screen.
 */
function HistoryBody({ history, isDark }: { history: PatientMedicalHistory; isDark: boolean }) {
  return (
    <>
      {history.profile ? (
        <>
          <IdentityRow profile={history.profile} isDark={isDark} />
          <MedicalProfileCard profile={history.profile} isDark={isDark} />
        </>
      ) : null}
      <RecordSection label={countedLabel('Past Diagnoses', history.diagnoses.length)} isDark={isDark}>
        {history.diagnoses.length === 0 ? (
          <EmptyRecords icon="medical-information" text="No diagnoses recorded" isDark={isDark} />
        ) : (
          history.diagnoses.map((diagnosis) => <DiagnosisCard key={diagnosis.id} diagnosis={diagnosis} isDark={isDark} />)
        )}
      </RecordSection>
      <RecordSection label={countedLabel('Uploaded Documents', history.documents.length)} isDark={isDark}>
        {history.documents.length === 0 ? (
          <EmptyRecords icon="folder-open" text="No documents uploaded" isDark={isDark} />
        ) : (
          history.documents.map((document) => <DocumentCard key={document.id} document={document} isDark={isDark} />)
        )}
      </RecordSection>
    </>
  );
}

/** A doctor's read-only view of one patient's profile, diagnoses and documents. */
export function PatientHistoryScreen() {
  const router = useRouter();
  const params = useLocalSearchParams<{ patientId?: string }>();
  // A repeated query parameter reaches the screen as an array at run time, whatever the declared
  // type says. That and a missing parameter both become an empty text, the one value the code
  // below treats as "no patient".
  const patientId = typeof params.patientId === 'string' ? params.patientId : '';
  const insets = useSafeAreaInsets();
  const { colorScheme } = useTheme();
  const isDark = colorScheme === 'dark';
  const palette = themeColors(colorScheme);
  // Called even with an empty id, because hooks must run in the same order on each render and
  // cannot sit behind a condition.
  const history = usePatientMedicalHistory(patientId);

  const { refetch } = history;
  // In React Query a refetch called by hand runs even when the query is disabled, so without this
  // guard pulling down with no patient chosen would send a request for an empty id.
  const reload = useCallback(() => {
    if (patientId !== '') void refetch();
  }, [patientId, refetch]);
  const { refreshing, onRefresh } = useInstantRefresh(reload);

  // Also handed to the error view, so a failed load offers the same way out as the header.
  const goBack = () => {
    if (router.canGoBack()) router.back();
    else router.replace('/');
  };

  let body: React.ReactNode;
  // The order of these branches matters. The missing id is tested first, so that case shows
  // neither an error nor an endless skeleton. Data comes before the error, so a failed refresh
  // leaves the loaded history on screen.
  if (patientId === '') {
    // Nothing was asked for, so nothing may read as "no diagnoses".
    body = <Text style={[styles.info, { color: recordColors(isDark).muted }]}>No patient was chosen.</Text>;
  } else if (history.data) {
    body = <HistoryBody history={history.data} isDark={isDark} />;
  } else if (history.isError) {
    body = (
      <LoadErrorView error={history.error} retrying={history.isFetching} onRetry={() => void refetch()} onBack={goBack} />
    );
  } else {
    // Three blocks, one each for profile, diagnoses and documents.
    body = (
      <>
        <SectionSkeleton rows={3} isDark={isDark} />
        <SectionSkeleton rows={3} isDark={isDark} />
        <SectionSkeleton rows={3} isDark={isDark} />
      </>
    );
  }

  // Header and scroller stay the same for all four bodies, so going back and pulling to refresh
  // are possible in each of them.
  return (
    <View style={[styles.screen, { paddingTop: insets.top, backgroundColor: palette.background }]}>
      <ScreenHeader title="Patient History" onBack={goBack} isDark={isDark} />
      <ScrollView
        contentContainerStyle={[styles.column, { paddingBottom: insets.bottom + 24 }]}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={colors.primary} />}
      >
        {body}
      </ScrollView>
    </View>
  );
}

/**
 * With flexGrow the content fills at least the height of the scroller, which gives a short body
 * such as the error view the full space. The flex on identityText limits the name to the width
 * left by the avatar, so a long one is cut to its single line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { paddingHorizontal: 20, paddingTop: 4, gap: 16, flexGrow: 1 },
  identity: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  identityText: { flex: 1, gap: 2 },
  name: { fontSize: 17, fontFamily: fonts.semibold },
  info: { fontSize: 13, fontFamily: fonts.regular },
});
