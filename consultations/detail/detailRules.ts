import { CALL_JOINABLE_STATUSES } from '@/consultations/call/callRules';
import { isVisibleTimelineState, statusSet } from '@/consultations/status';
import type { AnyConsultationStatus, Consultation, ConsultationStateLog } from '@/consultations/types';

/** Where the diagnosis card shows. */
export const DIAGNOSIS_VISIBLE_STATUSES = statusSet('CONSULTATION_CLOSED', 'POST_CONSULTATION');

/** Where a doctor still owes the diagnosis. */
export const DIAGNOSIS_DUE_STATUSES = statusSet('CONSULTATION_ENDED', 'POST_CONSULTATION');

export const FINISHED_STATUSES = statusSet(
  'CONSULTATION_ENDED',
  'CONSULTATION_CLOSED',
  'POST_CONSULTATION',
  'REQUEST_CANCELLED',
  'NO_DOCTOR_AVAILABLE',
  'REQUEST_EXPIRED',
  'CALL_SETUP_FAILED',
  'CALL_ABANDONED',
  'CONSULTATION_INCOMPLETE',
);

export type FooterAction = 'start_call' | 'submit_diagnosis' | 'consult_again' | 'go_home';

export function hasDiagnosis(consultation: Pick<Consultation, 'diagnosis'>): boolean {
  return consultation.diagnosis != null;
}

/**
 * Whether the call can be (re)joined from here. The call screen also takes a dropped call back, so the
 * detail offers the way back into it for the same statuses.
 */
export function canJoinCall(status: AnyConsultationStatus): boolean {
  return CALL_JOINABLE_STATUSES.has(status);
}

/** The footer's buttons, in drawing order; empty when the footer does not show. */
export function footerActions(status: AnyConsultationStatus, isDoctor: boolean, diagnosed: boolean): FooterAction[] {
  if (canJoinCall(status)) return ['start_call'];
  if (isDoctor && DIAGNOSIS_DUE_STATUSES.has(status) && !diagnosed) return ['submit_diagnosis'];
  if (FINISHED_STATUSES.has(status)) return isDoctor ? ['go_home'] : ['consult_again', 'go_home'];
  return [];
}

export function showsDiagnosisCard(consultation: Pick<Consultation, 'status' | 'diagnosis'>): boolean {
  return hasDiagnosis(consultation) && DIAGNOSIS_VISIBLE_STATUSES.has(consultation.status);
}

const joinName = (user: { firstName?: string | null; lastName?: string | null } | null | undefined) =>
  `${user?.firstName ?? ''} ${user?.lastName ?? ''}`.trim();

/** The other party as the detail names them: the patient to a doctor, the doctor to a patient. */
export function otherPartyName(consultation: Pick<Consultation, 'patient' | 'doctor'>, isDoctor: boolean): string {
  if (isDoctor) return joinName(consultation.patient?.user) || 'Patient';
  const doctor = joinName(consultation.doctor?.user);
  return doctor ? `Dr. ${doctor}` : 'Unassigned';
}

/** The avatar's letters: the first letters of the first two words, a leading "Dr." left out. */
export function detailInitials(name: string): string {
  const words = name
    .replace(/^\s*dr\.\s*/i, '')
    .trim()
    .split(/\s+/)
    .filter(Boolean);
  if (words.length === 0) return '?';
  return words
    .slice(0, 2)
    .map((word) => Array.from(word)[0] ?? '')
    .join('')
    .toUpperCase();
}

/**
 * The steps the timeline draws: visible states only, oldest first. The backend's order is not to be trusted,
 * so entries are put in time order; an entry whose time does not parse keeps its place among those at the end.
 */
export function timelineEntries(logs: readonly ConsultationStateLog[] | null | undefined): ConsultationStateLog[] {
  return (logs ?? [])
    .filter((log) => isVisibleTimelineState(log.toState))
    .map((log, index) => {
      const time = Date.parse(log.createdAt);
      return { log, index, time: Number.isNaN(time) ? Number.POSITIVE_INFINITY : time };
    })
    .sort((a, b) => (a.time === b.time ? a.index - b.index : a.time < b.time ? -1 : 1))
    .map(({ log }) => log);
}
