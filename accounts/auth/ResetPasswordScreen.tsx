import { useLocalSearchParams, useRouter } from 'expo-router';
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { api } from '@/core/api';
import { getErrorMessage, showError } from '@/core/errors';
import { Button } from '@/ui/Button';
import { TextInput } from '@/ui/TextInput';

import { AuthScreen } from './AuthScreen';
import { ErrorBanner } from './ErrorBanner';
import { firstParam } from './params';
import { ResetHeading } from './ResetHeading';

/** The first rule the new password breaks, or null when it may be sent. */
export function newPasswordProblem(password: string, confirmation: string): string | null {
  if (password.length < 8) return 'Password must be at least 8 characters';
  if (password !== confirmation) return 'Passwords do not match';
  return null;
}

export function ResetPasswordScreen() {
  const router = useRouter();
  const resetToken = firstParam(useLocalSearchParams<{ resetToken?: string | string[] }>().resetToken);
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [sending, setSending] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const inFlight = useRef(false);

  const onReset = async () => {
    if (inFlight.current) return;
    const problem = newPasswordProblem(password, confirmation);
    if (problem) {
      setError(problem);
      return;
    }
    inFlight.current = true;
    setError(null);
    setSending(true);
    try {
      await api.post('/auth/reset-password', { resetToken, newPassword: password });
      router.replace('/(auth)/login');
    } catch (failure) {
      showError(failure);
      setError(getErrorMessage(failure).title);
    } finally {
      inFlight.current = false;
      setSending(false);
    }
  };

  return (
    <AuthScreen>
      <ResetHeading title="New Password">Choose a strong password of at least 8 characters.</ResetHeading>
      <ErrorBanner message={error} />
      <View style={styles.fields}>
        <TextInput
          label="New Password"
          placeholder="Min. 8 characters"
          secureTextEntry
          showPasswordToggle
          autoCapitalize="none"
          autoComplete="new-password"
          textContentType="newPassword"
          icon="lock-outline"
          value={password}
          onChangeText={setPassword}
        />
        <TextInput
          label="Confirm Password"
          placeholder="Re-enter your password"
          secureTextEntry
          showPasswordToggle
          autoCapitalize="none"
          autoComplete="new-password"
          textContentType="newPassword"
          icon="lock-outline"
          value={confirmation}
          onChangeText={setConfirmation}
        />
      </View>
      <Button title={sending ? 'Saving...' : 'Reset Password'} loading={sending} onPress={onReset} />
    </AuthScreen>
  );
}

const styles = StyleSheet.create({
  fields: { gap: 16, marginBottom: 24 },
});
