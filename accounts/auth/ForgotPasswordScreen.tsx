/*
 * Asks for an email address, has a reset code sent to it and moves on to the code screen. The
 * address is checked here first, so a refusal goes to the banner without a request. The button and
 * the keyboard's submit key share one handler.
 */
import { useRouter } from 'expo-router';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { api } from '@/core/api';
import { Button } from '@/ui/Button';
import { useFieldChain } from '@/ui/fieldChain';
import { TextInput } from '@/ui/TextInput';

import { AuthScreen } from './AuthScreen';
import { ErrorBanner } from './ErrorBanner';
import { emailFieldProps } from './fieldProps';
import { emailField, INVALID_EMAIL_MESSAGE } from './schemas';
import { ResetHeading } from './ResetHeading';
import { useBannerSend } from './useBannerSend';

export function ForgotPasswordScreen() {
  const router = useRouter();
  const [email, setEmail] = useState('');
  const { pressOnce, send, busy, banner, setBanner } = useBannerSend();

  const onSend = () =>
    pressOnce(() => {
      const address = email.trim().toLowerCase();
      // Tested before the schema, so that an empty field gets its own message instead of the one
      // for a malformed address.
      if (address === '') {
        setBanner('Please enter your email address');
        return;
      }
      if (!emailField.safeParse(address).success) {
        setBanner(INVALID_EMAIL_MESSAGE);
        return;
      }
      return send(async () => {
        await api.post('/auth/forgot-password', { email: address });
        // Reached only once the post has resolved; a failed one leaves the user here with the
        // address still in the field.
        router.push({ pathname: '/(auth)/verify-reset-otp', params: { email: address } });
      });
    });

  const field = useFieldChain(1, onSend, 'send');

  return (
    <AuthScreen>
      <ResetHeading title="Forgot Password?">
        {"Enter your email and we'll send you a 6-digit reset code."}
      </ResetHeading>
      <ErrorBanner message={banner} />
      <View style={styles.fields}>
        <TextInput {...emailFieldProps} {...field(0)} value={email} onChangeText={setEmail} />
      </View>
      <Button title={busy ? 'Sending...' : 'Send Reset Code'} loading={busy} onPress={onSend} />
    </AuthScreen>
  );
}

const styles = StyleSheet.create({
  fields: { marginBottom: 24 },
});
