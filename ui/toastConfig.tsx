/*
 * Draws the app's toasts as coloured cards with an icon and up to two lines of text. The toast
 * library picks an entry of `toastConfig` by the type a toast is shown with, and each entry passes
 * its texts to the same card, which takes icon and colour from `looks`.
 */
import React from 'react';
import { StyleSheet, Text as RNText, View } from 'react-native';
import type { ToastConfig, ToastConfigParams } from 'react-native-toast-message';

import { accentFills, colors, fonts } from '@/core/theme';

import { Icon } from './Icon';
import type { MaterialIconName } from './icons';

type ToastKind = 'error' | 'success' | 'info';

/**
 * Typed as a `Record` over the kinds, so adding a kind without its look fails to compile. It also
 * needs its own entry in `toastConfig`.
 */
const looks: Record<ToastKind, { icon: MaterialIconName; background: string }> = {
  error: { icon: 'error-outline', background: accentFills.error },
  success: { icon: 'check-circle', background: accentFills.success },
  info: { icon: 'info-outline', background: accentFills.primary },
};

/**
 * Either text may be absent or empty, and its line is then left out. The alert role marks the card
 * as an alert for screen readers.
 */
function ToastCard({ kind, text1, text2 }: { kind: ToastKind; text1?: string; text2?: string }) {
  const look = looks[kind];
  return (
    <View style={[styles.card, { backgroundColor: look.background }]} accessibilityRole="alert">
      <Icon name={look.icon} size={22} color={colors.white} />
      <View style={styles.texts}>
        {text1 ? <RNText style={styles.text1}>{text1}</RNText> : null}
        {text2 ? <RNText style={styles.text2}>{text2}</RNText> : null}
      </View>
    </View>
  );
}

type Params = ToastConfigParams<unknown>;

export const toastConfig: ToastConfig = {
  error: ({ text1, text2 }: Params) => <ToastCard kind="error" text1={text1} text2={text2} />,
  success: ({ text1, text2 }: Params) => <ToastCard kind="success" text1={text1} text2={text2} />,
  info: ({ text1, text2 }: Params) => <ToastCard kind="info" text1={text1} text2={text2} />,
};

/**
 * The `shadow*` values draw the shadow on iOS and `elevation` does so on Android. `flex: 1` on the
 * texts gives them the width left beside the icon, so long messages wrap inside the card.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    marginHorizontal: 16,
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  texts: { flex: 1 },
  text1: { color: colors.white, fontFamily: fonts.semibold, fontSize: 14 },
  text2: { color: colors.white, fontFamily: fonts.regular, fontSize: 12, marginTop: 2 },
});
