/*
 * Draws a green tinted card from an icon, a title and a body, and fills it with the day's tip for
 * doctors. `TipCard` knows nothing about where its words come from, so other screens can reuse it
 * with their own.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { accentText, colors, fonts, themeColors, useTheme } from '@/core/theme';
import { Text } from '@/ui';

import { tipOfTheDay } from '../homeRules';

/** A tinted card with an icon, a title and a line; the doctor's tip and the patient's health tip. */
export function TipCard({ icon, title, body }: { icon: React.ComponentProps<typeof MaterialIcons>['name']; title: string; body: string }) {
  const { colorScheme } = useTheme();
  const dark = colorScheme === 'dark';
  const palette = themeColors(colorScheme);
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: dark ? 'rgba(16, 185, 129, 0.1)' : '#ECFDF5', borderColor: dark ? 'rgba(16, 185, 129, 0.25)' : '#A7F3D0' },
      ]}
    >
      <View style={[styles.icon, { backgroundColor: dark ? 'rgba(16, 185, 129, 0.2)' : '#D1FAE5' }]}>
        <MaterialIcons name={icon} size={20} color={colors.success} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, { color: accentText(colorScheme, 'success') }]}>{title}</Text>
        <Text style={[styles.body, { color: palette.label }]}>{body}</Text>
      </View>
    </View>
  );
}

/**
 * The tip is chosen while rendering, from the local day of the year modulo the number of tips. On
 * 1 February, day 32, ten tips give index 2, the third one. A card left on screen past midnight
 * changes only when it next renders.
 */
export function TipOfTheDay() {
  return <TipCard icon="lightbulb-outline" title="Doctor Tip" body={tipOfTheDay()} />;
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', gap: 12, padding: 14, borderRadius: 16, borderWidth: 1 },
  icon: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  title: { fontFamily: fonts.semibold, fontSize: 14 },
  body: { fontSize: 14, lineHeight: 20 },
});
