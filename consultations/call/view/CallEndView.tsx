/*
 * Maps the reason a call ended to an icon, a colour and wording, and draws them centred on a dark
 * layer over the whole screen. EndOverlay gets its content from endViewFor, which falls back to
 * the plain "Call Ended" look for a reason without an entry.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { CallEndReason } from '@/core/stores/callStore';
import { colors, fonts } from '@/core/theme';
import type { MaterialIconName } from '@/ui/icons';

/**
 * Keyed by plain string so that an unlisted reason can be looked up too. The normal entry is the
 * fallback and has to stay; an entry without line shows its title alone.
 */
const END_VIEWS: Record<string, { icon: MaterialIconName; color: string; title: string; line?: string }> = {
  incomplete: { icon: 'wifi-off', color: colors.amber, title: 'Connection Lost', line: 'Unable to reconnect. Redirecting...' },
  abandoned: { icon: 'call-missed', color: colors.error, title: 'Call Cancelled', line: 'The call ended before connecting.' },
  normal: { icon: 'call-end', color: colors.error, title: 'Call Ended' },
};

export function endViewFor(reason: CallEndReason) {
  // The own-property check keeps inherited names out: a plain index with "toString" would find a
  // function on Object.prototype instead of reaching the fallback.
  return Object.prototype.hasOwnProperty.call(END_VIEWS, reason) ? END_VIEWS[reason] : END_VIEWS.normal;
}

export function EndOverlay({ reason }: { reason: CallEndReason }) {
  const view = endViewFor(reason);
  return (
    <View style={styles.endOverlay} testID="call-end-view">
      <MaterialIcons name={view.icon} size={56} color={view.color} />
      <Text style={styles.endTitle}>{view.title}</Text>
      {view.line ? <Text style={styles.endLine}>{view.line}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  endOverlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.85)',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  endTitle: { color: colors.white, fontSize: 22, fontFamily: fonts.bold },
  endLine: { color: colors.slate[300], fontSize: 14, fontFamily: fonts.regular },
});
