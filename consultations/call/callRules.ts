import type { CallStatus } from '@/core/stores/callStore';
import type { AnyConsultationStatus, ConsultationStateLog, ConsultationStatus } from '@/consultations/types';

/**
 * Consultation statuses with which this screen still joins the channel. A dropped call is kept so that a
 * screen opened for it can take it back; nowhere else does a dropped call count as joinable.
 */
export const CALL_JOINABLE_STATUSES: ReadonlySet<AnyConsultationStatus> = new Set<ConsultationStatus>([
  'CALL_SETUP',
  'CALL_CONNECTED',
  'CONSULTATION_ACTIVE',
  'CALL_DROPPED',
]);

export const JOIN_TIMEOUT_MS = 15000;
export const CONNECTED_FALLBACK_MS = 5000;
export const CLOCK_TICK_MS = 1000;
export const END_VIEW_MS = 2000;
export const PREVIEW_DELAY_MS = 100;
export const TOKEN_RETRY_DELAY_MS = 2000;
export const FALLBACK_HOME_DELAY_MS = 1500;

export const END_REASON_SETUP_FAILED = 'Call setup failed' as const;
export const END_REASON_ENDED = 'Call ended' as const;

export const PERMISSIONS_TEXT =
  'Microphone and camera permissions are required for calls. Please enable them in Settings.';
export const NO_LONGER_ACTIVE_TEXT = 'This consultation is no longer active.';

/** Engine callbacks, the end view's leave and the connected fallback do nothing once the call is finished. */
export function isCallFinished(status: CallStatus): boolean {
  return status === 'ending' || status === 'ended' || status === 'idle';
}

/**
 * Whether this screen may end the consultation on leaving: only while it could have started the call. A
 * consultation that is already over, or still waiting for its call to be set up, is left alone; an unknown
 * status (the check never answered) counts as joinable.
 */
export function mayEndConsultation(status: AnyConsultationStatus | null | undefined): boolean {
  return status == null || CALL_JOINABLE_STATUSES.has(status);
}

/** Still waiting for "call:setup": the screen keeps its engine and runs the set-up again when it arrives. */
export function isAwaitingCallSetup(status: AnyConsultationStatus | null | undefined): boolean {
  return status === 'DOCTOR_ACCEPTED';
}

export interface PostCallRoute {
  pathname: '/post-consultation/[id]' | '/consultation/[id]';
  params: { id: string };
}

/** Where the screen goes once a call is over: a doctor whose clock ran records the diagnosis. */
export function postCallRoute(id: string, role: string | null | undefined, clockStarted: boolean): PostCallRoute {
  return {
    pathname: role === 'doctor' && clockStarted ? '/post-consultation/[id]' : '/consultation/[id]',
    params: { id },
  };
}

/** The engine takes numeric uids; the backend may send one as text. */
export function toEngineUid(uid: number | string): number {
  return typeof uid === 'number' ? uid : Number(uid) || 0;
}

/**
 * What one open call screen has done that decides whether closing it must still end the consultation.
 * Shared by the screen and its error boundary so that a render error neither skips nor repeats the end.
 */
export class CallExitGuard {
  private joinedOnce = false;
  private leavingNow = false;
  private endSent = false;
  private status: AnyConsultationStatus | null = null;

  get joined(): boolean {
    return this.joinedOnce;
  }

  get leaving(): boolean {
    return this.leavingNow;
  }

  get endRequested(): boolean {
    return this.endSent;
  }

  /** The consultation's status as last learned (detail or status check); null until one answers. */
  get knownStatus(): AnyConsultationStatus | null {
    return this.status;
  }

  noteJoined(): void {
    this.joinedOnce = true;
  }

  noteEndRequested(): void {
    this.endSent = true;
  }

  noteStatus(status: AnyConsultationStatus | null | undefined): void {
    if (status != null) this.status = status;
  }

  /** Starts an end-and-leave; false when one has already begun. */
  beginLeaving(): boolean {
    if (this.leavingNow) return false;
    this.leavingNow = true;
    return true;
  }
}

/**
 * The end request owed when the screen closes without the user ending the call: none when an end was already
 * sent or begun, when the call had ended, or when the screen could not have started this consultation's call.
 * A plain close ends only a call never joined; after a render error a joined call is ended too.
 */
export function endReasonOnClose(
  guard: Pick<CallExitGuard, 'joined' | 'leaving' | 'endRequested' | 'knownStatus'>,
  callStatus: CallStatus,
  afterRenderError: boolean,
): typeof END_REASON_SETUP_FAILED | typeof END_REASON_ENDED | null {
  if (guard.leaving || guard.endRequested) return null;
  if (!mayEndConsultation(guard.knownStatus)) return null;
  if (callStatus === 'ending' || callStatus === 'ended') return null;
  if (guard.joined) return afterRenderError ? END_REASON_ENDED : null;
  return callStatus === 'connected' ? null : END_REASON_SETUP_FAILED;
}

/**
 * When the backend first counted the call connected, in epoch milliseconds, from the detail's state log;
 * null when the log has no readable CALL_CONNECTED entry. A time ahead of `now` (a clock set differently
 * from the backend's) counts as now.
 */
export function connectedSince(
  stateLogs: readonly Pick<ConsultationStateLog, 'toState' | 'createdAt'>[] | null | undefined,
  now: number,
): number | null {
  if (!Array.isArray(stateLogs)) return null;
  let earliest: number | null = null;
  for (const log of stateLogs) {
    if (log?.toState !== 'CALL_CONNECTED' || typeof log.createdAt !== 'string') continue;
    const at = Date.parse(log.createdAt);
    if (Number.isFinite(at) && (earliest === null || at < earliest)) earliest = at;
  }
  return earliest === null ? null : Math.min(earliest, now);
}
