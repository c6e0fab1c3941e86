import React from 'react';
import { StyleSheet, View } from 'react-native';

/** The two faint circles in the corner of a coloured card. */
export function DecorCircles() {
  return (
    <>
      <View pointerEvents="none" style={[styles.circle, styles.large]} />
      <View pointerEvents="none" style={[styles.circle, styles.small]} />
    </>
  );
}

const styles = StyleSheet.create({
  // Faint enough that white words crossing a circle still read at 4.5:1 on the card's fill.
  circle: { position: 'absolute', backgroundColor: 'rgba(255, 255, 255, 0.08)' },
  large: { width: 120, height: 120, borderRadius: 60, top: -40, right: -30 },
  small: { width: 70, height: 70, borderRadius: 35, bottom: -30, right: 60 },
});
