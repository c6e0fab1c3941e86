/*
 * Shows a patient's medical history over a running call. The panel runs the history query for the
 * given patient and hands the whole query result down, so that the content can tell three states
 * apart: data to draw, a failed read with a retry, and a first read still on its way. With data,
 * the profile comes first if there is one, followed by the diagnoses and the documents, each
 * through the same section wrapper that chooses between the cards and a line saying the list is
 * empty.
 */
import React, { type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { DiagnosisCard } from '@/consultations/records/DiagnosisCard';
import { DocumentCard } from '@/consultations/records/DocumentCard';
import { SectionLabel } from '@/consultations/records/InfoRow';
import { MedicalProfileCard } from '@/consultations/records/MedicalProfileCard';
import { usePatientMedicalHistory } from '@/consultations/records/queries';
import { getErrorMessage } from '@/core/errors';
import { colors, fonts } from '@/core/theme';

import { InCallPanelFrame, panelText } from './InCallPanelFrame';

export interface PatientHistoryPanelProps {
  patientId: string;
  onClose: () => void;
}

/**
 * Upper limit on the cards drawn in each list. The headings still count the full list, so 11
 * diagnoses read "Recent Diagnoses (11)" above ten cards.
 */
const SHOWN = 10;

export function PatientHistoryPanel({ patientId, onClose }: PatientHistoryPanelProps) {
  const history = usePatientMedicalHistory(patientId);
  return (
    <InCallPanelFrame title="Patient History" heightRatio={0.7} onClose={onClose}>
      <HistoryContent history={history} />
    </InCallPanelFrame>
  );
}

function HistoryContent({ history }: { history: ReturnType<typeof usePatientMedicalHistory> }) {
  const { data } = history;
  // Data is tested before the error because a query keeps its earlier data when a later refetch
  // fails. A history already read therefore stays on screen, and the error view appears just when
  // there is nothing to draw.
  if (!data) {
    if (history.isError) {
      // A history that could not be read must never pass for a patient without diagnoses or documents.
      const words = getErrorMessage(history.error);
      return (
        <View style={panelText.center}>
          <Text style={styles.errorTitle}>{words.title}</Text>
          <Text style={panelText.muted}>{words.message}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Try Again"
            disabled={history.isFetching}
            onPress={() => void history.refetch()}
            style={styles.retry}
          >
            {history.isFetching ? (
              <ActivityIndicator size="small" color={colors.white} />
            ) : (
              <Text style={styles.retryText}>Try Again</Text>
            )}
          </Pressable>
        </View>
      );
    }
    // Neither data nor an error yet, so the first read is still under way.
    return (
      <View style={[panelText.center, styles.loading]}>
        <ActivityIndicator size="large" color={colors.primary} />
        <Text style={[panelText.muted, styles.loadingText]}>Loading patient history...</Text>
      </View>
    );
  }

  // Both lists are cut to their first entries in the order received. Nothing is sorted here, so
  // which entries count as recent depends on the order of the answer.
  const { diagnoses } = data;
  return (
    <>
      {data.profile ? <MedicalProfileCard profile={data.profile} isDark /> : null}
      <Section label="Recent Diagnoses" count={diagnoses.length} empty="No diagnoses recorded">
        {diagnoses.slice(0, SHOWN).map((diagnosis) => (
          <DiagnosisCard key={diagnosis.id} diagnosis={diagnosis} isDark />
        ))}
      </Section>
      <Section label="Documents" count={data.documents.length} empty="No documents uploaded">
        {data.documents.slice(0, SHOWN).map((document) => (
          <DocumentCard key={document.id} document={document} isDark />
        ))}
      </Section>
    </>
  );
}

/**
 * The count is passed separately because it is the length before the cut, which cannot be told
 * from the children. At 0 the heading loses its number and the empty text replaces the children.
 */
function Section({ label, count, empty, children }: { label: string; count: number; empty: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <SectionLabel isDark>{count > 0 ? `${label} (${count})` : label}</SectionLabel>
      {count > 0 ? children : <Text style={[panelText.muted, styles.empty]}>{empty}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { paddingVertical: 64 },
  loadingText: { marginTop: 16 },
  section: { marginTop: 12 },
  empty: { paddingVertical: 16 },
  errorTitle: { color: colors.white, fontSize: 16, fontFamily: fonts.semibold, marginBottom: 6, textAlign: 'center' },
  retry: {
    marginTop: 16,
    minWidth: 120,
    height: 40,
    borderRadius: 20,
    paddingHorizontal: 20,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { color: colors.white, fontSize: 14, fontFamily: fonts.semibold },
});
