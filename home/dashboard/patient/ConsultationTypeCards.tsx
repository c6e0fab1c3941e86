/*
 * Shows one round button per kind of consultation and opens the request screen with the chosen
 * kind as its type parameter. The buttons are drawn from a fixed table, so nothing is fetched or
 * stored here, and the choice lives on only in the route.
 */
import { router } from 'expo-router';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ConsultationType } from '@/consultations/types';
import { colors, useTheme } from '@/core/theme';
import type { MaterialIconName } from '@/ui';

import { CircleAction } from '../parts/CircleAction';
import { Section } from '../parts/Section';

/**
 * Each tint is a pair, light theme first and dark second, and the component picks by position. The
 * type serves as React key and route parameter alike, so it must differ between entries.
 */
const TYPES: { type: ConsultationType; icon: MaterialIconName; label: string; color: string; tint: [string, string] }[] = [
  { type: 'AUDIO', icon: 'phone', label: 'Audio Call', color: colors.primary, tint: ['#DBEAFE', '#1E3A5F'] },
  { type: 'VIDEO', icon: 'videocam', label: 'Video Call', color: colors.violet, tint: ['#EDE9FE', '#3B2A6B'] },
];

/** The choice between an audio and a video consultation. */
export function ConsultationTypeCards() {
  const { colorScheme } = useTheme();
  const dark = colorScheme === 'dark';
  return (
    <Section title="How would you like to consult?">
      <View style={styles.row}>
        {TYPES.map(({ type, icon, label, color, tint }) => (
          <CircleAction
            key={type}
            label={label}
            icon={icon}
            color={color}
            tint={dark ? tint[1] : tint[0]}
            onPress={() => router.push({ pathname: '/(app)/request', params: { type } })}
          />
        ))}
      </View>
    </Section>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
});
