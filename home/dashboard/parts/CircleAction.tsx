/*
 * Draws a round icon over its label, both inside one pressable, so a tap on the words works like a
 * tap on the circle. What happens next is left to `onPress`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { fonts } from '@/core/theme';
import { Text, type MaterialIconName } from '@/ui';

export interface CircleActionProps {
  label: string;
  icon: MaterialIconName;
  color: string;
  /**
   * Fills the circle behind the icon, which is drawn in `color`; the two need enough contrast.
   */
  tint: string;
  onPress: () => void;
}

/** A round icon button with its label under it. */
export function CircleAction({ label, icon, color, tint, onPress }: CircleActionProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.action}>
      <View style={[styles.circle, { backgroundColor: tint }]}>
        <MaterialIcons name={icon} size={26} color={color} />
      </View>
      <Text variant="label" style={styles.label}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The radius is derived from this, 60 / 2 = 30, so a new size keeps the shape round.
 */
const CIRCLE = 60;

const styles = StyleSheet.create({
  action: { alignItems: 'center', gap: 8, minWidth: 80 },
  circle: { width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2, alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: fonts.medium, fontSize: 13 },
});
