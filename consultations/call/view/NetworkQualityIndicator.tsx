/*
 * Draws three bars of rising height for a network quality, lit up to the count `qualityBars`
 * gives, and nothing when it gives no result.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { qualityBars } from '../networkQuality';

/**
 * Each number is both rank and height step: 4 + 3 * n gives 7, 10 and 13, the last filling the
 * row.
 */
const BARS = [1, 2, 3] as const;

export function NetworkQualityIndicator({ quality }: { quality: number }) {
  const bars = qualityBars(quality);
  if (!bars) return null;
  return (
    <View style={styles.row} accessibilityLabel={`Network quality ${bars.lit} of 3`}>
      {BARS.map((n) => (
        <View
          key={n}
          testID={n <= bars.lit ? 'quality-bar-lit' : 'quality-bar-unlit'}
          style={[styles.bar, { height: 4 + 3 * n, backgroundColor: n <= bars.lit ? bars.color : UNLIT }]}
        />
      ))}
    </View>
  );
}

const UNLIT = 'rgba(255, 255, 255, 0.3)';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 2, height: 13 },
  bar: { width: 3, borderRadius: 1 },
});
