import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, themeColors, useTheme } from '@/core/theme';

export type SignUpRole = 'PATIENT' | 'DOCTOR';

const SEGMENTS: { value: SignUpRole; label: string }[] = [
  { value: 'PATIENT', label: 'Patient' },
  { value: 'DOCTOR', label: 'Doctor' },
];

export function RoleToggle({ value, onChange }: { value: SignUpRole; onChange: (role: SignUpRole) => void }) {
  const { colorScheme } = useTheme();
  const palette = themeColors(colorScheme);
  const dark = colorScheme === 'dark';
  return (
    <View
      accessibilityRole="radiogroup"
      style={[styles.track, { backgroundColor: dark ? colors.darkSurface : colors.slate[100] }]}
    >
      {SEGMENTS.map((segment) => {
        const selected = segment.value === value;
        return (
          <Pressable
            key={segment.value}
            accessibilityRole="radio"
            accessibilityState={{ selected, checked: selected }}
            onPress={() => onChange(segment.value)}
            style={[
              styles.segment,
              selected && [styles.selected, { backgroundColor: dark ? colors.darkBackground : colors.white }],
            ]}
          >
            <Text
              style={
                selected
                  ? [styles.label, styles.selectedLabel]
                  : [styles.label, { color: palette.mutedText, fontFamily: fonts.medium }]
              }
            >
              {segment.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { flexDirection: 'row', borderRadius: 12, padding: 4, marginBottom: 24 },
  segment: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  selected: {
    borderColor: 'rgba(19, 127, 236, 0.2)',
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  label: { fontSize: 14 },
  selectedLabel: { color: colors.primary, fontFamily: fonts.semibold },
});
