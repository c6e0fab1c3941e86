/*
 * Draws a still outline of a form whose bars pulse: a header row, two cards and a button. The
 * exported component reads the theme once and hands the bar and border colours down as props,
 * through the cards and their field pairs to the bars that animate. It holds no data and loads
 * nothing.
 */
import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import Animated from 'react-native-reanimated';

import { colors, themeColors, useTheme } from '@/core/theme';
import { usePulse } from '@/ui';

function Bar({ style, ground }: { style: ViewStyle; ground: string }) {
  const pulse = usePulse();
  // Later entries win, so the default radius of 8 holds for the labels and the title, while the
  // input and button bars bring their own 12.
  return <Animated.View style={[{ backgroundColor: ground, borderRadius: 8 }, style, pulse]} />;
}

function FieldPlaceholder({ ground }: { ground: string }) {
  return (
    <View style={styles.field}>
      <Bar ground={ground} style={styles.fieldLabel} />
      <Bar ground={ground} style={styles.input} />
    </View>
  );
}

/**
 * The fields number counts label and input pairs below the card's own heading bar, so 3 draws
 * seven bars.
 */
function CardPlaceholder({ fields, ground, border }: { fields: number; ground: string; border: string }) {
  return (
    <View style={[styles.card, { borderColor: border }]}>
      <Bar ground={ground} style={styles.cardLabel} />
      {Array.from({ length: fields }, (_, i) => (
        <FieldPlaceholder key={i} ground={ground} />
      ))}
    </View>
  );
}

/** Stands in for the form while the stored profile is on its first load. */
export function EditProfileSkeleton({ paddingTop }: { paddingTop: number }) {
  const { colorScheme } = useTheme();
  const palette = themeColors(colorScheme);
  const ground = colorScheme === 'dark' ? colors.slate[700] : colors.slate[200];
  // The 8 is added to the caller's padding, so 44 becomes 52. The back square is a plain view and
  // does not pulse.
  return (
    <View testID="edit-profile-skeleton" style={[styles.screen, { paddingTop: paddingTop + 8, backgroundColor: palette.background }]}>
      <View style={styles.header}>
        <View style={[styles.back, { backgroundColor: palette.inputFill }]} />
        <Bar ground={ground} style={styles.title} />
      </View>
      <CardPlaceholder fields={3} ground={ground} border={palette.border} />
      <CardPlaceholder fields={4} ground={ground} border={palette.border} />
      <Bar ground={ground} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: 20, gap: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  back: { width: 40, height: 40, borderRadius: 12 },
  title: { width: 140, height: 22 },
  card: { borderWidth: 1, borderRadius: 16, padding: 16, gap: 14 },
  cardLabel: { width: 120, height: 12 },
  field: { gap: 6 },
  fieldLabel: { width: 90, height: 10 },
  input: { height: 46, borderRadius: 12 },
  button: { height: 54, borderRadius: 12 },
});
