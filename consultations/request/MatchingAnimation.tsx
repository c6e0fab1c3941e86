/*
 * Draws the waiting view of a doctor request: pulsing rings round a tinted icon, floating markers,
 * the call type and a cancel button. It holds no request state of its own. The status picks the
 * icon, colour and texts from one table, the doctor count decides the markers, and a cancel press
 * goes to the caller, which reports its progress back through isCancelling.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useMemo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import { isVideoType } from '@/core/consultationType';
import { accentText, colors, fonts, themeColors, useTheme } from '@/core/theme';
import { Text } from '@/ui';
import { FloatingMarker, PulseRing } from '@/ui/radar';

import type { ConsultationType } from '../types';
import {
  MATCHING_CONTENT,
  MATCHING_PULSE,
  PULSE_RING_DELAYS_MS,
  markerLayout,
  type MatchingStatus,
} from './matchingLayout';

interface MatchingAnimationProps {
  status: MatchingStatus;
  type: ConsultationType;
  /**
   * Counts as 0 when the caller leaves it out, so markerLayout receives a number in either case.
   */
  availableDoctors?: number;
  onCancel: () => void;
  /**
   * While true, the button is disabled, dimmed and announced as busy, so a second press cannot
   * call onCancel again.
   */
  isCancelling: boolean;
}

const AREA = 200;
/**
 * Diameter of the icon disc; half of it, 40, is the corner radius that turns the square into a
 * circle.
 */
const CENTRE = 80;

export function MatchingAnimation({ status, type, availableDoctors = 0, onCancel, isCancelling }: MatchingAnimationProps) {
  const { colorScheme } = useTheme();
  const palette = themeColors(colorScheme);
  const content = MATCHING_CONTENT[status];
  // Laid out again only when the count changes, so a render caused by isCancelling or the theme
  // reuses the same markers.
  const markers = useMemo(() => markerLayout(availableDoctors), [availableDoctors]);
  const video = isVideoType(type);

  // Each delay doubles as a React key, so the delays must differ from one another. The disc
  // appends 26 to the colour as hex alpha (38 of 255, about 15%), which needs a six-digit hex
  // colour.
  return (
    <Animated.View entering={FadeIn.duration(400)} style={styles.container}>
      <View style={styles.area}>
        {PULSE_RING_DELAYS_MS.map((delay) => (
          <PulseRing key={delay} delayMs={delay} color={content.color} {...MATCHING_PULSE} />
        ))}
        <View style={[styles.centre, { backgroundColor: `${content.color}26` }]}>
          <MaterialIcons name={content.icon} size={36} color={content.color} />
        </View>
        {markers.map(({ index, ...marker }) => (
          <FloatingMarker key={index} {...marker} />
        ))}
      </View>

      <View style={styles.texts}>
        <Text variant="h3" style={styles.centred}>
          {content.title}
        </Text>
        <Text style={[styles.centred, { color: palette.mutedText }]}>{content.subtitle}</Text>
      </View>

      <View style={[styles.badge, { backgroundColor: palette.inputFill }]}>
        <MaterialIcons
          name={video ? 'videocam' : 'phone'}
          size={16}
          color={video ? colors.violet : colors.primary}
        />
        <Text style={styles.badgeText}>{video ? 'Video Call' : 'Audio Call'}</Text>
      </View>

      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: isCancelling, busy: isCancelling }}
        disabled={isCancelling}
        onPress={onCancel}
        style={[styles.cancel, { borderColor: palette.border }, isCancelling && styles.dimmed]}
      >
        {isCancelling ? <ActivityIndicator size="small" color={colors.error} testID="cancel-spinner" /> : null}
        <Text style={[styles.cancelText, { color: accentText(colorScheme, 'error') }]}>{isCancelling ? 'Cancelling...' : 'Cancel Request'}</Text>
      </Pressable>
    </Animated.View>
  );
}

/**
 * The badge radius of 999 exceeds half its height, which keeps the ends round at any text size.
 */
const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24, paddingHorizontal: 24 },
  area: { width: AREA, height: AREA, alignItems: 'center', justifyContent: 'center' },
  centre: {
    width: CENTRE,
    height: CENTRE,
    borderRadius: CENTRE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { gap: 8, alignItems: 'center' },
  centred: { textAlign: 'center' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 999,
  },
  badgeText: { fontFamily: fonts.medium, fontSize: 14 },
  cancel: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    alignSelf: 'stretch',
    borderWidth: 1,
    borderRadius: 12,
    paddingVertical: 16,
  },
  dimmed: { opacity: 0.6 },
  cancelText: { fontFamily: fonts.semibold, fontSize: 16 },
});
