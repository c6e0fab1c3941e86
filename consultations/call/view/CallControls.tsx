/*
 * Draws the bar of call buttons along the bottom of the screen, on dark glass over a fading
 * gradient. It holds no state: the flags in the props choose icons, labels and the active look,
 * and a press goes straight to the parent's callback, so a button changes only when the parent
 * passes new flags. The second slot depends on the call type, camera for video and audio route
 * otherwise, which keeps the bar at five slots.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { BlurView } from 'expo-blur';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/core/theme';

import { GlassControlButton } from './GlassControlButton';

/**
 * isDoctor and isVideo choose which buttons appear and how they are named; the other flags mirror
 * state that the parent owns.
 */
interface CallControlsProps {
  isDoctor: boolean;
  isVideo: boolean;
  isMuted: boolean;
  /**
   * Read only in a video call, as isSpeakerOn is only in an audio call.
   */
  isCameraOff: boolean;
  isSpeakerOn: boolean;
  /**
   * Lights the panel button; the panel itself is rendered by CallView.
   */
  panelOpen: boolean;
  onTogglePanel: () => void;
  onEnd: () => void;
  onToggleMute: () => void;
  onToggleCamera: () => void;
  onToggleSpeaker: () => void;
}

export function CallControls(props: CallControlsProps) {
  // The bottom inset is added to a fixed 16, so the glass stays above a home indicator: an inset
  // of 34 gives 50 of padding.
  const insets = useSafeAreaInsets();
  return (
    <LinearGradient
      colors={['transparent', 'rgba(0, 0, 0, 0.6)']}
      style={[styles.controlsArea, { paddingBottom: insets.bottom + 16 }]}
    >
      {/* Full intensity: a thinner glass over the light scheme's white ground left the labels unreadable. */}
      <BlurView intensity={100} tint="dark" style={styles.glass}>
        <GlassControlButton
          icon={props.isMuted ? 'mic-off' : 'mic'}
          label={props.isMuted ? 'Unmute' : 'Mute'}
          active={props.isMuted}
          onPress={props.onToggleMute}
        />
        {props.isVideo ? (
          <GlassControlButton
            icon={props.isCameraOff ? 'videocam-off' : 'videocam'}
            label={props.isCameraOff ? 'Camera' : 'Video'}
            active={props.isCameraOff}
            onPress={props.onToggleCamera}
          />
        ) : (
          <GlassControlButton
            icon={props.isSpeakerOn ? 'volume-up' : 'hearing'}
            label={props.isSpeakerOn ? 'Speaker' : 'Earpiece'}
            active={props.isSpeakerOn}
            onPress={props.onToggleSpeaker}
          />
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="End call"
          onPress={props.onEnd}
          style={styles.endButton}
        >
          <MaterialIcons name="call-end" size={28} color={colors.white} />
        </Pressable>
        <GlassControlButton
          icon={props.isDoctor ? 'folder-shared' : 'person'}
          label={props.isDoctor ? 'Patient Hx' : 'Doctor'}
          active={props.panelOpen}
          onPress={props.onTogglePanel}
        />
        <GlassControlButton icon="more-horiz" label="More" active={false} disabled onPress={noop} />
      </BlurView>
    </LinearGradient>
  );
}

/**
 * Fills onPress for the "More" button, which is rendered disabled.
 */
function noop() {}

/**
 * The glass needs overflow hidden, or the blur would show square corners outside the 28-point
 * radius.
 */
const styles = StyleSheet.create({
  controlsArea: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingTop: 40, alignItems: 'center' },
  glass: {
    width: '92%',
    maxWidth: 360,
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 4,
    borderRadius: 28,
    overflow: 'hidden',
    backgroundColor: 'rgba(15, 23, 42, 0.55)',
  },
  endButton: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: colors.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
