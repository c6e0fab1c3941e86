/*
 * Draws one round icon button with a caption beneath it, from its props alone. `active` turns the
 * translucent circle solid white and its white icon to slate, while `disabled` dims only the
 * caption and blocks the press. The two flags are independent, so a disabled button can still look
 * selected.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/core/theme';
import type { MaterialIconName } from '@/ui/icons';

export interface GlassControlButtonProps {
  icon: MaterialIconName;
  label: string;
  onPress: () => void;
  active: boolean;
  disabled?: boolean;
}

/**
 * `label` is both the visible caption and the accessible name, and `active` is announced as
 * `selected`. A long caption shrinks to 85% at the least, 11 down to 9.35, before it is cut to one
 * line.
 */
export function GlassControlButton({ icon, label, onPress, active, disabled = false }: GlassControlButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: active, disabled }}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={styles.cell}
    >
      <View style={[styles.circle, active ? styles.circleActive : styles.circleIdle]}>
        <MaterialIcons name={icon} size={22} color={active ? colors.slate[900] : colors.white} />
      </View>
      <Text
        style={[styles.label, disabled && styles.labelDisabled]}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.85}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Wide enough for the longest label ("Patient Hx") on one line.
  cell: { width: 64, height: 58, alignItems: 'center', justifyContent: 'flex-start' },
  circle: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  circleIdle: { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
  circleActive: { backgroundColor: colors.white },
  label: { marginTop: 4, fontSize: 11, fontFamily: fonts.medium, color: colors.slate[300], textAlign: 'center' },
  labelDisabled: { opacity: 0.4 },
});
