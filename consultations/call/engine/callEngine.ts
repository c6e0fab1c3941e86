/*
 * Simulates a call with timers, so the call screen can run without the native engine. Joining
 * starts a chain: our own join is reported first, then the remote party's arrival, then a
 * repeating quality report. Registered handlers receive these through one emit method, while
 * leaving or releasing stops the pending timers. Audio, camera and token operations do nothing.
 */
import React from 'react';
import { Text, View } from 'react-native';

import {
  CONNECTION_STATE_CONNECTED,
  type CallEngine,
  type CallEngineEvents,
  type CallVideoView,
  type CallVideoViewProps,
} from './types';

export * from './types';

// The web build exists for development and browser walk-throughs only: a stand-in that behaves like a
// channel where the other party joins shortly after us.
const JOIN_DELAY_MS = 800;
/**
 * Counted from our own join, not from joinChannel: the remote party appears 800 + 1500 = 2300 ms
 * after the call, and the first quality report follows at about 4300 ms.
 */
const REMOTE_JOIN_DELAY_MS = 1500;
const QUALITY_INTERVAL_MS = 2000;
/**
 * Must not be 0, which stands for the local camera in the video view.
 */
const SIMULATED_REMOTE_UID = 4242;

class SimulatedCallEngine implements CallEngine {
  private readonly handlers = new Set<CallEngineEvents>();
  private timers: ReturnType<typeof setTimeout>[] = [];
  private qualityTimer: ReturnType<typeof setInterval> | null = null;
  private released = false;

  private emit(fire: (events: CallEngineEvents) => void): void {
    // Matters when a handler releases the engine during the join step: the connection-state event
    // that follows is then dropped.
    if (this.released) return;
    // Iterates over a copy, so handlers may register or unregister while an event is being
    // delivered.
    for (const events of [...this.handlers]) fire(events);
  }

  private later(ms: number, fn: () => void): void {
    this.timers.push(setTimeout(fn, ms));
  }

  private stopTimers(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers = [];
    if (this.qualityTimer) clearInterval(this.qualityTimer);
    this.qualityTimer = null;
  }

  /**
   * These take no parameters although the interface passes some; TypeScript accepts an
   * implementation with fewer.
   */
  initialize(): void {}
  setChannelProfile(): void {}
  setClientRole(): void {}
  enableAudio(): void {}
  enableVideo(): void {}
  setDefaultAudioRouteToSpeakerphone(): void {}
  setEnableSpeakerphone(): void {}
  muteLocalAudioStream(): void {}
  muteLocalVideoStream(): void {}
  startPreview(): void {}
  switchCamera(): void {}
  renewToken(): void {}

  registerEventHandler(events: CallEngineEvents): void {
    this.handlers.add(events);
  }

  unregisterEventHandler(events: CallEngineEvents): void {
    this.handlers.delete(events);
  }

  joinChannel(): void {
    // A repeated join starts the sequence over instead of running two chains side by side.
    this.stopTimers();
    this.later(JOIN_DELAY_MS, () => {
      this.emit((e) => e.onJoinChannelSuccess());
      this.emit((e) => e.onConnectionStateChanged(CONNECTION_STATE_CONNECTED));
      // Scheduled through later as well, so leaving while it is pending cancels the remote party's
      // arrival.
      this.later(REMOTE_JOIN_DELAY_MS, () => {
        this.emit((e) => e.onUserJoined(SIMULATED_REMOTE_UID));
        // Reports uplink 1 and downlink 2 for uid 0; combineQuality takes the worse, 2, which
        // lights three bars.
        this.qualityTimer = setInterval(
          () => this.emit((e) => e.onNetworkQuality(0, 1, 2)),
          QUALITY_INTERVAL_MS,
        );
      });
    });
  }

  /**
   * Handlers stay registered, so the same engine can join again; after release it emits nothing
   * more.
   */
  leaveChannel(): void {
    this.stopTimers();
  }

  release(): void {
    this.stopTimers();
    this.handlers.clear();
    this.released = true;
  }
}

export async function createCallEngine(): Promise<CallEngine> {
  return new SimulatedCallEngine();
}

function SimulatedVideoView({ uid, style }: CallVideoViewProps) {
  return React.createElement(
    View,
    { style: [{ backgroundColor: '#1E293B', alignItems: 'center', justifyContent: 'center' }, style] },
    React.createElement(Text, { style: { color: '#94A3B8' } }, uid === 0 ? 'Your camera' : 'Remote video'),
  );
}

export function loadVideoView(): CallVideoView | null {
  return SimulatedVideoView;
}
