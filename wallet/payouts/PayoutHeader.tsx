/*
 * Supplies the payout screens' top bar and their way out. The two are separate: the header only
 * calls the `onBack` it is given, so a screen can use the same leave function for its back arrow
 * and after finishing its work.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRouter } from 'expo-router';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { themeColors, useTheme } from '@/core/theme';
import { Text } from '@/ui';

/** Goes back, or to the doctor's earnings when the screen was opened on its own (a reload on the web). */
export function useLeave(): () => void {
  const router = useRouter();
  return () => {
    // History is checked when the user leaves, not when the screen renders. `replace` keeps the
    // screen being left out of the history, so going back from the wallet does not return to it.
    if (router.canGoBack()) router.back();
    else router.replace('/(app)/(tabs)/wallet');
  };
}

/**
 * The empty view on the right is as wide as the back button, 32 each, which keeps the title
 * centred in the row rather than in the space left beside the arrow.
 */
export function PayoutHeader({ title, onBack }: { title: string; onBack: () => void }) {
  const { colorScheme } = useTheme();
  const palette = themeColors(colorScheme);
  return (
    <View style={[styles.row, { borderBottomColor: palette.border }]}>
      <Pressable accessibilityRole="button" accessibilityLabel="Back" hitSlop={10} onPress={onBack} style={styles.side}>
        <MaterialIcons name="arrow-back" size={24} color={palette.text} />
      </Pressable>
      <Text variant="h3" accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  side: { width: 32, height: 32, justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 18 },
});
