/*
 * Provides the icon, label and value row of a record card, and the small heading that goes above
 * such rows. Both take their greys from recordColors, so they match the card around them in light
 * and dark.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/core/theme';
import type { MaterialIconName } from '@/ui/icons';

import { recordColors } from './cardColors';

export interface InfoRowProps {
  icon: MaterialIconName;
  /**
   * Also forms the row's testID, "info-row-" plus the label, so rewording a label changes how
   * tests find the row.
   */
  label: string;
  /** Empty shows "Not set", dimmed. */
  value: string;
  isDark: boolean;
}

export function InfoRow({ icon, label, value, isDark }: InfoRowProps) {
  const palette = recordColors(isDark);
  // A value of spaces alone counts as empty too. Any other value is drawn as given, untrimmed.
  const empty = value.trim() === '';
  return (
    <View style={styles.row} testID={`info-row-${label}`}>
      <View style={[styles.tile, { backgroundColor: palette.tile }]}>
        <MaterialIcons name={icon} size={18} color={colors.primary} />
      </View>
      <View style={styles.body}>
        <Text style={[styles.label, { color: palette.muted }]}>{label}</Text>
        <Text style={[styles.value, { color: empty ? palette.dim : palette.text }]} numberOfLines={2}>
          {empty ? 'Not set' : value}
        </Text>
      </View>
    </View>
  );
}

/**
 * The capitals come from the style's textTransform, so the text itself keeps its case and is still
 * found as "Medical Profile".
 */
export function SectionLabel({ children, isDark }: { children: string; isDark: boolean }) {
  return <Text style={[styles.section, { color: recordColors(isDark).muted }]}>{children}</Text>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  tile: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  body: { flex: 1 },
  label: { fontSize: 12, fontFamily: fonts.regular },
  value: { fontSize: 15, fontFamily: fonts.medium, marginTop: 2 },
  section: { fontSize: 12, fontFamily: fonts.semibold, letterSpacing: 1.2, textTransform: 'uppercase', marginBottom: 8 },
});
