/*
 * Adapts the Agora native library to the app's CallEngine interface and supplies its video
 * component. Both createCallEngine and loadVideoView go through loadAgora, which checks for the
 * native module, requires the library and caches it for later use. The engine wrapper forwards
 * operations to the native engine and translates its callbacks into the reduced CallEngineEvents.
 * A missing library surfaces as CallEngineUnavailableError from createCallEngine, but as null from
 * loadVideoView.
 */
import React from 'react';
import { NativeModules, TurboModuleRegistry } from 'react-native';

import type * as Agora from 'react-native-agora';

import {
  CallEngineUnavailableError,
  type CallEngine,
  type CallEngineEvents,
  type CallVideoView,
  type CallVideoViewProps,
} from './types';

export * from './types';

/**
 * Built from a type-only import, which is erased when compiled; a normal import here would load
 * the library at start-up.
 */
type AgoraModule = typeof Agora;

/**
 * Set only after a successful require, so a failed load is tried again on the next call.
 */
let agora: AgoraModule | null = null;

/**
 * Looks in both the TurboModule registry and the older NativeModules, since the module may be
 * registered with either. If the registry lookup throws, the older place alone decides.
 */
function nativeModulePresent(): boolean {
  try {
    return TurboModuleRegistry.get('AgoraRtcNg') != null || NativeModules.AgoraRtcNg != null;
  } catch {
    return NativeModules.AgoraRtcNg != null;
  }
}

/**
 * Message fragments that mean the library or its native half is absent. They are matched against
 * the error text, so a change of wording there would turn an absence into an ordinary load error.
 */
const ABSENT_PATTERNS = [/could not be found/i, /doesn't seem to be linked/i, /not linked/i, /Cannot find module/i];

/**
 * Loads the engine's library on first use only, so that it stays out of start-up and a build without it
 * (the sandbox client) still runs every other screen.
 */
function loadAgora(): AgoraModule {
  if (agora) return agora;
  // Probing first lets a build without the module fail with the typed error before any of the
  // library's own code runs.
  if (!nativeModulePresent()) throw new CallEngineUnavailableError();
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first call, not at start-up
    agora = require('react-native-agora') as AgoraModule;
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    if (ABSENT_PATTERNS.some((pattern) => pattern.test(message))) throw new CallEngineUnavailableError(message);
    // Any other failure keeps its original error, so isCallEngineUnavailable stays false for it
    // and a real defect is not mistaken for an absent library.
    throw error;
  }
  return agora;
}

class NativeCallEngine implements CallEngine {
  /**
   * Maps each events object to the native handler made for it, because the engine needs that same
   * handler object again to unregister it.
   */
  private readonly handlers = new Map<CallEngineEvents, Agora.IRtcEngineEventHandler>();

  constructor(
    private readonly lib: AgoraModule,
    private readonly engine: Agora.IRtcEngine,
  ) {}

  /**
   * Must come before the other operations: createCallEngine only obtains the engine and does not
   * give it an app id.
   */
  initialize(appId: string): void {
    this.engine.initialize({ appId });
  }

  /**
   * The interface allows a single profile, so the argument is left out and the library's matching
   * constant is passed; setClientRole does the same.
   */
  setChannelProfile(): void {
    this.engine.setChannelProfile(this.lib.ChannelProfileType.ChannelProfileCommunication);
  }

  setClientRole(): void {
    this.engine.setClientRole(this.lib.ClientRoleType.ClientRoleBroadcaster);
  }

  enableAudio(): void {
    this.engine.enableAudio();
  }

  enableVideo(): void {
    this.engine.enableVideo();
  }

  setDefaultAudioRouteToSpeakerphone(defaultToSpeaker: boolean): void {
    this.engine.setDefaultAudioRouteToSpeakerphone(defaultToSpeaker);
  }

  setEnableSpeakerphone(speakerOn: boolean): void {
    this.engine.setEnableSpeakerphone(speakerOn);
  }

  muteLocalAudioStream(mute: boolean): void {
    this.engine.muteLocalAudioStream(mute);
  }

  muteLocalVideoStream(mute: boolean): void {
    this.engine.muteLocalVideoStream(mute);
  }

  /**
   * Drops the connection argument the engine puts first in most callbacks. Calling through events,
   * rather than passing its methods directly, keeps their `this` intact. Register an events object
   * once before unregistering it, since the map holds one handler per object.
   */
  registerEventHandler(events: CallEngineEvents): void {
    const handler: Agora.IRtcEngineEventHandler = {
      onJoinChannelSuccess: () => events.onJoinChannelSuccess(),
      onUserJoined: (_connection, remoteUid) => events.onUserJoined(remoteUid),
      onUserOffline: (_connection, remoteUid) => events.onUserOffline(remoteUid),
      onConnectionStateChanged: (_connection, state) => events.onConnectionStateChanged(state),
      onNetworkQuality: (_connection, uid, txQuality, rxQuality) => events.onNetworkQuality(uid, txQuality, rxQuality),
      onTokenPrivilegeWillExpire: () => events.onTokenPrivilegeWillExpire(),
    };
    this.handlers.set(events, handler);
    this.engine.registerEventHandler(handler);
  }

  /**
   * Does nothing for an events object that was never registered or is already removed, so cleanup
   * may run twice.
   */
  unregisterEventHandler(events: CallEngineEvents): void {
    const handler = this.handlers.get(events);
    if (!handler) return;
    this.handlers.delete(events);
    this.engine.unregisterEventHandler(handler);
  }

  joinChannel(token: string, channelName: string, uid: number): void {
    this.engine.joinChannel(token, channelName, uid, {});
  }

  startPreview(): void {
    this.engine.startPreview();
  }

  switchCamera(): void {
    this.engine.switchCamera();
  }

  renewToken(token: string): void {
    this.engine.renewToken(token);
  }

  leaveChannel(): void {
    this.engine.leaveChannel();
  }

  release(): void {
    this.engine.release();
  }
}

/** Loads the engine's library and creates the engine; rejects with `CallEngineUnavailableError` when absent. */
export async function createCallEngine(): Promise<CallEngine> {
  const lib = loadAgora();
  return new NativeCallEngine(lib, lib.createAgoraRtcEngine());
}

/**
 * Undefined means not tried yet, null means the load failed, otherwise the component. Unlike
 * loadAgora, a failure is remembered here too.
 */
let videoView: CallVideoView | null | undefined;

/** The engine's video view, or null when the library cannot be loaded. */
export function loadVideoView(): CallVideoView | null {
  if (videoView !== undefined) return videoView;
  try {
    const lib = loadAgora();
    const Surface = lib.RtcSurfaceView;
    // Created once and cached so the component keeps its identity; a new function on each call
    // would make React unmount and remount the video surface.
    const View = ({ uid, overlay, style }: CallVideoViewProps) =>
      React.createElement(Surface, { canvas: { uid }, zOrderMediaOverlay: overlay, style });
    videoView = View;
  } catch {
    videoView = null;
  }
  return videoView;
}
