/*
 * Lets a doctor record a diagnosis after a consultation, or shows the recorded one if it exists.
 * The consultation comes from the detail query, while the typed texts live in the draft hook,
 * which also keeps them on the device. A submission drops the draft on every success and leaves
 * the screen only if it is still open. Leaving early runs into a question whose condition combines
 * the recorded flag, a send in progress and the unsent texts. The hooks must stay above the early
 * returns, since React needs them to run in the same order on each render.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import React, { useCallback, useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useConsultationDetail } from '@/consultations/queries';
import { getInitials, getStateDescription, getStateLabel } from '@/consultations/status';
import type { Consultation } from '@/consultations/types';
import { isVideoType } from '@/core/consultationType';
import { useAuthStore } from '@/core/session';
import { accentText, colors, fonts, themeColors, useTheme, type ColorScheme } from '@/core/theme';
import { Button, LoadErrorView, Text } from '@/ui';

import { DiagnosisSummary, SectionCard, SectionLabel, SymptomsCard } from '../detail/DetailSections';
import { canSubmitDiagnosis, patientNameOf, type DiagnosisFormValues } from './postRules';
import { PostConsultationSkeleton } from './PostConsultationSkeleton';
import { DiagnosisField } from './DiagnosisField';
import { useAskBeforeLeaving } from './useAskBeforeLeaving';
import { useDiagnosisDraft } from './useDiagnosisDraft';
import { useDiagnosisSubmit } from './useDiagnosisSubmit';

/**
 * The arrow navigates through the `goBack` it is given, so pressing it fires `beforeRemove` and
 * can be held up by the question from `useAskBeforeLeaving`.
 */
function Header({ onBack, scheme }: { onBack: () => void; scheme: ColorScheme }) {
  return (
    <View style={styles.header}>
      <Pressable accessibilityRole="button" accessibilityLabel="Back" hitSlop={10} onPress={onBack}>
        <MaterialIcons name="arrow-back" size={24} color={themeColors(scheme).text} />
      </Pressable>
      <Text variant="h3" style={styles.title}>
        Post-Consultation
      </Text>
    </View>
  );
}

/**
 * The initials and the name come from the same `patientNameOf` result, so they agree even when
 * that falls back to "Patient" for blank names. A type that is not video reads "Audio Call".
 */
function PatientCard({ consultation, scheme }: { consultation: Consultation; scheme: ColorScheme }) {
  const name = patientNameOf(consultation);
  return (
    <SectionCard scheme={scheme}>
      <SectionLabel scheme={scheme}>Patient</SectionLabel>
      <View style={styles.patientRow}>
        <View style={[styles.square, { backgroundColor: scheme === 'dark' ? 'rgba(19, 127, 236, 0.25)' : '#DBEAFE' }]}>
          <Text style={[styles.initial, { color: accentText(scheme) }]}>{getInitials(name)}</Text>
        </View>
        <View>
          <Text style={styles.patientName}>{name}</Text>
          <Text variant="caption">{isVideoType(consultation.type) ? 'Video Call' : 'Audio Call'}</Text>
        </View>
      </View>
    </SectionCard>
  );
}

export function PostConsultationScreen() {
  const router = useRouter();
  const params = useLocalSearchParams<{ id?: string }>();
  // A route parameter can arrive as an array or be absent; both become an empty id, for which the
  // detail query sends nothing and the draft hook neither reads nor writes.
  const id = typeof params.id === 'string' ? params.id : '';
  const insets = useSafeAreaInsets();
  const { colorScheme } = useTheme();
  const palette = themeColors(colorScheme);
  const query = useConsultationDetail(id);
  const consultation = query.data;
  // Undefined while no user is signed in, and then no draft is read or saved.
  const owner = useAuthStore((s) => s.user?.id);
  const { values, change, forget, hasUnsent } = useDiagnosisDraft(id, owner);

  // Without a history entry to return to, as when a link opened the screen directly, the root
  // route takes this one's place.
  const goBack = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/');
  }, [router]);
  // `forget` runs inside the send, ahead of `goBack`. By the time the screen is left,
  // `hasUnsent()` is already false and no question appears after a successful submission.
  const { submit, submitting, failed, isSending } = useDiagnosisSubmit(id, goBack, forget);

  // A diagnosis recorded already (from another device, say) leaves nothing for a draft to become.
  const recorded = !!consultation?.diagnosis;
  // `recorded` can turn true while the form is open, when the query refetches. `forget` then also
  // stops a pending save from writing the draft back, and running it again after a submission only
  // repeats the deletion.
  useEffect(() => {
    if (recorded) forget();
  }, [recorded, forget]);
  // Leaving keeps the draft on the device, but the doctor should know the diagnosis has not gone out.
  const shouldAsk = useCallback(() => !recorded && !isSending() && hasUnsent(), [recorded, isSending, hasUnsent]);
  // A function is handed over, not a boolean, so the answer is worked out at the moment of
  // leaving. With "Flu" typed and nothing sending it asks; with only blanks typed it lets the
  // screen go.
  useAskBeforeLeaving(shouldAsk);

  // Data is checked before the error, so a failed refetch leaves a form that is already showing,
  // and its texts, in place. The error view appears only when there is nothing to show.
  if (!consultation) {
    if (query.isError) {
      return (
        <View style={[styles.screen, { paddingTop: insets.top, backgroundColor: palette.background }]}>
          <LoadErrorView error={query.error} retrying={query.isFetching} onRetry={() => void query.refetch()} onBack={goBack} />
        </View>
      );
    }
    return <PostConsultationSkeleton isDark={colorScheme === 'dark'} paddingTop={insets.top} />;
  }

  // Binds the field first and takes the text later: `set('notes')` gives a handler that calls
  // `change('notes', text)`.
  const set = (field: keyof DiagnosisFormValues) => (text: string) => change(field, text);
  const symptoms = consultation.symptoms ?? [];
  // Only the diagnosis counts: "Flu" enables the button, blanks do not, and a send in progress
  // disables it whatever the text.
  const enabled = canSubmitDiagnosis(values.diagnosis, submitting);

  // `keyboardShouldPersistTaps="handled"` lets a press on the button count while the keyboard is
  // open, instead of only closing it. The button's title is empty during a send, so its
  // accessibility label keeps it named for screen readers.
  return (
    <View style={[styles.screen, { paddingTop: insets.top, backgroundColor: palette.background }]}>
      <Header onBack={goBack} scheme={colorScheme} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.column, { paddingBottom: insets.bottom + 24 }]}
      >
        <PatientCard consultation={consultation} scheme={colorScheme} />
        {symptoms.length > 0 ? (
          <SymptomsCard symptoms={symptoms} scheme={colorScheme} label="Reported Symptoms" />
        ) : null}

        {consultation.diagnosis ? (
          // Already recorded: the form would overwrite a clinical record, so it shows what was sent instead.
          <>
            <SectionCard scheme={colorScheme}>
              <View style={styles.submittedRow}>
                <MaterialIcons name="check-circle" size={22} color={colors.success} />
                <View style={styles.submittedText}>
                  <Text style={styles.patientName}>{getStateLabel('POST_CONSULTATION', true, true)}</Text>
                  <Text variant="caption">{getStateDescription('POST_CONSULTATION', '', true, true)}</Text>
                </View>
              </View>
            </SectionCard>
            <DiagnosisSummary diagnosis={consultation.diagnosis} scheme={colorScheme} />
            <Button title="Go Back" variant="secondary" onPress={goBack} />
          </>
        ) : (
          <>
            <DiagnosisField
              label="Diagnosis *"
              accessibilityLabel="Diagnosis"
              placeholder="Enter your diagnosis..."
              value={values.diagnosis}
              onChangeText={set('diagnosis')}
              scheme={colorScheme}
            />
            <DiagnosisField
              label="Prescription"
              placeholder="Medications, dosage, instructions..."
              value={values.prescription}
              onChangeText={set('prescription')}
              scheme={colorScheme}
            />
            <DiagnosisField
              label="Additional Notes"
              placeholder="Follow-up instructions, observations..."
              value={values.notes}
              onChangeText={set('notes')}
              scheme={colorScheme}
            />
            {failed ? (
              <Text accessibilityRole="alert" style={[styles.error, { color: accentText(colorScheme, 'error') }]}>
                Failed to submit. Please try again.
              </Text>
            ) : null}
            <Button
              title={submitting ? '' : 'Submit Diagnosis'}
              accessibilityLabel="Submit Diagnosis"
              loading={submitting}
              disabled={!enabled}
              onPress={() => void submit(consultation, values)}
            >
              {submitting ? null : <MaterialIcons name="check-circle" size={20} color={colors.white} />}
            </Button>
          </>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The colours in `initial` and `error` are overridden where they are used, because the
 * `accentText` colour comes later in the style array.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 20, paddingVertical: 12 },
  title: { fontSize: 18 },
  column: { paddingHorizontal: 20, paddingTop: 4, gap: 16 },
  patientRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  square: { width: 42, height: 42, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  initial: { fontFamily: fonts.bold, fontSize: 16, color: colors.primary },
  patientName: { fontFamily: fonts.semibold, fontSize: 16 },
  submittedRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  submittedText: { flex: 1, gap: 2 },
  error: { color: colors.error, textAlign: 'center', fontSize: 14 },
});
