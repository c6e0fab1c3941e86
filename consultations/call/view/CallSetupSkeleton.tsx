/*
 * Draws a pulsing grey outline of the call screen: a header, a large avatar with two bars, and a
 * control panel at the bottom. It has no text or handlers, and its only inputs are the insets and
 * the scheme. The shapes repeat measures used by CallHeader, RemoteStage and CallControls, so
 * little jumps when the real screen replaces it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { colors, themeColors } from '@/core/theme';
import { usePulse } from '@/ui/usePulse';

/**
 * The insets arrive as props, so this component does not read the safe-area context itself.
 */
export interface CallSetupSkeletonProps {
  topInset: number;
  bottomInset: number;
  isDark: boolean;
}

export function CallSetupSkeleton({ topInset, bottomInset, isDark }: CallSetupSkeletonProps) {
  // One pulse style is shared by the grey shapes, which keeps them beating in step.
  const pulse = usePulse();
  // The shape styles set no background of their own, so the tint holds wherever it stands in a
  // style array.
  const tint = { backgroundColor: isDark ? colors.slate[700] : colors.slate[200] };

  // The five panel slots match the five controls of the call screen. Slot 2, the middle one, is
  // the end button: a plain red circle of 60 that does not pulse, while the others get a grey
  // circle and a label bar.
  return (
    <View
      testID="call-setup-skeleton"
      style={[styles.root, { backgroundColor: themeColors(isDark ? 'dark' : 'light').background }]}
    >
      <View style={[styles.header, { top: topInset + 12 }]}>
        <Animated.View style={[tint, styles.avatarSmall, pulse]} />
        <View style={styles.headerBars}>
          <Animated.View style={[tint, styles.barWide, pulse]} />
          <Animated.View style={[tint, styles.barNarrow, pulse]} />
        </View>
      </View>

      <View style={styles.centre}>
        <Animated.View style={[tint, styles.avatarLarge, pulse]} />
        <Animated.View style={[tint, styles.barWide, styles.centreBar, pulse]} />
        <Animated.View style={[tint, styles.barNarrow, pulse]} />
      </View>

      <View style={[styles.panel, { bottom: bottomInset + 12 }]}>
        {[0, 1, 2, 3, 4].map((slot) =>
          slot === 2 ? (
            <View key={slot} style={styles.endCircle} />
          ) : (
            <View key={slot} style={styles.slot}>
              <Animated.View style={[tint, styles.slotCircle, pulse]} />
              <Animated.View style={[tint, styles.slotLabel, pulse]} />
            </View>
          ),
        )}
      </View>
    </View>
  );
}

/**
 * The avatars of 42 and 120 and the end circle of 60 equal the sizes in the real views; change
 * them together.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  header: { position: 'absolute', left: 16, right: 16, flexDirection: 'row', alignItems: 'center' },
  headerBars: { marginLeft: 12, gap: 6 },
  avatarSmall: { width: 42, height: 42, borderRadius: 21 },
  avatarLarge: { width: 120, height: 120, borderRadius: 60, marginBottom: 20 },
  barWide: { width: 140, height: 14, borderRadius: 7 },
  barNarrow: { width: 90, height: 10, borderRadius: 5 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centreBar: { marginBottom: 8 },
  panel: {
    position: 'absolute',
    alignSelf: 'center',
    width: '90%',
    maxWidth: 360,
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    paddingVertical: 14,
    borderRadius: 28,
    backgroundColor: 'rgba(15, 23, 42, 0.35)',
  },
  slot: { alignItems: 'center', gap: 6 },
  slotCircle: { width: 40, height: 40, borderRadius: 20 },
  slotLabel: { width: 32, height: 8, borderRadius: 4 },
  endCircle: { width: 60, height: 60, borderRadius: 30, backgroundColor: colors.error },
});
