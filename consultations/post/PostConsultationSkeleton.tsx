/*
 * Draws grey shapes in the layout of the diagnosis screen: a header, a patient card, a symptoms
 * card, two text areas and a button. Two small helpers build it, one for a pulsing block and one
 * for a bordered card, and both take their colours from the scheme passed in.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { colors, themeColors } from '@/core/theme';
import { usePulse } from '@/ui/usePulse';

/**
 * `paddingTop` carries the caller's top safe-area inset, so the header sits at the same height
 * before and after loading.
 */
export interface PostConsultationSkeletonProps {
  isDark: boolean;
  paddingTop: number;
}

/** Stands in for the diagnosis form while the consultation loads; the cards stay still, their contents pulse. */
export function PostConsultationSkeleton({ isDark, paddingTop }: PostConsultationSkeletonProps) {
  // One pulse shared by all the blocks keeps them fading in step; a hook call per block would also
  // be impossible inside the plain `block` helper.
  const pulse = usePulse();
  const palette = themeColors(isDark ? 'dark' : 'light');
  const tint = { backgroundColor: isDark ? colors.slate[700] : colors.slate[200] };
  // The pulse comes last in the array, so its animated values win over the tint and the shape's
  // style.
  const block = (style: object) => <Animated.View style={[tint, style, pulse]} />;
  const card = (children: ReactNode) => (
    <View style={[styles.card, { backgroundColor: palette.surface, borderColor: palette.border }]}>{children}</View>
  );

  return (
    <View testID="post-consultation-skeleton" style={[styles.root, { paddingTop, backgroundColor: palette.background }]}>
      <View style={styles.header}>
        <View style={[styles.backShape, tint]} />
        {block(styles.titleBar)}
      </View>
      <View style={styles.column}>
        {card(
          <>
            {block(styles.labelBar)}
            <View style={styles.patientRow}>
              {block(styles.square)}
              <View style={styles.patientBars}>
                {block(styles.nameBar)}
                {block(styles.typeBar)}
              </View>
            </View>
          </>,
        )}
        {card(
          <>
            {block(styles.labelBar)}
            <View style={styles.chips}>
              {block(styles.chip)}
              {block(styles.chip)}
              {block(styles.chip)}
            </View>
          </>,
        )}
        {[0, 1].map((area) => (
          <React.Fragment key={area}>
            {card(
              <>
                {block(styles.labelBar)}
                {block(styles.area)}
              </>,
            )}
          </React.Fragment>
        ))}
        {block(styles.button)}
      </View>
    </View>
  );
}

/**
 * The header, the patient row and the 42 by 42 square repeat the measures of the screen's own
 * styles. A change there needs the same change here, or the content jumps when it replaces the
 * shapes.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 20, paddingVertical: 12 },
  backShape: { width: 32, height: 32, borderRadius: 16 },
  titleBar: { width: 130, height: 18, borderRadius: 9 },
  column: { paddingHorizontal: 20, gap: 16 },
  card: { borderWidth: 1, borderRadius: 16, padding: 16, gap: 12 },
  labelBar: { width: 90, height: 12, borderRadius: 6 },
  patientRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  square: { width: 42, height: 42, borderRadius: 10 },
  patientBars: { gap: 6 },
  nameBar: { width: 140, height: 14, borderRadius: 7 },
  typeBar: { width: 80, height: 12, borderRadius: 6 },
  chips: { flexDirection: 'row', gap: 8 },
  chip: { width: 72, height: 28, borderRadius: 14 },
  area: { height: 100, borderRadius: 12 },
  button: { height: 48, borderRadius: 12 },
});
