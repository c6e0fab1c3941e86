import React, { useMemo } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useShallow } from 'zustand/react/shallow';

import { getConsultationSubtitle } from '@/consultations/status';
import { isVideoType } from '@/core/consultationType';
import { getErrorMessage } from '@/core/errors';
import { useAuthStore } from '@/core/session/authStore';
import { useCallStore } from '@/core/stores/callStore';
import { useTheme } from '@/core/theme';

import { otherPartyName, partyInitials } from './callParty';
import type { CallExitGuard } from './callRules';
import { loadVideoView } from './engine/callEngine';
import { useCallController } from './useCallController';
import { CallSetupSkeleton } from './view/CallSetupSkeleton';
import { CallView } from './view/CallView';
import { ConnectionFailedView, MissingEngineView, SetupFailedView } from './view/CallErrorViews';
import { InCallPanelSlot } from './view/InCallPanelSlot';

export interface CallScreenProps {
  id: string;
  guard: CallExitGuard;
}

export function CallScreen({ id, guard }: CallScreenProps) {
  const call = useCallController(id, guard);
  const insets = useSafeAreaInsets();
  const { colorScheme } = useTheme();
  const isDoctor = useAuthStore((s) => s.user?.role === 'doctor');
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
  const VideoView = useMemo(
    () => (isVideo && !call.engineMissing ? loadVideoView() : null),
    [isVideo, call.engineMissing],
  );

  if (!call.callToken) {
    if (call.tokenError) {
      return (
        <SetupFailedView
          message={getErrorMessage(call.tokenError).message}
          onGoBack={call.goBack}
          scheme={colorScheme}
        />
      );
    }
    return <CallSetupSkeleton topInset={insets.top} bottomInset={insets.bottom} isDark={colorScheme === 'dark'} />;
  }
  if (call.engineMissing) return <MissingEngineView onGoBack={call.goBack} scheme={colorScheme} />;
  if (call.setupError) return <SetupFailedView message={call.setupError} onGoBack={call.goBack} scheme={colorScheme} />;
  if (call.joinTimedOut) {
    return (
      <ConnectionFailedView
        onGoBack={call.goBack}
        onRetry={call.retryAllowed ? call.retry : undefined}
        scheme={colorScheme}
      />
    );
  }

  const name = otherPartyName(call.detail, isDoctor);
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
          patientId={call.detail?.patientId}
          doctor={call.detail?.doctor}
          onClose={call.closePanel}
        />
      }
      onTogglePanel={call.togglePanel}
      onEnd={call.askToEnd}
      onSwitchCamera={call.switchCamera}
      onToggleMute={store.toggleMute}
      onToggleCamera={store.toggleCamera}
      onToggleSpeaker={store.toggleSpeaker}
    />
  );
}
