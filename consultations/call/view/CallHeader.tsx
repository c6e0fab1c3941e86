/*
 * Draws the strip at the top of a call: avatar initials, name, subtitle and, once the clock runs,
 * the elapsed time and network bars. headerLook picks one of two fixed colour sets by what lies
 * behind the strip, and the caller hands the result to CallHeader as its look. The two are
 * separate because only the caller knows whether the remote picture is being drawn. The header
 * keeps no state and lets touches through to whatever is under it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fonts, type ColorScheme } from '@/core/theme';

import { formatDuration } from '../formatDuration';
import { NetworkQualityIndicator } from './NetworkQualityIndicator';

/**
 * A colour set is swapped as a whole, so text and the gradient behind it stay matched.
 */
export interface HeaderLook {
  /**
   * Top colour first; both sets fade to transparent at the lower edge.
   */
  gradient: [string, string];
  name: string;
  subtitle: string;
  clock: string;
  avatarFill: string;
}

/**
 * Serves the dark scheme and also the light scheme over video, where a picture of unknown
 * brightness gets a darkening gradient and white text.
 */
const HEADER_OVER_DARK: HeaderLook = {
  gradient: ['rgba(0, 0, 0, 0.6)', 'transparent'],
  name: colors.white,
  subtitle: colors.slate[300],
  clock: colors.success,
  avatarFill: 'rgba(255, 255, 255, 0.2)',
};

// White text fades into the light scheme's near-white background; over it the header takes dark text.
const HEADER_OVER_LIGHT: HeaderLook = {
  gradient: ['rgba(255, 255, 255, 0.9)', 'transparent'],
  name: colors.slate[900],
  subtitle: colors.slate[600],
  clock: '#047857',
  avatarFill: 'rgba(15, 23, 42, 0.08)',
};

/** The header's colours for what lies under it: the remote picture, or the screen's own background. */
export function headerLook(scheme: ColorScheme, overVideo: boolean): HeaderLook {
  // Only a light scheme without video takes the dark text: ('light', false) gives
  // HEADER_OVER_LIGHT, while ('light', true) and both dark cases give HEADER_OVER_DARK.
  return !overVideo && scheme === 'light' ? HEADER_OVER_LIGHT : HEADER_OVER_DARK;
}

interface CallHeaderProps {
  look: HeaderLook;
  initials: string;
  displayName: string;
  subtitle: string;
  /** The clock and the network grade show only while this holds. */
  showClock: boolean;
  /**
   * Milliseconds: 65_000 is shown as 01:05.
   */
  elapsed: number;
  /**
   * At 0 the indicator is left out. Any grade above 0 is passed on, and NetworkQualityIndicator
   * decides how many bars it lights.
   */
  networkQuality: number;
}

export function CallHeader(props: CallHeaderProps) {
  const { look, initials, displayName, subtitle, showClock, elapsed, networkQuality } = props;
  // Padding, not a top offset, carries the inset, so the gradient still reaches the screen's upper
  // edge behind the status bar.
  const insets = useSafeAreaInsets();
  return (
    <LinearGradient
      colors={look.gradient}
      style={[styles.header, { paddingTop: insets.top + 12 }]}
      pointerEvents="none"
      testID="call-header"
    >
      <View style={[styles.avatarSmall, { backgroundColor: look.avatarFill }]}>
        <Text style={[styles.avatarSmallText, { color: look.name }]}>{initials}</Text>
      </View>
      <View style={styles.headerText}>
        <Text style={[styles.headerName, { color: look.name }]} numberOfLines={1}>
          {displayName}
        </Text>
        <View style={styles.subRow}>
          <Text style={[styles.headerSubtitle, { color: look.subtitle }]}>{subtitle}</Text>
          {showClock ? (
            <>
              <View style={styles.dot} />
              <View style={styles.clockPill}>
                <View style={styles.clockDot} />
                <Text style={[styles.clockText, { color: look.clock }]}>{formatDuration(elapsed)}</Text>
              </View>
              {networkQuality > 0 ? <NetworkQualityIndicator quality={networkQuality} /> : null}
            </>
          ) : null}
        </View>
      </View>
    </LinearGradient>
  );
}

/**
 * The white, slate and green text colours and the avatar fill here are defaults; the look's
 * colours come later in the style arrays and win. The clock's pill and dot have no such override
 * and stay green in both looks.
 */
const styles = StyleSheet.create({
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 24,
  },
  avatarSmall: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarSmallText: { color: colors.white, fontSize: 15, fontFamily: fonts.semibold },
  headerText: { marginLeft: 12, flex: 1 },
  headerName: { color: colors.white, fontSize: 17, fontFamily: fonts.semibold },
  subRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 2 },
  headerSubtitle: { color: colors.slate[300], fontSize: 12, fontFamily: fonts.regular },
  dot: { width: 3, height: 3, borderRadius: 2, backgroundColor: colors.slate[400] },
  clockPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 999,
    backgroundColor: 'rgba(16, 185, 129, 0.2)',
  },
  clockDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.success },
  clockText: { color: colors.success, fontSize: 12, fontFamily: fonts.semibold },
});
