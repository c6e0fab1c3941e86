import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, themeColors, useTheme } from '@/core/theme';
import { Text } from '@/ui';

interface HeaderProps {
  onBack: () => void;
  step: number;
  totalSteps: number;
}

export function Header({ onBack, step, totalSteps }: HeaderProps) {
  const { colorScheme } = useTheme();
  const palette = themeColors(colorScheme);
  const filled = totalSteps > 0 ? Math.min(Math.max(step / totalSteps, 0), 1) : 0;
  return (
    <View style={styles.container}>
      <View style={styles.row}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" hitSlop={10} onPress={onBack} style={styles.side}>
          <MaterialIcons name="arrow-back" size={24} color={palette.text} />
        </Pressable>
        <Text variant="h3" style={styles.title}>
          Request Consultation
        </Text>
        <View style={styles.side} />
      </View>
      <View
        style={[styles.track, { backgroundColor: palette.border }]}
        accessibilityRole="progressbar"
        accessibilityValue={{ min: 0, max: totalSteps, now: step }}
      >
        <View style={[styles.fill, { width: `${filled * 100}%` }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 12, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  side: { width: 32, height: 32, justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 18 },
  track: { height: 4, borderRadius: 2, overflow: 'hidden' },
  fill: { height: 4, borderRadius: 2, backgroundColor: colors.primary },
});
