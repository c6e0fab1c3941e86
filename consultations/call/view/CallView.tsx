import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { BlurView } from 'expo-blur';
import { LinearGradient } from 'expo-linear-gradient';
import React, { type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CallEndReason, CallStatus, TimeWarning } from '@/core/stores/callStore';
import { colors, fonts, themeColors, type ColorScheme } from '@/core/theme';
import type { MaterialIconName } from '@/ui/icons';

import type { CallVideoView } from '../engine/types';
import { formatDuration } from '../formatDuration';
import { GlassControlButton } from './GlassControlButton';
import { NetworkQualityIndicator } from './NetworkQualityIndicator';

export interface CallViewProps {
  scheme: ColorScheme;
  isDoctor: boolean;
  isVideo: boolean;
  name: string;
  initials: string;
  subtitle: string;
  callStatus: CallStatus;
  callEndReason: CallEndReason;
  remoteUid: number | null;
  isMuted: boolean;
  isCameraOff: boolean;
  isSpeakerOn: boolean;
  callStartTime: number | null;
  timeWarning: TimeWarning | null;
  elapsed: number;
  networkQuality: number;
  engineReady: boolean;
  /** The engine's video view; null for audio calls or when it cannot be loaded. */
  VideoView: CallVideoView | null;
  panelOpen: boolean;
  panel: ReactNode;
  onTogglePanel: () => void;
  onEnd: () => void;
  onSwitchCamera: () => void;
  onToggleMute: () => void;
  onToggleCamera: () => void;
  onToggleSpeaker: () => void;
}

const END_VIEWS: Record<string, { icon: MaterialIconName; color: string; title: string; line?: string }> = {
  incomplete: { icon: 'wifi-off', color: colors.amber, title: 'Connection Lost', line: 'Unable to reconnect. Redirecting...' },
  abandoned: { icon: 'call-missed', color: colors.error, title: 'Call Cancelled', line: 'The call ended before connecting.' },
  normal: { icon: 'call-end', color: colors.error, title: 'Call Ended' },
};

export function endViewFor(reason: CallEndReason) {
  return Object.prototype.hasOwnProperty.call(END_VIEWS, reason) ? END_VIEWS[reason] : END_VIEWS.normal;
}

export interface HeaderLook {
  gradient: [string, string];
  name: string;
  subtitle: string;
  clock: string;
  avatarFill: string;
}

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
  return !overVideo && scheme === 'light' ? HEADER_OVER_LIGHT : HEADER_OVER_DARK;
}

export function CallView(props: CallViewProps) {
  const insets = useSafeAreaInsets();
  const { callStatus, isVideo, VideoView, engineReady } = props;
  const palette = themeColors(props.scheme);
  const ended = callStatus === 'ended';
  const live = callStatus !== 'ending' && !ended;
  const canDrawVideo = isVideo && VideoView != null && engineReady && live;
  const showRemote = canDrawVideo && props.remoteUid != null;
  const showPreview = canDrawVideo && !props.isCameraOff;
  const displayName = props.name === '' ? 'Connecting...' : props.name;
  const header = headerLook(props.scheme, showRemote);

  const statusLine =
    callStatus === 'connecting' ? 'Connecting...' : callStatus === 'ended' ? 'Call Ended' : props.subtitle;

  return (
    <View style={[styles.root, { backgroundColor: palette.background }]}>
      {showRemote && VideoView ? (
        <VideoView uid={props.remoteUid as number} style={StyleSheet.absoluteFill} />
      ) : ended ? (
        // The end view's icon and title take the centre; the name stays in the header above them.
        <View style={styles.audio} />
      ) : (
        <View style={styles.audio}>
          <View style={styles.avatarLarge}>
            {props.name === '' ? (
              <MaterialIcons name="person" size={56} color={colors.white} testID="audio-person-icon" />
            ) : (
              <Text style={styles.avatarLargeText}>{props.initials}</Text>
            )}
          </View>
          <Text style={[styles.audioName, { color: palette.text }]}>{displayName}</Text>
          <Text style={[styles.audioStatus, { color: palette.mutedText }]}>{statusLine}</Text>
        </View>
      )}

      <LinearGradient
        colors={header.gradient}
        style={[styles.header, { paddingTop: insets.top + 12 }]}
        pointerEvents="none"
        testID="call-header"
      >
        <View style={[styles.avatarSmall, { backgroundColor: header.avatarFill }]}>
          <Text style={[styles.avatarSmallText, { color: header.name }]}>{props.initials}</Text>
        </View>
        <View style={styles.headerText}>
          <Text style={[styles.headerName, { color: header.name }]} numberOfLines={1}>
            {displayName}
          </Text>
          <View style={styles.subRow}>
            <Text style={[styles.headerSubtitle, { color: header.subtitle }]}>{props.subtitle}</Text>
            {props.callStartTime != null && !ended ? (
              <>
                <View style={styles.dot} />
                <View style={styles.clockPill}>
                  <View style={styles.clockDot} />
                  <Text style={[styles.clockText, { color: header.clock }]}>{formatDuration(props.elapsed)}</Text>
                </View>
                {props.networkQuality > 0 ? <NetworkQualityIndicator quality={props.networkQuality} /> : null}
              </>
            ) : null}
          </View>
        </View>
      </LinearGradient>

      {showPreview && VideoView ? (
        <View style={[styles.preview, { top: insets.top + 80 }]}>
          <VideoView uid={0} overlay style={StyleSheet.absoluteFill} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Switch camera"
            onPress={props.onSwitchCamera}
            style={styles.flip}
          >
            <MaterialIcons name="flip-camera-ios" size={16} color={colors.white} />
          </Pressable>
        </View>
      ) : null}

      {props.timeWarning && !ended ? (
        <View
          testID="time-warning"
          style={[
            styles.warning,
            { top: insets.top + 80, backgroundColor: props.timeWarning.isFinal ? colors.error : colors.amber },
          ]}
        >
          <MaterialIcons name="timer" size={18} color={colors.white} />
          <Text style={styles.warningText}>
            {props.timeWarning.isFinal
              ? `Ending in ${props.timeWarning.minutesRemaining} min`
              : `${props.timeWarning.minutesRemaining} min remaining`}
          </Text>
        </View>
      ) : null}

      {callStatus === 'reconnecting' ? (
        <View style={[styles.reconnecting, { top: insets.top + 70 }]}>
          <ActivityIndicator size="small" color={colors.white} />
          <Text style={styles.reconnectingText}>Reconnecting...</Text>
        </View>
      ) : null}

      {ended ? <EndOverlay reason={props.callEndReason} /> : null}

      {!ended ? (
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
            {isVideo ? (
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
      ) : null}

      {props.panelOpen ? props.panel : null}
    </View>
  );
}

function noop() {}

function EndOverlay({ reason }: { reason: CallEndReason }) {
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
  root: { flex: 1 },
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
