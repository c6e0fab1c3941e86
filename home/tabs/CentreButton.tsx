/*
 * Draws the round centre button, in one version for doctors and one for patients. Each version
 * works out its state, has `centreButtonLook` turn it into colour, icon and disabled flag, and
 * hands the result to the same disc. The doctor's press changes availability through the socket
 * store, asking first before going offline; the patient's press navigates to a target chosen from
 * the active consultation, if there is one.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { router } from 'expo-router';

import { showAlert } from '@/core/errors';
import { useMyConsultations } from '@/core/query';
import { useSocketStore } from '@/core/realtime';
import { colors, useTheme } from '@/core/theme';

import {
  CENTRE_LOOKUP_LIMIT,
  centreButtonLook,
  findActiveConsultation,
  patientCentreTarget,
  type CentreButtonLook,
} from './centreButtonRules';

/**
 * The size of the coloured disc without its ring; with 4 on each side the whole button is 64
 * across.
 */
export const CENTRE_DISC_SIZE = 56;
const RING_WIDTH = 4;

interface DiscProps {
  /**
   * A null `icon` stands for busy: the disc then shows a spinner and reports itself as busy to
   * screen readers.
   */
  look: CentreButtonLook;
  label: string;
  onPress: () => void;
}

function CentreDisc({ look, label, onPress }: DiscProps) {
  const { colorScheme } = useTheme();
  const ringColor = colorScheme === 'dark' ? colors.darkBackground : colors.white;
  return (
    <View style={styles.slot}>
      <Pressable
        testID="centre-button"
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: look.disabled, busy: look.icon === null }}
        disabled={look.disabled}
        onPress={onPress}
        style={({ pressed }) => [
          styles.ring,
          { borderColor: ringColor, backgroundColor: look.discColor },
          pressed && !look.disabled ? styles.pressed : null,
        ]}
      >
        {look.icon === null ? (
          <ActivityIndicator testID="centre-button-spinner" size="small" color={colors.white} />
        ) : (
          <MaterialIcons testID={`icon-${look.icon}`} name={look.icon} size={28} color={colors.white} />
        )}
      </Pressable>
    </View>
  );
}

/**
 * Each selector picks a single value, so other changes in the store do not redraw the button.
 */
export function DoctorCentreButton() {
  const isAvailable = useSocketStore((s) => s.isAvailable);
  const isToggling = useSocketStore((s) => s.isTogglingAvailability);
  const look = centreButtonLook({ role: 'doctor', isAvailable, isToggling });

  const onPress = () => {
    // Read at the moment of the press rather than from the last render, so a toggle that has just
    // begun is seen and a second press does nothing.
    const presence = useSocketStore.getState();
    if (presence.isTogglingAvailability) return;
    if (presence.isAvailable) {
      showAlert({
        title: 'Go Offline?',
        message: 'You will stop receiving new consultation requests.',
        buttons: [
          { text: 'Cancel', variant: 'outline' },
          { text: 'Go Offline', variant: 'destructive', onPress: () => void useSocketStore.getState().goOffline() },
        ],
      });
    } else {
      presence.openGoOnlineSheet();
    }
  };

  // The label names what a press will do, not the current state.
  return <CentreDisc look={look} label={isAvailable ? 'Go offline' : 'Go online'} onPress={onPress} />;
}

export function PatientCentreButton() {
  // Only the first page of consultations is searched. Until it arrives `data` is undefined, and
  // that is what the search receives.
  const { data } = useMyConsultations(1, CENTRE_LOOKUP_LIMIT);
  const active = findActiveConsultation(data?.data);
  const look = centreButtonLook({ role: 'patient', active });
  return (
    <CentreDisc
      look={look}
      label={active ? 'Open consultation' : 'Request a consultation'}
      onPress={() => router.push(patientCentreTarget(active))}
    />
  );
}

/**
 * React Native draws the border inside the given width, so 64 less the ring of 4 on both sides
 * leaves the disc its 56. The radius of 32 makes it a circle, and the top margin of −28 lifts it
 * by half a disc.
 */
const styles = StyleSheet.create({
  slot: { flex: 1, alignItems: 'center' },
  ring: {
    width: CENTRE_DISC_SIZE + RING_WIDTH * 2,
    height: CENTRE_DISC_SIZE + RING_WIDTH * 2,
    borderRadius: (CENTRE_DISC_SIZE + RING_WIDTH * 2) / 2,
    borderWidth: RING_WIDTH,
    marginTop: -28,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  pressed: { opacity: 0.85 },
});
