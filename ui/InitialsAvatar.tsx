import React, { useState } from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { isSafePictureAddress } from '@/core/notifications/pictureAddress';
import { colors, fonts, themeColors, useTheme } from '@/core/theme';

import { getInitials } from './initials';

export interface InitialsAvatarProps {
  name: string;
  /** Edge of the square box. */
  size: number;
  /** Corner radius of the picture or of the initials' ground. */
  borderRadius: number;
  imageUrl?: string | null;
  showOnlineStatus?: boolean;
  statusDotSize?: number;
  showHalo?: boolean;
  /** Layout of the outer box, such as margins. */
  style?: StyleProp<ViewStyle>;
}

const HALO_SPREAD = 9;
const HALO_BORDER = 4;

const ground = { light: '#DBEAFE', dark: '#1E3A5F' } as const;

export function initialsFontSize(size: number): number {
  return Math.round(size * 0.38);
}

export function statusDotBorder(dotSize: number): number {
  return Math.max(2, Math.round(dotSize * 0.15));
}

/**
 * A person's picture, or their initials when there is none or it fails to load. A failed picture is not
 * tried again while the avatar lives, even under a new address, so a broken link does not flicker.
 * The address comes from the network, so only one the app's picture rule allows is loaded at all.
 */
export function InitialsAvatar({
  name,
  size,
  borderRadius,
  imageUrl,
  showOnlineStatus = false,
  statusDotSize = 14,
  showHalo = false,
  style,
}: InitialsAvatarProps) {
  const { colorScheme } = useTheme();
  const background = themeColors(colorScheme).background;
  const [pictureFailed, setPictureFailed] = useState(false);
  const showPicture = isSafePictureAddress(imageUrl) && !pictureFailed;
  const fontSize = initialsFontSize(size);

  const box = { width: size, height: size, borderRadius, overflow: 'hidden' } as const;
  const haloFrame = showHalo
    ? { borderWidth: HALO_BORDER, borderColor: background, ...styles.shadow }
    : null;

  return (
    <View style={[{ width: size, height: size }, style]}>
      {showHalo ? (
        <View
          testID="avatar-halo"
          style={[
            styles.halo,
            {
              width: size + HALO_SPREAD * 2,
              height: size + HALO_SPREAD * 2,
              borderRadius: (size + HALO_SPREAD * 2) / 2,
              top: -HALO_SPREAD,
              left: -HALO_SPREAD,
            },
          ]}
        />
      ) : null}
      {showPicture ? (
        <Image
          accessible
          accessibilityRole="image"
          accessibilityLabel={name.trim() || 'Profile picture'}
          source={{ uri: imageUrl }}
          onError={() => setPictureFailed(true)}
          style={[box, haloFrame, styles.picture]}
        />
      ) : (
        <View
          style={[box, haloFrame, styles.centre, { backgroundColor: colorScheme === 'dark' ? ground.dark : ground.light }]}
        >
          <Text
            style={{ color: colors.primary, fontFamily: fonts.semibold, fontSize, lineHeight: Math.round(fontSize * 1.2) }}
          >
            {getInitials(name)}
          </Text>
        </View>
      )}
      {showOnlineStatus ? (
        <View
          testID="avatar-online-dot"
          style={[
            styles.dot,
            {
              width: statusDotSize,
              height: statusDotSize,
              borderRadius: statusDotSize / 2,
              borderWidth: statusDotBorder(statusDotSize),
              borderColor: background,
            },
          ]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  halo: { position: 'absolute', backgroundColor: 'rgba(96, 165, 250, 0.15)' },
  picture: { backgroundColor: 'transparent' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  dot: { position: 'absolute', right: -1, bottom: -1, backgroundColor: colors.success },
  shadow: {
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
});
