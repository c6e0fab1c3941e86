import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, fonts, themeColors, useTheme } from '@/core/theme';
import type { MaterialIconName } from '@/ui/icons';
import { Text } from '@/ui/Text';

import type { DoctorProfile } from '@/accounts/doctor/types';

interface Row {
  icon: MaterialIconName;
  label: string;
  value: string;
}

export function profileRows(record: DoctorProfile): Row[] {
  const rows: Row[] = [
    { icon: 'local-hospital', label: 'Specialization', value: record.specialization },
    { icon: 'badge', label: 'License Number', value: record.licenseNumber },
  ];
  // 0 is a real answer; only a missing number has no row. One year reads "1 years" like every other count.
  if (record.yearsOfExperience !== null) {
    rows.push({ icon: 'timeline', label: 'Experience', value: `${record.yearsOfExperience} years` });
  }
  return rows;
}

/** The submitted profile, one row per item. */
export function ProfileSummaryContent({ record }: { record: DoctorProfile }) {
  const { colorScheme } = useTheme();
  const palette = themeColors(colorScheme);
  return (
    <View>
      {profileRows(record).map((row, index) => (
        <Fragment key={row.label}>
          {index > 0 ? <View style={[styles.divider, { backgroundColor: palette.border }]} /> : null}
          <View style={styles.row}>
            <MaterialIcons name={row.icon} size={20} color={colors.success} />
            <Text style={[styles.label, { color: palette.mutedText }]}>{row.label}</Text>
            <Text style={styles.value}>{row.value}</Text>
          </View>
        </Fragment>
      ))}
    </View>
  );
}

/** The same rows on a card headed "Submitted Profile", for the rejected view. */
export function ProfileSummaryCard({ record }: { record: DoctorProfile }) {
  const { colorScheme } = useTheme();
  const palette = themeColors(colorScheme);
  return (
    <View style={[styles.card, { backgroundColor: palette.surface, borderColor: palette.border }]}>
      <Text style={[styles.heading, { color: palette.mutedText }]}>Submitted Profile</Text>
      <ProfileSummaryContent record={record} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Top-aligned, so a label or value that wraps keeps its first line level with the icon.
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingVertical: 10 },
  label: { width: 120, fontSize: 14, lineHeight: 20, fontFamily: fonts.regular },
  // minWidth 0 lets a long unbroken value (a licence number) wrap inside the card instead of running off it.
  value: { flex: 1, minWidth: 0, fontSize: 14, lineHeight: 20, fontFamily: fonts.medium },
  divider: { height: StyleSheet.hairlineWidth },
  card: { borderRadius: 16, borderWidth: 1, padding: 16, gap: 4 },
  heading: { fontSize: 12, fontFamily: fonts.semibold, letterSpacing: 0.8, textTransform: 'uppercase' },
});
