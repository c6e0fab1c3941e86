/*
 * A consultation takes precedence over availability here: a doctor who has gone offline with one
 * still open keeps the card that leads back to it. That path hands the record to `LiveCard`, which
 * draws the button and does the navigation. The waiting path needs only the colour scheme and runs
 * its own endless animation.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  FadeInDown,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { patientLine } from '@/consultations/people';
import { IN_CALL_STATUSES } from '@/consultations/status';
import type { Consultation } from '@/consultations/types';
import { accentFills, colors, fonts, themeColors, useTheme } from '@/core/theme';
import { Text } from '@/ui';

import { nameInitials } from '../homeRules';
import { LiveCard } from '../parts/LiveCard';

/**
 * Both cards share this one entrance, built once when the module loads.
 */
const ENTER = FadeInDown.duration(400).springify();

/**
 * `nameInitials` gives an empty string when the patient or both names are missing, and `||` turns
 * that into "?". Names starting with "a" and "o" give "AO".
 */
export function ActiveBanner({ consultation }: { consultation: Consultation }) {
  return (
    <LiveCard
      consultation={consultation}
      joinable={IN_CALL_STATUSES.has(consultation.status)}
      color={accentFills.success}
      avatarText={nameInitials(consultation.patient?.user) || '?'}
      name={patientLine(consultation.patient)}
    />
  );
}

export function WaitingBanner({ isDark }: { isDark: boolean }) {
  const turn = useSharedValue(0);
  useEffect(() => {
    // Each pass takes 3 seconds, -1 repeats it without end, and `false` starts again from 0
    // instead of running backwards. Since 0 and 360 degrees look the same, the jump can't be seen,
    // and linear easing keeps the speed even across it.
    turn.set(withRepeat(withTiming(1, { duration: 3000, easing: Easing.linear }), -1, false));
    // The repeat never finishes by itself, so unmounting has to stop it.
    return () => cancelAnimation(turn);
  }, [turn]);
  // Turns the shared fraction into an angle: 0.25 becomes 90deg.
  const spin = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.get() * 360}deg` }] }));
  const palette = themeColors(isDark ? 'dark' : 'light');
  return (
    <View style={[styles.waiting, { backgroundColor: isDark ? 'rgba(19, 127, 236, 0.12)' : '#EFF6FF', borderColor: isDark ? 'rgba(19, 127, 236, 0.3)' : '#BFDBFE' }]}>
      <View style={[styles.waitingIcon, { backgroundColor: isDark ? 'rgba(19, 127, 236, 0.2)' : '#DBEAFE' }]}>
        <Animated.View style={spin}>
          <MaterialIcons name="wifi-tethering" size={22} color={colors.primary} />
        </Animated.View>
      </View>
      <View style={styles.waitingTexts}>
        <Text style={styles.waitingTitle}>Waiting for patients</Text>
        <Text variant="caption" style={{ color: palette.mutedText }}>
          {"You'll be notified when a patient requests you"}
        </Text>
      </View>
    </View>
  );
}

/** The doctor's live consultation, or while online without one, the waiting card; nothing otherwise. */
export function LiveConsultationBanner({
  activeConsultation,
  isAvailable,
}: {
  activeConsultation: Consultation | null;
  isAvailable: boolean;
}) {
  const { colorScheme } = useTheme();
  if (activeConsultation) {
    // With the id in the key, a different consultation mounts a new card and plays the entrance
    // again, while a status change on the same one updates the card in place.
    return (
      <Animated.View key={`live-${activeConsultation.id}`} entering={ENTER}>
        <ActiveBanner consultation={activeConsultation} />
      </Animated.View>
    );
  }
  if (!isAvailable) return null;
  return (
    <Animated.View key="waiting" entering={ENTER}>
      <WaitingBanner isDark={colorScheme === 'dark'} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  waiting: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14, borderRadius: 16, borderWidth: 1 },
  waitingIcon: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  waitingTexts: { flex: 1, gap: 2 },
  waitingTitle: { fontFamily: fonts.semibold, fontSize: 15 },
});
