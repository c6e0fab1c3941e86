// Recording stand-in for consultations/call/engine/callEngine: every engine call in order with its
// arguments, and a way to fire each callback the screen registered. Use with
// jest.mock('@/consultations/call/engine/callEngine', () => require('@/test/standins/callEngine')).
import React from 'react';
import { View } from 'react-native';

import {
  CallEngineUnavailableError,
  type CallEngine,
  type CallEngineEvents,
  type CallVideoView,
  type CallVideoViewProps,
} from '@/consultations/call/engine/types';

export * from '@/consultations/call/engine/types';

export interface RecordedCall {
  /** 1 for the first engine created since the last reset, 2 for the next… */
  engine: number;
  method: string;
  args: unknown[];
}

type Failure = 'absent' | Error | null;

class Controls {
  calls: RecordedCall[] = [];
  /**
   * Counts successful creations only: a creation that throws leaves the number unchanged, so the
   * next engine that succeeds still gets the next number in sequence.
   */
  engines = 0;
  /** Callback sets registered and not unregistered, newest last. */
  registered: CallEngineEvents[] = [];
  /**
   * One-shot: the next creation to get past the hold consumes it, whether it was set as 'absent'
   * or as an error.
   */
  private createFailure: Failure = null;
  private pendingCreate: { release: () => void } | null = null;
  private holdNextCreate = false;
  videoViewAvailable = true;
  failingMethods = new Set<string>();

  /**
   * A creation still held at this point is forgotten, not released, so its promise stays pending.
   * Release it first if the test waits for it.
   */
  reset(): void {
    this.calls = [];
    this.engines = 0;
    this.registered = [];
    this.createFailure = null;
    this.pendingCreate = null;
    this.holdNextCreate = false;
    this.videoViewAvailable = true;
    this.failingMethods.clear();
  }

  /** The next engine creation fails as if the library were missing from the build. */
  makeAbsent(): void {
    this.createFailure = 'absent';
  }

  failCreate(error: Error): void {
    this.createFailure = error;
  }

  /** Every later call of these engine methods throws. */
  failMethod(...methods: string[]): void {
    for (const m of methods) this.failingMethods.add(m);
  }

  /** The next creation waits until `releaseCreate()` is called. */
  holdCreate(): void {
    this.holdNextCreate = true;
  }

  /**
   * Does nothing when no creation is waiting yet; a hold that was set but not reached stays in
   * force.
   */
  releaseCreate(): void {
    this.pendingCreate?.release();
    this.pendingCreate = null;
  }

  /** Method names in call order, optionally for one engine only. */
  methods(engine?: number): string[] {
    return this.calls.filter((c) => engine === undefined || c.engine === engine).map((c) => c.method);
  }

  /**
   * One argument list per call, across all engines: after `muteLocalAudioStream(true)` and then
   * `muteLocalAudioStream(false)` it returns [[true], [false]].
   */
  callsOf(method: string): unknown[][] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }

  /**
   * The newest set still registered wins. Throwing when there is none makes a test that fires too
   * early, or after the screen unregistered, fail with a clear message.
   */
  get current(): CallEngineEvents {
    const events = this.registered[this.registered.length - 1];
    if (!events) throw new Error('No callbacks are registered on the call engine');
    return events;
  }

  /**
   * Each function looks up `current` when it is called, so a callback set registered later is the
   * one that gets the event.
   */
  readonly fire = {
    joinSuccess: () => this.current.onJoinChannelSuccess(),
    userJoined: (uid: number) => this.current.onUserJoined(uid),
    userOffline: (uid: number) => this.current.onUserOffline(uid),
    connectionState: (state: number) => this.current.onConnectionStateChanged(state),
    networkQuality: (uid: number, tx: number, rx: number) => this.current.onNetworkQuality(uid, tx, rx),
    tokenWillExpire: () => this.current.onTokenPrivilegeWillExpire(),
  };

  async create(): Promise<CallEngine> {
    if (this.holdNextCreate) {
      // Cleared before waiting, so only this creation is held and a second one started meanwhile
      // goes straight through.
      this.holdNextCreate = false;
      await new Promise<void>((resolve) => {
        this.pendingCreate = { release: resolve };
      });
    }
    // Read after the hold, so a failure set while the creation is waiting still applies to it.
    // Clearing it lets a retry succeed.
    const failure = this.createFailure;
    this.createFailure = null;
    if (failure === 'absent') throw new CallEngineUnavailableError();
    if (failure) throw failure;
    // Copied into a local so this engine's calls keep their own number after later engines raise
    // the counter.
    this.engines += 1;
    const engine = this.engines;
    this.calls.push({ engine, method: 'createAgoraRtcEngine', args: [] });
    return recordingEngine(this, engine);
  }
}

function recordingEngine(controls: Controls, engine: number): CallEngine {
  // Builds a method that logs under this engine's number. The log entry comes before the throw, so
  // a failing call still shows up in `calls`, and the failing set is checked on each call, so
  // `failMethod` also affects engines that already exist.
  const record =
    (method: string) =>
    (...args: unknown[]): void => {
      controls.calls.push({ engine, method, args });
      if (controls.failingMethods.has(method)) throw new Error(`${method} failed`);
    };
  return {
    initialize: record('initialize'),
    setChannelProfile: record('setChannelProfile'),
    setClientRole: record('setClientRole'),
    enableAudio: record('enableAudio'),
    enableVideo: record('enableVideo'),
    setDefaultAudioRouteToSpeakerphone: record('setDefaultAudioRouteToSpeakerphone'),
    setEnableSpeakerphone: record('setEnableSpeakerphone'),
    muteLocalAudioStream: record('muteLocalAudioStream'),
    muteLocalVideoStream: record('muteLocalVideoStream'),
    registerEventHandler: (events: CallEngineEvents) => {
      // Added before the call is recorded, so the callbacks can be fired even when this method was
      // told to fail.
      controls.registered.push(events);
      record('registerEventHandler')(events);
    },
    unregisterEventHandler: (events: CallEngineEvents) => {
      // Matches by identity: callers must pass the same object they registered, otherwise the set
      // stays and keeps receiving events.
      controls.registered = controls.registered.filter((e) => e !== events);
      record('unregisterEventHandler')(events);
    },
    joinChannel: record('joinChannel'),
    startPreview: record('startPreview'),
    switchCamera: record('switchCamera'),
    renewToken: record('renewToken'),
    leaveChannel: record('leaveChannel'),
    release: record('release'),
  };
}

export const callEngineStandIn = new Controls();

export function createCallEngine(): Promise<CallEngine> {
  return callEngineStandIn.create();
}

/**
 * Puts the uid in the test id, so a view for uid 7 is found as `video-view-7`.
 */
function RecordingVideoView({ uid }: CallVideoViewProps) {
  return React.createElement(View, { testID: `video-view-${uid}` });
}

export function loadVideoView(): CallVideoView | null {
  return callEngineStandIn.videoViewAvailable ? RecordingVideoView : null;
}
