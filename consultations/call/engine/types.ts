import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Engine connection states the call screen acts on. */
export const CONNECTION_STATE_CONNECTED = 3;
export const CONNECTION_STATE_RECONNECTING = 4;

/**
 * The callbacks the call screen listens to. Arguments are reduced to what the screen reads; the native
 * variant adapts the engine's own signatures to these.
 */
export interface CallEngineEvents {
  onJoinChannelSuccess(): void;
  onUserJoined(remoteUid: number): void;
  onUserOffline(remoteUid: number): void;
  onConnectionStateChanged(state: number): void;
  onNetworkQuality(uid: number, txQuality: number, rxQuality: number): void;
  onTokenPrivilegeWillExpire(): void;
}

/** The slice of the audio/video engine the app uses, under the engine's own operation names. */
export interface CallEngine {
  initialize(appId: string): void;
  setChannelProfile(profile: 'communication'): void;
  setClientRole(role: 'broadcaster'): void;
  enableAudio(): void;
  enableVideo(): void;
  setDefaultAudioRouteToSpeakerphone(defaultToSpeaker: boolean): void;
  setEnableSpeakerphone(speakerOn: boolean): void;
  muteLocalAudioStream(mute: boolean): void;
  muteLocalVideoStream(mute: boolean): void;
  registerEventHandler(events: CallEngineEvents): void;
  unregisterEventHandler(events: CallEngineEvents): void;
  joinChannel(token: string, channelName: string, uid: number): void;
  startPreview(): void;
  switchCamera(): void;
  renewToken(token: string): void;
  leaveChannel(): void;
  release(): void;
}

export interface CallVideoViewProps {
  /** 0 draws the local camera; any other uid that remote user's picture. */
  uid: number;
  /** Draw above another video view (the local preview over the remote picture). */
  overlay?: boolean;
  style?: StyleProp<ViewStyle>;
}

export type CallVideoView = ComponentType<CallVideoViewProps>;

/** Thrown by `createCallEngine` when the engine's library is not part of this build. */
export class CallEngineUnavailableError extends Error {
  constructor(message = 'The call engine is not available in this build') {
    super(message);
    this.name = 'CallEngineUnavailableError';
  }
}

export function isCallEngineUnavailable(error: unknown): error is CallEngineUnavailableError {
  return error instanceof CallEngineUnavailableError;
}
