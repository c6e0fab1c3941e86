/*
 * Composes the whole call screen from plain props: the remote picture or audio layout, header,
 * local preview, banners, end view, controls and an optional panel. It keeps no state; it turns
 * the call status and flags into a few booleans that decide which children are mounted and what
 * they get. Presses travel back through the callbacks in the props.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CallEndReason, CallStatus, TimeWarning } from '@/core/stores/callStore';
import { themeColors, type ColorScheme } from '@/core/theme';

import type { CallVideoView } from '../engine/types';
import { ReconnectingBanner, TimeWarningBanner } from './CallBanners';
import { CallControls } from './CallControls';
import { EndOverlay } from './CallEndView';
import { CallHeader, headerLook } from './CallHeader';
import { LocalPreview, RemoteStage } from './CallStage';

export { headerLook, type HeaderLook } from './CallHeader';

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
  /**
   * Null until the clock starts. It only gates the clock; the time shown comes from elapsed.
   */
  callStartTime: number | null;
  timeWarning: TimeWarning | null;
  elapsed: number;
  networkQuality: number;
  engineReady: boolean;
  /** The engine's video view; null for audio calls or when it cannot be loaded. */
  VideoView: CallVideoView | null;
  panelOpen: boolean;
  /**
   * Rendered as given while panelOpen holds, whatever the call status.
   */
  panel: ReactNode;
  onTogglePanel: () => void;
  onEnd: () => void;
  onSwitchCamera: () => void;
  onToggleMute: () => void;
  onToggleCamera: () => void;
  onToggleSpeaker: () => void;
}

export function CallView(props: CallViewProps) {
  const { callStatus, isVideo, VideoView, engineReady } = props;
  const palette = themeColors(props.scheme);
  const ended = callStatus === 'ended';
  // True for connecting and reconnecting too, so a dropped connection does not by itself take the
  // video away.
  const live = callStatus !== 'ending' && !ended;
  // Shared by both pictures. Once the call is ending neither video view is mounted, even if the
  // engine still reports ready.
  const canDrawVideo = isVideo && VideoView != null && engineReady && live;
  // Compared with null and not by truthiness, so a uid of 0 would count as present. This also
  // picks the header's colours, which keeps them in step with what is drawn.
  const showRemote = canDrawVideo && props.remoteUid != null;
  // Does not depend on the remote user, so the local camera shows before anyone joins.
  const showPreview = canDrawVideo && !props.isCameraOff;
  const displayName = props.name === '' ? 'Connecting...' : props.name;

  // Reconnecting and ending keep the subtitle here; the reconnecting notice is a banner of its
  // own.
  const statusLine =
    callStatus === 'connecting' ? 'Connecting...' : callStatus === 'ended' ? 'Call Ended' : props.subtitle;

  // Order matters: later absolutely positioned siblings are drawn over earlier ones. The stage
  // comes first, the end view covers the header, and the panel comes last, above the controls.
  return (
    <View style={[styles.root, { backgroundColor: palette.background }]}>
      <RemoteStage
        palette={palette}
        RemoteVideo={showRemote ? VideoView : null}
        remoteUid={props.remoteUid}
        ended={ended}
        name={props.name}
        initials={props.initials}
        displayName={displayName}
        statusLine={statusLine}
      />

      <CallHeader
        look={headerLook(props.scheme, showRemote)}
        initials={props.initials}
        displayName={displayName}
        subtitle={props.subtitle}
        showClock={props.callStartTime != null && !ended}
        elapsed={props.elapsed}
        networkQuality={props.networkQuality}
      />

      {showPreview && VideoView ? <LocalPreview VideoView={VideoView} onSwitchCamera={props.onSwitchCamera} /> : null}

      {props.timeWarning && !ended ? <TimeWarningBanner warning={props.timeWarning} /> : null}

      {callStatus === 'reconnecting' ? <ReconnectingBanner /> : null}

      {ended ? <EndOverlay reason={props.callEndReason} /> : null}

      {!ended ? (
        <CallControls
          isDoctor={props.isDoctor}
          isVideo={isVideo}
          isMuted={props.isMuted}
          isCameraOff={props.isCameraOff}
          isSpeakerOn={props.isSpeakerOn}
          panelOpen={props.panelOpen}
          onTogglePanel={props.onTogglePanel}
          onEnd={props.onEnd}
          onToggleMute={props.onToggleMute}
          onToggleCamera={props.onToggleCamera}
          onToggleSpeaker={props.onToggleSpeaker}
        />
      ) : null}

      {props.panelOpen ? props.panel : null}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
