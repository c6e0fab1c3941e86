/*
 * Draws the prompt an offline doctor sees and passes the button press up through `onGoOnline`. It
 * keeps no state: the card goes away only once the parent passes `isAvailable` as true.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { type AnimatedStyle } from 'react-native-reanimated';

import { fonts, themeColors, useTheme } from '@/core/theme';
import { Button, Text } from '@/ui';

export interface OfflineCTAProps {
  isAvailable: boolean;
  onGoOnline: () => void;
  /**
   * Reaches the icon and words but not the button, and comes after the base style, so its values
   * win. Left out, the words stay fully visible.
   */
  ctaFadeStyle?: StyleProp<AnimatedStyle<StyleProp<ViewStyle>>>;
}

/** Invites an offline doctor to go online; the words fade with the scroll, the button stays whole. */
export function OfflineCTA({ isAvailable, onGoOnline, ctaFadeStyle }: OfflineCTAProps) {
  const { colorScheme } = useTheme();
  const palette = themeColors(colorScheme);
  // Stays below `useTheme`, because React needs the same hooks to run whether or not the card is
  // drawn.
  if (isAvailable) return null;
  return (
    <View style={[styles.card, { backgroundColor: palette.surface, borderColor: palette.border }]}>
      <Animated.View testID="offline-cta-text" style={[styles.fade, ctaFadeStyle]}>
        <MaterialIcons name="wifi-off" size={32} color={palette.icon} />
        <Text style={styles.title}>{"You're Offline"}</Text>
        <Text variant="caption" style={styles.line}>
          Go online to receive consultation requests
        </Text>
      </Animated.View>
      <Button title="Go Online" variant="success" onPress={onGoOnline} style={styles.button} />
    </View>
  );
}

/**
 * `overflow: 'hidden'` on `fade` clips the words if the passed style shrinks the block's height,
 * so they can't spill over the button. The gap above the button is padding inside that block and
 * collapses with it.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 16, padding: 16, alignItems: 'center' },
  fade: { alignItems: 'center', gap: 6, overflow: 'hidden', alignSelf: 'stretch' },
  title: { fontFamily: fonts.semibold, fontSize: 16 },
  line: { textAlign: 'center', fontSize: 13, paddingBottom: 12 },
  button: { alignSelf: 'stretch' },
});
