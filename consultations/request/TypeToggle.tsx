import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fonts, themeColors, useTheme } from '@/core/theme';
import { Text, type MaterialIconName } from '@/ui';

import type { ConsultationType } from '../types';

interface TypeToggleProps {
  value: ConsultationType;
  onChange: (type: ConsultationType) => void;
}

const SEGMENTS: { type: ConsultationType; label: string; icon: MaterialIconName; color: string }[] = [
  { type: 'AUDIO', label: 'Audio', icon: 'phone', color: colors.primary },
  { type: 'VIDEO', label: 'Video', icon: 'videocam', color: colors.violet },
];

export function TypeToggle({ value, onChange }: TypeToggleProps) {
  const { colorScheme } = useTheme();
  const palette = themeColors(colorScheme);
  return (
    <View style={[styles.track, { backgroundColor: palette.inputFill }]} accessibilityRole="radiogroup">
      {SEGMENTS.map((segment) => {
        const chosen = segment.type === value;
        const tint = chosen ? segment.color : colors.slate[400];
        return (
          <Pressable
            key={segment.type}
            accessibilityRole="radio"
            accessibilityLabel={segment.label}
            accessibilityState={{ selected: chosen, checked: chosen }}
            onPress={() => onChange(segment.type)}
            style={[styles.segment, chosen && [styles.raised, { backgroundColor: palette.surface }]]}
          >
            <MaterialIcons name={segment.icon} size={20} color={tint} />
            <Text style={[styles.label, { color: tint }]}>{segment.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { flexDirection: 'row', borderRadius: 14, padding: 4, gap: 4 },
  segment: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 12,
    borderRadius: 10,
  },
  raised: {
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  label: { fontFamily: fonts.semibold, fontSize: 15 },
});
