/*
 * Draws one diagnosis as a card: short date and doctor on top, then the diagnosis text, then the
 * prescription and symptom chips if there are any. It keeps no state and loads nothing, so what
 * appears depends on the diagnosis and the theme flag passed in. Missing optional parts are either
 * left out or replaced by a plain fallback, so a sparse record still renders.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Diagnosis } from '@/consultations/types';
import { fonts } from '@/core/theme';
import { formatShortDate } from '@/ui/dates';

import { cardStyles, recordColors } from './cardColors';

export interface DiagnosisCardProps {
  diagnosis: Diagnosis;
  isDark: boolean;
}

/**
 * Caps the chips on a card; symptoms beyond it are counted in the "+N more" text instead of drawn.
 */
const SHOWN_SYMPTOMS = 3;

/**
 * A missing doctor or a doctor without a user gives plain "Doctor". Otherwise the two names follow
 * "Dr. ", and a missing last name leaves a trailing space that trim removes: Kemi with no last
 * name becomes "Dr. Kemi".
 */
export function diagnosisDoctorName(diagnosis: Pick<Diagnosis, 'doctor'>): string {
  const user = diagnosis.doctor?.user;
  return user ? `Dr. ${user.firstName ?? ''} ${user.lastName ?? ''}`.trim() : 'Doctor';
}

export function DiagnosisCard({ diagnosis, isDark }: DiagnosisCardProps) {
  const palette = recordColors(isDark);
  // A record without a symptom list is handled as an empty one, so the length and slice calls
  // below hold.
  const symptoms = diagnosis.symptoms ?? [];
  // Zero or negative for three symptoms or fewer, which is why the text is drawn only when it is
  // above 0. Five symptoms give 2, shown as "+2 more".
  const more = symptoms.length - SHOWN_SYMPTOMS;
  return (
    <View style={[cardStyles.card, { backgroundColor: palette.card, borderColor: palette.border }]}>
      <View style={styles.top}>
        <Text style={[styles.date, { color: palette.muted }]}>{formatShortDate(diagnosis.createdAt)}</Text>
        <Text style={[styles.doctor, { color: palette.muted }]} numberOfLines={1}>
          {diagnosisDoctorName(diagnosis)}
        </Text>
      </View>
      <Text style={[styles.diagnosis, { color: palette.text }]} numberOfLines={2}>
        {diagnosis.diagnosis}
      </Text>
      {diagnosis.prescription ? (
        <View style={styles.prescription}>
          <MaterialIcons name="medication" size={16} color={palette.muted} />
          <Text style={[styles.prescriptionText, { color: palette.muted }]} numberOfLines={1}>
            {diagnosis.prescription}
          </Text>
        </View>
      ) : null}
      {symptoms.length > 0 ? (
        <View style={styles.chips}>
          {symptoms.slice(0, SHOWN_SYMPTOMS).map((symptom, index) => (
            <View key={`${index}-${symptom}`} style={[styles.chip, { backgroundColor: palette.chip }]}>
              <Text style={[styles.chipText, { color: palette.chipText }]}>{symptom}</Text>
            </View>
          ))}
          {more > 0 ? <Text style={[styles.more, { color: palette.muted }]}>{`+${more} more`}</Text> : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  date: { fontSize: 12, fontFamily: fonts.medium },
  doctor: { fontSize: 12, fontFamily: fonts.medium, maxWidth: '50%', textAlign: 'right' },
  diagnosis: { fontSize: 15, fontFamily: fonts.semibold },
  prescription: { flexDirection: 'row', alignItems: 'center', marginTop: 8, gap: 6 },
  prescriptionText: { flex: 1, fontSize: 13, fontFamily: fonts.regular },
  chips: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6, marginTop: 10 },
  chip: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  chipText: { fontSize: 12, fontFamily: fonts.medium },
  more: { fontSize: 12, fontFamily: fonts.medium },
});
