/*
 * Draws a fixed vertical timeline from the STEPS table: a rail of round markers joined by lines on
 * the left, the labels on the right. It takes no props and reads no record, so the only thing that
 * changes its look is the colour scheme. A step's state picks its marker, line and label colours.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { accentText, colors, fonts, themeColors, useTheme } from '@/core/theme';
import type { MaterialIconName } from '@/ui/icons';
import { Text } from '@/ui/Text';

type StepState = 'done' | 'current' | 'next';

/**
 * Array order is display order, and each label doubles as the React key, so labels must stay
 * distinct. A step without an icon shows its position instead: the last one, at index 2, shows
 * "3".
 */
const STEPS: { label: string; state: StepState; icon?: MaterialIconName }[] = [
  { label: 'Profile Submitted', state: 'done', icon: 'check' },
  { label: 'Under Review', state: 'current', icon: 'hourglass-top' },
  { label: 'Verification Complete', state: 'next' },
];

/** The review's three steps; the same for every doctor in review. */
export function StatusTimelineContent() {
  const { colorScheme } = useTheme();
  const palette = themeColors(colorScheme);
  const grey = colorScheme === 'dark' ? colors.slate[700] : colors.slate[200];
  return (
    <View>
      {STEPS.map((step, index) => {
        // The line below a marker belongs to the step above it: green after the done step, grey
        // after the current one, and none after the last, where there is nothing to join.
        const last = index === STEPS.length - 1;
        return (
          <View key={step.label} style={styles.step}>
            <View style={styles.rail}>
              <View style={[styles.marker, { backgroundColor: step.state === 'next' ? grey : colors.success }]}>
                {step.icon ? (
                  <MaterialIcons name={step.icon} size={16} color={colors.white} />
                ) : (
                  <Text style={[styles.number, { color: palette.mutedText }]}>{index + 1}</Text>
                )}
              </View>
              {last ? null : (
                <View style={[styles.line, { backgroundColor: step.state === 'done' ? colors.success : grey }]} />
              )}
            </View>
            <View style={[styles.texts, last ? null : styles.gap]}>
              <Text style={[styles.label, step.state === 'next' ? { color: palette.mutedText } : null]}>{step.label}</Text>
              {step.state === 'current' ? <Text style={[styles.current, { color: accentText(colorScheme, 'success') }]}>In progress</Text> : null}
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The gap is padding inside the text column, which makes the row taller, so the flex line in the
 * rail stretches down to the next marker.
 */
const styles = StyleSheet.create({
  step: { flexDirection: 'row', gap: 12 },
  rail: { alignItems: 'center', width: 28 },
  marker: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  line: { width: 2, flex: 1, minHeight: 20 },
  number: { fontSize: 13, fontFamily: fonts.semibold },
  texts: { flex: 1, paddingTop: 4 },
  gap: { paddingBottom: 20 },
  label: { fontSize: 15, fontFamily: fonts.medium },
  current: { fontSize: 13, fontFamily: fonts.regular, marginTop: 2 },
});
