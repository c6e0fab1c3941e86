import type { CallToken, Consultation } from '@/consultations/types';
import { isVideoType } from '@/core/consultationType';
import { getErrorMessage } from '@/core/errors';
import { devLog } from '@/core/log';
import type { useCallStore } from '@/core/stores/callStore';

import {
  CALL_JOINABLE_STATUSES,
  CLOCK_TICK_MS,
  CONNECTED_FALLBACK_MS,
  END_REASON_ENDED,
  END_REASON_SETUP_FAILED,
  END_VIEW_MS,
  JOIN_TIMEOUT_MS,
  NO_LONGER_ACTIVE_TEXT,
  PERMISSIONS_TEXT,
  PREVIEW_DELAY_MS,
  TOKEN_RETRY_DELAY_MS,
  connectedSince,
  endReasonOnClose,
  isAwaitingCallSetup,
  isCallFinished,
  mayEndConsultation,
  toEngineUid,
  type CallExitGuard,
} from '../callRules';
import {
  CONNECTION_STATE_CONNECTED,
  CONNECTION_STATE_RECONNECTING,
  isCallEngineUnavailable,
  type CallEngine,
  type CallEngineEvents,
} from '../engine/types';
import { combineQuality } from '../networkQuality';
import { nextPhase, type CallPhase, type CallPhaseEvent } from './callPhase';

export type CallFailure =
  | { kind: 'engine-missing' }
  | { kind: 'setup'; message: string }
  | { kind: 'join-timeout' };

/** What the call view draws from the session; a new object on every change. */
export interface CallSessionState {
  phase: CallPhase;
  /** Set exactly while the phase is "failed". */
  failure: CallFailure | null;
  engineReady: boolean;
  panelOpen: boolean;
  /** Milliseconds on the call clock at its last tick. */
  elapsed: number;
  /** The latest grade from the engine; 0 until one arrives. */
  networkQuality: number;
  /** After the join limit: whether the consultation can still be joined, so Retry is offered. */
  retryAllowed: boolean;
}

export type CallStoreAccess = Pick<typeof useCallStore, 'getState' | 'setState' | 'subscribe'>;

export interface CallTimers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(timer: unknown): void;
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(timer: unknown): void;
}

/** The platform's timers, looked up at each call so that test clocks installed later still apply. */
export const platformTimers: CallTimers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (timer) => clearInterval(timer as ReturnType<typeof setInterval>),
};

export interface CallSessionDeps {
  id: string;
  guard: CallExitGuard;
  store: CallStoreAccess;
  clearFlow(): void;
  createEngine(): Promise<CallEngine>;
  requestPermissions(video: boolean): Promise<boolean>;
  stopRinging(): void;
  /** GET /consultations/{id}: the status check before joining, and the check whether Retry makes sense. */
  checkStatus(id: string): Promise<Consultation>;
  /** A channel token for the engine's renewal, straight from the backend (the cached one is left alone). */
  renewalToken(id: string): Promise<CallToken>;
  /** A fresh channel token through the cache, so a different one reaches the screen as a new token. */
  freshToken(id: string): Promise<CallToken>;
  /** The detail read again through the cache, for the moment the backend counted the call connected. */
  readDetailAgain(id: string): Promise<Consultation>;
  /** Settles once the first attempt has its outcome; never rejects. */
  sendEnd(id: string, reason: string): Promise<void>;
  reportJoined(id: string): void;
  warnRenewalFailed(): void;
  /** The way out once the call is over: a doctor whose clock ran records the diagnosis. */
  leaveAfterCall(clockStarted: boolean): void;
  /** Go Back's way out: the screen before the call, or home. */
  leaveBack(): void;
  /** Every consultation list and detail is stale. */
  consultationsChanged(): void;
  timers?: CallTimers;
  now?: () => number;
}

/** One run of the set-up; a later run or the screen's close abandons it. */
interface SetupRun {
  cancelled: boolean;
  /** The join limit fired: the run's engine left the channel and its callbacks no longer count. */
  timedOut: boolean;
  engine: CallEngine | null;
}

function safely(fn: () => void): void {
  try {
    fn();
  } catch {
    // engine failures are of no use to anyone; the call goes on or is torn down regardless
  }
}

const inBackground = (state: string) => state === 'background' || state === 'inactive';

/**
 * One open call screen's call, from the first channel token to the teardown: the set-up runs and their
 * engine, the join limit, the token renewal, the connected fallback and clock, the end and the way out.
 * Everything from outside comes in through `deps`; React binds it through thin hooks.
 */
export class CallSession {
  private readonly d: CallSessionDeps;
  private readonly timers: CallTimers;
  private readonly now: () => number;
  private readonly listeners = new Set<() => void>();
  private current: CallSessionState = {
    phase: 'preparing',
    failure: null,
    engineReady: false,
    panelOpen: false,
    elapsed: 0,
    networkQuality: 0,
    retryAllowed: false,
  };

  private closed = false;
  private run: SetupRun | null = null;
  private engine: CallEngine | null = null;
  private events: CallEngineEvents | null = null;
  private joinTimer: unknown = null;
  private readonly owned = new Set<unknown>();
  private setupToken: string | null = null;
  private latestToken: CallToken | null = null;
  private tokenFailed = false;
  private awaitingSetup = false;
  private setupAnnouncements = 0;
  /** "call:setup" had announced this call before the screen opened. */
  private readonly announced: boolean;
  private stateLogs: Consultation['stateLogs'];
  private detailReadAgain = false;
  private clock: unknown = null;
  private endViewTimer: unknown = null;
  private previewTimer: unknown = null;
  private previewKey = '';
  private appState = 'active';
  private unsubscribe: (() => void) | null = null;

  constructor(deps: CallSessionDeps) {
    this.d = deps;
    this.timers = deps.timers ?? platformTimers;
    this.now = deps.now ?? Date.now;
    const held = deps.store.getState();
    this.announced = held.consultationId === deps.id && held.callStatus !== 'idle';
  }

  // ---- reading -------------------------------------------------------------------------------------------

  getState = (): CallSessionState => this.current;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private update(patch: Partial<CallSessionState>, event?: CallPhaseEvent): void {
    if (this.closed) return;
    const phase = event ? nextPhase(this.current.phase, event) : this.current.phase;
    const next = { ...this.current, ...patch, phase };
    if (phase !== 'failed') next.failure = null;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
    this.followPreview();
  }

  private fail(failure: CallFailure, patch: Partial<CallSessionState> = {}): void {
    this.update({ ...patch, failure }, 'fail');
  }

  private get store() {
    return this.d.store.getState();
  }

  private isVideo(): boolean {
    return isVideoType(this.store.consultationType);
  }

  // ---- opening and closing -------------------------------------------------------------------------------

  /** Starts following the call store; `appState` is the app's state as the screen opens. */
  open(appState: string): void {
    this.closed = false;
    this.appState = appState;
    this.unsubscribe?.();
    this.unsubscribe = this.d.store.subscribe((state, prev) => this.onStoreChange(state, prev));
    const state = this.store;
    // A store without a call yet is this screen's to fill; any other status is where the call stands.
    if (state.callStatus !== 'idle') this.update({}, `status:${state.callStatus}`);
    if (state.callStatus === 'ended') this.startEndView();
    if (state.callStartTime != null) this.startClock(state.callStartTime);
  }

  /** The screen closes: the end it still owes, the teardown, and every timer of the screen. */
  close(): void {
    if (this.closed) return;
    const { guard, id } = this.d;
    const statusAtClose = this.store.callStatus;
    const reason = endReasonOnClose(guard, statusAtClose, false);
    // Nothing draws the session once its screen has closed, so the last move is not announced.
    this.current = { ...this.current, phase: nextPhase(this.current.phase, 'close'), engineReady: false };
    this.closed = true;
    if (reason) {
      guard.noteEndRequested();
      void this.d.sendEnd(id, reason);
    }
    this.teardownEngine();
    for (const timer of this.owned) this.timers.clearTimeout(timer);
    this.owned.clear();
    this.stopClock();
    this.cancelEndView();
    this.cancelPreview();
    this.unsubscribe?.();
    this.unsubscribe = null;
    if (statusAtClose === 'ended' && !guard.leaving) this.finish();
  }

  /** A timer of the screen: cancelled when it closes. */
  private later(ms: number, fn: () => void): void {
    const timer = this.timers.setTimeout(() => {
      this.owned.delete(timer);
      if (!this.closed) fn();
    }, ms);
    this.owned.add(timer);
  }

  // ---- inputs from the screen ----------------------------------------------------------------------------

  /**
   * Starts this consultation's session in the call store unless it holds it already (and its type).
   * While the detail loads the screen waits, so that a video call is not set up as audio.
   */
  startCallSession(detailType: string | undefined, detailPending: boolean): void {
    if (this.d.guard.leaving || this.store.consultationId === this.d.id) return;
    if (detailType === undefined && detailPending) return;
    this.store.setCallSession(this.d.id, isVideoType(detailType) ? 'VIDEO' : 'AUDIO');
  }

  /** The detail's status as read; once "call:setup" announced the call, a cached DOCTOR_ACCEPTED is older. */
  detailStatusRead(status: Consultation['status'] | undefined): void {
    if (this.announced && isAwaitingCallSetup(status)) return;
    this.d.guard.noteStatus(status);
  }

  detailLogsRead(stateLogs: Consultation['stateLogs']): void {
    this.stateLogs = stateLogs;
    this.syncClockWithConnection();
  }

  /** The cached channel details: a token the set-up has not run on starts a new run. */
  tokenRead(token: CallToken | undefined): void {
    this.latestToken = token ?? null;
    this.maybeStartSetup();
  }

  tokenFailedChanged(failed: boolean): void {
    this.tokenFailed = failed;
  }

  appStateChanged(next: string): void {
    const previous = this.appState;
    this.appState = next;
    const engine = this.engine;
    if (!engine || !this.isVideo()) return;
    if (inBackground(next)) safely(() => engine.muteLocalVideoStream(true));
    else if (next === 'active' && inBackground(previous))
      safely(() => engine.muteLocalVideoStream(this.store.isCameraOff));
  }

  /** Whether the hardware back is kept from closing the screen: always, except in the end view. */
  consumesBack(): boolean {
    return this.store.callStatus !== 'ended';
  }

  switchCamera(): void {
    safely(() => this.engine?.switchCamera());
  }

  togglePanel(): void {
    this.update({ panelOpen: !this.current.panelOpen });
  }

  closePanel(): void {
    this.update({ panelOpen: false });
  }

  retry(): void {
    void this.restartSetup();
  }

  // ---- the call store ------------------------------------------------------------------------------------

  private onStoreChange(state: ReturnType<CallStoreAccess['getState']>, prev: typeof state): void {
    if (this.closed) return;
    const { id } = this.d;
    const engine = this.engine;
    if (state.isMuted !== prev.isMuted) safely(() => engine?.muteLocalAudioStream(state.isMuted));
    if (state.isCameraOff !== prev.isCameraOff) safely(() => engine?.muteLocalVideoStream(state.isCameraOff));
    if (state.isSpeakerOn !== prev.isSpeakerOn) safely(() => engine?.setEnableSpeakerphone(state.isSpeakerOn));
    if (state.callStatus !== prev.callStatus) {
      this.update({}, `status:${state.callStatus}`);
      this.cancelEndView();
      if (state.callStatus === 'ended') this.startEndView();
    }
    if (state.callStartTime !== prev.callStartTime) {
      this.stopClock();
      if (state.callStartTime != null) this.startClock(state.callStartTime);
      this.syncClockWithConnection();
    }
    if (state.pendingCallId === id && prev.pendingCallId !== id) this.onCallAnnounced();
    if (state.consultationId === id && prev.consultationId !== id) this.maybeStartSetup();
    this.followPreview();
  }

  /** "call:setup" for this consultation: a screen that waits for it, or lacks its channel details, runs again. */
  private onCallAnnounced(): void {
    this.setupAnnouncements += 1;
    const { guard } = this.d;
    if (guard.joined || guard.leaving) return;
    if (this.awaitingSetup || this.tokenFailed) {
      this.awaitingSetup = false;
      void this.restartSetup();
    }
  }

  // ---- set-up --------------------------------------------------------------------------------------------

  private maybeStartSetup(): void {
    const token = this.latestToken;
    if (this.closed || !token || this.d.guard.leaving) return;
    if (this.store.consultationId !== this.d.id) return;
    if (token.token === this.setupToken) return;
    this.startSetup(token);
  }

  private startSetup(token: CallToken): void {
    this.teardownEngine();
    const run: SetupRun = { cancelled: false, timedOut: false, engine: null };
    this.run = run;
    this.setupToken = token.token;
    this.update({ retryAllowed: false }, 'setup');
    void this.runSetup(run, token);
  }

  /** Runs the set-up again on a freshly fetched channel token. */
  private async restartSetup(): Promise<void> {
    const before = this.setupToken;
    this.teardownEngine();
    this.update({ retryAllowed: false }, 'setup');
    try {
      const fresh = await this.d.freshToken(this.d.id);
      if (this.closed || this.d.guard.leaving) return;
      // A different token reaches the set-up as the cache's new token.
      if (fresh.token === before) this.startSetup(fresh);
    } catch (error) {
      if (!this.closed) this.fail({ kind: 'setup', message: getErrorMessage(error).message });
    }
  }

  private async runSetup(run: SetupRun, token: CallToken): Promise<void> {
    this.d.stopRinging();
    const granted = await this.d.requestPermissions(this.isVideo());
    if (run.cancelled) return;
    if (!granted) {
      this.fail({ kind: 'setup', message: PERMISSIONS_TEXT });
      return;
    }
    const engine = await this.createEngine(run);
    if (!engine || !this.configure(run, engine, token)) return;
    if (!(await this.statusAllowsJoin(run))) return;
    this.awaitingSetup = false;
    safely(() => engine.joinChannel(token.token, token.channelName, toEngineUid(token.uid)));
    this.update({}, 'join');
    this.joinTimer = this.timers.setTimeout(() => this.onJoinTimeout(run), JOIN_TIMEOUT_MS);
  }

  private async createEngine(run: SetupRun): Promise<CallEngine | null> {
    let engine: CallEngine;
    try {
      engine = await this.d.createEngine();
    } catch (error) {
      if (run.cancelled) return null;
      if (isCallEngineUnavailable(error)) {
        this.fail({ kind: 'engine-missing' });
      } else {
        devLog.error('[CallScreen] Agora initialization failed:', error);
        this.fail({ kind: 'setup', message: getErrorMessage(error).message });
      }
      return null;
    }
    if (run.cancelled) {
      safely(() => engine.release());
      return null;
    }
    return engine;
  }

  /** Configures the engine, with the store's switches as they stand, and registers the run's callbacks. */
  private configure(run: SetupRun, engine: CallEngine, token: CallToken): boolean {
    this.engine = engine;
    run.engine = engine;
    const events = this.callbacksFor(run);
    try {
      engine.initialize(token.appId);
      engine.setChannelProfile('communication');
      engine.setClientRole('broadcaster');
      engine.enableAudio();
      if (this.isVideo()) engine.enableVideo();
      engine.setDefaultAudioRouteToSpeakerphone(true);
      engine.setEnableSpeakerphone(true);
      const flags = this.store;
      engine.muteLocalAudioStream(flags.isMuted);
      engine.muteLocalVideoStream(flags.isCameraOff);
      engine.setEnableSpeakerphone(flags.isSpeakerOn);
      engine.registerEventHandler(events);
      this.events = events;
    } catch (error) {
      devLog.error('[CallScreen] Agora initialization failed:', error);
      this.fail({ kind: 'setup', message: getErrorMessage(error).message });
      return false;
    }
    this.update({ engineReady: true });
    return true;
  }

  /** The status check before joining; false when the run stops here. An unanswered check lets the join go on. */
  private async statusAllowsJoin(run: SetupRun): Promise<boolean> {
    const announcementsBefore = this.setupAnnouncements;
    let status: Consultation['status'];
    try {
      status = (await this.d.checkStatus(this.d.id)).status;
    } catch {
      // An unanswered check must not keep the user out of a call that may well be running.
      return !run.cancelled;
    }
    if (run.cancelled) return false;
    if (isAwaitingCallSetup(status) && this.setupAnnouncements !== announcementsBefore) {
      // "call:setup" came while the check was on its way, so its answer is older than the announcement.
      void this.restartSetup();
      return false;
    }
    this.d.guard.noteStatus(status);
    if (isAwaitingCallSetup(status)) {
      // Opened before the call was set up: keep the engine and run again on "call:setup".
      this.awaitingSetup = true;
      return false;
    }
    if (!CALL_JOINABLE_STATUSES.has(status)) {
      this.fail({ kind: 'setup', message: NO_LONGER_ACTIVE_TEXT });
      return false;
    }
    return true;
  }

  private cancelJoinTimer(): void {
    if (this.joinTimer) this.timers.clearTimeout(this.joinTimer);
    this.joinTimer = null;
  }

  private onJoinTimeout(run: SetupRun): void {
    this.joinTimer = null;
    if (run.cancelled) return;
    run.timedOut = true;
    this.fail({ kind: 'join-timeout' }, { retryAllowed: false });
    safely(() => run.engine?.leaveChannel());
    this.d.guard.noteEndRequested();
    void this.d.sendEnd(this.d.id, END_REASON_SETUP_FAILED).then(() => this.checkRetry());
  }

  private async checkRetry(): Promise<void> {
    try {
      const consultation = await this.d.checkStatus(this.d.id);
      this.d.guard.noteStatus(consultation.status);
      this.update({ retryAllowed: CALL_JOINABLE_STATUSES.has(consultation.status) });
    } catch {
      // unknown: the set-up's own status check decides if the user tries again
      this.update({ retryAllowed: true });
    }
  }

  /** Ends the set-up run in force and lets go of its engine; sends nothing to the backend. */
  private teardownEngine(): void {
    if (this.run) this.run.cancelled = true;
    this.run = null;
    this.cancelJoinTimer();
    this.update({ engineReady: false });
    const engine = this.engine;
    const events = this.events;
    this.engine = null;
    this.events = null;
    if (engine) {
      if (events) safely(() => engine.unregisterEventHandler(events));
      safely(() => engine.leaveChannel());
      safely(() => engine.release());
    }
  }

  // ---- engine callbacks ----------------------------------------------------------------------------------

  private callbacksFor(run: SetupRun): CallEngineEvents {
    const { id } = this.d;
    const counts = () => !run.cancelled && !run.timedOut && !this.closed && !isCallFinished(this.store.callStatus);
    return {
      onJoinChannelSuccess: () => {
        if (!counts()) return;
        this.d.guard.noteJoined();
        this.cancelJoinTimer();
        // A rejoin with a new channel token keeps a call that is already under way as it stands.
        const status = this.store.callStatus;
        if (status !== 'connected' && status !== 'reconnecting') this.store.setCallStatus('connecting');
        try {
          this.d.reportJoined(id);
        } catch {
          // the call store's handlers learn the outcome from the backend either way
        }
      },
      onUserJoined: (remoteUid) => {
        if (!counts()) return;
        this.store.setRemoteUid(remoteUid);
        this.later(CONNECTED_FALLBACK_MS, () => this.connectedFallback());
      },
      onUserOffline: (remoteUid) => {
        if (!counts()) return;
        if (this.store.remoteUid === remoteUid) this.store.setRemoteUid(null);
      },
      onConnectionStateChanged: (state) => {
        if (!counts()) return;
        const status = this.store.callStatus;
        if (state === CONNECTION_STATE_RECONNECTING && status === 'connected') {
          this.store.setCallStatus('reconnecting');
        } else if (state === CONNECTION_STATE_CONNECTED && status === 'reconnecting') {
          this.store.setCallStatus('connected');
        }
      },
      onNetworkQuality: (_uid, txQuality, rxQuality) => {
        if (!counts()) return;
        const grade = combineQuality(txQuality, rxQuality);
        if (grade > 0) this.update({ networkQuality: grade });
      },
      onTokenPrivilegeWillExpire: () => {
        if (!counts()) return;
        void this.renewToken(run);
      },
    };
  }

  /** The remote user joined and nothing else said the call connected: it counts as connected now. */
  private connectedFallback(): void {
    const store = this.store;
    if (isCallFinished(store.callStatus) || store.callStatus !== 'connecting') return;
    store.setCallStatus('connected');
    if (store.callStartTime == null) store.startTimer();
  }

  private async renewToken(run: SetupRun): Promise<void> {
    const gone = () => run.cancelled || this.closed;
    for (let attempt = 1; attempt <= 2; attempt += 1) {
      try {
        const fresh = await this.d.renewalToken(this.d.id);
        if (gone()) return;
        safely(() => run.engine?.renewToken(fresh.token));
        return;
      } catch (error) {
        if (gone()) return;
        devLog.error(`[CallScreen] Token refresh attempt ${attempt} failed:`, error);
        if (attempt === 1) {
          await new Promise<void>((resolve) => this.later(TOKEN_RETRY_DELAY_MS, resolve));
          if (gone()) return;
        }
      }
    }
    this.d.warnRenewalFailed();
  }

  // ---- local preview -------------------------------------------------------------------------------------

  /** The local preview starts shortly after a video call's engine is ready with the camera on. */
  private followPreview(): void {
    if (this.closed) return;
    const ready = this.current.engineReady;
    const video = this.isVideo();
    const cameraOff = this.store.isCameraOff;
    const key = `${ready}|${video}|${cameraOff}`;
    if (key === this.previewKey) return;
    this.previewKey = key;
    this.cancelPreview();
    if (!ready || !video || cameraOff) return;
    this.previewTimer = this.timers.setTimeout(() => {
      this.previewTimer = null;
      safely(() => this.engine?.startPreview());
    }, PREVIEW_DELAY_MS);
  }

  private cancelPreview(): void {
    if (this.previewTimer) this.timers.clearTimeout(this.previewTimer);
    this.previewTimer = null;
  }

  // ---- the clock -----------------------------------------------------------------------------------------

  private startClock(startedAt: number): void {
    this.clock = this.timers.setInterval(() => this.update({ elapsed: this.now() - startedAt }), CLOCK_TICK_MS);
  }

  private stopClock(): void {
    if (this.clock) this.timers.clearInterval(this.clock);
    this.clock = null;
  }

  /**
   * After a reload or a rejoin the call is older than this screen: the clock runs from the moment the backend
   * counted it connected, as the other side's does. A detail read before the call connected is read again once.
   */
  private syncClockWithConnection(): void {
    if (this.closed || this.store.callStartTime == null) return;
    if (this.runClockFrom(this.stateLogs) || this.detailReadAgain) return;
    this.detailReadAgain = true;
    this.d
      .readDetailAgain(this.d.id)
      .then((fresh) => this.runClockFrom(fresh.stateLogs))
      .catch(() => undefined);
  }

  private runClockFrom(logs: Consultation['stateLogs']): boolean {
    const since = connectedSince(logs, this.now());
    if (since == null) return false;
    const store = this.store;
    if (this.closed || store.consultationId !== this.d.id || isCallFinished(store.callStatus)) return true;
    if (store.callStartTime != null && since < store.callStartTime) this.d.store.setState({ callStartTime: since });
    return true;
  }

  // ---- ending --------------------------------------------------------------------------------------------

  private startEndView(): void {
    // Ended by the backend: the end view, then the same way out as the End action.
    this.endViewTimer = this.timers.setTimeout(() => {
      this.endViewTimer = null;
      if (this.closed || !this.d.guard.beginLeaving()) return;
      const clockStarted = this.store.callStartTime != null;
      this.update({ panelOpen: false }, 'leave');
      this.finish();
      this.leaveAfterCall(clockStarted);
    }, END_VIEW_MS);
  }

  private cancelEndView(): void {
    if (this.endViewTimer) this.timers.clearTimeout(this.endViewTimer);
    this.endViewTimer = null;
  }

  private finish(): void {
    this.store.resetCall();
    this.d.clearFlow();
  }

  private leaveAfterCall(clockStarted: boolean): void {
    if (!this.closed) this.d.leaveAfterCall(clockStarted);
  }

  /** The user's End, once confirmed: one end request and one way out, however often it is asked for. */
  async end(): Promise<void> {
    const { guard, id } = this.d;
    if (!guard.beginLeaving()) return;
    const clockStarted = this.store.callStartTime != null;
    this.store.setCallStatus('ending');
    this.update({ panelOpen: false }, 'leave');
    guard.noteEndRequested();
    await this.d.sendEnd(id, END_REASON_ENDED);
    this.finish();
    this.leaveAfterCall(clockStarted);
  }

  /** Go Back from a failure: ends the consultation only while this screen could have started its call. */
  async goBack(): Promise<void> {
    const { guard, id } = this.d;
    if (!guard.beginLeaving()) return;
    const shouldEnd = mayEndConsultation(guard.knownStatus);
    this.update({}, 'leave');
    guard.noteEndRequested();
    if (shouldEnd) await this.d.sendEnd(id, END_REASON_SETUP_FAILED);
    this.teardownEngine();
    this.finish();
    this.d.consultationsChanged();
    if (this.closed) return;
    this.d.leaveBack();
  }
}
