/*
 * Shows the text of a rejection in a bordered, red-toned box under a fixed heading. The reason is
 * printed as given, with no check for an empty string, so the caller decides whether the box
 * belongs on the screen.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { accentText, colors, fonts, useTheme } from '@/core/theme';
import { Text } from '@/ui/Text';

import { toneColors } from './tones';

export function RejectionReason({ reason }: { reason: string }) {
  const { colorScheme } = useTheme();
  // Ground and heading colour are looked up by colour scheme, while border and icon use the fixed
  // error colour.
  const { ground } = toneColors('red', colorScheme);
  return (
    <View style={[styles.box, { backgroundColor: ground }]}>
      <View style={styles.heading}>
        <MaterialIcons name="error-outline" size={18} color={colors.error} />
        <Text style={[styles.title, { color: accentText(colorScheme, 'error') }]}>Reason for Rejection</Text>
      </View>
      <Text style={styles.reason}>{reason}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 12, borderWidth: 1, borderColor: colors.error, padding: 16, gap: 8 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontSize: 12, fontFamily: fonts.semibold, letterSpacing: 0.8, textTransform: 'uppercase', color: colors.error },
  reason: { fontSize: 14 },
});
