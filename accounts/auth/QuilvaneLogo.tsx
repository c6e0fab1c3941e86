import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, View } from 'react-native';

// The drawing is 124 × 124 units (the area from (38, 38) of the artwork); every length below is in those units
// and scaled to the drawn size, so the shapes stay exact at any size and density.
const AREA = 124;
const BAR = { long: 124, short: 50, offset: 37, radius: 14 };
const SQUARE = { side: 50, offset: 37, radius: 10 };

export function QuilvaneLogo({ size = 64 }: { size?: number }) {
  const unit = size / AREA;
  const box = (left: number, top: number, width: number, height: number, radius: number) => ({
    left: left * unit,
    top: top * unit,
    width: width * unit,
    height: height * unit,
    borderRadius: radius * unit,
  });
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel="Quilvane logo"
      style={{ width: size, height: size }}
    >
      <View style={[styles.shape, styles.upright, box(BAR.offset, 0, BAR.short, BAR.long, BAR.radius)]} />
      <View style={[styles.shape, styles.across, box(0, BAR.offset, BAR.long, BAR.short, BAR.radius)]} />
      <View style={[styles.shape, styles.clip, box(SQUARE.offset, SQUARE.offset, SQUARE.side, SQUARE.side, SQUARE.radius)]}>
        {/* From the square's top-left corner to its bottom-right: the artwork's gradient from (75, 75) to (125, 125). */}
        <LinearGradient colors={['#136dec', '#2DD4BF']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={StyleSheet.absoluteFill} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  shape: { position: 'absolute' },
  upright: { backgroundColor: '#136dec' },
  across: { backgroundColor: '#2DD4BF', opacity: 0.9 },
  clip: { overflow: 'hidden' },
});
