import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fonts, textShadeOf, themeColors, useTheme } from '@/core/theme';

import { fieldBorderColor } from './fieldLook';
import type { MaterialIconName } from './icons';

export interface Segment<T extends string> {
  value: T;
  label: string;
  icon?: MaterialIconName;
  /** Hex colour of the chosen segment's label, icon and border; primary blue by default. */
  color?: string;
}

export interface SegmentedToggleProps<T extends string> {
  segments: readonly Segment<T>[];
  value: T;
  onChange: (value: T) => void;
  style?: StyleProp<ViewStyle>;
}

/** Equal segments on a rounded track, one of them chosen and raised; a radio group to assistive tech. */
export function SegmentedToggle<T extends string>({ segments, value, onChange, style }: SegmentedToggleProps<T>) {
  const { colorScheme } = useTheme();
  const palette = themeColors(colorScheme);
  return (
    <View accessibilityRole="radiogroup" style={[styles.track, { backgroundColor: palette.inputFill, borderColor: fieldBorderColor(palette) }, style]}>
      {segments.map((segment) => {
        const chosen = segment.value === value;
        const accent = segment.color ?? colors.primary;
        const tint = chosen ? textShadeOf(colorScheme, accent) : palette.mutedText;
        return (
          <Pressable
            key={segment.value}
            accessibilityRole="radio"
            accessibilityLabel={segment.label}
            accessibilityState={{ selected: chosen, checked: chosen }}
            aria-checked={chosen}
            onPress={() => onChange(segment.value)}
            style={[
              styles.segment,
              chosen && [styles.raised, { backgroundColor: palette.background, borderColor: `${accent}33` }],
            ]}
          >
            {segment.icon ? <MaterialIcons name={segment.icon} size={20} color={tint} /> : null}
            <Text style={[styles.label, { color: tint, fontFamily: chosen ? fonts.semibold : fonts.medium }]}>
              {segment.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { flexDirection: 'row', borderRadius: 12, borderWidth: 1, padding: 4 },
  segment: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  raised: {
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  label: { fontSize: 14 },
});
