import { useRouter } from 'expo-router';
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { api } from '@/core/api';
import { getErrorMessage, showError } from '@/core/errors';
import { Button } from '@/ui/Button';
import { TextInput } from '@/ui/TextInput';

import { AuthScreen } from './AuthScreen';
import { ErrorBanner } from './ErrorBanner';
import { ResetHeading } from './ResetHeading';

export function ForgotPasswordScreen() {
  const router = useRouter();
  const [email, setEmail] = useState('');
  const [sending, setSending] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const inFlight = useRef(false);

  const onSend = async () => {
    if (inFlight.current) return;
    const address = email.trim().toLowerCase();
    if (address === '') {
      setError('Please enter your email address');
      return;
    }
    inFlight.current = true;
    setError(null);
    setSending(true);
    try {
      await api.post('/auth/forgot-password', { email: address });
      router.push({ pathname: '/(auth)/verify-reset-otp', params: { email: address } });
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
      <ResetHeading title="Forgot Password?">
        {"Enter your email and we'll send you a 6-digit reset code."}
      </ResetHeading>
      <ErrorBanner message={error} />
      <View style={styles.fields}>
        <TextInput
          label="Email Address"
          placeholder="you@example.com"
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
          textContentType="emailAddress"
          icon="mail-outline"
          value={email}
          onChangeText={setEmail}
        />
      </View>
      <Button title={sending ? 'Sending...' : 'Send Reset Code'} loading={sending} onPress={onSend} />
    </AuthScreen>
  );
}

const styles = StyleSheet.create({
  fields: { marginBottom: 24 },
});
