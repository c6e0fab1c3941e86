/*
 * Shows the form in which a patient edits the stored medical profile. The form hook owns the
 * values, the checks, the save and its state; this screen draws them and reports each edit back
 * through one change function, named by field. Until a profile read has succeeded there is no form
 * at all, only a skeleton or an error with a retry, so nothing can be saved over data that was
 * never seen. The same go-back function serves the header, the error view and the hook.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRouter } from 'expo-router';
import React, { useCallback, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SectionLabel } from '@/consultations/records/InfoRow';
import { accentText, colors, fonts, themeColors, useTheme } from '@/core/theme';
import { Button, LoadErrorView, Text, TextInput } from '@/ui';

import { EditMedicalProfileSkeleton } from './EditMedicalProfileSkeleton';
import { ChoiceChips, ScreenHeader } from './parts';
import { BLOOD_GROUPS, type TagField } from './profileForm';
import { TagInput } from './TagInput';
import { useMedicalProfileForm } from './useMedicalProfileForm';

/**
 * Drives the four tag fields in display order. The field name is used both to read the list from
 * the form and to report its change, so a new entry needs a matching list in the form.
 */
const TAG_INPUTS: { field: TagField; label: string; placeholder: string }[] = [
  { field: 'allergies', label: 'Allergies', placeholder: 'e.g. Penicillin' },
  { field: 'chronicConditions', label: 'Chronic Conditions', placeholder: 'e.g. Diabetes' },
  { field: 'currentMedications', label: 'Current Medications', placeholder: 'e.g. Metformin 500mg' },
  { field: 'pastSurgeries', label: 'Past Surgeries', placeholder: 'e.g. Appendectomy 2020' },
];

/**
 * Titled card around a group of fields. It takes the theme as a flag and looks up its own palette,
 * so the caller passes no colours.
 */
function FormCard({ label, isDark, children }: { label: string; isDark: boolean; children: ReactNode }) {
  const palette = themeColors(isDark ? 'dark' : 'light');
  return (
    <View style={[styles.card, { backgroundColor: palette.surface, borderColor: palette.border }]}>
      <SectionLabel isDark={isDark}>{label}</SectionLabel>
      {children}
    </View>
  );
}

/**
 * Built once when the module loads, since the groups do not depend on props. Value and label are
 * the same text, so the chip shows exactly what is stored.
 */
const BLOOD_GROUP_CHIPS = BLOOD_GROUPS.map((group) => ({ value: group, label: group }));

/**
 * The value is any string, not just one of the listed groups: a stored group with no chip leaves
 * all chips unselected and stays in the form until one is picked.
 */
function BloodGroupChips({ value, onChange, isDark }: { value: string; onChange: (group: string) => void; isDark: boolean }) {
  const palette = themeColors(isDark ? 'dark' : 'light');
  return (
    <View style={styles.field}>
      <Text style={[styles.fieldLabel, { color: palette.label }]}>Blood Group</Text>
      <ChoiceChips options={BLOOD_GROUP_CHIPS} value={value} onChange={onChange} isDark={isDark} chipStyle={styles.chip} />
    </View>
  );
}

export function EditMedicalProfileScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { colorScheme } = useTheme();
  const isDark = colorScheme === 'dark';
  const palette = themeColors(colorScheme);

  // When the editor was opened with no page behind it, for example by a direct link, there is
  // nothing to go back to, so the root route takes its place. Memoised because it is handed to the
  // form hook, which then gets the same function on each render.
  const goBack = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/');
  }, [router]);
  const { profile, form, change, errors, canSave, save, saving, failed } = useMedicalProfileForm(goBack);

  // Tests for undefined rather than for a falsy value, because a patient with no profile yet also
  // counts as loaded and must get an empty form. Data is looked at before the error, so a later
  // refetch that fails does not take the form away while someone is typing.
  if (profile.data === undefined) {
    if (profile.isError) {
      return (
        <View style={[styles.screen, { paddingTop: insets.top, backgroundColor: palette.background }]}>
          <ScreenHeader title="Edit Medical Profile" onBack={goBack} isDark={isDark} />
          <LoadErrorView
            error={profile.error}
            retrying={profile.isFetching}
            onRetry={() => void profile.refetch()}
            onBack={goBack}
          />
        </View>
      );
    }
    // Neither data nor an error yet: the first read is still running.
    return <EditMedicalProfileSkeleton isDark={isDark} paddingTop={insets.top} />;
  }

  // With "handled", a tap on a chip or button works while the keyboard is open; by default the
  // first tap would only close the keyboard. Height and weight are held as text, so half-typed
  // input such as "70," can stay in the field, and their error lines come from the hook. While
  // saving, the button's visible title is emptied to make room for the spinner, but its
  // accessibility label keeps the name for screen readers.
  return (
    <View style={[styles.screen, { paddingTop: insets.top, backgroundColor: palette.background }]}>
      <ScreenHeader title="Edit Medical Profile" onBack={goBack} isDark={isDark} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.column, { paddingBottom: insets.bottom + 24 }]}
      >
        <FormCard label="Basic Medical Info" isDark={isDark}>
          <BloodGroupChips value={form.bloodGroup} onChange={(group) => change('bloodGroup', group)} isDark={isDark} />
          <View style={styles.pair}>
            <TextInput
              label="Height (cm)"
              placeholder="e.g. 175"
              keyboardType="decimal-pad"
              value={form.height}
              onChangeText={(text) => change('height', text)}
              error={errors.height}
              containerStyle={styles.half}
              style={styles.shrink}
            />
            <TextInput
              label="Weight (kg)"
              placeholder="e.g. 70"
              keyboardType="decimal-pad"
              value={form.weight}
              onChangeText={(text) => change('weight', text)}
              error={errors.weight}
              containerStyle={styles.half}
              style={styles.shrink}
            />
          </View>
        </FormCard>

        <FormCard label="Health Details" isDark={isDark}>
          {TAG_INPUTS.map(({ field, label, placeholder }) => (
            <TagInput
              key={field}
              label={label}
              placeholder={placeholder}
              tags={form[field]}
              onTagsChange={(tags) => change(field, tags)}
              isDark={isDark}
            />
          ))}
        </FormCard>

        <FormCard label="Family Medical History" isDark={isDark}>
          <TextInput
            accessibilityLabel="Family Medical History"
            placeholder="e.g. Father: heart disease, Mother: diabetes type 2"
            multiline
            value={form.familyMedicalHistory}
            onChangeText={(text) => change('familyMedicalHistory', text)}
            style={styles.history}
          />
        </FormCard>

        {failed ? (
          <Text accessibilityRole="alert" style={[styles.error, { color: accentText(colorScheme, 'error') }]}>
            Failed to save. Please try again.
          </Text>
        ) : null}
        <Button
          title={saving ? '' : 'Save Changes'}
          accessibilityLabel="Save Changes"
          loading={saving}
          disabled={!canSave}
          onPress={() => void save()}
          style={saving ? styles.dimmed : null}
        >
          {saving ? null : <MaterialIcons name="check" size={20} color={colors.white} />}
        </Button>
      </ScrollView>
    </View>
  );
}

/**
 * The two number fields share a row equally through half, while shrink lets the input inside
 * follow its container. The family history starts with room for several lines, and its text begins
 * at the top, which Android would otherwise centre.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { paddingHorizontal: 20, paddingTop: 4, gap: 16 },
  card: { borderRadius: 16, borderWidth: 1, padding: 16, gap: 16 },
  field: { gap: 8 },
  fieldLabel: { fontSize: 14, fontFamily: fonts.medium },
  chip: { minWidth: 52, alignItems: 'center' },
  pair: { flexDirection: 'row', gap: 12 },
  // Without a zero minimum a browser keeps an input at its own default width, wider than half a phone.
  half: { flex: 1, minWidth: 0 },
  shrink: { minWidth: 0, width: '100%' },
  history: { minHeight: 80, textAlignVertical: 'top' },
  error: { color: colors.error, textAlign: 'center', fontSize: 14 },
  dimmed: { opacity: 0.6 },
});
