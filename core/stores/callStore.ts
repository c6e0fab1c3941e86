/*
 * Keeps the state of the one current call and changes it from two sides: actions called directly,
 * and socket events routed through the binding. An event's payload first goes through readPayload,
 * and the handler gives up if nothing comes back; it then compares the consultation id with the
 * stored one where that matters, writes the state and marks cached queries stale. The handlers use
 * useCallStore before its declaration, which works because they run only after the module has
 * loaded. Nothing listens until registerCallSocketListeners is called, and the end of a session
 * resets the call.
 */
import { create } from 'zustand';
import type { ConsultationType } from '@/core/domain/consultation';
import { onSessionEnded } from '@/core/api';
import { queryClient, queryKeys } from '@/core/query';
import { createSocketBinding } from '@/core/realtime/bindings';
import { readPayload } from '@/core/realtime/payloads';
import { getSocket, peekSocket } from '@/core/realtime/socket';
import { stopCallSound } from '@/core/sound';

import { callSetupSchema, consultationEventSchema, optionalConsultationEventSchema, timeWarningSchema } from './payloads';

/**
 * No handler here sets 'reconnecting' or 'ending'; they are accepted from callers through
 * setCallStatus.
 */
export type CallStatus = 'idle' | 'connecting' | 'connected' | 'reconnecting' | 'ending' | 'ended';
/**
 * 'normal' is also the starting value, so the reason means something only once callStatus is
 * 'ended'.
 */
export type CallEndReason = 'normal' | 'incomplete' | 'abandoned';

export interface TimeWarning {
  minutesRemaining: number;
  maxMinutes: number;
  isFinal: boolean;
}

/** The payload of the events about one consultation. */
export interface ConsultationEvent {
  consultationId: string;
  type?: ConsultationType;
  minutesRemaining?: number;
  maxMinutes?: number;
}

interface CallFields {
  consultationId: string | null;
  consultationType: ConsultationType | null;
  callStatus: CallStatus;
  callEndReason: CallEndReason;
  remoteUid: number | null;
  isMuted: boolean;
  isCameraOff: boolean;
  isSpeakerOn: boolean;
  /**
   * Milliseconds since the epoch, or null until the call connects or startTimer runs.
   */
  callStartTime: number | null;
  /**
   * Set by the call:setup event and left alone by setCallSession, so it marks a call that was
   * announced and not yet cleared with clearPendingCall.
   */
  pendingCallId: string | null;
  timeWarning: TimeWarning | null;
}

interface CallState extends CallFields {
  setCallSession: (consultationId: string, consultationType: ConsultationType) => void;
  setCallStatus: (status: CallStatus) => void;
  setRemoteUid: (uid: number | null) => void;
  toggleMute: () => void;
  toggleCamera: () => void;
  toggleSpeaker: () => void;
  startTimer: () => void;
  clearPendingCall: () => void;
  resetCall: () => void;
  registerCallSocketListeners: () => void;
  unregisterCallSocketListeners: () => void;
}

const initialCall: CallFields = {
  consultationId: null,
  consultationType: null,
  callStatus: 'idle',
  callEndReason: 'normal',
  remoteUid: null,
  isMuted: false,
  isCameraOff: false,
  isSpeakerOn: true,
  callStartTime: null,
  pendingCallId: null,
  timeWarning: null,
};

// What a call that belongs to another consultation must not carry over.
const perCallFields: Partial<CallFields> = {
  callEndReason: 'normal',
  remoteUid: null,
  isMuted: false,
  isCameraOff: false,
  isSpeakerOn: true,
  callStartTime: null,
  timeWarning: null,
};

/**
 * A missing or empty id never matches, and nothing matches while no call is stored. With c1
 * stored, only "c1" gives true.
 */
function isOwnCall(id: string | null | undefined): boolean {
  const { consultationId } = useCallStore.getState();
  return !!id && consultationId !== null && id === consultationId;
}

// A billed end moves the balances and writes their history rows.
const ENDED_AND_BILLED = () => [
  queryKeys.consultations.all(),
  queryKeys.doctor.todayStats(),
  queryKeys.wallet.balance(),
  queryKeys.wallet.transactions(),
];
/**
 * Leaves out the wallet keys, so a cached balance and its transactions stay as they are.
 */
const ENDED_UNBILLED = () => [queryKeys.consultations.all(), queryKeys.doctor.todayStats()];
const LIST_ONLY = () => [queryKeys.consultations.all()];

/**
 * Does not wait for the refetches, so a handler finishes at once. Keys match by prefix: a short
 * key also marks longer ones that begin with it.
 */
function invalidate(keys: readonly (readonly unknown[])[]): void {
  for (const queryKey of keys) void queryClient.invalidateQueries({ queryKey });
}

/**
 * Builds the handler for one kind of ending. Only the state change is limited to the own call:
 * with c1 stored, an ending for c2 still stops the ring and refreshes the keys but leaves c1 as it
 * was.
 */
function endEvent(event: string, reason: CallEndReason, keys: () => readonly (readonly unknown[])[]) {
  return (payload?: unknown) => {
    const ended = readPayload(event, consultationEventSchema, payload);
    if (!ended) return;
    void stopCallSound();
    if (isOwnCall(ended.consultationId)) {
      useCallStore.setState({ callStatus: 'ended', callEndReason: reason });
    }
    invalidate(keys());
  };
}

function timeWarning(event: string, isFinal: boolean) {
  return (payload?: unknown) => {
    const warning = readPayload(event, timeWarningSchema, payload);
    // A warning for another consultation is dropped, so it cannot overwrite the one shown for this
    // call.
    if (!warning || !isOwnCall(warning.consultationId)) return;
    useCallStore.setState({
      timeWarning: { minutesRemaining: warning.minutesRemaining, maxMinutes: warning.maxMinutes, isFinal },
    });
  };
}

function onSetup(payload: unknown): void {
  const setup = readPayload('call:setup', callSetupSchema, payload);
  if (!setup) return;
  void stopCallSound();
  const { consultationId } = useCallStore.getState();
  // A repeated setup for the stored consultation keeps mute, camera, speaker and start time; a
  // different id resets them first. The spread has to come before the new values, and the status
  // returns to connecting either way.
  useCallStore.setState({
    ...(consultationId === setup.consultationId ? {} : perCallFields),
    consultationId: setup.consultationId,
    pendingCallId: setup.consultationId,
    consultationType: setup.type ?? null,
    callStatus: 'connecting',
  });
}

function onConnected(payload: unknown): void {
  const connected = readPayload('call:connected', optionalConsultationEventSchema, payload);
  if (!connected) return;
  // Stopped before the checks below, so the ring ends even when the event changes no state.
  void stopCallSound();
  const { callStatus, consultationId, callStartTime } = useCallStore.getState();
  // With no call under way there is nothing to connect; going on would show a connected call
  // without a consultation.
  if (callStatus === 'idle') return;
  const id = connected.consultationId;
  // An event without an id counts as being about the current call; only a different id is turned
  // away.
  if (id && id !== consultationId) return;
  // A repeated event keeps the first start: a stored 1000 stays 1000, so the elapsed time does not
  // jump back to zero.
  useCallStore.setState({ callStatus: 'connected', callStartTime: callStartTime ?? Date.now() });
}

/**
 * Refreshes data only; the call's status and the ring are left alone.
 */
function onClosed(payload: unknown): void {
  if (readPayload('consultation:closed', optionalConsultationEventSchema, payload)) invalidate(ENDED_AND_BILLED());
}

/**
 * One binding for the whole module, so unregistering works with the same handlers that were
 * registered. The factories get the event name again because their handlers receive only the
 * payload.
 */
const binding = createSocketBinding({
  'call:setup': onSetup,
  'call:connected': onConnected,
  'consultation:ended': endEvent('consultation:ended', 'normal', ENDED_AND_BILLED),
  'consultation:incomplete': endEvent('consultation:incomplete', 'incomplete', ENDED_AND_BILLED),
  'consultation:abandoned': endEvent('consultation:abandoned', 'abandoned', ENDED_UNBILLED),
  'call:setup_failed': endEvent('call:setup_failed', 'abandoned', LIST_ONLY),
  'consultation:closed': onClosed,
  'consultation:time-warning': timeWarning('consultation:time-warning', false),
  'consultation:time-final-warning': timeWarning('consultation:time-final-warning', true),
});

export const useCallStore = create<CallState>()((set, get) => ({
  ...initialCall,
  // Follows the same carry-over rule as call:setup, but leaves pendingCallId and the ring
  // untouched.
  setCallSession: (consultationId, consultationType) =>
    set({
      ...(get().consultationId === consultationId ? {} : perCallFields),
      consultationId,
      consultationType,
      callStatus: 'connecting',
    }),
  setCallStatus: (callStatus) => set({ callStatus }),
  setRemoteUid: (remoteUid) => set({ remoteUid }),
  toggleMute: () => set({ isMuted: !get().isMuted }),
  toggleCamera: () => set({ isCameraOff: !get().isCameraOff }),
  toggleSpeaker: () => set({ isSpeakerOn: !get().isSpeakerOn }),
  // Always takes the current time, even if a start is already stored, unlike the call:connected
  // handler.
  startTimer: () => set({ callStartTime: Date.now() }),
  clearPendingCall: () => set({ pendingCallId: null }),
  // set merges, so the fields return to their initial values while the actions stay in place.
  resetCall: () => set({ ...initialCall }),
  registerCallSocketListeners: () => binding.bind(getSocket()),
  unregisterCallSocketListeners: () => {
    // There may be no socket at this point, and then there is nothing to unbind.
    const socket = peekSocket();
    if (socket) binding.unbind(socket);
  },
}));

// A call of the previous user must not be opened or shown to the next one.
onSessionEnded(() => {
  useCallStore.getState().resetCall();
});
