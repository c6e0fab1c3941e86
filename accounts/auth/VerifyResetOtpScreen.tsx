import { useLocalSearchParams, useRouter } from 'expo-router';
import React, { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text as RNText,
  TextInput as RNTextInput,
  View,
} from 'react-native';

import { api } from '@/core/api';
import { getErrorMessage, showError } from '@/core/errors';
import { colors, fonts, themeColors, useTheme } from '@/core/theme';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';

import { AuthScreen } from './AuthScreen';
import { boxDigit, CODE_LENGTH, completeCode, emptyCode } from './codeBoxes';
import { ErrorBanner } from './ErrorBanner';
import { firstParam } from './params';
import { ResetHeading } from './ResetHeading';

interface VerifyAnswer {
  resetToken?: string;
}

export function VerifyResetOtpScreen() {
  const router = useRouter();
  const email = firstParam(useLocalSearchParams<{ email?: string | string[] }>().email);
  const { colorScheme } = useTheme();
  const palette = themeColors(colorScheme);
  const [boxes, setBoxes] = useState<string[]>(emptyCode);
  const [sending, setSending] = useState(false);
  const [resending, setResending] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const inputs = useRef<(RNTextInput | null)[]>([]);
  const verifying = useRef(false);
  const resendInFlight = useRef(false);

  const focusBox = (index: number) => inputs.current[index]?.focus();

  const resetBoxes = () => {
    setBoxes(emptyCode());
    focusBox(0);
  };

  const onBoxChange = (index: number, text: string) => {
    const digit = boxDigit(text);
    setBoxes((current) => current.map((value, i) => (i === index ? digit : value)));
    if (digit !== '' && index < CODE_LENGTH - 1) focusBox(index + 1);
  };

  const onBoxKey = (index: number, key: string) => {
    if (key === 'Backspace' && boxes[index] === '' && index > 0) focusBox(index - 1);
  };

  const onVerify = async () => {
    if (verifying.current) return;
    const otp = completeCode(boxes);
    if (otp === null) {
      setError('Please enter the full 6-digit code');
      return;
    }
    verifying.current = true;
    setError(null);
    setSending(true);
    try {
      const answer = await api.post<VerifyAnswer>('/auth/verify-reset-otp', { email, otp });
      router.push({ pathname: '/(auth)/reset-password', params: { resetToken: answer?.resetToken } });
    } catch (failure) {
      showError(failure);
      setError(getErrorMessage(failure).title);
      resetBoxes();
    } finally {
      verifying.current = false;
      setSending(false);
    }
  };

  const onResend = async () => {
    if (resendInFlight.current) return;
    resendInFlight.current = true;
    setResending(true);
    setError(null);
    try {
      await api.post('/auth/forgot-password', { email });
      resetBoxes();
    } catch (failure) {
      showError(failure);
    } finally {
      resendInFlight.current = false;
      setResending(false);
    }
  };

  return (
    <AuthScreen>
      <ResetHeading title="Enter Reset Code">
        We sent a 6-digit code to <RNText style={styles.email}>{email}</RNText>
      </ResetHeading>
      <ErrorBanner message={error} />
      <View style={styles.boxes}>
        {boxes.map((value, index) => (
          <RNTextInput
            key={index}
            ref={(input) => {
              inputs.current[index] = input;
            }}
            accessibilityLabel={`Digit ${index + 1} of ${CODE_LENGTH}`}
            value={value}
            onChangeText={(text) => onBoxChange(index, text)}
            onKeyPress={(event) => onBoxKey(index, event.nativeEvent.key)}
            keyboardType="number-pad"
            maxLength={1}
            selectTextOnFocus
            textAlign="center"
            style={[
              styles.box,
              {
                color: palette.text,
                backgroundColor: palette.inputFill,
                borderColor: value !== '' ? colors.primary : colorScheme === 'dark' ? colors.slate[700] : colors.slate[200],
              },
            ]}
          />
        ))}
      </View>
      <Button title={sending ? 'Verifying...' : 'Verify Code'} loading={sending} onPress={onVerify} />
      <View style={styles.resendRow}>
        <Text style={[styles.resendPrompt, { color: palette.mutedText }]}>{"Didn't receive it?"}</Text>
        <Pressable
          accessibilityRole="link"
          accessibilityState={{ disabled: resending, busy: resending }}
          disabled={resending}
          onPress={onResend}
          hitSlop={8}
          style={styles.resendLink}
        >
          {resending ? <ActivityIndicator testID="resend-spinner" size="small" color={colors.primary} /> : null}
          <RNText style={styles.resendText}>{resending ? 'Sending...' : 'Resend code'}</RNText>
        </Pressable>
      </View>
    </AuthScreen>
  );
}

const styles = StyleSheet.create({
  email: { fontFamily: fonts.semibold },
  boxes: { flexDirection: 'row', gap: 8, marginBottom: 24 },
  box: {
    flex: 1,
    // Web text fields have an intrinsic width that would push the row off the screen.
    minWidth: 0,
    height: 56,
    borderRadius: 12,
    borderWidth: 2,
    fontSize: 24,
    fontFamily: fonts.bold,
    textAlign: 'center',
  },
  resendRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6, marginTop: 24 },
  resendPrompt: { fontSize: 14 },
  resendLink: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  resendText: { fontSize: 14, fontFamily: fonts.semibold, color: colors.primary },
});
