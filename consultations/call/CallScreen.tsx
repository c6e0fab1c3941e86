/*
 * Draws one consultation's call by joining a session object, the shared call store and the fetched
 * inputs, then choosing what to show on each render. Without a call token it shows a setup error
 * or a loading skeleton; with one, a recorded failure takes over the screen, and otherwise the
 * call view appears. Phase, elapsed time, panel and engine readiness come from the session, while
 * call status and the mute, camera and speaker switches come from the store. The hooks in the
 * screen component run before its first early return, which keeps their order the same on every
 * render.
 */
import React, { useMemo } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useShallow } from 'zustand/react/shallow';

import { getConsultationSubtitle } from '@/consultations/status';
import { isVideoType } from '@/core/consultationType';
import { getErrorMessage } from '@/core/errors';
import { useAuthStore } from '@/core/session/authStore';
import { useCallStore } from '@/core/stores/callStore';
import { useTheme, type ColorScheme } from '@/core/theme';

import { otherPartyName, partyInitials } from './callParty';
import { isCallFinished, type CallExitGuard } from './callRules';
import { loadVideoView } from './engine/callEngine';
import type { CallFailure } from './session/CallSession';
import {
  askToEnd,
  useCallAppState,
  useCallBackAction,
  useCallDevice,
  useCallInputs,
  useCallSession,
  useCallSessionState,
} from './useCallSession';
import { CallSetupSkeleton } from './view/CallSetupSkeleton';
import { CallView } from './view/CallView';
import { ConnectionFailedView, MissingEngineView, SetupFailedView } from './view/CallErrorViews';
import { InCallPanelSlot } from './view/InCallPanelSlot';

export interface CallScreenProps {
  id: string;
  guard: CallExitGuard;
}

export function CallScreen({ id, guard }: CallScreenProps) {
  // The error boundary around this screen holds the same guard object, so both work from one guard
  // per call.
  const session = useCallSession(id, guard);
  const { detail, callToken, tokenError } = useCallInputs(session, id);
  const call = useCallSessionState(session);
  const insets = useSafeAreaInsets();
  const { colorScheme } = useTheme();
  const isDoctor = useAuthStore((s) => s.user?.role === 'doctor');
  // The selector builds a new object on every run. The shallow comparison makes it count as
  // changed only when a picked field differs; without it, unrelated store updates would render the
  // whole call again.
  const store = useCallStore(
    useShallow((s) => ({
      consultationType: s.consultationType,
      callStatus: s.callStatus,
      callEndReason: s.callEndReason,
      remoteUid: s.remoteUid,
      isMuted: s.isMuted,
      isCameraOff: s.isCameraOff,
      isSpeakerOn: s.isSpeakerOn,
      callStartTime: s.callStartTime,
      timeWarning: s.timeWarning,
      toggleMute: s.toggleMute,
      toggleCamera: s.toggleCamera,
      toggleSpeaker: s.toggleSpeaker,
    })),
  );

  const isVideo = isVideoType(store.consultationType);
  useCallDevice(isVideo);
  useCallBackAction(session);
  useCallAppState(session);
  const engineMissing = call.failure?.kind === 'engine-missing';
  // An audio call, or a video call whose engine is missing, never loads the video view and passes
  // null instead. Memoising avoids loading it again on each timer or status render; if the failure
  // becomes 'engine-missing' later, the value switches to null.
  const VideoView = useMemo(() => (isVideo && !engineMissing ? loadVideoView() : null), [isVideo, engineMissing]);

  const goBack = () => void session.goBack();
  // The token is tested before the phase, so a token error matters only while no token is held:
  // once there is one, a later error does not replace a running call.
  if (!callToken) {
    if (tokenError) {
      return <SetupFailedView message={getErrorMessage(tokenError).message} onGoBack={goBack} scheme={colorScheme} />;
    }
    return <CallSetupSkeleton topInset={insets.top} bottomInset={insets.bottom} isDark={colorScheme === 'dark'} />;
  }
  if (call.phase === 'failed' && call.failure) {
    // Both conditions must hold. If the session still allows a retry but the store's status is
    // already finished, onRetry is undefined.
    const retryAllowed = call.retryAllowed && !isCallFinished(store.callStatus);
    return (
      <FailureView
        failure={call.failure}
        scheme={colorScheme}
        onGoBack={goBack}
        onRetry={retryAllowed ? () => session.retry() : undefined}
      />
    );
  }

  // The token alone gets the screen this far, so detail can still be undefined here and in the
  // panel props below.
  const name = otherPartyName(detail, isDoctor);
  return (
    <CallView
      scheme={colorScheme}
      isDoctor={isDoctor}
      isVideo={isVideo}
      name={name}
      initials={partyInitials(name)}
      subtitle={getConsultationSubtitle(store.consultationType ?? 'AUDIO')}
      callStatus={store.callStatus}
      callEndReason={store.callEndReason}
      remoteUid={store.remoteUid}
      isMuted={store.isMuted}
      isCameraOff={store.isCameraOff}
      isSpeakerOn={store.isSpeakerOn}
      callStartTime={store.callStartTime}
      timeWarning={store.timeWarning}
      elapsed={call.elapsed}
      networkQuality={call.networkQuality}
      engineReady={call.engineReady}
      VideoView={VideoView}
      panelOpen={call.panelOpen}
      panel={
        <InCallPanelSlot
          isDoctor={isDoctor}
          patientId={detail?.patientId}
          doctor={detail?.doctor}
          onClose={() => session.closePanel()}
        />
      }
      onTogglePanel={() => session.togglePanel()}
      onEnd={() => askToEnd(session)}
      onSwitchCamera={() => session.switchCamera()}
      onToggleMute={store.toggleMute}
      onToggleCamera={store.toggleCamera}
      onToggleSpeaker={store.toggleSpeaker}
    />
  );
}

interface FailureViewProps {
  failure: CallFailure;
  scheme: ColorScheme;
  onGoBack: () => void;
  onRetry?: () => void;
}

/**
 * Only a join timeout passes onRetry on; the other two kinds offer just the way back. There is no
 * default branch, so a new failure kind needs its own case or nothing is returned for it.
 */
function FailureView({ failure, scheme, onGoBack, onRetry }: FailureViewProps) {
  switch (failure.kind) {
    case 'engine-missing':
      return <MissingEngineView onGoBack={onGoBack} scheme={scheme} />;
    case 'setup':
      return <SetupFailedView message={failure.message} onGoBack={onGoBack} scheme={scheme} />;
    case 'join-timeout':
      return <ConnectionFailedView onGoBack={onGoBack} onRetry={onRetry} scheme={scheme} />;
  }
}
