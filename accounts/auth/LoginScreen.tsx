/*
 * Draws the sign-in page and hands a valid email and password to the session's `login`. A press
 * goes through three layers: `pressOnce` guards against a second press, `form.submit` passes on
 * the form's values, and `send` runs the request. `send` also supplies the busy state and the
 * banner text that the page shows. The remaining controls lead to the reset and sign-up screens or
 * show a notice.
 */
import { useRouter } from 'expo-router';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { showAlert } from '@/core/errors';
import { useAuth } from '@/core/session';
import { colors, themeColors, useTheme } from '@/core/theme';
import { Button } from '@/ui/Button';
import { useFieldChain } from '@/ui/fieldChain';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { TextInput } from '@/ui/TextInput';

import { AuthScreen } from './AuthScreen';
import { ErrorBanner } from './ErrorBanner';
import { emailFieldProps, passwordFieldProps } from './fieldProps';
import { QuilvaneLogo } from './QuilvaneLogo';
import { TextLink } from './TextLink';
import { useBannerSend } from './useBannerSend';
import { useLoginForm } from './useLoginForm';

/**
 * Both buttons under the divider end here; neither starts a sign-in.
 */
function showComingSoon() {
  showAlert({ title: 'Coming Soon', message: 'This feature will be available soon.' });
}

export function LoginScreen() {
  const router = useRouter();
  const { login } = useAuth();
  const { colorScheme } = useTheme();
  const palette = themeColors(colorScheme);
  const { pressOnce, send, busy, banner } = useBannerSend();

  const form = useLoginForm();

  // `pressOnce` is the outermost layer and gets back whatever `form.submit` returns, so the hold
  // is taken before the form is looked at, not just when the request starts.
  const onSignIn = () =>
    pressOnce(() =>
      form.submit((values) =>
        send(async () => {
          // No navigation follows `login` in this handler, so leaving the screen after a sign-in
          // has to be driven from outside it.
          await login({ email: values.email, password: values.password });
        }),
      ),
    );

  // The count must match the `field(n)` calls below: 0 is the email, 1 the password. The last
  // field's submit key runs the same handler as the button.
  const field = useFieldChain(2, onSignIn);

  // Order matters where props are spread into the inputs, since a later one wins over an earlier
  // one of the same name. The password's two autofill hints are set here because the shared
  // `passwordFieldProps` has none: sign-in wants a stored password, while sign-up and reset want a
  // new one.
  return (
    <AuthScreen>
      <View style={styles.brand}>
        <QuilvaneLogo />
        <Text variant="h2" style={styles.brandName}>
          Quilvane
        </Text>
        <Text style={[styles.tagline, { color: palette.mutedText }]}>Telemedicine for everyone.</Text>
      </View>

      <View style={styles.heading}>
        <Text variant="h1">Welcome Back</Text>
        <Text style={{ color: palette.mutedText }}>Sign in to manage your health.</Text>
      </View>

      <ErrorBanner message={banner} />

      <View style={styles.fields}>
        <TextInput {...form.field('email')} {...emailFieldProps} {...field(0)} />
        <TextInput
          {...form.field('password')}
          {...field(1)}
          label="Password"
          placeholder="••••••••"
          {...passwordFieldProps}
          autoComplete="password"
          textContentType="password"
        />
      </View>

      <View style={styles.forgot}>
        <TextLink title="Forgot Password?" weight="medium" onPress={() => router.push('/(auth)/forgot-password')} />
      </View>

      <Button title={busy ? 'Signing In...' : 'Sign In'} loading={busy} onPress={onSignIn} />

      <View style={styles.divider}>
        <View style={[styles.line, { backgroundColor: palette.border }]} />
        <Text variant="caption" style={styles.dividerText}>
          Or continue with
        </Text>
        <View style={[styles.line, { backgroundColor: palette.border }]} />
      </View>

      <View style={styles.socialRow}>
        <Button title="Biometric" variant="social" onPress={showComingSoon}>
          <Icon name="fingerprint" size={20} color={colors.primary} />
        </Button>
        <Button title="Google" variant="social" onPress={showComingSoon}>
          <Icon name="g-mobiledata" size={20} color={colors.primary} />
        </Button>
      </View>

      <View style={styles.footer}>
        <Text style={[styles.footerText, { color: palette.mutedText }]}>New to Quilvane? </Text>
        <TextLink title="Create an account" onPress={() => router.push('/(auth)/register')} />
      </View>
    </AuthScreen>
  );
}

/**
 * The two lines beside the divider's caption each have `flex: 1`, so they share the width the
 * caption leaves.
 */
const styles = StyleSheet.create({
  brand: { alignItems: 'center', marginBottom: 32 },
  brandName: { marginTop: 16, letterSpacing: -0.5 },
  tagline: { fontSize: 14, textAlign: 'center', marginTop: 4 },
  heading: { gap: 8, marginBottom: 24 },
  fields: { gap: 16 },
  forgot: { alignItems: 'flex-end', marginTop: 12, marginBottom: 24 },
  divider: { flexDirection: 'row', alignItems: 'center', gap: 12, marginVertical: 24 },
  line: { flex: 1, height: StyleSheet.hairlineWidth },
  dividerText: { textAlign: 'center' },
  socialRow: { flexDirection: 'row', gap: 12 },
  footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 32 },
  footerText: { fontSize: 14 },
});
