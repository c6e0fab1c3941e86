import React from 'react';
import { StyleSheet, View } from 'react-native';

import { fonts } from '@/core/theme';

import { Text } from './Text';

export interface StatusChipColours {
  label: string;
  bg: string;
  text: string;
}

/** A status as a small rounded label in its own colours. */
export function StatusChip({ badge }: { badge: StatusChipColours }) {
  return (
    <View style={[styles.badge, { backgroundColor: badge.bg }]}>
      <Text style={[styles.text, { color: badge.text }]}>{badge.label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  text: { fontSize: 12, fontFamily: fonts.semibold },
});
