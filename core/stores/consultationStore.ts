import { create } from 'zustand';
import type { ConsultationStatus, ConsultationType } from '@/consultations/types';
import { createSocketBinding } from '@/core/realtime/bindings';
import { useCallStore, type CallStatus } from '@/core/stores/callStore';
import { onSessionEnded } from '@/core/api';
import { queryClient, queryKeys } from '@/core/query';
import { getSocket, peekSocket } from '@/core/realtime/socket';
import { playCallSound, stopCallSound, triggerHaptic } from '@/core/sound';

/** A consultation offered to the doctor, queued as received (extra fields travel along unread). */
export interface IncomingRequest {
  consultationId: string;
  type: ConsultationType;
  category?: string;
  symptoms: string[];
  [field: string]: unknown;
}

interface ConsultationState {
  activeConsultationId: string | null;
  status: ConsultationStatus | null;
  incomingRequests: IncomingRequest[];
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

const initialState = {
  activeConsultationId: null,
  status: null,
  incomingRequests: [] as IncomingRequest[],
  isAccepting: false,
};

function payloadId(payload: unknown): string | undefined {
  if (payload && typeof payload === 'object') {
    const id = (payload as { consultationId?: unknown }).consultationId;
    if (typeof id === 'string' && id !== '') return id;
    if (typeof id === 'number') return String(id);
  }
  return undefined;
}

function toIncomingRequest(payload: unknown): IncomingRequest | null {
  const consultationId = payloadId(payload);
  if (!consultationId) return null;
  const fields = payload as Record<string, unknown>;
  return {
    ...fields,
    consultationId,
    type: fields.type as ConsultationType,
    symptoms: Array.isArray(fields.symptoms) ? (fields.symptoms as string[]) : [],
  };
}

/** A request-status event moves the flow only when it names no consultation or the one being followed. */
function setFlowStatus(status: ConsultationStatus) {
  return (payload?: unknown) => {
    const id = payloadId(payload);
    const { activeConsultationId } = useConsultationStore.getState();
    if (id !== undefined && id !== activeConsultationId) return;
    useConsultationStore.setState({ status });
  };
}

// The card is hidden under the call screen during a call, so a ring then could only be stopped by ending it.
const CALL_UNDER_WAY: ReadonlySet<CallStatus> = new Set<CallStatus>(['connecting', 'connected', 'reconnecting', 'ending']);

function onRequest(payload: unknown): void {
  const request = toIncomingRequest(payload);
  if (!request) return;
  const { incomingRequests } = useConsultationStore.getState();
  if (!incomingRequests.some((r) => r.consultationId === request.consultationId)) {
    useConsultationStore.setState({ incomingRequests: [...incomingRequests, request] });
  }
  if (!CALL_UNDER_WAY.has(useCallStore.getState().callStatus)) void playCallSound();
  void triggerHaptic('heavy');
}

function onRequestGone(payload: unknown): void {
  const id = payloadId(payload);
  if (id !== undefined) useConsultationStore.getState().removeIncomingRequest(id);
}

function onFlowEnded(payload: unknown): void {
  const id = payloadId(payload);
  const { activeConsultationId } = useConsultationStore.getState();
  if (id !== undefined && id === activeConsultationId) useConsultationStore.getState().clearFlow();
}

// Home and the centre button read the consultation list, which would otherwise still say "matching".
function onAccepted(payload?: unknown): void {
  setFlowStatus('DOCTOR_ACCEPTED')(payload);
  void queryClient.invalidateQueries({ queryKey: queryKeys.consultations.all() });
}

const binding = createSocketBinding({
  'consultation:matching': setFlowStatus('MATCHING_DOCTOR'),
  'consultation:accepted': onAccepted,
  'consultation:no_doctor': setFlowStatus('NO_DOCTOR_AVAILABLE'),
  'consultation:expired': setFlowStatus('REQUEST_EXPIRED'),
  'consultation:request': onRequest,
  'consultation:cancelled': onRequestGone,
  'consultation:request_taken': onRequestGone,
  'consultation:abandoned': onFlowEnded,
  'consultation:ended': onFlowEnded,
  'call:setup_failed': onFlowEnded,
});

export const useConsultationStore = create<ConsultationState>()((set, get) => ({
  ...initialState,
  setActiveConsultation: (id, status) => set({ activeConsultationId: id, status }),
  clearFlow: () => set({ activeConsultationId: null, status: null }),
  removeIncomingRequest: (consultationId) => {
    const { incomingRequests, isAccepting } = get();
    const wasHead = incomingRequests[0]?.consultationId === consultationId;
    const remaining = incomingRequests.filter((r) => r.consultationId !== consultationId);
    set({ incomingRequests: remaining, isAccepting: wasHead ? false : isAccepting });
    if (remaining.length === 0) void stopCallSound();
  },
  clearAllIncomingRequests: () => {
    void stopCallSound();
    set({ incomingRequests: [], isAccepting: false });
  },
  setIsAccepting: (isAccepting) => set({ isAccepting }),
  registerSocketListeners: () => binding.bind(getSocket()),
  unregisterSocketListeners: () => {
    const socket = peekSocket();
    if (socket) binding.unbind(socket);
  },
  /** Forgets the request flow and the queue and silences the ring (the end of a session). */
  reset: () => {
    void stopCallSound();
    set({ ...initialState });
  },
}));

onSessionEnded(() => {
  useConsultationStore.getState().reset();
});
