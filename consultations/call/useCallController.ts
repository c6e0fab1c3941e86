/*
 * Takes one consultation's call from the opening of its screen to the way out, and returns view
 * state and actions. Once the call store holds this consultation's session and a channel token is
 * loaded, startSetup drops any earlier engine and hands a new run to init, which asks for
 * permissions, builds the engine, checks the consultation's status and joins. Engine events then
 * move the call store's status, which the effects and the view follow. Refs hold what late
 * callbacks must read at once, such as the engine, the run and the closed flag. Each way out first
 * asks guard.beginLeaving(), and the mount effect's cleanup covers a screen closed without one.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, BackHandler, type AppStateStatus } from 'react-native';

import { consultationKeys, fetchCallToken, fetchConsultation, useCallToken, useConsultationDetail } from '@/consultations/queries';
import type { CallToken, Consultation } from '@/consultations/types';
import { isVideoType } from '@/core/consultationType';
import { getErrorMessage, showAlert, showToast } from '@/core/errors';
import { getSocket } from '@/core/realtime/socket';
import { useAuthStore } from '@/core/session/authStore';
import { stopCallSound } from '@/core/sound';
import { useCallStore } from '@/core/stores/callStore';
import { useConsultationStore } from '@/core/stores/consultationStore';
import { devLog } from '@/core/log';

import { keepScreenAwake, lockPortrait, releaseOrientation, releaseScreenAwake, requestCallPermissions } from './callDevice';
import {
  CALL_JOINABLE_STATUSES,
  connectedSince,
  CONNECTED_FALLBACK_MS,
  CLOCK_TICK_MS,
  END_REASON_ENDED,
  END_REASON_SETUP_FAILED,
  END_VIEW_MS,
  JOIN_TIMEOUT_MS,
  NO_LONGER_ACTIVE_TEXT,
  PERMISSIONS_TEXT,
  PREVIEW_DELAY_MS,
  TOKEN_RETRY_DELAY_MS,
  endReasonOnClose,
  isAwaitingCallSetup,
  isCallFinished,
  mayEndConsultation,
  postCallRoute,
  toEngineUid,
  type CallExitGuard,
} from './callRules';
import {
  CONNECTION_STATE_CONNECTED,
  CONNECTION_STATE_RECONNECTING,
  createCallEngine,
  isCallEngineUnavailable,
  type CallEngine,
  type CallEngineEvents,
} from './engine/callEngine';
import { combineQuality } from './networkQuality';
import { endConsultation } from './pendingEnds';

/** One run of the set-up; a later run or the screen's close abandons it. */
interface SetupRun {
  /**
   * Set by teardownEngine and not cleared again: a new set-up gets a new object, so async work
   * still holding the old one stays cancelled.
   */
  cancelled: boolean;
  /** The join limit fired: the run's engine left the channel and its callbacks no longer count. */
  timedOut: boolean;
  /**
   * Null until the engine exists. Kept beside engineRef so that a join timeout or a token renewal
   * acts on its own run's engine, not on a later one.
   */
  engine: CallEngine | null;
}

type Timer = ReturnType<typeof setTimeout>;

/**
 * iOS passes through 'inactive' on its way to the background, so the camera picture already stops
 * there.
 */
const inBackground = (state: AppStateStatus) => state === 'background' || state === 'inactive';

/**
 * Reads the store when called, not when rendered, so timers and engine callbacks see current
 * values.
 */
const callStore = () => useCallStore.getState();

/** Settles once the first attempt has its outcome; an end without an answer goes on being sent after that. */
function sendEnd(id: string, reason: string): Promise<void> {
  // Both outcomes become undefined, so a caller can await this without a try and still leave when
  // the request failed.
  return endConsultation(id, reason).then(
    () => undefined,
    () => undefined,
  );
}

/**
 * Catches what fn throws while it runs; a promise that rejects later is outside its reach.
 */
function safely(fn: () => void): void {
  try {
    fn();
  } catch {
    // engine failures during teardown are of no use to anyone
  }
}

/**
 * The guard must stay the same object across renders. It is a dependency of the mount effect,
 * whose cleanup can end the consultation, so a new guard would close the call in mid-screen.
 */
export function useCallController(id: string, guard: CallExitGuard) {
  const router = useRouter();
  const queryClient = useQueryClient();
  const tokenQuery = useCallToken(id);
  const detailQuery = useConsultationDetail(id);
  const callToken = tokenQuery.data;
  const detail = detailQuery.data;

  const [elapsed, setElapsed] = useState(0);
  const [engineMissing, setEngineMissing] = useState(false);
  const [setupError, setSetupError] = useState<string | null>(null);
  const [joinTimedOut, setJoinTimedOut] = useState(false);
  const [engineReady, setEngineReady] = useState(false);
  const [panelOpen, setPanelOpen] = useState(false);
  const [networkQuality, setNetworkQuality] = useState(0);
  const [retryAllowed, setRetryAllowed] = useState(false);

  const engineRef = useRef<CallEngine | null>(null);
  // Filled once the handler is registered, because unregistering needs the very same object.
  const eventsRef = useRef<CallEngineEvents | null>(null);
  const runRef = useRef<SetupRun | null>(null);
  const joinTimerRef = useRef<Timer | null>(null);
  const timersRef = useRef(new Set<Timer>());
  // Callbacks that finish after the screen has closed read this before they set state or navigate.
  const closedRef = useRef(false);
  // Channel token of the latest set-up. The token effect skips an equal one, so a set-up does not
  // start twice for the same token.
  const setupTokenRef = useRef<string | null>(null);
  // True while init has stopped with its engine ready because the call is not set up yet; the next
  // announcement then restarts the set-up.
  const awaitingSetupRef = useRef(false);
  // A count, not a flag, so that init can tell whether an announcement arrived during its own
  // request by comparing two readings.
  const setupAnnouncementsRef = useRef(0);
  // Breaks a dependency circle: init needs restartSetup, which needs startSetup, which needs init.
  const restartRef = useRef<() => void>(() => undefined);
  const tokenFailedRef = useRef(false);
  const lastAppStateRef = useRef<AppStateStatus>(AppState.currentState);

  const isVideo = useCallStore((s) => isVideoType(s.consultationType));
  // The set-up waits for this, since init takes audio or video from the store and would otherwise
  // read another consultation's session.
  const sessionReady = useCallStore((s) => s.consultationId === id);
  const callStatus = useCallStore((s) => s.callStatus);
  const callStartTime = useCallStore((s) => s.callStartTime);
  const isMuted = useCallStore((s) => s.isMuted);
  const isCameraOff = useCallStore((s) => s.isCameraOff);
  const isSpeakerOn = useCallStore((s) => s.isSpeakerOn);

  /** A screen-owned timer, cancelled when the screen closes. */
  const later = useCallback((ms: number, fn: () => void): Timer => {
    const timer = setTimeout(() => {
      // A fired timer leaves the set, which thus holds those still pending for the cleanup to
      // clear.
      timersRef.current.delete(timer);
      if (!closedRef.current) fn();
    }, ms);
    timersRef.current.add(timer);
    return timer;
  }, []);

  // The join timer is kept apart from the other timers because a successful join or a new set-up
  // must cancel it alone, long before the screen closes.
  const cancelJoinTimer = useCallback(() => {
    if (joinTimerRef.current) clearTimeout(joinTimerRef.current);
    joinTimerRef.current = null;
  }, []);

  /** Ends the set-up run in force and lets go of its engine; sends nothing to the backend. */
  const teardownEngine = useCallback(() => {
    // Cancelling comes before the engine calls below, so events raised while leaving the channel
    // are ignored by counts().
    if (runRef.current) runRef.current.cancelled = true;
    runRef.current = null;
    cancelJoinTimer();
    if (!closedRef.current) setEngineReady(false);
    const engine = engineRef.current;
    const events = eventsRef.current;
    // Both refs are emptied before the engine is released, so a second teardown finds nothing and
    // the media effects cannot reach a released engine.
    engineRef.current = null;
    eventsRef.current = null;
    if (engine) {
      // Each step has its own safely, so a failure to unregister does not keep the engine from
      // leaving the channel and being released.
      if (events) safely(() => engine.unregisterEventHandler(events));
      safely(() => engine.leaveChannel());
      safely(() => engine.release());
    }
  }, [cancelJoinTimer]);

  const navigateAfterCall = useCallback(
    (clockStarted: boolean) => {
      // Callers read clockStarted before they reset the call store, as the route after the call
      // depends on it.
      if (closedRef.current) return;
      const role = useAuthStore.getState().user?.role;
      // The screen opened next must read the consultation as it stands now, not the in-call record held in the
      // cache: drop that record, then mark every list and detail stale.
      void queryClient.resetQueries({ queryKey: consultationKeys.detail(id), exact: true });
      void queryClient.invalidateQueries({ queryKey: consultationKeys.all() });
      try {
        // Replacing, not pushing, keeps the finished call screen out of the back history.
        router.replace(postCallRoute(id, role, clockStarted));
      } catch {
        try {
          router.replace('/');
        } catch {
          // nowhere left to go; the screen stays until the user leaves it
        }
      }
    },
    [id, queryClient, router],
  );

  const renewToken = useCallback(
    async (run: SetupRun) => {
      // If the first attempt fails, the loop waits TOKEN_RETRY_DELAY_MS and tries once more; if
      // the second fails too, it runs out and the toast below warns the user. The call itself goes
      // on meanwhile.
      for (let attempt = 1; attempt <= 2; attempt += 1) {
        try {
          // Fetched directly, not through the query cache: a new token there would make the token
          // effect tear down the running call and set it up again.
          const fresh = await fetchCallToken(id);
          if (run.cancelled || closedRef.current) return;
          safely(() => run.engine?.renewToken(fresh.token));
          return;
        } catch (error) {
          if (run.cancelled || closedRef.current) return;
          devLog.error(`[CallScreen] Token refresh attempt ${attempt} failed:`, error);
          if (attempt === 1) {
            // If the screen closes during this wait, its timer is cleared, the promise stays
            // pending and nothing after it runs.
            await new Promise<void>((resolve) => later(TOKEN_RETRY_DELAY_MS, resolve));
            if (run.cancelled || closedRef.current) return;
          }
        }
      }
      showToast({
        type: 'error',
        text1: 'Connection issue',
        text2: 'Call may disconnect soon. Please check your connection.',
      });
    },
    [id, later],
  );

  const makeEvents = useCallback(
    (run: SetupRun): CallEngineEvents => {
      // Asked afresh at each event. It drops events of an abandoned or timed-out run, and keeps a
      // late one from reviving a call that has already finished.
      const counts = () => !run.cancelled && !run.timedOut && !closedRef.current && !isCallFinished(callStore().callStatus);
      return {
        onJoinChannelSuccess: () => {
          if (!counts()) return;
          guard.noteJoined();
          // The join came in time, so the limit must not fire and end the consultation.
          cancelJoinTimer();
          // A rejoin with a new channel token keeps a call that is already under way as it stands.
          const status = callStore().callStatus;
          if (status !== 'connected' && status !== 'reconnecting') callStore().setCallStatus('connecting');
          try {
            getSocket().emit('call:joined', { consultationId: id });
          } catch {
            // the call store's handlers learn the outcome from the backend either way
          }
        },
        onUserJoined: (remoteUid) => {
          if (!counts()) return;
          callStore().setRemoteUid(remoteUid);
          // The other side's arrival does not connect the call at once. After the delay the status
          // moves on only if it is still 'connecting', so a change made elsewhere in the meantime
          // stands.
          later(CONNECTED_FALLBACK_MS, () => {
            const store = callStore();
            if (isCallFinished(store.callStatus) || store.callStatus !== 'connecting') return;
            store.setCallStatus('connected');
            // A start time already in the store is kept, or the clock would jump back to zero.
            if (store.callStartTime == null) store.startTimer();
          });
        },
        onUserOffline: (remoteUid) => {
          if (!counts()) return;
          // The departure of a uid other than the recorded one leaves the current remote picture
          // alone.
          if (callStore().remoteUid === remoteUid) callStore().setRemoteUid(null);
        },
        onConnectionStateChanged: (state) => {
          if (!counts()) return;
          const status = callStore().callStatus;
          // Moves between 'connected' and 'reconnecting' and nothing else. The engine's connected
          // state during 'connecting' means that this side is in the channel, not that the other
          // side has come.
          if (state === CONNECTION_STATE_RECONNECTING && status === 'connected') callStore().setCallStatus('reconnecting');
          else if (state === CONNECTION_STATE_CONNECTED && status === 'reconnecting') callStore().setCallStatus('connected');
        },
        onNetworkQuality: (_uid, txQuality, rxQuality) => {
          if (!counts()) return;
          const grade = combineQuality(txQuality, rxQuality);
          // A grade of 0 leaves the last reading on display.
          if (grade > 0) setNetworkQuality(grade);
        },
        onTokenPrivilegeWillExpire: () => {
          if (!counts()) return;
          void renewToken(run);
        },
      };
    },
    [cancelJoinTimer, guard, id, later, renewToken],
  );

  // Runs after the failed join's end request has had its outcome, so the status read here can
  // already reflect it. Retry is offered if that status can still be joined.
  const checkRetry = useCallback(async () => {
    try {
      const consultation = await fetchConsultation(id);
      guard.noteStatus(consultation.status);
      if (!closedRef.current) setRetryAllowed(CALL_JOINABLE_STATUSES.has(consultation.status));
    } catch {
      // unknown: the set-up's own status check decides if the user tries again
      if (!closedRef.current) setRetryAllowed(true);
    }
  }, [guard, id]);

  const onJoinTimeout = useCallback(
    (run: SetupRun) => {
      joinTimerRef.current = null;
      if (run.cancelled) return;
      // Set before leaveChannel so that the callbacks this causes no longer count. The run is not
      // cancelled: its engine stays in engineRef until the next teardown releases it.
      run.timedOut = true;
      setJoinTimedOut(true);
      // Retry stays hidden until checkRetry has an answer.
      setRetryAllowed(false);
      safely(() => run.engine?.leaveChannel());
      guard.noteEndRequested();
      void sendEnd(id, END_REASON_SETUP_FAILED).then(checkRetry);
    },
    [checkRetry, guard, id],
  );

  const init = useCallback(
    async (run: SetupRun, token: CallToken) => {
      void stopCallSound();
      const granted = await requestCallPermissions(isVideoType(callStore().consultationType));
      // The permission dialog can stay open for long, and the screen may have closed or a new run
      // begun by the time it is answered.
      if (run.cancelled) return;
      if (!granted) {
        setSetupError(PERMISSIONS_TEXT);
        return;
      }

      let engine: CallEngine;
      try {
        engine = await createCallEngine();
      } catch (error) {
        if (run.cancelled) return;
        if (isCallEngineUnavailable(error)) {
          setEngineMissing(true);
        } else {
          devLog.error('[CallScreen] Agora initialization failed:', error);
          setSetupError(getErrorMessage(error).message);
        }
        return;
      }
      if (run.cancelled) {
        // teardownEngine could not know this engine, as it was not yet in engineRef, so the
        // abandoned run has to release it itself.
        safely(() => engine.release());
        return;
      }

      // From here on teardownEngine is responsible for releasing the engine, also when the
      // configuration below throws.
      engineRef.current = engine;
      run.engine = engine;
      const events = makeEvents(run);
      try {
        // Initialization comes first, as the settings after it need an initialized engine.
        engine.initialize(token.appId);
        engine.setChannelProfile('communication');
        engine.setClientRole('broadcaster');
        const video = isVideoType(callStore().consultationType);
        engine.enableAudio();
        if (video) engine.enableVideo();
        engine.setDefaultAudioRouteToSpeakerphone(true);
        engine.setEnableSpeakerphone(true);
        // The effects that follow the store's switches may have run while there was no engine, so
        // their values are applied here. The speaker switch comes after the speakerphone defaults
        // and overrides them.
        const flags = callStore();
        engine.muteLocalAudioStream(flags.isMuted);
        engine.muteLocalVideoStream(flags.isCameraOff);
        engine.setEnableSpeakerphone(flags.isSpeakerOn);
        engine.registerEventHandler(events);
        eventsRef.current = events;
      } catch (error) {
        devLog.error('[CallScreen] Agora initialization failed:', error);
        setSetupError(getErrorMessage(error).message);
        return;
      }
      // Set before the status check, so a video preview can start while the call is still waiting
      // to be set up.
      setEngineReady(true);

      // Must be read before the request. If the count is 0 here and 1 when the answer arrives, the
      // announcement came in between and an "awaiting" answer is out of date.
      const announcementsBefore = setupAnnouncementsRef.current;
      try {
        const consultation = await fetchConsultation(id);
        if (run.cancelled) return;
        if (isAwaitingCallSetup(consultation.status) && setupAnnouncementsRef.current !== announcementsBefore) {
          // "call:setup" came while the check was on its way, so its answer is older than the announcement.
          restartRef.current();
          return;
        }
        // Comes after the check above, so the guard is not given a status that is known to be
        // outdated.
        guard.noteStatus(consultation.status);
        if (isAwaitingCallSetup(consultation.status)) {
          // Opened before the call was set up: keep the engine and run again on "call:setup".
          awaitingSetupRef.current = true;
          return;
        }
        if (!CALL_JOINABLE_STATUSES.has(consultation.status)) {
          setSetupError(NO_LONGER_ACTIVE_TEXT);
          return;
        }
      } catch {
        // An unanswered check must not keep the user out of a call that may well be running.
        if (run.cancelled) return;
      }
      awaitingSetupRef.current = false;

      // A throw here is swallowed; with no join success, the timer below then reports the failure.
      safely(() => engine.joinChannel(token.token, token.channelName, toEngineUid(token.uid)));
      // Not made with later(), so that it can be cancelled alone; on close, teardownEngine clears
      // it.
      joinTimerRef.current = setTimeout(() => onJoinTimeout(run), JOIN_TIMEOUT_MS);
    },
    [guard, id, makeEvents, onJoinTimeout],
  );

  const startSetup = useCallback(
    (token: CallToken) => {
      // Must precede the new run, because teardown cancels whichever run runRef holds.
      teardownEngine();
      setSetupError(null);
      setEngineMissing(false);
      setJoinTimedOut(false);
      setRetryAllowed(false);
      const run: SetupRun = { cancelled: false, timedOut: false, engine: null };
      runRef.current = run;
      setupTokenRef.current = token.token;
      void init(run, token);
    },
    [init, teardownEngine],
  );

  /** Runs the set-up again on a freshly fetched channel token. */
  const restartSetup = useCallback(async () => {
    // Taken before the fetch for comparison. If 'A' is fetched again, the token effect sees no
    // change and the set-up must be started here; if 'B' arrives, that effect starts it, and a
    // start here as well would set up twice.
    const before = setupTokenRef.current;
    teardownEngine();
    setSetupError(null);
    setEngineMissing(false);
    setJoinTimedOut(false);
    setRetryAllowed(false);
    try {
      const fresh = await queryClient.fetchQuery({
        queryKey: consultationKeys.callToken(id),
        queryFn: () => fetchCallToken(id),
        staleTime: 0,
      });
      if (closedRef.current || guard.leaving) return;
      // A different token reaches the set-up through the query's own change.
      if (fresh.token === before) startSetup(fresh);
    } catch (error) {
      if (!closedRef.current) setSetupError(getErrorMessage(error).message);
    }
  }, [guard, id, queryClient, startSetup, teardownEngine]);

  useEffect(() => {
    restartRef.current = () => void restartSetup();
  }, [restartSetup]);

  // Call session: the store keeps a session it already holds for this consultation (and its type).
  const detailPending = detailQuery.isPending && detailQuery.fetchStatus !== 'idle';
  const detailType = detail?.type;
  // A query that is pending but idle is not loading, so the session does not wait for it.
  useEffect(() => {
    if (guard.leaving || callStore().consultationId === id) return;
    // Wait for the detail while it loads so a video call is not set up as audio.
    if (detailType === undefined && detailPending) return;
    callStore().setCallSession(id, isVideoType(detailType) ? 'VIDEO' : 'AUDIO');
  }, [detailPending, detailType, guard, id]);

  // Once "call:setup" has announced this call, a cached detail still at DOCTOR_ACCEPTED is simply older.
  const [announced] = useState(() => callStore().consultationId === id && callStore().callStatus !== 'idle');
  // dataUpdatedAt is a dependency so that a refetch returning the same status is still reported to
  // the guard.
  useEffect(() => {
    if (announced && isAwaitingCallSetup(detail?.status)) return;
    guard.noteStatus(detail?.status);
  }, [announced, detail?.status, detailQuery.dataUpdatedAt, guard]);

  // The effect depends on the string, not on the object around it, so a refetch that brings the
  // same token does not disturb a running call.
  const token = callToken?.token;
  useEffect(() => {
    if (!sessionReady || !callToken || guard.leaving) return;
    if (callToken.token === setupTokenRef.current) return;
    startSetup(callToken);
    // the set-up runs again only for a new channel token
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sessionReady, token]);

  // A failed refetch does not count while an earlier token is still held.
  const tokenFailed = tokenQuery.isError && !callToken;
  useEffect(() => {
    tokenFailedRef.current = tokenFailed;
  }, [tokenFailed]);

  // "call:setup" for this consultation while the screen waits for it.
  useEffect(
    () =>
      useCallStore.subscribe((state, prev) => {
        // Reacts to the moment pendingCallId becomes this id, not to other store changes while it
        // stays so.
        if (state.pendingCallId !== id || prev.pendingCallId === id) return;
        // Counted even when nothing is waiting, because init may have a status request under way.
        setupAnnouncementsRef.current += 1;
        // A repeated announcement must not tear down a call that has been joined.
        if (closedRef.current || guard.joined || guard.leaving) return;
        // A failed token fetch also restarts here, as the token may be available now that the call
        // is set up.
        if (awaitingSetupRef.current || tokenFailedRef.current) {
          awaitingSetupRef.current = false;
          void restartSetup();
        }
      }),
    [guard, id, restartSetup],
  );

  // Local media follows the store's switches once an engine exists.
  useEffect(() => {
    // Does nothing without an engine; init applies the current value when it creates one.
    safely(() => engineRef.current?.muteLocalAudioStream(isMuted));
  }, [isMuted]);
  useEffect(() => {
    safely(() => engineRef.current?.muteLocalVideoStream(isCameraOff));
  }, [isCameraOff]);
  useEffect(() => {
    safely(() => engineRef.current?.setEnableSpeakerphone(isSpeakerOn));
  }, [isSpeakerOn]);

  // The timer reads engineRef when it fires, and is cancelled if the camera goes off or the engine
  // is torn down first.
  useEffect(() => {
    if (!engineReady || !isVideo || isCameraOff) return;
    const timer = setTimeout(() => safely(() => engineRef.current?.startPreview()), PREVIEW_DELAY_MS);
    return () => clearTimeout(timer);
  }, [engineReady, isVideo, isCameraOff]);

  useEffect(() => {
    if (!isVideo) return;
    lockPortrait();
    return releaseOrientation;
  }, [isVideo]);

  // After a reload or a rejoin the call is older than this screen: the clock runs from the moment the backend
  // counted it connected, as the other side's does. A detail read before the call connected is read again.
  const stateLogs = detail?.stateLogs;
  // Allows one extra read per screen, so logs that still show no connection do not cause a loop of
  // requests.
  const detailReadAgain = useRef(false);
  // Returns true once the logs give a connection time, even if the clock needed no change; false
  // tells the caller to read the detail again.
  const runClockFromConnection = useCallback(
    (logs: Consultation['stateLogs']): boolean => {
      const since = connectedSince(logs, Date.now());
      if (since == null) return false;
      const store = callStore();
      if (closedRef.current || store.consultationId !== id || isCallFinished(store.callStatus)) return true;
      // The clock only moves to an earlier start. With callStartTime 1,000,000 and since 940,000
      // the elapsed time grows by 60,000 ms, one minute; a later since changes nothing.
      if (store.callStartTime != null && since < store.callStartTime) {
        useCallStore.setState({ callStartTime: since });
      }
      return true;
    },
    [id],
  );
  useEffect(() => {
    if (callStartTime == null || runClockFromConnection(stateLogs) || detailReadAgain.current) return;
    detailReadAgain.current = true;
    queryClient
      .fetchQuery({ queryKey: consultationKeys.detail(id), queryFn: () => fetchConsultation(id), staleTime: 0 })
      .then((fresh) => runClockFromConnection(fresh.stateLogs))
      .catch(() => undefined);
  }, [callStartTime, id, queryClient, runClockFromConnection, stateLogs]);

  useEffect(() => {
    if (callStartTime == null) return;
    // Taken from the start time at each tick, not added up, so late ticks cause no drift: a start
    // at 10,000 read at 73,000 gives 63,000 ms.
    const interval = setInterval(() => setElapsed(Date.now() - callStartTime), CLOCK_TICK_MS);
    return () => clearInterval(interval);
  }, [callStartTime]);

  // Ended by the backend: the end view, then the same way out as the End action.
  useEffect(() => {
    if (callStatus !== 'ended') return;
    const timer = setTimeout(() => {
      // If the user's own End or Back is already under way, that path resets and navigates, and
      // this one stops.
      if (closedRef.current || !guard.beginLeaving()) return;
      // Read before resetCall, while the store still describes this call.
      const clockStarted = callStore().callStartTime != null;
      setPanelOpen(false);
      callStore().resetCall();
      useConsultationStore.getState().clearFlow();
      navigateAfterCall(clockStarted);
    }, END_VIEW_MS);
    return () => clearTimeout(timer);
  }, [callStatus, guard, navigateAfterCall]);

  // Opening and closing: keep-awake, hardware back, app state and the teardown.
  useEffect(() => {
    // Needed because the effect can run again after its cleanup, which leaves the flag true.
    closedRef.current = false;
    const timers = timersRef.current;
    keepScreenAwake();
    // Returning true consumes the press; in the 'ended' state false lets the system's back go
    // through.
    const back = BackHandler.addEventListener('hardwareBackPress', () => callStore().callStatus !== 'ended');
    const appState = AppState.addEventListener('change', (next) => {
      const previous = lastAppStateRef.current;
      lastAppStateRef.current = next;
      const engine = engineRef.current;
      if (!engine || !isVideoType(callStore().consultationType)) return;
      // Mutes the engine without touching isCameraOff, so the return to 'active' can restore the
      // user's own choice.
      if (inBackground(next)) safely(() => engine.muteLocalVideoStream(true));
      else if (next === 'active' && inBackground(previous))
        safely(() => engine.muteLocalVideoStream(callStore().isCameraOff));
    });
    return () => {
      // The status and the reason are read first, before the steps below change anything they
      // depend on.
      const statusAtClose = callStore().callStatus;
      const reason = endReasonOnClose(guard, statusAtClose, false);
      // Set before the teardown, so that it sets no state on a closing screen.
      closedRef.current = true;
      if (reason) {
        guard.noteEndRequested();
        void sendEnd(id, reason);
      }
      teardownEngine();
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      back.remove();
      appState.remove();
      releaseScreenAwake();
      // The end view was closed before its timer fired, and that timer is cancelled, so the reset
      // it would have made happens here. When leaving has begun, the path that began it does the
      // reset.
      if (statusAtClose === 'ended' && !guard.leaving) {
        callStore().resetCall();
        useConsultationStore.getState().clearFlow();
      }
    };
  }, [guard, id, teardownEngine]);

  const endCall = useCallback(async () => {
    // A second tap, or an end from the backend already being handled, stops here.
    if (!guard.beginLeaving()) return;
    const clockStarted = callStore().callStartTime != null;
    callStore().setCallStatus('ending');
    setPanelOpen(false);
    guard.noteEndRequested();
    // Waits for the first attempt and then leaves whatever its outcome. The engine is released by
    // the cleanup when navigation closes the screen.
    await sendEnd(id, END_REASON_ENDED);
    callStore().resetCall();
    useConsultationStore.getState().clearFlow();
    navigateAfterCall(clockStarted);
  }, [guard, id, navigateAfterCall]);

  const askToEnd = useCallback(() => {
    showAlert({
      title: 'End Consultation',
      message: 'Are you sure you want to end this consultation?',
      buttons: [
        { text: 'Cancel', variant: 'outline' },
        { text: 'End', variant: 'destructive', onPress: () => void endCall() },
      ],
    });
  }, [endCall]);

  const goBack = useCallback(async () => {
    if (!guard.beginLeaving()) return;
    // Decided before the end request is noted, from the last status the guard was told.
    const shouldEnd = mayEndConsultation(guard.knownStatus);
    guard.noteEndRequested();
    if (shouldEnd) await sendEnd(id, END_REASON_SETUP_FAILED);
    // Done here and not left to the cleanup, because the screen can stay open if the navigation
    // below throws.
    teardownEngine();
    callStore().resetCall();
    useConsultationStore.getState().clearFlow();
    void queryClient.invalidateQueries({ queryKey: consultationKeys.all() });
    // The screen may have closed while the end request was under way; going back now would close
    // another screen.
    if (closedRef.current) return;
    try {
      if (router.canGoBack()) router.back();
      else router.replace('/');
    } catch {
      // the user can still leave with the system back once the call store is reset
    }
  }, [guard, id, queryClient, router, teardownEngine]);

  const retry = useCallback(() => {
    void restartSetup();
  }, [restartSetup]);

  const switchCamera = useCallback(() => {
    safely(() => engineRef.current?.switchCamera());
  }, []);

  // The updater form needs no panelOpen dependency, so the callback keeps its identity.
  const togglePanel = useCallback(() => setPanelOpen((open) => !open), []);
  const closePanel = useCallback(() => setPanelOpen(false), []);

  // Retry is withheld once the call has finished, even if an earlier check allowed it.
  return {
    detail,
    callToken,
    tokenError: tokenFailed ? tokenQuery.error : null,
    elapsed,
    engineMissing,
    setupError,
    joinTimedOut,
    engineReady,
    panelOpen,
    networkQuality,
    retryAllowed: retryAllowed && !isCallFinished(callStatus),
    askToEnd,
    goBack,
    retry,
    switchCamera,
    togglePanel,
    closePanel,
  };
}
