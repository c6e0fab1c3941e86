/*
 * Collects the details of a new account and passes them to the session's `register`. Pressing the
 * button validates the form first; only valid values reach `send`, which runs the request and
 * feeds the busy state and the banner. Field messages come from two places: the schema, and a
 * conflict reported by the server, which is put on the email field. The role is held in the same
 * form as the text fields, though it is drawn by a toggle.
 */
import { useRouter } from 'expo-router';
import React from 'react';
import { Controller, useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { isApiError } from '@/core/errors';
import { useAuth } from '@/core/session';
import { themeColors, useTheme } from '@/core/theme';
import { Button } from '@/ui/Button';
import { useFieldChain } from '@/ui/fieldChain';
import { Text } from '@/ui/Text';

import { AuthScreen } from './AuthScreen';
import { ErrorBanner } from './ErrorBanner';
import { emailFieldProps, newPasswordFieldProps } from './fieldProps';
import { FormTextInput } from './FormTextInput';
import { lazyZodResolver } from './lazyResolver';
import { RoleToggle } from './RoleToggle';
import { registerSchema, type RegisterFormValues } from './schemas';
import { TextLink } from './TextLink';
import { useBannerSend } from './useBannerSend';

export const EMAIL_TAKEN_MESSAGE = 'An account with this email already exists';

/**
 * Kept at module level so that renders and later visits share one resolver, and with it the schema
 * built on its first check.
 */
const signUpResolver = lazyZodResolver(() => registerSchema);

export function RegisterScreen() {
  const router = useRouter();
  const { register } = useAuth();
  const { colorScheme } = useTheme();
  const palette = themeColors(colorScheme);
  const { pressOnce, send, busy, banner } = useBannerSend();

  // With both modes at `onSubmit`, messages appear and change on a press of the button, not while
  // the user types. Each text field starts as an empty string, so its input has a defined value
  // from the first draw, and the role starts out chosen.
  const { control, handleSubmit, setError } = useForm<RegisterFormValues>({
    resolver: signUpResolver,
    defaultValues: { email: '', password: '', firstName: '', lastName: '', phone: '', role: 'PATIENT' },
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
  });

  // Given to `send` to look at a failed request. Status 409 marks the email field; any other error
  // leaves the fields unmarked.
  const markEmailTaken = (error: unknown) => {
    if (isApiError(error) && error.statusCode === 409) {
      setError('email', { type: 'server', message: EMAIL_TAKEN_MESSAGE });
    }
  };

  // `handleSubmit` returns a function that validates and then awaits the callback. Returning the
  // promise of `send` from that callback makes the whole run, from validation to reply, one
  // promise for `pressOnce`.
  const onCreate = () =>
    pressOnce(
      handleSubmit((values) =>
        send(async () => {
          // Values are picked one by one, and a phone number the form leaves undefined is sent as
          // an empty string.
          await register({
            email: values.email,
            password: values.password,
            firstName: values.firstName,
            lastName: values.lastName,
            phone: values.phone ?? '',
            role: values.role,
          });
        }, markEmailTaken),
      ),
    );

  // The indexes follow the order on screen: first name 0, last name 1, email 2, phone 3, password
  // 4. A new field needs a higher count and a renumbering of those after it. The role toggle takes
  // no part.
  const field = useFieldChain(5, onCreate);

  // The link at the bottom uses `dismissTo`, which goes back to a sign-in screen already in the
  // stack rather than piling another on top.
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
          <FormTextInput
            control={control}
            name="firstName"
            {...field(0)}
            containerStyle={styles.half}
            label="First Name"
            placeholder="John"
            autoCapitalize="words"
            autoComplete="given-name"
            icon="person-outline"
          />
          <FormTextInput
            control={control}
            name="lastName"
            {...field(1)}
            containerStyle={styles.half}
            label="Last Name"
            placeholder="Doe"
            autoCapitalize="words"
            autoComplete="family-name"
            icon="person-outline"
          />
        </View>
        <FormTextInput control={control} name="email" {...emailFieldProps} {...field(2)} />
        <FormTextInput
          control={control}
          name="phone"
          {...field(3)}
          label="Phone (optional)"
          placeholder="+1 234 567 8900"
          keyboardType="phone-pad"
          autoComplete="tel"
          icon="phone-android"
        />
        <FormTextInput
          control={control}
          name="password"
          {...field(4)}
          label="Password"
          placeholder="Min. 8 characters"
          {...newPasswordFieldProps}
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
