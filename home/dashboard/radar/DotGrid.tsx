import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/core/theme';

import { dotGrid } from '../radarRules';

const DOT = 2;
// One grid serves every header, so it is worked out once for the app.
const DOTS = dotGrid();

/** The radar's background of small dots; it lets touches through. */
export function DotGrid({ isDark }: { isDark: boolean }) {
  const tint = { backgroundColor: colors.primary, opacity: isDark ? 0.18 : 0.12 };

  return (
    <View testID="dot-grid" pointerEvents="none" style={StyleSheet.absoluteFill}>
      {DOTS.map((dot) => (
        <View key={dot.key} style={[styles.dot, tint, { top: dot.top, left: dot.left }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  dot: { position: 'absolute', width: DOT, height: DOT, borderRadius: DOT / 2 },
});
