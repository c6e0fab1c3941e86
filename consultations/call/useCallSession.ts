import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { AppState, BackHandler } from 'react-native';

import {
  consultationKeys,
  fetchCallToken,
  fetchConsultation,
  useCallToken,
  useConsultationDetail,
} from '@/consultations/queries';
import { showAlert, showToast } from '@/core/errors';
import { getSocket } from '@/core/realtime/socket';
import { useAuthStore } from '@/core/session/authStore';
import { stopCallSound } from '@/core/sound';
import { useCallStore } from '@/core/stores/callStore';
import { useConsultationStore } from '@/core/stores/consultationStore';

import {
  keepScreenAwake,
  lockPortrait,
  releaseOrientation,
  releaseScreenAwake,
  requestCallPermissions,
} from './callDevice';
import { postCallRoute, type CallExitGuard } from './callRules';
import { createCallEngine } from './engine/callEngine';
import { endConsultation } from './pendingEnds';
import { CallSession, type CallSessionDeps, type CallSessionState } from './session/CallSession';

type Router = ReturnType<typeof useRouter>;

interface Surroundings {
  router: Router;
  queryClient: QueryClient;
}

function leaveAfterCall(id: string, { router, queryClient }: Surroundings, clockStarted: boolean): void {
  const role = useAuthStore.getState().user?.role;
  // The screen opened next must read the consultation as it stands now, not the in-call record held in the
  // cache: drop that record, then mark every list and detail stale.
  void queryClient.resetQueries({ queryKey: consultationKeys.detail(id), exact: true });
  void queryClient.invalidateQueries({ queryKey: consultationKeys.all() });
  try {
    router.replace(postCallRoute(id, role, clockStarted));
  } catch {
    try {
      router.replace('/');
    } catch {
      // nowhere left to go; the screen stays until the user leaves it
    }
  }
}

function leaveBack({ router }: Surroundings): void {
  try {
    if (router.canGoBack()) router.back();
    else router.replace('/');
  } catch {
    // the user can still leave with the system back once the call store is reset
  }
}

/** The app's own facilities for one consultation's call, around the screen's router and cache client. */
function sessionDeps(id: string, guard: CallExitGuard, around: Surroundings): CallSessionDeps {
  return {
    id,
    guard,
    store: useCallStore,
    clearFlow: () => useConsultationStore.getState().clearFlow(),
    createEngine: () => createCallEngine(),
    requestPermissions: (video) => requestCallPermissions(video),
    stopRinging: () => void stopCallSound(),
    checkStatus: fetchConsultation,
    renewalToken: fetchCallToken,
    freshToken: (consultationId) =>
      around.queryClient.fetchQuery({
        queryKey: consultationKeys.callToken(consultationId),
        queryFn: () => fetchCallToken(consultationId),
        staleTime: 0,
      }),
    readDetailAgain: (consultationId) =>
      around.queryClient.fetchQuery({
        queryKey: consultationKeys.detail(consultationId),
        queryFn: () => fetchConsultation(consultationId),
        staleTime: 0,
      }),
    sendEnd: (consultationId, reason) =>
      endConsultation(consultationId, reason).then(
        () => undefined,
        () => undefined,
      ),
    reportJoined: (consultationId) => getSocket().emit('call:joined', { consultationId }),
    warnRenewalFailed: () =>
      showToast({
        type: 'error',
        text1: 'Connection issue',
        text2: 'Call may disconnect soon. Please check your connection.',
      }),
    leaveAfterCall: (clockStarted) => leaveAfterCall(id, around, clockStarted),
    leaveBack: () => leaveBack(around),
    consultationsChanged: () => void around.queryClient.invalidateQueries({ queryKey: consultationKeys.all() }),
  };
}

/** One call session per consultation: created with the screen, closed with it. */
export function useCallSession(id: string, guard: CallExitGuard): CallSession {
  const router = useRouter();
  const queryClient = useQueryClient();
  // The router and the cache client stay the same for the screen's life; a session never outlives them.
  const session = useMemo(
    () => new CallSession(sessionDeps(id, guard, { router, queryClient })),
    [id, guard, router, queryClient],
  );
  useEffect(() => {
    session.open(AppState.currentState);
    return () => session.close();
  }, [session]);
  return session;
}

/** Hands the consultation's channel details and detail to the session as they load and change. */
export function useCallInputs(session: CallSession, id: string) {
  const tokenQuery = useCallToken(id);
  const detailQuery = useConsultationDetail(id);
  const callToken = tokenQuery.data;
  const detail = detailQuery.data;

  const detailPending = detailQuery.isPending && detailQuery.fetchStatus !== 'idle';
  const detailType = detail?.type;
  useEffect(() => session.startCallSession(detailType, detailPending), [session, detailPending, detailType]);

  const detailStatus = detail?.status;
  const detailUpdatedAt = detailQuery.dataUpdatedAt;
  useEffect(() => session.detailStatusRead(detailStatus), [session, detailStatus, detailUpdatedAt]);

  useEffect(() => session.tokenRead(callToken), [session, callToken]);

  const tokenFailed = tokenQuery.isError && !callToken;
  useEffect(() => session.tokenFailedChanged(tokenFailed), [session, tokenFailed]);

  const stateLogs = detail?.stateLogs;
  useEffect(() => session.detailLogsRead(stateLogs), [session, stateLogs]);

  return { detail, callToken, tokenError: tokenFailed ? tokenQuery.error : null };
}

export function useCallSessionState(session: CallSession): CallSessionState {
  return useSyncExternalStore(session.subscribe, session.getState);
}

/** A video call's camera picture stops while the app is in the background. */
export function useCallAppState(session: CallSession): void {
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => session.appStateChanged(next));
    return () => subscription.remove();
  }, [session]);
}

/** The hardware back does nothing during the call; in the end view it closes the screen. */
export function useCallBackAction(session: CallSession): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => session.consumesBack());
    return () => subscription.remove();
  }, [session]);
}

/** The screen stays on while the call screen is open, and upright during a video call. */
export function useCallDevice(isVideo: boolean): void {
  useEffect(() => {
    keepScreenAwake();
    return releaseScreenAwake;
  }, []);
  useEffect(() => {
    if (!isVideo) return;
    lockPortrait();
    return releaseOrientation;
  }, [isVideo]);
}

/** The End control asks first; only "End" ends the consultation. */
export function askToEnd(session: CallSession): void {
  showAlert({
    title: 'End Consultation',
    message: 'Are you sure you want to end this consultation?',
    buttons: [
      { text: 'Cancel', variant: 'outline' },
      { text: 'End', variant: 'destructive', onPress: () => void session.end() },
    ],
  });
}
