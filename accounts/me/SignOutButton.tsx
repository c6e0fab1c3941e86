/*
 * Draws the sign-out button and its progress. A press goes straight to the shared sign-out hook,
 * with no question asked first, and the hook's flag decides which of the two looks is shown.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { useSignOutOnce } from '@/accounts/verification/useSignOutOnce';
import { accentText, colors, fonts } from '@/core/theme';

import { meColors } from './meColors';

export function SignOutButton({ isDark }: { isDark: boolean }) {
  // One flag drives the disabled state, what screen readers are told, the spinner and the label,
  // so they all change in the same render.
  const { signingOut, handleSignOut } = useSignOutOnce();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: signingOut, busy: signingOut }}
      disabled={signingOut}
      onPress={handleSignOut}
      style={({ pressed }) => [
        styles.button,
        { borderColor: meColors(isDark).signOutBorder },
        signingOut ? styles.busy : pressed ? styles.pressed : null,
      ]}
    >
      {signingOut ? (
        <ActivityIndicator testID="sign-out-spinner" size="small" color={colors.error} />
      ) : (
        <MaterialIcons name="logout" size={20} color={colors.error} />
      )}
      <Text style={[styles.text, { color: accentText(isDark ? 'dark' : 'light', 'error') }]}>{signingOut ? 'Signing Out...' : 'Sign Out'}</Text>
    </Pressable>
  );
}

/**
 * The two dimmed looks are not combined: while signing out the opacity is 0.6 whatever the finger
 * does, and 0.8 applies only to a press on the idle button.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 12,
    paddingVertical: 16,
  },
  busy: { opacity: 0.6 },
  pressed: { opacity: 0.8 },
  text: { fontSize: 16, fontFamily: fonts.semibold },
});
