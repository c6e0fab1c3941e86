/*
 * Draws the first entry of the store's incoming queue as a card and lets the doctor accept or
 * dismiss it. The component subscribes to the queue and the accepting flag for drawing, while the
 * timer and the handlers go through getState, because the queue can change between a render and an
 * answer. Dismissal, expiry and a 409 answer take the entry out by its id, which makes the next
 * one the head. After a successful accept this component leaves both the entry and the flag as
 * they are.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeInUp, FadeOutUp } from 'react-native-reanimated';

import { isVideoType } from '@/core/consultationType';
import { isApiError, showError, showToast } from '@/core/errors';
import { stopCallSound } from '@/core/sound';
import { useConsultationStore } from '@/core/stores/consultationStore';
import { accentText, colors, fonts, themeColors, useTheme } from '@/core/theme';
import { Button, Text } from '@/ui';

import { useAcceptConsultation } from '../queries';
import {
  INCOMING_REQUEST_EXPIRY_MS,
  REQUEST_TAKEN_TOAST,
  queueBadgeCount,
  symptomChips,
} from './incomingRules';

/**
 * Reads the store at the moment of the call, so it stays correct after an await, when the rendered
 * queue may be out of date.
 */
const isHead = (id: string) => useConsultationStore.getState().incomingRequests[0]?.consultationId === id;
/**
 * Searches the whole queue, since a request may no longer be the head when its answer lands.
 */
const isQueued = (id: string) =>
  useConsultationStore.getState().incomingRequests.some((r) => r.consultationId === id);

/** The doctor's card for the head of the incoming queue, with Dismiss, Accept and the head's expiry. */
export function IncomingRequestSheet() {
  const incomingRequests = useConsultationStore((s) => s.incomingRequests);
  const isAccepting = useConsultationStore((s) => s.isAccepting);
  const { colorScheme } = useTheme();
  const palette = themeColors(colorScheme);

  const head = incomingRequests[0];
  const headId = head?.consultationId;
  // Hooks must run in the same order on each render, so this one is called before the early
  // return, even with nothing queued. The handler that uses it exists only once there is a head.
  const accept = useAcceptConsultation(headId ?? '');

  // One timer, for the head only; it starts afresh whenever another request becomes the head.
  useEffect(() => {
    if (!headId) return;
    const timer = setTimeout(() => {
      useConsultationStore.getState().removeIncomingRequest(headId);
    }, INCOMING_REQUEST_EXPIRY_MS);
    // Runs when the head changes and on unmount, so a dismissed head's timer cannot fire later.
    // The effect depends on the id alone: an arrival at the back does not restart the countdown,
    // and a request that waited 60 seconds behind another still gets the full 120000 ms as head.
    return () => clearTimeout(timer);
  }, [headId]);

  // Has to stay below the hooks. It also narrows headId to a string for the handlers.
  if (!head || !headId) return null;

  const handleDismiss = () => {
    useConsultationStore.getState().removeIncomingRequest(headId);
  };

  const handleAccept = async () => {
    const store = useConsultationStore.getState();
    // A second press can come before the render that disables the button, so the store is asked
    // instead of the rendered flag.
    if (store.isAccepting) return;
    // The answer acts on the request it was sent for, whatever the head is by the time it lands.
    const id = headId;
    store.setIsAccepting(true);
    // Not awaited, so the accept request does not wait for the sound to stop.
    void stopCallSound();
    try {
      await accept.mutateAsync();
    } catch (error) {
      // Taken before the removal below, after which this id could no longer be the head. If
      // another request has become the head meanwhile, the flag is left as it stands.
      const stillHead = isHead(id);
      if (stillHead) useConsultationStore.getState().setIsAccepting(false);
      // A 409 withdraws the offer, as another doctor has it. Other errors keep the card, so the
      // doctor can try again.
      if (isApiError(error) && error.statusCode === 409) {
        showToast({ ...REQUEST_TAKEN_TOAST });
        // The entry may already be gone, for instance through its timer.
        if (isQueued(id)) useConsultationStore.getState().removeIncomingRequest(id);
      } else {
        showError(error);
      }
    }
  };

  const video = isVideoType(head.type);
  const badge = queueBadgeCount(incomingRequests.length);
  // Entries that are not texts are dropped before counting: six texts give four chips and "+2
  // more".
  const { shown, more } = symptomChips(head.symptoms);
  const category = typeof head.category === 'string' ? head.category.trim() : '';

  return (
    <Animated.View
      entering={FadeInUp.duration(400).springify()}
      exiting={FadeOutUp.duration(300)}
      style={[styles.card, { backgroundColor: palette.surface, borderColor: palette.border }]}
      accessibilityLabel="Incoming consultation request"
    >
      <View style={styles.badgeRow}>
        <View style={styles.newRow}>
          <View style={styles.dot} />
          <Text style={[styles.newText, { color: accentText(colorScheme, 'success') }]}>NEW CONSULTATION REQUEST</Text>
        </View>
        {badge !== null ? (
          <View style={styles.countBadge}>
            <Text style={[styles.countText, { color: accentText(colorScheme) }]}>{`+${badge} more`}</Text>
          </View>
        ) : null}
      </View>

      <View style={styles.typeRow}>
        <View style={[styles.typeIcon, { backgroundColor: video ? 'rgba(139, 92, 246, 0.12)' : 'rgba(19, 127, 236, 0.12)' }]}>
          <MaterialIcons
            name={video ? 'videocam' : 'phone'}
            size={22}
            color={video ? colors.violet : colors.primary}
            testID={video ? 'icon-videocam' : 'icon-phone'}
          />
        </View>
        <View style={styles.typeTexts}>
          <Text variant="h3">{video ? 'Video Call' : 'Audio Call'}</Text>
          {category ? <Text variant="caption">{category}</Text> : null}
        </View>
      </View>

      {shown.length > 0 ? (
        <View style={styles.chips} testID="symptom-chips">
          {shown.map((symptom, index) => (
            <View key={`${index}-${symptom}`} style={[styles.chip, { backgroundColor: palette.inputFill }]}>
              <Text numberOfLines={1} style={[styles.chipText, { color: palette.label }]}>
                {symptom}
              </Text>
            </View>
          ))}
          {more > 0 ? (
            <View style={[styles.chip, { backgroundColor: palette.inputFill }]}>
              <Text style={[styles.chipText, { color: palette.label }]}>{`+${more} more`}</Text>
            </View>
          ) : null}
        </View>
      ) : null}

      <View style={styles.buttons}>
        <Button title="Dismiss" variant="outline" disabled={isAccepting} onPress={handleDismiss} style={styles.dismiss} />
        <Button
          title={isAccepting ? 'Accepting...' : 'Accept'}
          variant="success"
          disabled={isAccepting}
          onPress={handleAccept}
          style={styles.accept}
        >
          <MaterialIcons name="check" size={20} color={colors.white} />
        </Button>
      </View>
    </Animated.View>
  );
}

/**
 * The flex values 1 and 1.5 give Accept 60% of the width left after the gap. The chips' maxWidth
 * keeps a long symptom inside the card, where its single line is cut off.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 20, borderWidth: 1, padding: 16, gap: 14 },
  badgeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  newRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.success },
  newText: { fontFamily: fonts.semibold, fontSize: 12, letterSpacing: 0.8 },
  countBadge: { backgroundColor: 'rgba(19, 127, 236, 0.12)', borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  countText: { fontFamily: fonts.semibold, fontSize: 12 },
  typeRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  typeIcon: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  typeTexts: { flex: 1, gap: 2 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6, maxWidth: '100%' },
  chipText: { fontFamily: fonts.medium, fontSize: 13 },
  buttons: { flexDirection: 'row', gap: 12 },
  dismiss: { flex: 1 },
  accept: { flex: 1.5 },
});
