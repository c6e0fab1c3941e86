/*
 * Shows a patient's medical profile as one card with a fixed list of rows. Each row turns its part
 * of the profile into a string, and InfoRow draws an empty string as "Not set", so no row is ever
 * hidden.
 */
import React from 'react';
import { View } from 'react-native';

import type { MaterialIconName } from '@/ui/icons';

import { cardStyles, recordColors } from './cardColors';
import { InfoRow, SectionLabel } from './InfoRow';
import { formatHeightWeight } from './recordRules';
import type { MedicalProfile } from './types';

export interface MedicalProfileCardProps {
  profile: MedicalProfile;
  isDark: boolean;
}

/**
 * A missing list and an empty one both give an empty string; Penicillin and Peanuts give
 * "Penicillin, Peanuts".
 */
const joined = (list: readonly string[] | undefined) => (list ?? []).join(', ');

/**
 * Rows are drawn in this order. The label doubles as the React key, so it must stay unique, and
 * each value function must return a string, never undefined, because InfoRow calls trim on it.
 */
const ROWS: { icon: MaterialIconName; label: string; value: (p: MedicalProfile) => string }[] = [
  { icon: 'water-drop', label: 'Blood Group', value: (p) => p.bloodGroup ?? '' },
  { icon: 'warning', label: 'Allergies', value: (p) => joined(p.allergies) },
  { icon: 'local-hospital', label: 'Chronic Conditions', value: (p) => joined(p.chronicConditions) },
  { icon: 'medication', label: 'Current Medications', value: (p) => joined(p.currentMedications) },
  { icon: 'content-cut', label: 'Past Surgeries', value: (p) => joined(p.pastSurgeries) },
  { icon: 'family-restroom', label: 'Family History', value: (p) => p.familyMedicalHistory ?? '' },
  { icon: 'straighten', label: 'Height / Weight', value: (p) => formatHeightWeight(p.height, p.weight) },
];

export function MedicalProfileCard({ profile, isDark }: MedicalProfileCardProps) {
  const palette = recordColors(isDark);
  return (
    <View style={[cardStyles.card, { backgroundColor: palette.card, borderColor: palette.border }]}>
      <SectionLabel isDark={isDark}>Medical Profile</SectionLabel>
      {ROWS.map((row) => (
        <InfoRow key={row.label} icon={row.icon} label={row.label} value={row.value(profile)} isDark={isDark} />
      ))}
    </View>
  );
}
