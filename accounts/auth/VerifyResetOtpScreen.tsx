/*
 * Takes the emailed code in six single-digit boxes and trades it for a reset token, which it
 * carries to the new-password screen. Each change in a box goes through `enterIntoBox`, which
 * decides both the new contents and the next focus; the screen only applies the result. Verify and
 * resend each have their own sender, so one being busy doesn't disable the other. A refused code
 * and a successful resend both end in `resetBoxes`, ready for a fresh code.
 */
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
import { colors, fonts, themeColors, useTheme } from '@/core/theme';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';

import { AuthScreen } from './AuthScreen';
import { CODE_LENGTH, completeCode, emptyCode, enterIntoBox } from './codeBoxes';
import { ErrorBanner } from './ErrorBanner';
import { firstParam } from './params';
import { ResetHeading } from './ResetHeading';
import { useBannerSend, useSend } from './useBannerSend';

interface VerifyAnswer {
  resetToken?: string;
}

export function VerifyResetOtpScreen() {
  const router = useRouter();
  const email = firstParam(useLocalSearchParams<{ email?: string | string[] }>().email);
  const { colorScheme } = useTheme();
  const palette = themeColors(colorScheme);
  // The function itself is passed, not its result, so React calls it for the first render only.
  const [boxes, setBoxes] = useState<string[]>(emptyCode);
  const { pressOnce, send, busy, banner, setBanner } = useBannerSend();
  const resend = useSend();
  // A ref rather than state, since storing an input must not cause another draw.
  const inputs = useRef<(RNTextInput | null)[]>([]);

  const focusBox = (index: number) => inputs.current[index]?.focus();

  const resetBoxes = () => {
    setBoxes(emptyCode());
    focusBox(0);
  };

  // Starts from the `boxes` of the current render. A null focus means leave it alone, whereas 0 is
  // a real box, hence the explicit comparison.
  const onBoxChange = (index: number, text: string) => {
    const entry = enterIntoBox(boxes, index, text);
    setBoxes(entry.boxes);
    if (entry.focus !== null) focusBox(entry.focus);
  };

  // Backspace in an empty box changes no text, so only the key event can tell of it. The focus
  // steps back and the earlier digit stays until the next Backspace. In a filled box this does
  // nothing, and the text change empties it.
  const onBoxKey = (index: number, key: string) => {
    if (key === 'Backspace' && boxes[index] === '' && index > 0) focusBox(index - 1);
  };

  const onVerify = () =>
    pressOnce(() => {
      // Null when a box is empty, for example `12345` and a blank. The digits stay in place so the
      // user can add the missing one.
      const otp = completeCode(boxes);
      if (otp === null) {
        setBanner('Please enter the full 6-digit code');
        return;
      }
      // `resetBoxes` is passed as the failure step: the refused digits go and the focus returns to
      // the first box.
      return send(async () => {
        const answer = await api.post<VerifyAnswer>('/auth/verify-reset-otp', { email, otp });
        router.push({ pathname: '/(auth)/reset-password', params: { resetToken: answer?.resetToken } });
      }, resetBoxes);
    });

  // A resend has its own hold, so it never holds up Verify; its failure shows in the toast only.
  const onResend = () =>
    resend.pressOnce(() => {
      // Clears a message left by an earlier Verify, which would otherwise stay up beside the new
      // attempt.
      setBanner(null);
      return resend.send(async () => {
        await api.post('/auth/forgot-password', { email });
        // Comes after the post, so a failed resend keeps the digits already typed.
        resetBoxes();
      });
    });

  // The boxes handle the submit key themselves: the first five pass the focus on with the keyboard
  // still up, and the last one verifies.
  return (
    <AuthScreen>
      <ResetHeading title="Enter Reset Code">
        We sent a 6-digit code to <RNText style={styles.email}>{email}</RNText>
      </ResetHeading>
      <ErrorBanner message={banner} />
      <View style={styles.boxes}>
        {boxes.map((value, index) => (
          <RNTextInput
            key={index}
            ref={(input) => {
              // React hands over null when an input goes away, which is why the array's type
              // allows it and `focusBox` uses `?.`.
              inputs.current[index] = input;
            }}
            accessibilityLabel={`Digit ${index + 1} of ${CODE_LENGTH}`}
            value={value}
            onChangeText={(text) => onBoxChange(index, text)}
            onKeyPress={(event) => onBoxKey(index, event.nativeEvent.key)}
            keyboardType="number-pad"
            returnKeyType={index === CODE_LENGTH - 1 ? 'go' : 'next'}
            submitBehavior={index === CODE_LENGTH - 1 ? 'blurAndSubmit' : 'submit'}
            onSubmitEditing={() => (index === CODE_LENGTH - 1 ? onVerify() : focusBox(index + 1))}
            // No one-character limit: a pasted or filled-in code must reach the box whole to be spread.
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
      <Button title={busy ? 'Verifying...' : 'Verify Code'} loading={busy} onPress={onVerify} />
      <View style={styles.resendRow}>
        <Text style={[styles.resendPrompt, { color: palette.mutedText }]}>{"Didn't receive it?"}</Text>
        <Pressable
          accessibilityRole="link"
          accessibilityState={{ disabled: resend.busy, busy: resend.busy }}
          disabled={resend.busy}
          onPress={onResend}
          hitSlop={8}
          style={styles.resendLink}
        >
          {resend.busy ? <ActivityIndicator testID="resend-spinner" size="small" color={colors.primary} /> : null}
          <RNText style={styles.resendText}>{resend.busy ? 'Sending...' : 'Resend code'}</RNText>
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
