/*
 * Draws two notices that float over a running call: a strip with the minutes left, and a small
 * centred pill with a spinner. Neither keeps state or handles presses; CallView decides when they
 * are mounted. Both are absolutely positioned and measure their top offset from the safe-area
 * inset, so a notch or status bar does not cover them.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TimeWarning } from '@/core/stores/callStore';
import { accentFills, colors, fonts } from '@/core/theme';

/** The backend's warning that the consultation's time runs out. */
export function TimeWarningBanner({ warning }: { warning: TimeWarning }) {
  // The header takes at least insets.top + 78 (12 padding, the 42 avatar, 24 padding), so an
  // offset below 78 would lay the strip over it.
  const insets = useSafeAreaInsets();
  // isFinal picks the fill and the wording together: 5 minutes and not final gives an amber "5 min
  // remaining", 1 minute and final a red "Ending in 1 min".
  return (
    <View
      testID="time-warning"
      style={[styles.warning, { top: insets.top + 80, backgroundColor: warning.isFinal ? accentFills.error : accentFills.amber }]}
    >
      <MaterialIcons name="timer" size={18} color={colors.white} />
      <Text style={styles.warningText}>
        {warning.isFinal ? `Ending in ${warning.minutesRemaining} min` : `${warning.minutesRemaining} min remaining`}
      </Text>
    </View>
  );
}

export function ReconnectingBanner() {
  // The header's avatar ends at insets.top + 54, which leaves 16 points above the pill.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.reconnecting, { top: insets.top + 70 }]}>
      <ActivityIndicator size="small" color={colors.white} />
      <Text style={styles.reconnectingText}>Reconnecting...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  warning: {
    position: 'absolute',
    left: 16,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderRadius: 12,
  },
  warningText: { color: colors.white, fontSize: 14, fontFamily: fonts.semibold },
  reconnecting: {
    position: 'absolute',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 8,
    paddingHorizontal: 16,
    borderRadius: 999,
    backgroundColor: 'rgba(15, 23, 42, 0.85)',
  },
  reconnectingText: { color: colors.white, fontSize: 13, fontFamily: fonts.medium },
});
