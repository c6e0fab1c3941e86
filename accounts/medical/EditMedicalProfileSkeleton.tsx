/*
 * Draws grey placeholder blocks in the rough shape of the profile editor: a header, two cards of
 * three fields and a button. It reads no data and takes the theme and top inset from its caller.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { colors, themeColors } from '@/core/theme';
import { usePulse } from '@/ui/usePulse';

/** Stands in for the editor while the stored profile is read. */
export function EditMedicalProfileSkeleton({ isDark, paddingTop }: { isDark: boolean; paddingTop: number }) {
  // One pulse shared by all animated blocks, so they fade in step instead of each running its own
  // animation.
  const pulse = usePulse();
  const palette = themeColors(isDark ? 'dark' : 'light');
  const tint = { backgroundColor: isDark ? colors.slate[700] : colors.slate[200] };
  // A plain function that returns an element, not a component: defined as a component in here, it
  // would be a new type on each render and its blocks would remount.
  const block = (style: object) => <Animated.View style={[tint, style, pulse]} />;

  return (
    <View testID="edit-medical-profile-skeleton" style={[styles.root, { paddingTop, backgroundColor: palette.background }]}>
      <View style={styles.header}>
        <View style={[styles.back, tint]} />
        {block(styles.title)}
      </View>
      <View style={styles.column}>
        {[0, 1].map((card) => (
          <View key={card} style={[styles.card, { backgroundColor: palette.surface, borderColor: palette.border }]}>
            {block(styles.cardLabel)}
            {[0, 1, 2].map((field) => (
              <View key={field} style={styles.field}>
                {block(styles.fieldLabel)}
                {block(styles.input)}
              </View>
            ))}
          </View>
        ))}
        {block(styles.button)}
      </View>
    </View>
  );
}

/**
 * Column padding and card frame use the same numbers as the editor's styles, so the content shifts
 * little when the real form takes over.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 20, paddingVertical: 12 },
  back: { width: 40, height: 40, borderRadius: 12 },
  title: { width: 180, height: 20, borderRadius: 6 },
  column: { paddingHorizontal: 20, paddingTop: 4, gap: 16 },
  card: { borderRadius: 16, borderWidth: 1, padding: 16, gap: 14 },
  cardLabel: { width: '45%', height: 12, borderRadius: 6 },
  field: { gap: 8 },
  fieldLabel: { width: '30%', height: 10, borderRadius: 5 },
  input: { width: '100%', height: 46, borderRadius: 12 },
  button: { width: '100%', height: 54, borderRadius: 12 },
});
