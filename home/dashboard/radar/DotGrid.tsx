import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/core/theme';

import { DOT_ROWS, DOT_SPACING, dotGridColumns } from '../radarRules';

const DOT = 2;

/** The radar's background of small dots; worked out once per width, it lets touches through. */
export function DotGrid({ isDark, width }: { isDark: boolean; width: number }) {
  const columns = dotGridColumns(width);
  const dots = useMemo(() => {
    const list: { key: string; top: number; left: number }[] = [];
    for (let row = 0; row < DOT_ROWS; row += 1) {
      for (let column = 0; column < columns; column += 1) {
        list.push({ key: `${row}-${column}`, top: row * DOT_SPACING, left: column * DOT_SPACING });
      }
    }
    return list;
  }, [columns]);
  const tint = { backgroundColor: colors.primary, opacity: isDark ? 0.18 : 0.12 };

  return (
    <View testID="dot-grid" pointerEvents="none" style={StyleSheet.absoluteFill}>
      {dots.map((dot) => (
        <View key={dot.key} style={[styles.dot, tint, { top: dot.top, left: dot.left }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  dot: { position: 'absolute', width: DOT, height: DOT, borderRadius: DOT / 2 },
});
