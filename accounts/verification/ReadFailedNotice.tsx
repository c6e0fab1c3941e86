/*
 * Renders a red alert box for a read that did not succeed: the caller's lead line, then the title
 * and message that getErrorMessage derives from the error, then a Try Again control. It holds no
 * state and starts no read itself. Pressing Try Again calls onRetry, so the caller owns the new
 * attempt and decides when the box goes away.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text as RNText, View } from 'react-native';

import { getErrorMessage } from '@/core/errors';
import { accentText, colors, fonts, useTheme } from '@/core/theme';
import { Text } from '@/ui/Text';

import { toneColors } from './tones';

/** A read that failed, in the error mapping's words, with a way to try again. */
export function ReadFailedNotice({ lead, error, onRetry }: { lead: string; error: unknown; onRetry: () => void }) {
  const { colorScheme } = useTheme();
  const { ground } = toneColors('red', colorScheme);
  // The error arrives as unknown and is not inspected here; the mapping's two strings are joined
  // below into one caption, "title: message".
  const { title, message } = getErrorMessage(error);
  return (
    <View accessibilityRole="alert" style={[styles.box, { backgroundColor: ground }]}>
      <MaterialIcons name="error-outline" size={20} color={colors.error} />
      <View style={styles.texts}>
        <Text style={styles.lead}>{lead}</Text>
        <Text variant="caption">{`${title}: ${message}`}</Text>
        <Pressable accessibilityRole="button" onPress={onRetry} hitSlop={8}>
          <RNText style={[styles.retry, { color: accentText(colorScheme) }]}>Try Again</RNText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', gap: 10, padding: 14, borderRadius: 12, alignItems: 'flex-start' },
  texts: { flex: 1, gap: 4 },
  lead: { fontSize: 14, fontFamily: fonts.semibold },
  retry: { fontSize: 14, fontFamily: fonts.semibold, marginTop: 2 },
});
