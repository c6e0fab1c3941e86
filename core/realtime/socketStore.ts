import { z } from 'zod';
import { create } from 'zustand';
import type { Socket } from 'socket.io-client';
import { bindSessionFarewell, ensureFreshToken, getSessionEpoch, onSessionEnded, refreshTokensSafe } from '@/core/api';
import { showToast } from '@/core/errors';
import { queryClient, queryKeys } from '@/core/query';
import { useAuthStore, type DoctorStatus } from '@/core/session';
import { useCallStore } from '@/core/stores/callStore';
import { useConsultationStore } from '@/core/stores/consultationStore';
import { devLog } from '@/core/log';
import { createSocketBinding } from './bindings';
import { readPayload } from './payloads';
import {
  ACK_TIMEOUT_MS,
  connectSocket,
  disconnectSocket,
  isCurrentSocket,
  peekSocket,
  reconnectSocketIfNeeded,
  releaseSocket,
} from './socket';

export type CallTypePreference = 'AUDIO_ONLY' | 'VIDEO_ONLY' | 'BOTH';

const availabilitySyncSchema = z.object({
  isAvailable: z.boolean(),
  callTypePreference: z.enum(['AUDIO_ONLY', 'VIDEO_ONLY', 'BOTH']).optional().catch(undefined),
});
const MAX_LOGGED_MESSAGE = 300;

interface SocketState {
  isConnected: boolean;
  isAvailable: boolean;
  callTypePreference: CallTypePreference;
  isTogglingAvailability: boolean;
  showGoOnlineSheet: boolean;
  wasOnlineBeforeDisconnect: boolean;
  /** Counts the verification events received, so a screen showing the status can read its record again. */
  verificationEvents: number;
  connect: () => Promise<void>;
  disconnect: () => void;
  goOnline: (callTypePreference: CallTypePreference) => Promise<void>;
  goOffline: () => Promise<void>;
  openGoOnlineSheet: () => void;
  closeGoOnlineSheet: () => void;
}

export const SERVER_DISCONNECT_RETRY_LIMIT = 3;
const SERVER_DISCONNECT_RETRY_STEP_MS = 1000;
const CONNECTION_WAIT_STEP_MS = 500;
const CONNECTION_WAIT_STEPS = 24;

const TOKEN_ERROR = /invalid|expired|unauthorized|jwt|token/i;


// Server disconnects retried in a row since the last "connect".
let serverRetryCount = 0;
const retryTimers = new Set<ReturnType<typeof setTimeout>>();
// Bumped by `disconnect()` and at sign-out, so a connect still waiting for its token gives up.
let connectGeneration = 0;
// A handshake refused for its token refreshes once; refusing the new token too must not loop
// refresh → handshake → refusal for ever. Cleared by "connect" and by every `connect()`.
let tokenRefreshTried = false;

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (error && typeof error === 'object' && typeof (error as { message?: unknown }).message === 'string') {
    return (error as { message: string }).message;
  }
  return String(error);
}

function cancelRetries(): void {
  for (const timer of retryTimers) clearTimeout(timer);
  retryTimers.clear();
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function invalidateAvailableDoctors(): void {
  void queryClient.invalidateQueries({ queryKey: queryKeys.doctors.availableAll() });
}

function scheduleServerRetry(socket: Socket): void {
  serverRetryCount += 1;
  const epoch = getSessionEpoch();
  const timer = setTimeout(() => {
    retryTimers.delete(timer);
    void (async () => {
      try {
        await ensureFreshToken();
        // only the object that dropped is tried again; a newer one has its own life
        if (epoch !== getSessionEpoch() || !isCurrentSocket(socket) || socket.connected) return;
        socket.connect();
      } catch {
        // the watchdog rebuilds the connection
      }
    })();
  }, SERVER_DISCONNECT_RETRY_STEP_MS * serverRetryCount);
  retryTimers.add(timer);
}

function setVerification(status: Extract<DoctorStatus, 'VERIFIED' | 'REJECTED' | 'SUSPENDED'>) {
  return () => {
    useSocketStore.setState((state) => ({ verificationEvents: state.verificationEvents + 1 }));
    try {
      void Promise.resolve(useAuthStore.getState().setDoctorStatus(status)).catch(() => undefined);
    } catch {
      // the status shows again at the next profile read
    }
  };
}

const errorBinding = createSocketBinding({
  exception: (payload: unknown) => {
    const message =
      payload && typeof payload === 'object' && 'message' in payload
        ? (payload as { message: unknown }).message
        : payload;
    // only ever logged, and only as much as a line can hold
    const line = typeof message === 'string' ? message : (JSON.stringify(message) ?? String(message));
    devLog.warn('[Socket] Server exception:', line.slice(0, MAX_LOGGED_MESSAGE));
  },
  connect_error: (error: Error & { data?: { statusCode?: unknown } }) => {
    const message = messageOf(error);
    devLog.warn('[Socket] connect_error:', message);
    useSocketStore.setState({ isConnected: false });
    const namesToken = TOKEN_ERROR.test(message) || error?.data?.statusCode === 401;
    if (namesToken && !tokenRefreshTried) {
      tokenRefreshTried = true;
      refreshTokensSafe().then(
        () => reconnectSocketIfNeeded(),
        () => undefined,
      );
    } else {
      ensureFreshToken().catch(() => undefined);
    }
  },
});

const presenceHandlers = {
    connect: () => {
      serverRetryCount = 0;
      tokenRefreshTried = false;
      useSocketStore.setState({ isConnected: true });
      invalidateAvailableDoctors();
      const consultations = useConsultationStore.getState();
      consultations.unregisterSocketListeners();
      consultations.registerSocketListeners();
      const call = useCallStore.getState();
      call.unregisterCallSocketListeners();
      call.registerCallSocketListeners();
    },
    'doctor:verified': () => {
      setVerification('VERIFIED')();
      showToast({ type: 'success', text1: 'Your account has been verified!' });
    },
    'doctor:rejected': () => {
      setVerification('REJECTED')();
      showToast({ type: 'error', text1: 'Your verification was not approved' });
    },
    'doctor:suspended': () => {
      setVerification('SUSPENDED')();
      showToast({ type: 'error', text1: 'Your account has been suspended' });
    },
    'doctor:availability:sync': (payload: unknown) => {
      const sync = readPayload('doctor:availability:sync', availabilitySyncSchema, payload);
      if (!sync) return;
      if (useSocketStore.getState().wasOnlineBeforeDisconnect && sync.isAvailable === false) {
        showToast({
          type: 'info',
          text1: 'You went offline',
          text2: 'Your session timed out while the app was in the background.',
        });
      }
      useSocketStore.setState({
        isAvailable: sync.isAvailable,
        wasOnlineBeforeDisconnect: false,
        ...(sync.callTypePreference ? { callTypePreference: sync.callTypePreference } : {}),
      });
    },
    'doctor:availability': () => invalidateAvailableDoctors(),
};

// "disconnect" needs the object it was bound on (to retry exactly that one), so it is bound per object.
const presenceBindings = new WeakMap<Socket, ReturnType<typeof createSocketBinding>>();

function presenceBindingFor(socket: Socket): ReturnType<typeof createSocketBinding> {
  let binding = presenceBindings.get(socket);
  if (!binding) {
    binding = createSocketBinding({
      ...presenceHandlers,
      disconnect: (reason: string) => {
        const { isAvailable } = useSocketStore.getState();
        useSocketStore.setState({ wasOnlineBeforeDisconnect: isAvailable, isConnected: false, isAvailable: false });
        if (reason === 'io server disconnect' && serverRetryCount < SERVER_DISCONNECT_RETRY_LIMIT) {
          scheduleServerRetry(socket);
        }
      },
    });
    presenceBindings.set(socket, binding);
  }
  return binding;
}

interface AvailabilityAck {
  success?: unknown;
  isAvailable?: unknown;
  error?: unknown;
}

function sendAvailability(
  socket: Socket,
  payload: Record<string, unknown>,
  limitMs = ACK_TIMEOUT_MS,
): Promise<AvailabilityAck | undefined> {
  return new Promise((resolve, reject) => {
    // an answer after the limit is dropped by the client
    socket.timeout(limitMs).emit('doctor:availability', payload, (error: Error | null, ack?: unknown) => {
      if (error) reject(error);
      else resolve(ack && typeof ack === 'object' ? (ack as AvailabilityAck) : undefined);
    });
  });
}

const ACK_TIMED_OUT = 'operation has timed out';

async function toggleAvailability(online: boolean, preference?: CallTypePreference): Promise<void> {
  const store = useSocketStore;
  if (store.getState().isTogglingAvailability) return;
  store.setState({ isTogglingAvailability: true });
  const epoch = getSessionEpoch();
  const title = online ? 'Could not go online' : 'Could not go offline';
  const warning = online ? '[Socket] goOnline failed:' : '[Socket] goOffline failed:';
  try {
    if (!store.getState().isConnected || !peekSocket()?.connected) {
      try {
        store.getState().disconnect();
        await ensureFreshToken();
        await store.getState().connect();
        for (let step = 0; step < CONNECTION_WAIT_STEPS && !store.getState().isConnected; step += 1) {
          await sleep(CONNECTION_WAIT_STEP_MS);
        }
      } catch {
        // judged by the check below
      }
    }
    const socket = peekSocket();
    if (!store.getState().isConnected || !socket?.connected) {
      store.setState({ isConnected: false });
      showToast({ type: 'error', text1: 'No connection', text2: 'Please check your internet and try again.' });
      return;
    }
    let ack: AvailabilityAck | undefined;
    try {
      ack = await sendAvailability(socket, online ? { isAvailable: true, callTypePreference: preference } : { isAvailable: false });
    } catch (error) {
      if (epoch !== getSessionEpoch()) return;
      const timedOut = messageOf(error) === ACK_TIMED_OUT;
      devLog.warn(warning, timedOut ? 'Request timed out' : messageOf(error));
      showToast({
        type: 'error',
        text1: title,
        text2: timedOut ? 'Request timed out. Please try again.' : 'Something went wrong. Please try again.',
      });
      return;
    }
    // the answer belongs to a session that has ended meanwhile
    if (epoch !== getSessionEpoch()) return;
    if (ack?.success === true) {
      const isAvailable = typeof ack.isAvailable === 'boolean' ? ack.isAvailable : online;
      store.setState(online && preference ? { isAvailable, callTypePreference: preference } : { isAvailable });
    } else {
      const error = typeof ack?.error === 'string' && ack.error !== '' ? ack.error : 'Please try again.';
      showToast({ type: 'error', text1: title, text2: error });
    }
  } finally {
    store.setState({ isTogglingAvailability: false });
  }
}

const initialPresence = {
  isConnected: false,
  isAvailable: false,
  callTypePreference: 'BOTH' as CallTypePreference,
  showGoOnlineSheet: false,
  wasOnlineBeforeDisconnect: false,
  verificationEvents: 0,
};

export const useSocketStore = create<SocketState>()((set) => ({
  ...initialPresence,
  isTogglingAvailability: false,

  connect: async () => {
    const generation = connectGeneration;
    const epoch = getSessionEpoch();
    tokenRefreshTried = false;
    try {
      await ensureFreshToken();
      // a disconnect or a sign-out came while the token was checked: do not bring the connection back
      if (generation !== connectGeneration || epoch !== getSessionEpoch()) return;
      const socket = await connectSocket();
      const presence = presenceBindingFor(socket);
      errorBinding.unbind(socket);
      presence.unbind(socket);
      errorBinding.bind(socket);
      useConsultationStore.getState().registerSocketListeners();
      useCallStore.getState().registerCallSocketListeners();
      presence.bind(socket);
      set({ isConnected: socket.connected });
    } catch (error) {
      devLog.warn('[Socket] connect failed:', messageOf(error));
      set({ isConnected: false });
    }
  },

  disconnect: () => {
    connectGeneration += 1;
    cancelRetries();
    useConsultationStore.getState().unregisterSocketListeners();
    useCallStore.getState().unregisterCallSocketListeners();
    disconnectSocket();
    set({ isConnected: false, isAvailable: false });
  },

  goOnline: (callTypePreference) => toggleAvailability(true, callTypePreference),
  goOffline: () => toggleAvailability(false),
  openGoOnlineSheet: () => set({ showGoOnlineSheet: true }),
  closeGoOnlineSheet: () => set({ showGoOnlineSheet: false }),
}));

/** How long a signing-out doctor's connection stays open for the backend to take the doctor offline. */
export const FAREWELL_LIMIT_MS = 3000;

/**
 * A doctor who signs out while online goes offline first: otherwise the backend keeps offering requests to
 * someone who is gone. The connection is taken out of the store's hands, so the sign-out goes on at once and
 * its teardown cannot close it early; it closes on the backend's answer or after the limit.
 */
async function goOfflineBeforeSignOut(): Promise<void> {
  const socket = peekSocket();
  if (!useSocketStore.getState().isAvailable || !socket?.connected) return;
  useConsultationStore.getState().unregisterSocketListeners();
  useCallStore.getState().unregisterCallSocketListeners();
  releaseSocket(socket);
  try {
    // Whatever the answer, or none within the limit, the connection closes.
    await sendAvailability(socket, { isAvailable: false }, FAREWELL_LIMIT_MS).catch(() => undefined);
  } finally {
    socket.disconnect();
  }
}

bindSessionFarewell(goOfflineBeforeSignOut);

// At sign-out the connection of the old session goes, and with it everything the doctor's presence held.
onSessionEnded(() => {
  useSocketStore.getState().disconnect();
  cancelRetries();
  serverRetryCount = 0;
  useSocketStore.setState({ ...initialPresence });
});
