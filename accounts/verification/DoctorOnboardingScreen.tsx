import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Controller, useForm } from 'react-hook-form';

import { AuthScreen } from '@/accounts/auth/AuthScreen';
import { FormTextInput } from '@/accounts/auth/FormTextInput';
import type { DoctorProfileRequest } from '@/accounts/auth/schemas';
import { useSubmitDoctorProfile } from '@/accounts/profile/queries';
import { getSessionEpoch } from '@/core/api';
import { showError } from '@/core/errors';
import { useAuthStore } from '@/core/session';
import { colors, themeColors, useTheme } from '@/core/theme';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { TextInput } from '@/ui/TextInput';

import { IconBadge } from './IconBadge';
import {
  EMPTY_ONBOARDING,
  MODE_TEXTS,
  onboardingResolver,
  parseYears,
  toDoctorProfileBody,
  valuesFromRecord,
  yearsText,
  type OnboardingMode,
  type OnboardingValues,
} from './onboardingForm';
import { ReadFailedNotice } from './ReadFailedNotice';
import { SignOutLink } from './SignOutLink';
import { useLeaveWhenVerified } from './useLeaveWhenVerified';
import { useOnboardingRecord, type OnboardingRecordState } from './useOnboardingRecord';

/**
 * A doctor with a profile resubmits it (PATCH), one without submits a first one (POST). The record decides;
 * until it has answered, the session's status is the best guess.
 */
function hasProfile(state: OnboardingRecordState, sessionStatus: string | null): boolean {
  if (state.kind === 'found') return true;
  if (state.kind === 'none') return false;
  // Reached while the read is loading or has failed. REJECTED then counts as having a profile, so
  // the form waits for the record; null counts as having none, and the form can be sent as a first
  // submission straight away.
  return sessionStatus !== null;
}

/**
 * Builds the form from empty defaults, against which typing counts as dirty. The third type
 * argument is what the resolver turns the values into, and so what the submit handler receives.
 */
function useProfileForm(state: OnboardingRecordState) {
  const form = useForm<OnboardingValues, unknown, DoctorProfileRequest>({
    resolver: onboardingResolver,
    defaultValues: EMPTY_ONBOARDING,
    mode: 'onSubmit',
    // Once pressed, a field's message goes as soon as it is put right.
    reValidateMode: 'onChange',
  });
  const { reset } = form;

  // The stored profile fills the form once; a field the doctor has already typed in keeps the typing.
  const prefilled = useRef(false);
  useEffect(() => {
    // The ref is set before the reset and never cleared, so a later read of the record cannot
    // overwrite corrections in progress. Being a ref, it causes no render of its own.
    if (state.kind !== 'found' || prefilled.current) return;
    prefilled.current = true;
    // Say the doctor typed "Neurology" before the record arrived with "Cardiology" and "MD-4521":
    // the specialization stays "Neurology" and the untouched licence field becomes "MD-4521".
    reset(valuesFromRecord(state.record), { keepDirtyValues: true });
  }, [state, reset]);
  return form;
}

export function DoctorOnboardingScreen() {
  const { colorScheme } = useTheme();
  const palette = themeColors(colorScheme);
  const sessionStatus = useAuthStore((s) => s.doctorStatus);
  const setDoctorStatus = useAuthStore((s) => s.setDoctorStatus);
  const { state, retry } = useOnboardingRecord();
  const submitProfile = useSubmitDoctorProfile();
  const { control, handleSubmit } = useProfileForm(state);
  const [saving, setSaving] = useState(false);
  // Backs up `saving`, which changes only with the next render: two quick presses could both still
  // see it false, whereas the ref changes at once.
  const sending = useRef(false);

  // A verified doctor has no profile to submit here: saving one would change the licence number of a
  // verified account. The session may not know yet; the record read here does.
  useLeaveWhenVerified();
  const recordVerified = state.kind === 'found' && state.record.status === 'VERIFIED';
  // Passes the record's finding on to the session. It runs as an effect because writing to the
  // store during render could update other components mid-render, and it skips the write when the
  // session already knows.
  useEffect(() => {
    if (recordVerified && sessionStatus !== 'VERIFIED') setDoctorStatus('VERIFIED');
  }, [recordVerified, sessionStatus, setDoctorStatus]);
  // Taking either source hides the form in the very render that brings a verified record, before
  // the effect above has reached the session.
  const verified = recordVerified || sessionStatus === 'VERIFIED';

  const resubmitting = hasProfile(state, sessionStatus);
  const mode: OnboardingMode = resubmitting ? 'resubmission' : 'first';
  const texts = MODE_TEXTS[mode];
  // Sending a resubmission over a profile it has not read would blank the stored bio.
  const awaitingProfile = resubmitting && state.kind !== 'found';

  const onSubmit = () =>
    handleSubmit(async (request) => {
      // Runs only after validation has passed. Validation is asynchronous, so two presses may both
      // get this far; the second finds the ref set and stops.
      if (sending.current || awaitingProfile || verified) return;
      sending.current = true;
      setSaving(true);
      // Remembered before the wait, since the doctor can sign out from this same screen while the
      // send is running. If the epoch differs afterwards, the error belongs to an earlier session
      // and is not shown.
      const epoch = getSessionEpoch();
      try {
        // The same `resubmitting` that chose the texts chooses the method, so the button's words
        // and the request agree.
        await submitProfile.mutateAsync({ profile: toDoctorProfileBody(request), resubmission: resubmitting });
      } catch (error) {
        if (epoch === getSessionEpoch()) showError(error);
      } finally {
        // Runs after success and failure alike; without it, one refusal would block each later
        // press.
        sending.current = false;
        setSaving(false);
      }
    })();

  // Must stay below the hooks, because React needs the same hooks to run in each render.
  if (verified) return null;

  // The years field uses `Controller` directly because its form value is not plain text:
  // `parseYears` converts what is typed and `yearsText` turns it back for display. The button is
  // disabled only while a stored profile is awaited; incomplete input leaves it pressable, so that
  // a press can bring up the messages.
  return (
    <AuthScreen>
      <View style={styles.heading}>
        <IconBadge icon={texts.badgeIcon} tone={texts.badgeTone} size="medium" style={styles.badge} />
        <Text variant="h1">{texts.title}</Text>
        <Text style={{ color: palette.mutedText }}>{texts.subtitle}</Text>
      </View>

      {awaitingProfile && state.kind === 'loading' ? (
        <View style={styles.loading}>
          <ActivityIndicator size="small" color={colors.primary} />
          <Text variant="caption">Loading your profile...</Text>
        </View>
      ) : null}
      {awaitingProfile && state.kind === 'failed' ? (
        <View style={styles.notice}>
          <ReadFailedNotice lead="We couldn't load your profile to update it." error={state.error} onRetry={retry} />
        </View>
      ) : null}

      <View style={styles.fields}>
        <FormTextInput
          control={control}
          name="specialization"
          label="Specialization"
          placeholder="e.g. General Practice, Cardiology"
          autoCapitalize="words"
          icon="local-hospital"
        />
        <FormTextInput
          control={control}
          name="licenseNumber"
          label="Medical License Number"
          placeholder="e.g. MD-12345"
          autoCapitalize="characters"
          icon="badge"
        />
        <Controller
          control={control}
          name="yearsOfExperience"
          render={({ field: { value, onChange, onBlur }, fieldState: { error } }) => (
            <TextInput
              label="Years of Experience (optional)"
              placeholder="e.g. 5"
              keyboardType="numeric"
              icon="timeline"
              value={yearsText(value)}
              onChangeText={(typed) => onChange(parseYears(typed))}
              onBlur={onBlur}
              error={error?.message}
            />
          )}
        />
        <FormTextInput
          control={control}
          name="bio"
          label="Bio (optional)"
          placeholder="Tell patients about yourself..."
          multiline
          numberOfLines={3}
          textAlignVertical="top"
          style={styles.bio}
          icon="person"
        />
      </View>

      <Button
        style={styles.submit}
        title={saving ? texts.submitting : texts.submit}
        loading={saving}
        disabled={awaitingProfile}
        onPress={() => void onSubmit()}
      />
      <View style={styles.signOut}>
        <SignOutLink />
      </View>
    </AuthScreen>
  );
}

const styles = StyleSheet.create({
  heading: { gap: 8, marginBottom: 24 },
  badge: { marginBottom: 8 },
  loading: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 16 },
  notice: { marginBottom: 16 },
  fields: { gap: 16 },
  bio: { minHeight: 80 },
  submit: { marginTop: 24 },
  signOut: { marginTop: 16 },
});
