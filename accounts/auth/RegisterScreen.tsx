import { zodResolver } from '@hookform/resolvers/zod';
import { useRouter } from 'expo-router';
import React, { useRef, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { getErrorMessage, isApiError, showError } from '@/core/errors';
import { useAuth } from '@/core/session';
import { themeColors, useTheme } from '@/core/theme';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { TextInput } from '@/ui/TextInput';

import { AuthScreen } from './AuthScreen';
import { ErrorBanner } from './ErrorBanner';
import { RoleToggle } from './RoleToggle';
import { registerSchema, type RegisterFormValues } from './schemas';
import { TextLink } from './TextLink';

export const EMAIL_TAKEN_MESSAGE = 'An account with this email already exists';

export function RegisterScreen() {
  const router = useRouter();
  const { register } = useAuth();
  const { colorScheme } = useTheme();
  const palette = themeColors(colorScheme);
  const [busy, setBusy] = useState(false);
  const [banner, setBanner] = useState<string | null>(null);
  const pressing = useRef(false);

  const {
    control,
    handleSubmit,
    setError,
    formState: { errors },
  } = useForm<RegisterFormValues>({
    resolver: zodResolver(registerSchema),
    defaultValues: { email: '', password: '', firstName: '', lastName: '', phone: '', role: 'PATIENT' },
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
  });

  const submit = handleSubmit(async (values) => {
    setBanner(null);
    setBusy(true);
    try {
      await register({
        email: values.email,
        password: values.password,
        firstName: values.firstName,
        lastName: values.lastName,
        phone: values.phone ?? '',
        role: values.role,
      });
    } catch (error) {
      showError(error);
      setBanner(getErrorMessage(error).title);
      if (isApiError(error) && error.statusCode === 409) {
        setError('email', { type: 'server', message: EMAIL_TAKEN_MESSAGE });
      }
    } finally {
      setBusy(false);
    }
  });

  const onCreate = async () => {
    if (pressing.current) return;
    pressing.current = true;
    try {
      await submit();
    } finally {
      pressing.current = false;
    }
  };

  return (
    <AuthScreen>
      <View style={styles.heading}>
        <Text variant="h1">Create Account</Text>
        <Text style={{ color: palette.mutedText }}>Join Quilvane today</Text>
      </View>

      <Controller
        control={control}
        name="role"
        render={({ field: { value, onChange } }) => <RoleToggle value={value} onChange={onChange} />}
      />

      <ErrorBanner message={banner} />

      <View style={styles.fields}>
        <View style={styles.nameRow}>
          <Controller
            control={control}
            name="firstName"
            render={({ field: { value, onChange, onBlur } }) => (
              <TextInput
                containerStyle={styles.half}
                label="First Name"
                placeholder="John"
                autoCapitalize="words"
                autoComplete="given-name"
                icon="person-outline"
                value={value}
                onChangeText={onChange}
                onBlur={onBlur}
                error={errors.firstName?.message}
              />
            )}
          />
          <Controller
            control={control}
            name="lastName"
            render={({ field: { value, onChange, onBlur } }) => (
              <TextInput
                containerStyle={styles.half}
                label="Last Name"
                placeholder="Doe"
                autoCapitalize="words"
                autoComplete="family-name"
                icon="person-outline"
                value={value}
                onChangeText={onChange}
                onBlur={onBlur}
                error={errors.lastName?.message}
              />
            )}
          />
        </View>
        <Controller
          control={control}
          name="email"
          render={({ field: { value, onChange, onBlur } }) => (
            <TextInput
              label="Email Address"
              placeholder="you@example.com"
              keyboardType="email-address"
              autoCapitalize="none"
              autoComplete="email"
              textContentType="emailAddress"
              icon="mail-outline"
              value={value}
              onChangeText={onChange}
              onBlur={onBlur}
              error={errors.email?.message}
            />
          )}
        />
        <Controller
          control={control}
          name="phone"
          render={({ field: { value, onChange, onBlur } }) => (
            <TextInput
              label="Phone (optional)"
              placeholder="+1 234 567 8900"
              keyboardType="phone-pad"
              autoComplete="tel"
              icon="phone-android"
              value={value}
              onChangeText={onChange}
              onBlur={onBlur}
              error={errors.phone?.message}
            />
          )}
        />
        <Controller
          control={control}
          name="password"
          render={({ field: { value, onChange, onBlur } }) => (
            <TextInput
              label="Password"
              placeholder="Min. 8 characters"
              secureTextEntry
              showPasswordToggle
              autoCapitalize="none"
              autoComplete="new-password"
              textContentType="newPassword"
              icon="lock-outline"
              value={value}
              onChangeText={onChange}
              onBlur={onBlur}
              error={errors.password?.message}
            />
          )}
        />
      </View>

      <Button
        style={styles.submit}
        title={busy ? 'Creating Account...' : 'Create Account'}
        loading={busy}
        onPress={onCreate}
      />

      <View style={styles.footer}>
        <Text style={[styles.footerText, { color: palette.mutedText }]}>Already have an account? </Text>
        <TextLink title="Sign In" onPress={() => router.dismissTo('/(auth)/login')} />
      </View>
    </AuthScreen>
  );
}

const styles = StyleSheet.create({
  heading: { gap: 8, marginBottom: 24 },
  fields: { gap: 16 },
  nameRow: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  submit: { marginTop: 24 },
  footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 32 },
  footerText: { fontSize: 14 },
});
