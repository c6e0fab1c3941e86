/*
 * Renders a pressable row with an icon badge, a title, a subtitle and a chevron. It holds no state
 * and leaves what a press does to the caller's `onPress`; only the pressed look is handled here.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fonts, themeColors, useTheme } from '@/core/theme';
import type { MaterialIconName } from '@/ui/icons';
import { Text } from '@/ui/Text';

import { IconBadge } from './IconBadge';

export function InfoCard({
  icon,
  title,
  subtitle,
  onPress,
}: {
  icon: MaterialIconName;
  title: string;
  subtitle: string;
  onPress: () => void;
}) {
  const { colorScheme } = useTheme();
  const palette = themeColors(colorScheme);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: palette.surface, borderColor: palette.border },
        pressed ? styles.pressed : null,
      ]}
    >
      <IconBadge icon={icon} />
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        {/* Two lines: on a phone "License verification · 1-2 business days" does not fit on one, and its end is the point. */}
        <Text variant="caption" numberOfLines={2} ellipsizeMode="tail">
          {subtitle}
        </Text>
      </View>
      <MaterialIcons name="chevron-right" size={24} color={colors.slate[400]} />
    </Pressable>
  );
}

/**
 * `texts` takes the width left by the badge and the chevron, and `minWidth: 0` lets it shrink
 * below its content. In a card 360 wide that is 360 less 34 for padding and borders, 68 for the
 * two icons and 24 for the gaps, so 234.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16, borderRadius: 16, borderWidth: 1 },
  pressed: { opacity: 0.8 },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  title: { fontSize: 15, fontFamily: fonts.semibold },
});
