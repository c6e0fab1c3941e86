/*
 * Shows the profile editor for the signed-in user, with one layout and form for both roles. The
 * role picks a small component that runs its own load hook; the layout shows a skeleton while that
 * load runs, then hands the settled result to the form. The form keeps the typed values, checks
 * them at every render and passes them to the save hook. A finished save leaves by the same
 * `goBack` as the header's arrow.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRouter } from 'expo-router';
import React, { useCallback, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ReadFailedNotice } from '@/accounts/verification/ReadFailedNotice';
import { useAuthStore } from '@/core/session';
import { accentText, colors, fonts, themeColors, useTheme } from '@/core/theme';

import { profileProblems, type ProfileField } from '../editProfileForm';
import { EditProfileSkeleton } from './EditProfileSkeleton';
import { Field, type FieldProps } from './Field';
import { PhotoSection } from './PhotoSection';
import { useDoctorEditorLoad, useEditorForm, usePatientEditorLoad, type EditorLoad } from './useProfileEditor';
import { useProfileSave } from './useProfileSave';

/**
 * The back button is 40 points wide and takes touches 8 points beyond each edge, so 56 points
 * respond.
 */
function Header({ onBack }: { onBack: () => void }) {
  const { colorScheme } = useTheme();
  const palette = themeColors(colorScheme);
  return (
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={onBack}
        hitSlop={8}
        style={[styles.back, { backgroundColor: palette.inputFill }]}
      >
        <MaterialIcons name="arrow-back" size={22} color={palette.text} />
      </Pressable>
      <Text accessibilityRole="header" style={[styles.title, { color: palette.text }]}>
        Edit Profile
      </Text>
    </View>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  const { colorScheme } = useTheme();
  const palette = themeColors(colorScheme);
  return (
    <View style={[styles.card, { backgroundColor: palette.surface, borderColor: palette.border }]}>
      <Text style={[styles.sectionLabel, { color: palette.mutedText }]}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * `disabled` blocks a second press during a save, while `accessibilityState` tells screen readers
 * why. The fixed label keeps the button's name when the spinner takes the place of the text.
 */
function SaveButton({ saving, onPress }: { saving: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Save Changes"
      accessibilityState={{ disabled: saving, busy: saving }}
      disabled={saving}
      onPress={onPress}
      style={({ pressed }) => [styles.save, saving ? styles.saving : pressed ? styles.pressed : null]}
    >
      {saving ? (
        <ActivityIndicator testID="save-spinner" size="small" color={colors.white} />
      ) : (
        <>
          <MaterialIcons name="check" size={20} color={colors.white} />
          <Text style={styles.saveText}>Save Changes</Text>
        </>
      )}
    </Pressable>
  );
}

interface FormProps {
  isDoctor: boolean;
  /**
   * Loading is ruled out by the type: the form is mounted only when there is a record to show or
   * an error to explain.
   */
  load: Exclude<EditorLoad, { kind: 'loading' }>;
  onDone: () => void;
}

function EditProfileForm({ isDoctor, load, onDone }: FormProps) {
  const { colorScheme } = useTheme();
  const { values, setField } = useEditorForm(load);
  const { save, saving, failed } = useProfileSave(isDoctor, onDone);
  // Worked out from the values at each render, so a message appears while typing and goes as soon
  // as the text is right. For a patient only the two names can be refused. The Save button is not
  // disabled by a problem, only by a running save.
  const problems = profileProblems(values, isDoctor);
  // A plain function and not a component: a component defined here would be a new type at each
  // render, and React would remount the input and drop its focus after every key. `extra` is
  // spread last, so it can override the props above it.
  const field = (name: ProfileField, label: string, extra?: Partial<FieldProps>) => (
    <Field
      label={label}
      value={values[name]}
      onChangeText={(text) => setField(name, text)}
      error={problems[name] ?? null}
      {...extra}
    />
  );

  // The photo section stands outside the choice between form and error notice, so it is shown even
  // when the profile could not be read. It gets the names as typed, not as stored.
  return (
    <>
      <PhotoSection name={`${values.firstName} ${values.lastName}`} />
      {load.kind === 'failed' ? (
        // Without the stored record an edit would be saved over values nobody has seen, names included.
        <ReadFailedNotice lead="We couldn't load your profile." error={load.error} onRetry={load.retry} />
      ) : (
        <>
          <Section title="Basic Information">
            {field('firstName', 'First Name')}
            {field('lastName', 'Last Name')}
            {field('phone', 'Phone', { keyboardType: 'phone-pad' })}
          </Section>
          {isDoctor ? (
            <Section title="Professional Information">
              {field('specialization', 'Specialization')}
              {field('bio', 'Bio', { multiline: true })}
              {field('yearsOfExperience', 'Years of Experience', { keyboardType: 'numeric' })}
            </Section>
          ) : (
            <Section title="Health Information">
              {field('gender', 'Gender', { placeholder: 'e.g. Male, Female' })}
              {field('bloodGroup', 'Blood Group', { placeholder: 'e.g. A+, O-' })}
              {field('address', 'Address', { multiline: true })}
              {field('emergencyContact', 'Emergency Contact', { keyboardType: 'phone-pad' })}
            </Section>
          )}
          {failed ? <Text style={[styles.failed, { color: accentText(colorScheme, 'error') }]}>Failed to save. Please try again.</Text> : null}
          <SaveButton saving={saving} onPress={() => void save(values)} />
        </>
      )}
    </>
  );
}

function EditProfileLayout({ isDoctor, load }: { isDoctor: boolean; load: EditorLoad }) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { colorScheme } = useTheme();
  // When the editor is the first screen, for instance opened straight from its URL, there is
  // nothing to go back to. `replace` then puts the me tab in its place, so the editor does not
  // stay in the history.
  const goBack = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/(app)/(tabs)/me');
  }, [router]);

  // This return has to stay below the hooks: React needs the same hooks in the same order whether
  // the load is running or settled.
  if (load.kind === 'loading') return <EditProfileSkeleton paddingTop={insets.top} />;
  return (
    <View style={[styles.screen, { paddingTop: insets.top + 8, backgroundColor: themeColors(colorScheme).background }]}>
      <Header onBack={goBack} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.column, { paddingBottom: insets.bottom + 24 }]}>
        <EditProfileForm isDoctor={isDoctor} load={load} onDone={goBack} />
      </ScrollView>
    </View>
  );
}

/**
 * One component for each role, because a hook may not be called conditionally: each calls just the
 * load hook of its role, so a patient never starts the doctor's read. They are also different
 * types to React, so a change of role mounts a fresh form and no typed values cross over.
 */
function DoctorEditProfile() {
  return <EditProfileLayout isDoctor load={useDoctorEditorLoad()} />;
}

function PatientEditProfile() {
  return <EditProfileLayout isDoctor={false} load={usePatientEditorLoad()} />;
}

export function EditProfileScreen() {
  // The selector returns a boolean, so this component renders again only when that answer changes,
  // not when a new name or photo reaches the session user. A missing user counts as not a doctor
  // and gets the patient editor.
  const isDoctor = useAuthStore((s) => s.user?.role === 'doctor');
  return isDoctor ? <DoctorEditProfile /> : <PatientEditProfile />;
}

/**
 * Colours that depend on the theme are added at render, after these entries in the style array,
 * where the later one wins. The colour in `failed` therefore gives way to the theme's accent.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 20, paddingBottom: 12 },
  back: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, fontFamily: fonts.bold },
  column: { paddingHorizontal: 20, paddingTop: 8, gap: 16 },
  card: { borderWidth: 1, borderRadius: 16, padding: 16, gap: 14 },
  sectionLabel: { fontSize: 12, fontFamily: fonts.semibold, letterSpacing: 1.2, textTransform: 'uppercase' },
  failed: { color: colors.error, textAlign: 'center', fontSize: 14, fontFamily: fonts.medium },
  save: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: colors.primary,
    borderRadius: 12,
    paddingVertical: 16,
  },
  saving: { opacity: 0.6 },
  pressed: { opacity: 0.8 },
  saveText: { color: colors.white, fontSize: 16, fontFamily: fonts.semibold },
});
