/*
 * Shows how much of a doctor's profile is filled in, as a count, a bar and a checklist, with a
 * button to the profile tab. All the figures come from one `profileCompletion` call, so the three
 * can't disagree, and a new field added there appears here without changes to this card. Nothing
 * is stored: the card follows the `doctor` it is given and vanishes on the render where the last
 * field is filled.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { router } from 'expo-router';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { DoctorProfile } from '@/accounts/doctor/types';
import { accentFills, colors, fonts, themeColors, useTheme } from '@/core/theme';
import { Text } from '@/ui';

import { profileCompletion } from '../homeRules';

/**
 * Used in the light scheme only; the dark one takes a pale amber, since this brown would sink into
 * a dark card.
 */
const AMBER_TEXT = '#92400E';

/** Asks the doctor to fill in the profile fields still empty; nothing once all are filled. */
export function ProfileCompletionCard({ doctor }: { doctor: Pick<DoctorProfile, 'bio' | 'yearsOfExperience'> }) {
  // Read before the early return below, so that the hook still runs when the profile is complete
  // and nothing is drawn.
  const { colorScheme } = useTheme();
  const dark = colorScheme === 'dark';
  const palette = themeColors(colorScheme);
  // A bio of spaces alone counts as empty, while 0 years of experience counts as filled, because
  // only null and undefined leave that field open. With a bio and no years, `done` is 1 and
  // `total` 2: the caption reads "1 of 2 fields" and the bar is 50% wide. `total` is the length of
  // a fixed, non-empty list, so the division for the width never meets a zero.
  const { fields, done, total, complete } = profileCompletion(doctor);
  if (complete) return null;
  // Shared by the title and the fields still open; finished ones take the muted colour and a line
  // through them.
  const openText = dark ? '#FCD34D' : AMBER_TEXT;

  return (
    <View
      style={[
        styles.card,
        { backgroundColor: dark ? 'rgba(245, 158, 11, 0.1)' : '#FFFBEB', borderColor: dark ? 'rgba(245, 158, 11, 0.3)' : '#FDE68A' },
      ]}
    >
      <View style={styles.head}>
        <View style={[styles.icon, { backgroundColor: dark ? 'rgba(245, 158, 11, 0.2)' : '#FEF3C7' }]}>
          <MaterialIcons name="person-outline" size={20} color={colors.amber} />
        </View>
        <View style={styles.texts}>
          <Text style={[styles.title, { color: openText }]}>Complete Your Profile</Text>
          <Text variant="caption">{`${done} of ${total} fields`}</Text>
        </View>
      </View>
      <View style={[styles.track, { backgroundColor: dark ? 'rgba(245, 158, 11, 0.2)' : '#FDE68A' }]}>
        <View testID="profile-progress" style={[styles.fill, { width: `${(done / total) * 100}%` }]} />
      </View>
      <View style={styles.list}>
        {fields.map((field) => (
          <View key={field.label} style={styles.item}>
            <MaterialIcons
              testID={field.done ? 'field-done' : 'field-open'}
              name={field.done ? 'check-circle' : 'radio-button-unchecked'}
              size={18}
              color={field.done ? colors.success : colors.slate[400]}
            />
            <Text
              style={[
                styles.itemText,
                field.done ? { color: palette.mutedText, textDecorationLine: 'line-through' } : { color: openText },
              ]}
            >
              {field.label}
            </Text>
          </View>
        ))}
      </View>
      <Pressable accessibilityRole="button" onPress={() => router.push('/(app)/(tabs)/me')} style={styles.button}>
        <Text style={styles.buttonText}>Complete Profile</Text>
        <MaterialIcons name="arrow-forward" size={18} color={colors.white} />
      </Pressable>
    </View>
  );
}

/**
 * `track` and `fill` share a height and radius, and the track clips its content, so the bar keeps
 * rounded ends at any width.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 16, padding: 16, gap: 12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  icon: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  title: { fontFamily: fonts.semibold, fontSize: 15 },
  track: { height: 6, borderRadius: 3, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3, backgroundColor: colors.amber },
  list: { gap: 8 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  itemText: { fontSize: 14 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    backgroundColor: accentFills.amber,
    borderRadius: 12,
    paddingVertical: 12,
  },
  buttonText: { color: colors.white, fontFamily: fonts.semibold, fontSize: 15 },
});
