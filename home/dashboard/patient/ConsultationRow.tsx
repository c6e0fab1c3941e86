/*
 * Draws one line of the patient's recent consultations: a call icon, the doctor with the date and
 * kind of call under the name, and a status chip. Everything comes from the one consultation
 * passed in, and the row keeps no state. Labels and the badge are worked out by shared helpers, so
 * the row itself decides only between the video and audio look and fills in "Unassigned" when
 * there is no doctor line.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { doctorLine } from '@/consultations/people';
import type { Consultation } from '@/consultations/types';
import { isVideoType } from '@/core/consultationType';
import { colors, fonts, themeColors, useTheme } from '@/core/theme';
import { StatusChip, Text, formatConsultationDate } from '@/ui';

import { homeStatusBadge } from '../homeRules';

/** One of the patient's recent consultations; not touchable. */
export function ConsultationRow({ consultation }: { consultation: Consultation }) {
  const { colorScheme } = useTheme();
  const palette = themeColors(colorScheme);
  // One flag drives the icon, its test id, its colour and the wording, so they cannot disagree.
  // Any type that isVideoType does not accept is shown as an audio call.
  const video = isVideoType(consultation.type);
  return (
    <View style={[styles.row, { backgroundColor: palette.surface, borderColor: palette.border }]}>
      <View style={[styles.icon, { backgroundColor: palette.inputFill }]}>
        <MaterialIcons
          testID={`icon-${video ? 'videocam' : 'phone'}`}
          name={video ? 'videocam' : 'phone'}
          size={20}
          color={video ? colors.violet : colors.primary}
        />
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.name}>
          {doctorLine(consultation.doctor) ?? 'Unassigned'}
        </Text>
        <Text variant="caption" numberOfLines={1}>
          {`${formatConsultationDate(consultation.requestedAt)} · ${video ? 'Video Call' : 'Audio Call'}`}
        </Text>
      </View>
      <StatusChip badge={homeStatusBadge(consultation.status)} />
    </View>
  );
}

/**
 * The texts column takes the width left between the icon and the chip, so a long name is cut to
 * one line instead of pushing the chip out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 14, borderWidth: 1 },
  icon: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  name: { fontFamily: fonts.semibold, fontSize: 15 },
});
