/*
 * Shows a row of round shortcut buttons, each of which pushes a fixed route. The table holds
 * everything that differs between them, so a new shortcut needs only a new entry. The component
 * reads nothing but the theme.
 */
import { router, type Href } from 'expo-router';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, useTheme } from '@/core/theme';
import type { MaterialIconName } from '@/ui';

import { CircleAction } from '../parts/CircleAction';
import { Section } from '../parts/Section';

/**
 * The tint pair is light first, dark second. The label is also the React key, so two entries must
 * not share one. Typing href as Href lets the router's types check the routes here.
 */
const ACTIONS: { label: string; icon: MaterialIconName; color: string; tint: [string, string]; href: Href }[] = [
  { label: 'Fund Wallet', icon: 'credit-card', color: colors.success, tint: ['#D1FAE5', '#064E3B'], href: '/(app)/(tabs)/wallet' },
  { label: 'Sessions', icon: 'headset-mic', color: colors.primary, tint: ['#DBEAFE', '#1E3A5F'], href: '/(app)/(tabs)/sessions' },
  { label: 'Med Records', icon: 'folder-shared', color: colors.violet, tint: ['#EDE9FE', '#3B2A6B'], href: '/(app)/medical-history' },
];

export function PatientQuickActions() {
  const { colorScheme } = useTheme();
  const dark = colorScheme === 'dark';
  return (
    <Section title="Quick Actions">
      <View style={styles.row}>
        {ACTIONS.map(({ label, icon, color, tint, href }) => (
          <CircleAction
            key={label}
            label={label}
            icon={icon}
            color={color}
            tint={dark ? tint[1] : tint[0]}
            onPress={() => router.push(href)}
          />
        ))}
      </View>
    </Section>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
});
