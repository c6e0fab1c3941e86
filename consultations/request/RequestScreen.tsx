/*
 * Runs a doctor request through three steps: form, matching and result. Submitting creates the
 * consultation, then sends its intake, and only then turns to matching; a result status in the
 * consultation store moves matching on to the result. This component reads the active id and
 * status from that store and itself only ever clears them. Its handlers read the store afresh
 * where a stale render value could mislead, and leaving the screen by any route runs a cleanup
 * that may drop the flow.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showAlert, showError } from '@/core/errors';
import { useAvailableDoctors } from '@/core/query';
import { useConsultationStore } from '@/core/stores/consultationStore';
import { accentFills, accentText, fonts, themeColors, useTheme } from '@/core/theme';
import { Button, Text } from '@/ui';

import { useCancelConsultation, usePlatformFee, useRequestConsultation, useSubmitIntake } from '../queries';
import type { ConsultationCategory, ConsultationRequest, ConsultationType } from '../types';
import { CategorySelector } from './CategorySelector';
import { Header } from './Header';
import { MatchingAnimation } from './MatchingAnimation';
import { matchingStatusOf } from './matchingLayout';
import { RequestResult } from './RequestResult';
import {
  DEFAULT_CATEGORY,
  REQUEST_RESULT_STATUSES,
  REQUEST_STEPS,
  STEP_NUMBER,
  buildSymptoms,
  costLabel,
  flowBlocksNewRequest,
  insufficientUnitsMessage,
  intakeSymptoms,
  isInsufficientUnitsError,
  requestTypeFromParam,
  shouldForgetFlowOnClose,
  toggleTag,
  unitCost,
  type RequestStep,
} from './requestRules';
import { SymptomInput } from './SymptomInput';
import { TypeToggle } from './TypeToggle';

export function RequestScreen() {
  const router = useRouter();
  const params = useLocalSearchParams<{ type?: string }>();
  const insets = useSafeAreaInsets();
  const { colorScheme } = useTheme();
  const palette = themeColors(colorScheme);

  const [step, setStep] = useState<RequestStep>('form');
  // The route parameter is read on the first render only; afterwards the toggle owns the type.
  const [type, setType] = useState<ConsultationType>(() => requestTypeFromParam(params.type));
  const [category, setCategory] = useState<ConsultationCategory>(DEFAULT_CATEGORY);
  const [symptomText, setSymptomText] = useState('');
  const [tags, setTags] = useState<string[]>([]);
  const [submitting, setSubmitting] = useState(false);
  // State changes show up only in the next render, so two quick presses could both see submitting
  // as false. The ref changes at once and stops the second.
  const submittingRef = useRef(false);
  // The id of the request this screen created, so that closing it never touches a flow it found.
  const startedHere = useRef<string | null>(null);

  const activeConsultationId = useConsultationStore((s) => s.activeConsultationId);
  const status = useConsultationStore((s) => s.status);

  const fee = usePlatformFee();
  const doctors = useAvailableDoctors();
  const requestConsultation = useRequestConsultation();
  const submitIntake = useSubmitIntake();
  // Hooks must run on every render, even before an id exists; handleCancel returns before the
  // mutation when there is none.
  const cancelConsultation = useCancelConsultation(activeConsultationId ?? '');

  // Worked out on every render because the shortage message needs it as well; the cost card itself
  // waits for fee.data.
  const cost = unitCost(fee.data);
  // Falls back to 0 while the count is loading or unavailable, so matching never waits for it.
  const availableDoctors = doctors.data?.meta?.total ?? 0;

  // Tested on every render, so a result that reached the store before the step turned to matching still ends it.
  if (step === 'matching' && status !== null && REQUEST_RESULT_STATUSES.has(status)) setStep('result');

  // With no dependencies the cleanup belongs to unmounting. It holds the ref, not its value, so it
  // sees an id stored after mounting, and it reads the flow as it stands at that moment.
  useEffect(() => {
    const started = startedHere;
    return () => {
      const flow = useConsultationStore.getState();
      if (shouldForgetFlowOnClose(flow, started.current)) flow.clearFlow();
    };
  }, []);

  // Without a screen to go back to, as when this one was opened directly, the app's root takes its
  // place.
  const leave = () => {
    if (router.canGoBack()) router.back();
    else router.replace('/(app)');
  };

  // Shared by the button and the keyboard's submit key, so the guard against double sending sits
  // here and not just in the button.
  const handleSubmit = async () => {
    if (submittingRef.current) return;
    const flow = useConsultationStore.getState();
    if (flowBlocksNewRequest(flow)) {
      // The cast relies on flowBlocksNewRequest being true only while the flow holds an id.
      const id = flow.activeConsultationId as string;
      showAlert({
        title: 'Active Consultation',
        message: 'You already have an active consultation. Please finish it before starting a new one.',
        buttons: [
          {
            text: 'Go to Consultation',
            variant: 'primary',
            onPress: () => router.push({ pathname: '/(app)/consultation/[id]', params: { id } }),
          },
          { text: 'Cancel', variant: 'outline' },
        ],
      });
      return;
    }
    // A flow that ended without a doctor is over and must not stand in the way of a new request.
    if (flow.activeConsultationId !== null || flow.status !== null) flow.clearFlow();

    const symptoms = buildSymptoms(tags, symptomText);
    // With no tags and blank text the request leaves out the symptoms key altogether; the intake
    // below goes through intakeSymptoms, which fills in "General consultation".
    const request: ConsultationRequest = symptoms.length > 0 ? { type, symptoms, category } : { type, category };

    submittingRef.current = true;
    setSubmitting(true);
    try {
      const consultation = await requestConsultation.mutateAsync(request);
      // Recorded before the intake is sent, so a consultation whose intake fails still counts as
      // created here when the screen closes.
      startedHere.current = consultation.id;
      await submitIntake.mutateAsync({ id: consultation.id, symptoms: intakeSymptoms(symptoms), category });
      setStep('matching');
    } catch (error) {
      // A shortage of units gets an alert with a way to buy more; other failures go to showError.
      // In both cases the step and the entered values stay as they were.
      if (isInsufficientUnitsError(error)) {
        showAlert({
          title: 'Insufficient Units',
          message: insufficientUnitsMessage(cost),
          buttons: [
            { text: 'Buy Units', variant: 'primary', onPress: () => router.push('/(app)/fund-wallet') },
            { text: 'Cancel', variant: 'outline' },
          ],
        });
      } else {
        showError(error);
      }
    } finally {
      // Released after success too, since Try Again brings the same form back and must be able to
      // submit.
      submittingRef.current = false;
      setSubmitting(false);
    }
  };

  const handleCancel = async () => {
    // The header's Back and the cancel button both lead here, so a press on either is ignored
    // while a cancel is running.
    if (cancelConsultation.isPending) return;
    // The backend may already have ended the request (the store then forgot it): nothing is left to cancel.
    if (!activeConsultationId) {
      leave();
      return;
    }
    try {
      await cancelConsultation.mutateAsync();
      // Reached only once the cancel has succeeded; a failure leaves the matching view open for
      // another try.
      leave();
    } catch (error) {
      showError(error);
    }
  };

  // Clears the flow before returning to the form, so the old result cannot end the next matching.
  // The call type is kept on purpose of the form: only text, tags and category are reset.
  const handleTryAgain = () => {
    useConsultationStore.getState().clearFlow();
    setStep('form');
    setSymptomText('');
    setTags([]);
    setCategory(DEFAULT_CATEGORY);
  };

  const handleGoBack = () => {
    useConsultationStore.getState().clearFlow();
    leave();
  };

  const handleJoinCall = () => {
    const store = useConsultationStore.getState();
    // Taken before the flow is cleared, because the call route needs the id after the store has
    // dropped it.
    const id = store.activeConsultationId;
    store.clearFlow();
    // Replacing, not pushing, keeps the finished request from reappearing when the user goes back
    // from the call.
    if (id) router.replace({ pathname: '/call/[id]', params: { id } });
    else leave();
  };

  // Back means something different in each step: leave the form, cancel the running request, or
  // clear the finished flow and leave.
  const onBack = step === 'form' ? leave : step === 'matching' ? handleCancel : handleGoBack;
  const video = type === 'VIDEO';

  // Taps marked as handled reach the form's buttons while the keyboard is open, and a tap on empty
  // space dismisses it. That outer Pressable is not accessible, so screen readers can reach the
  // fields inside it.
  return (
    <View style={[styles.screen, { backgroundColor: palette.background, paddingBottom: insets.bottom }]}>
      <Header onBack={onBack} step={STEP_NUMBER[step]} totalSteps={REQUEST_STEPS} />

      {step === 'form' ? (
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
          <Pressable accessible={false} onPress={Keyboard.dismiss} style={styles.form}>
            <TypeToggle value={type} onChange={setType} />
            <CategorySelector value={category} onChange={setCategory} />
            <SymptomInput
              value={symptomText}
              onChangeText={setSymptomText}
              selectedTags={tags}
              onToggleTag={(tag) => setTags((current) => toggleTag(current, tag))}
              onSubmit={handleSubmit}
            />
            <View style={styles.bottom}>
              {fee.data ? (
                <View style={[styles.costCard, { backgroundColor: palette.inputFill }]}>
                  <Text variant="label">Consultation Cost</Text>
                  <Text style={[styles.cost, { color: accentText(colorScheme) }]}>{costLabel(cost)}</Text>
                </View>
              ) : null}
              <Button
                title={submitting ? 'Requesting...' : 'Request'}
                loading={submitting}
                onPress={handleSubmit}
                style={video ? styles.videoButton : undefined}
              />
              <Text variant="caption" style={styles.terms}>
                By submitting, you agree to our Terms of Service regarding patient data.
              </Text>
            </View>
          </Pressable>
        </ScrollView>
      ) : step === 'matching' ? (
        <MatchingAnimation
          status={matchingStatusOf(status)}
          type={type}
          availableDoctors={availableDoctors}
          onCancel={handleCancel}
          isCancelling={cancelConsultation.isPending}
        />
      ) : (
        <RequestResult status={status} onJoinCall={handleJoinCall} onTryAgain={handleTryAgain} onGoBack={handleGoBack} />
      )}
    </View>
  );
}

/**
 * The growing scroll content and the automatic top margin of the bottom block push the cost and
 * button to the lower edge when the form is shorter than the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flexGrow: 1 },
  form: { flex: 1, paddingHorizontal: 20, paddingTop: 8, paddingBottom: 24, gap: 24 },
  bottom: { marginTop: 'auto', gap: 12 },
  costCard: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  cost: { fontFamily: fonts.bold, fontSize: 16 },
  videoButton: { backgroundColor: accentFills.violet },
  terms: { textAlign: 'center' },
});
