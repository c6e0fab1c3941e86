/*
 * Sets a new password with the reset token that the code screen passed along in the route. Both
 * inputs are checked locally, and the first problem found goes to the banner without a request.
 * Once the server accepts the password, sign-in takes this screen's place.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { api } from '@/core/api';
import { Button } from '@/ui/Button';
import { useFieldChain } from '@/ui/fieldChain';
import { TextInput } from '@/ui/TextInput';

import { AuthScreen } from './AuthScreen';
import { ErrorBanner } from './ErrorBanner';
import { newPasswordFieldProps } from './fieldProps';
import { firstParam } from './params';
import { ResetHeading } from './ResetHeading';
import { useBannerSend } from './useBannerSend';

/** The first rule the new password breaks, or null when it may be sent. */
export function newPasswordProblem(password: string, confirmation: string): string | null {
  // Length comes first: `1234567` with the confirmation `other` breaks both rules and gets the
  // length message. Blanks count, so `   abcd ` has 3 + 4 + 1 = 8 characters and passes.
  if (password.length < 8) return 'Password must be at least 8 characters';
  if (password !== confirmation) return 'Passwords do not match';
  return null;
}

export function ResetPasswordScreen() {
  const router = useRouter();
  const resetToken = firstParam(useLocalSearchParams<{ resetToken?: string | string[] }>().resetToken);
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const { pressOnce, send, busy, banner, setBanner } = useBannerSend();

  const onReset = () =>
    pressOnce(() => {
      const problem = newPasswordProblem(password, confirmation);
      if (problem) {
        setBanner(problem);
        return;
      }
      return send(async () => {
        // The password goes out exactly as typed, blanks included; trimming it would set another
        // password than the user chose. The confirmation stays on the device.
        await api.post('/auth/reset-password', { resetToken, newPassword: password });
        // Runs only after the post resolves, so a failure keeps the screen and both inputs.
        router.replace('/(auth)/login');
      });
    });

  const field = useFieldChain(2, onReset);

  return (
    <AuthScreen>
      <ResetHeading title="New Password">Choose a strong password of at least 8 characters.</ResetHeading>
      <ErrorBanner message={banner} />
      <View style={styles.fields}>
        <TextInput
          label="New Password"
          {...field(0)}
          placeholder="Min. 8 characters"
          {...newPasswordFieldProps}
          value={password}
          onChangeText={setPassword}
        />
        <TextInput
          label="Confirm Password"
          {...field(1)}
          placeholder="Re-enter your password"
          {...newPasswordFieldProps}
          value={confirmation}
          onChangeText={setConfirmation}
        />
      </View>
      <Button title={busy ? 'Saving...' : 'Reset Password'} loading={busy} onPress={onReset} />
    </AuthScreen>
  );
}

const styles = StyleSheet.create({
  fields: { gap: 16, marginBottom: 24 },
});
