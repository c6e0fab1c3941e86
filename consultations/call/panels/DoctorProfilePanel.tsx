/*
 * Shows a doctor's profile as a sheet inside the call: initials, name and specialization on top,
 * then cards with professional details and a biography. Text fields are checked before they are
 * drawn, so missing ones leave no empty row. Sheet layout, scrolling and closing are left to
 * InCallPanelFrame, and name, initials and experience wording to the doctorIdentity helpers. The
 * component holds no state of its own.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { cardStyles, recordColors } from '@/consultations/records/cardColors';
import { InfoRow, SectionLabel } from '@/consultations/records/InfoRow';
import type { ConsultationDoctor } from '@/consultations/types';
import { accentText, colors, fonts } from '@/core/theme';

import { doctorDisplayName, doctorInitials, experienceText } from './doctorIdentity';
import { InCallPanelFrame } from './InCallPanelFrame';

export interface DoctorProfilePanelProps {
  doctor: ConsultationDoctor;
  onClose: () => void;
}

/**
 * Treats null, undefined and whitespace-only text as missing. As a type guard it also narrows the
 * field to string, so it can be passed on as a row's value without a cast. The text itself is
 * shown untrimmed.
 */
const filled = (text: string | null | undefined): text is string => typeof text === 'string' && text.trim() !== '';

export function DoctorProfilePanel({ doctor, onClose }: DoctorProfilePanelProps) {
  // Always the dark palette, whatever theme the app uses, because the frame's sheet is dark; the
  // isDark flags on the rows and labels below must agree with it.
  const palette = recordColors(true);
  // Tested by type rather than truthiness further down, so a doctor with 0 years still gets an
  // Experience row, while null or undefined leaves it out.
  const years = doctor.yearsOfExperience;
  return (
    <InCallPanelFrame title="Doctor Profile" heightRatio={0.6} onClose={onClose}>
      <View style={styles.identity}>
        <View style={styles.avatar}>
          <Text style={styles.initials}>{doctorInitials(doctor)}</Text>
        </View>
        <Text style={styles.name}>{doctorDisplayName(doctor)}</Text>
        {filled(doctor.specialization) ? <Text style={styles.specialization}>{doctor.specialization}</Text> : null}
      </View>

      <View style={[cardStyles.card, { backgroundColor: palette.card, borderColor: palette.border }]}>
        <SectionLabel isDark>Professional Info</SectionLabel>
        {filled(doctor.specialization) ? (
          <InfoRow icon="medical-services" label="Specialization" value={doctor.specialization} isDark />
        ) : null}
        {typeof years === 'number' ? (
          <InfoRow icon="work-history" label="Experience" value={experienceText(years)} isDark />
        ) : null}
        {filled(doctor.licenseNumber) ? (
          <InfoRow icon="verified" label="License" value={doctor.licenseNumber} isDark />
        ) : null}
      </View>

      {filled(doctor.bio) ? (
        <View style={[cardStyles.card, { backgroundColor: palette.card, borderColor: palette.border }]}>
          <SectionLabel isDark>About</SectionLabel>
          <Text style={[styles.bio, { color: palette.text }]}>{doctor.bio}</Text>
        </View>
      ) : null}
    </InCallPanelFrame>
  );
}

/**
 * Holds only fixed values; card colours and the biography's text colour come from the palette and
 * are applied inline. The avatar's radius of 32 is half its 64 side, which makes it a circle.
 */
const styles = StyleSheet.create({
  identity: { alignItems: 'center', marginBottom: 20 },
  avatar: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: 'rgba(19, 127, 236, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 10,
  },
  initials: { color: accentText('dark'), fontSize: 22, fontFamily: fonts.bold },
  name: { color: colors.white, fontSize: 18, fontFamily: fonts.bold, textAlign: 'center' },
  specialization: { color: colors.slate[400], fontSize: 14, fontFamily: fonts.regular, marginTop: 4 },
  bio: { fontSize: 14, lineHeight: 21, fontFamily: fonts.regular },
});
