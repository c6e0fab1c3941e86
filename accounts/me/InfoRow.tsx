/*
 * Draws one labelled line of a profile card in either of two states: with its value, or with a
 * pulsing bar while the value is still being read. Both states are wrapped in the same head, so
 * the icon tile and the label keep their place when the bar gives way to text. The light or dark
 * palette is picked from the isDark flag passed in with the row.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { colors, fonts } from '@/core/theme';
import { usePulse } from '@/ui';
import type { MaterialIconName } from '@/ui/icons';

import { meColors } from './meColors';

interface RowHead {
  icon: MaterialIconName;
  label: string;
  isDark: boolean;
}

function Head({ icon, label, isDark, children }: RowHead & { children: React.ReactNode }) {
  const palette = meColors(isDark);
  return (
    <View style={styles.row}>
      <View style={[styles.tile, { backgroundColor: palette.tile }]}>
        <MaterialIcons name={icon} size={18} color={colors.primary} />
      </View>
      <View style={styles.body}>
        <Text style={[styles.label, { color: palette.muted }]}>{label}</Text>
        {children}
      </View>
    </View>
  );
}

export function InfoRow({ value, ...head }: RowHead & { value?: string | null }) {
  const palette = meColors(head.isDark);
  // Null, undefined and the empty string all count as unset, so a text helper that returns '' for
  // a missing value ends up as a faint "Not set" rather than a blank line.
  const empty = !value;
  return (
    <Head {...head}>
      <Text style={[styles.value, { color: empty ? palette.faint : palette.text }]}>{empty ? 'Not set' : value}</Text>
    </Head>
  );
}

/** A row whose value is still being read. */
export function SkeletonRow(head: RowHead) {
  const pulse = usePulse();
  return (
    <Head {...head}>
      <Animated.View
        testID={`skeleton-${head.label}`}
        style={[styles.bar, { backgroundColor: meColors(head.isDark).bar }, pulse]}
      />
    </Head>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  tile: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  body: { flex: 1 },
  label: { fontSize: 12, fontFamily: fonts.regular },
  value: { fontSize: 15, fontFamily: fonts.medium, marginTop: 2 },
  bar: { width: '60%', height: 14, borderRadius: 7, marginTop: 6 },
});
