/*
 * A one-line sign-out control that takes both its busy flag and its press handler from
 * useSignOutOnce. While signing out it adds a spinner, changes the link's words and reports itself
 * busy to assistive technology.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text as RNText } from 'react-native';

import { accentText, colors, fonts, themeColors, useTheme } from '@/core/theme';

import { useSignOutOnce } from './useSignOutOnce';

export function SignOutLink() {
  const { colorScheme } = useTheme();
  const palette = themeColors(colorScheme);
  // The row stays pressable while busy, so repeated presses still reach handleSignOut; keeping
  // them to one sign-out is left to the hook.
  const { signingOut, handleSignOut } = useSignOutOnce();
  return (
    <Pressable accessibilityRole="button" accessibilityState={{ busy: signingOut }} onPress={handleSignOut} style={styles.row}>
      {signingOut ? <ActivityIndicator testID="sign-out-spinner" size="small" color={colors.primary} /> : null}
      <RNText style={[styles.text, { color: palette.mutedText }]}>
        Want to use a different account?{' '}
        <RNText style={[styles.link, { color: accentText(colorScheme) }]}>{signingOut ? 'Signing Out...' : 'Sign Out'}</RNText>
      </RNText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 8 },
  text: { fontSize: 14, fontFamily: fonts.regular },
  link: { fontFamily: fonts.semibold },
});
