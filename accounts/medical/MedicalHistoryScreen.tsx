/*
 * Shows a patient their own profile, diagnoses and documents, with ways to edit the profile,
 * upload a document and delete one. The three parts come from separate queries and are drawn
 * independently, so one that is slow or fails leaves the others usable. Each goes through the same
 * choice: loaded data first, then an error notice with its own retry, then a skeleton. Pulling
 * down refetches all three, while diagnoses and documents also grow page by page through a button
 * at the end of their sections.
 */
import { useRouter } from 'expo-router';
import React, { useCallback } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useInfinitePatientDiagnoses } from '@/consultations/queries';
import {
  DiagnosisCard,
  DocumentCard,
  MedicalProfileCard,
  useInfiniteMedicalDocuments,
  useMedicalProfile,
} from '@/consultations/records';
import { colors, themeColors, useTheme } from '@/core/theme';
import { useInstantRefresh } from '@/ui';

import { ReadFailedNotice } from '../verification/ReadFailedNotice';
import { countedLabel, pagedEntries } from './historyRules';
import { ActionButton, EmptyRecords, RecordSection, ScreenHeader, SectionSkeleton, ShowMore } from './parts';
import { useDocumentDeletion } from './useDocumentDeletion';

/**
 * Either of the two paged queries. The next-page part uses only paging members that both have, so
 * it needs no knowledge of the entries.
 */
type PagedQuery = ReturnType<typeof useInfiniteMedicalDocuments> | ReturnType<typeof useInfinitePatientDiagnoses>;

/** The next page's button, or what went wrong loading it. */
function NextPage({ query, what, isDark }: { query: PagedQuery; what: string; isDark: boolean }) {
  // Must come before the check for a next page: after a failed load that page still exists, so the
  // plain button would appear and the cause would be lost. Retrying asks for the same next page
  // again, not for the whole list.
  if (query.isFetchNextPageError) {
    return (
      <ReadFailedNotice
        lead={`More ${what} could not be loaded.`}
        error={query.error}
        onRetry={() => void query.fetchNextPage()}
      />
    );
  }
  // The last page has been reached, so there is nothing to offer.
  if (!query.hasNextPage) return null;
  return <ShowMore loading={query.isFetchingNextPage} onPress={() => void query.fetchNextPage()} isDark={isDark} />;
}

export function MedicalHistoryScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { colorScheme } = useTheme();
  const isDark = colorScheme === 'dark';
  const palette = themeColors(colorScheme);

  const profile = useMedicalProfile();
  const diagnoses = useInfinitePatientDiagnoses();
  const documents = useInfiniteMedicalDocuments();
  const { handleDeleteDoc } = useDocumentDeletion();

  // Keyed on the refetch functions, which keep their identity; the query results are new on every render.
  const { refetch: refetchProfile } = profile;
  const { refetch: refetchDiagnoses } = diagnoses;
  const { refetch: refetchDocuments } = documents;
  // Starts the three refetches side by side without waiting for them. Since they are independent,
  // one failure does not stop the others.
  const reload = useCallback(() => {
    void refetchProfile();
    void refetchDiagnoses();
    void refetchDocuments();
  }, [refetchProfile, refetchDiagnoses, refetchDocuments]);
  const { refreshing, onRefresh } = useInstantRefresh(reload);

  // Falls back to the root route when this screen is the first in the history and there is no page
  // to return to.
  const goBack = () => {
    if (router.canGoBack()) router.back();
    else router.replace('/');
  };

  // Before the first page arrives the pages are undefined, and these lines still run because they
  // stand above the loading checks. The result carries the entries to draw and a separate total
  // for the heading, which can therefore differ from the number of entries on screen.
  const shownDiagnoses = pagedEntries(diagnoses.data?.pages);
  const shownDocuments = pagedEntries(documents.data?.pages);

  // In each section data is tested before the error because a query keeps its data when a later
  // fetch fails. A failed next page also sets isError, so the opposite order would replace the
  // entries already shown with a notice. The profile is compared with undefined, since an empty
  // profile is a valid answer that shows just the edit button; the paged results are objects once
  // loaded, so a plain truth test is enough for them.
  return (
    <View style={[styles.screen, { paddingTop: insets.top, backgroundColor: palette.background }]}>
      <ScreenHeader title="Medical History" onBack={goBack} isDark={isDark} />
      <ScrollView
        contentContainerStyle={[styles.column, { paddingBottom: insets.bottom + 24 }]}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={colors.primary} />}
      >
        {profile.data !== undefined ? (
          <View style={styles.group}>
            {profile.data ? <MedicalProfileCard profile={profile.data} isDark={isDark} /> : null}
            {/* Also with nothing stored yet: the editor is how a first profile is made. */}
            <ActionButton title="Edit Medical Profile" icon="edit" onPress={() => router.push('/edit-medical-profile')} />
          </View>
        ) : profile.isError ? (
          <ReadFailedNotice
            lead="Your medical profile could not be loaded."
            error={profile.error}
            onRetry={() => void profile.refetch()}
          />
        ) : (
          <SectionSkeleton rows={4} isDark={isDark} />
        )}

        {diagnoses.data ? (
          <RecordSection label={countedLabel('Diagnosis History', shownDiagnoses.total)} isDark={isDark}>
            {shownDiagnoses.items.length === 0 ? (
              <EmptyRecords icon="medical-information" text="No diagnoses yet" isDark={isDark} />
            ) : (
              shownDiagnoses.items.map((diagnosis) => (
                <DiagnosisCard key={diagnosis.id} diagnosis={diagnosis} isDark={isDark} />
              ))
            )}
            <NextPage query={diagnoses} what="diagnoses" isDark={isDark} />
          </RecordSection>
        ) : diagnoses.isError ? (
          <ReadFailedNotice
            lead="Your diagnoses could not be loaded."
            error={diagnoses.error}
            onRetry={() => void diagnoses.refetch()}
          />
        ) : (
          <SectionSkeleton rows={4} isDark={isDark} />
        )}

        {documents.data ? (
          <RecordSection label={countedLabel('Medical Documents', shownDocuments.total)} isDark={isDark}>
            {shownDocuments.items.length === 0 ? (
              <EmptyRecords icon="folder-open" text="No documents uploaded" isDark={isDark} />
            ) : (
              shownDocuments.items.map((document) => (
                <DocumentCard key={document.id} document={document} isDark={isDark} onDelete={handleDeleteDoc} />
              ))
            )}
            <NextPage query={documents} what="documents" isDark={isDark} />
          </RecordSection>
        ) : documents.isError ? (
          <ReadFailedNotice
            lead="Your documents could not be loaded."
            error={documents.error}
            onRetry={() => void documents.refetch()}
          />
        ) : (
          <SectionSkeleton rows={4} isDark={isDark} />
        )}
        <ActionButton title="Upload Document" icon="cloud-upload" onPress={() => router.push('/upload-document')} />
      </ScrollView>
    </View>
  );
}

/**
 * The profile card and its edit button sit in a group with no gap of its own, so the column's gap
 * of 16 applies around the pair and not between them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { paddingHorizontal: 20, paddingTop: 4, gap: 16 },
  group: { gap: 0 },
});
