import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fonts, type SchemeColors } from '@/core/theme';

import type { CallVideoView } from '../engine/types';

interface RemoteStageProps {
  palette: SchemeColors;
  /** The engine's video view while the remote picture can be drawn; null draws the audio layout. */
  RemoteVideo: CallVideoView | null;
  remoteUid: number | null;
  ended: boolean;
  name: string;
  initials: string;
  displayName: string;
  statusLine: string;
}

/** The middle of the screen: the remote user's picture, or the audio layout with the other party's name. */
export function RemoteStage(props: RemoteStageProps) {
  const { palette, RemoteVideo, remoteUid, ended, name, initials, displayName, statusLine } = props;
  if (RemoteVideo && remoteUid != null) return <RemoteVideo uid={remoteUid} style={StyleSheet.absoluteFill} />;
  // The end view's icon and title take the centre; the name stays in the header above them.
  if (ended) return <View style={styles.audio} />;
  return (
    <View style={styles.audio}>
      <View style={styles.avatarLarge}>
        {name === '' ? (
          <MaterialIcons name="person" size={56} color={colors.white} testID="audio-person-icon" />
        ) : (
          <Text style={styles.avatarLargeText}>{initials}</Text>
        )}
      </View>
      <Text style={[styles.audioName, { color: palette.text }]}>{displayName}</Text>
      <Text style={[styles.audioStatus, { color: palette.mutedText }]}>{statusLine}</Text>
    </View>
  );
}

interface LocalPreviewProps {
  VideoView: CallVideoView;
  onSwitchCamera: () => void;
}

/** The local camera in a corner, with the flip button. */
export function LocalPreview({ VideoView, onSwitchCamera }: LocalPreviewProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.preview, { top: insets.top + 80 }]}>
      <VideoView uid={0} overlay style={StyleSheet.absoluteFill} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Switch camera"
        onPress={onSwitchCamera}
        style={styles.flip}
      >
        <MaterialIcons name="flip-camera-ios" size={16} color={colors.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  audio: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  avatarLarge: {
    width: 120,
    height: 120,
    borderRadius: 60,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 20,
  },
  avatarLargeText: { color: colors.white, fontSize: 40, fontFamily: fonts.bold },
  audioName: { fontSize: 24, fontFamily: fonts.bold, textAlign: 'center' },
  audioStatus: { marginTop: 6, fontSize: 15, fontFamily: fonts.regular },
  preview: {
    position: 'absolute',
    right: 16,
    width: 112,
    height: 160,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: colors.slate[800],
  },
  flip: {
    position: 'absolute',
    right: 6,
    bottom: 6,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
