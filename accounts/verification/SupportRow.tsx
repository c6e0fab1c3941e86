import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Linking, Pressable, StyleSheet, Text as RNText } from 'react-native';

import { accentText, fonts, themeColors, useTheme } from '@/core/theme';

import { supportMailUrl } from './supportMail';

/** "Having trouble? Contact Support", opening a new e-mail to support; absent when the build has no address. */
export function SupportRow({ address }: { address: string }) {
  const { colorScheme } = useTheme();
  const palette = themeColors(colorScheme);
  const url = supportMailUrl(address);
  if (!url) return null;
  const handleContactSupport = () => {
    // Without a mail app there is nothing useful to say; the address stays on the support page.
    Linking.openURL(url).catch(() => undefined);
  };
  return (
    <Pressable accessibilityRole="link" onPress={handleContactSupport} style={styles.row} hitSlop={8}>
      <MaterialIcons name="mail-outline" size={18} color={palette.mutedText} />
      <RNText style={[styles.text, { color: palette.mutedText }]}>
        Having trouble? <RNText style={[styles.link, { color: accentText(colorScheme, 'success') }]}>Contact Support</RNText>
      </RNText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  text: { fontSize: 14, fontFamily: fonts.regular },
  link: { fontFamily: fonts.semibold },
});
