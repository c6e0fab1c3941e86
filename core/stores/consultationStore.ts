/*
 * Holds two separate pieces of consultation state: the request a patient follows (id and status)
 * and the queue of requests offered to a doctor. Socket events pass through a payload schema, then
 * a handler compares ids and updates the store; the queue handlers also start or stop the ring.
 * registerSocketListeners must run before events arrive here, and the end of a session resets
 * everything. The head of the queue is the request that isAccepting refers to, so code that
 * changes the queue must keep the two in step.
 */
import { create } from 'zustand';
import type { ConsultationStatus, ConsultationType } from '@/core/domain/consultation';
import { createSocketBinding } from '@/core/realtime/bindings';
import { readPayload } from '@/core/realtime/payloads';
import { useCallStore, type CallStatus } from '@/core/stores/callStore';
import { onSessionEnded } from '@/core/api';
import { queryClient, queryKeys } from '@/core/query';
import { getSocket, peekSocket } from '@/core/realtime/socket';
import { playCallSound, stopCallSound, triggerHaptic } from '@/core/sound';

import { consultationEventSchema, incomingRequestSchema, optionalConsultationEventSchema } from './payloads';

/** A consultation offered to the doctor, as the queue holds it. */
export interface IncomingRequest {
  consultationId: string;
  type: ConsultationType;
  category?: string;
  symptoms: string[];
}

interface ConsultationState {
  activeConsultationId: string | null;
  status: ConsultationStatus | null;
  incomingRequests: IncomingRequest[];
  /**
   * True while the head of the queue is being accepted; it must drop to false when that head
   * leaves.
   */
  isAccepting: boolean;
  setActiveConsultation: (id: string, status: ConsultationStatus) => void;
  clearFlow: () => void;
  removeIncomingRequest: (consultationId: string) => void;
  clearAllIncomingRequests: () => void;
  setIsAccepting: (isAccepting: boolean) => void;
  registerSocketListeners: () => void;
  unregisterSocketListeners: () => void;
  reset: () => void;
}

/**
 * Resets share this one empty array, so the queue must be replaced with a new array, never changed
 * in place.
 */
const initialState = {
  activeConsultationId: null,
  status: null,
  incomingRequests: [] as IncomingRequest[],
  isAccepting: false,
};

/** A request-status event moves the flow only when it names no consultation or the one being followed. */
function setFlowStatus(event: string, status: ConsultationStatus) {
  return (payload?: unknown) => {
    const named = readPayload(event, optionalConsultationEventSchema, payload);
    // The schema turns a missing or null payload into an empty object, so an event sent without
    // one still gets past this check.
    if (!named) return;
    const id = named.consultationId;
    const { activeConsultationId } = useConsultationStore.getState();
    // While c1 is followed, an event naming c2 stops here; one naming c1, or with no id, sets the
    // status.
    if (id && id !== activeConsultationId) return;
    useConsultationStore.setState({ status });
  };
}

/** The queue keeps the newest requests; beyond this the oldest go first (the head too, unless it is being accepted). */
export const MAX_INCOMING_REQUESTS = 50;

function bounded(queue: IncomingRequest[], isAccepting: boolean): IncomingRequest[] {
  // With 51 requests the excess is 1: normally slice(1) drops the oldest, while during an
  // acceptance the head stays and slice(2) drops the second. Both leave 50.
  const excess = queue.length - MAX_INCOMING_REQUESTS;
  if (excess <= 0) return queue;
  if (isAccepting) return [queue[0], ...queue.slice(1 + excess)];
  return queue.slice(excess);
}

// The card is hidden under the call screen during a call, so a ring then could only be stopped by ending it.
const CALL_UNDER_WAY: ReadonlySet<CallStatus> = new Set<CallStatus>(['connecting', 'connected', 'reconnecting', 'ending']);

function onRequest(payload: unknown): void {
  const request = readPayload('consultation:request', incomingRequestSchema, payload);
  if (!request) return;
  const { incomingRequests, isAccepting } = useConsultationStore.getState();
  // A repeated id keeps the first copy and its place, but still goes on to the ring and the haptic
  // below.
  if (!incomingRequests.some((r) => r.consultationId === request.consultationId)) {
    useConsultationStore.setState({ incomingRequests: bounded([...incomingRequests, request], isAccepting) });
  }
  // The call status is read on arrival, so a request that came during a call does not start
  // ringing by itself when the call ends.
  if (!CALL_UNDER_WAY.has(useCallStore.getState().callStatus)) void playCallSound();
  void triggerHaptic('heavy');
}

function onRequestGone(event: string) {
  // Being taken by another doctor and being cancelled have the same effect, so both share this
  // removal path, which also settles isAccepting and the ring.
  return (payload: unknown) => {
    const gone = readPayload(event, consultationEventSchema, payload);
    if (gone) useConsultationStore.getState().removeIncomingRequest(gone.consultationId);
  };
}

function onFlowEnded(event: string) {
  return (payload: unknown) => {
    const ended = readPayload(event, consultationEventSchema, payload);
    // With nothing followed the active id is null, which no named consultation matches, so the
    // event is ignored.
    if (ended && ended.consultationId === useConsultationStore.getState().activeConsultationId) {
      useConsultationStore.getState().clearFlow();
    }
  };
}

// Home and the centre button read the consultation list, which would otherwise still say "matching".
function onAccepted(payload?: unknown): void {
  // Only the status change depends on the followed id; the list refresh after it runs for any
  // acceptance.
  setFlowStatus('consultation:accepted', 'DOCTOR_ACCEPTED')(payload);
  void queryClient.invalidateQueries({ queryKey: queryKeys.consultations.all() });
}

/**
 * The handlers look up useConsultationStore only when an event arrives, so this table can be built
 * before the store exists.
 */
const binding = createSocketBinding({
  'consultation:matching': setFlowStatus('consultation:matching', 'MATCHING_DOCTOR'),
  'consultation:accepted': onAccepted,
  'consultation:no_doctor': setFlowStatus('consultation:no_doctor', 'NO_DOCTOR_AVAILABLE'),
  'consultation:expired': setFlowStatus('consultation:expired', 'REQUEST_EXPIRED'),
  'consultation:request': onRequest,
  'consultation:cancelled': onRequestGone('consultation:cancelled'),
  'consultation:request_taken': onRequestGone('consultation:request_taken'),
  'consultation:abandoned': onFlowEnded('consultation:abandoned'),
  'consultation:ended': onFlowEnded('consultation:ended'),
  'call:setup_failed': onFlowEnded('call:setup_failed'),
});

export const useConsultationStore = create<ConsultationState>()((set, get) => ({
  ...initialState,
  setActiveConsultation: (id, status) => set({ activeConsultationId: id, status }),
  clearFlow: () => set({ activeConsultationId: null, status: null }),
  removeIncomingRequest: (consultationId) => {
    const { incomingRequests, isAccepting } = get();
    // Must be worked out from the queue before filtering. An empty queue gives undefined here,
    // which matches no id.
    const wasHead = incomingRequests[0]?.consultationId === consultationId;
    const remaining = incomingRequests.filter((r) => r.consultationId !== consultationId);
    // Removing c1 from [c1, c2] ends the acceptance, since c2 becomes the head and nobody accepted
    // it; removing c2 leaves the flag as it was.
    set({ incomingRequests: remaining, isAccepting: wasHead ? false : isAccepting });
    // One ring serves the whole queue, so it stops only when no request is left.
    if (remaining.length === 0) void stopCallSound();
  },
  clearAllIncomingRequests: () => {
    void stopCallSound();
    set({ incomingRequests: [], isAccepting: false });
  },
  setIsAccepting: (isAccepting) => set({ isAccepting }),
  registerSocketListeners: () => binding.bind(getSocket()),
  unregisterSocketListeners: () => {
    // There may be no socket at this point, and then there is nothing to unbind.
    const socket = peekSocket();
    if (socket) binding.unbind(socket);
  },
  /** Forgets the request flow and the queue and silences the ring (the end of a session). */
  reset: () => {
    void stopCallSound();
    set({ ...initialState });
  },
}));

// Runs when the module loads, so importing the store is enough to have it reset at the end of a
// session.
onSessionEnded(() => {
  useConsultationStore.getState().reset();
});
