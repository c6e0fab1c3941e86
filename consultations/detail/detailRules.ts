import { IN_CALL_STATUSES, isVisibleTimelineState, statusSet } from '@/consultations/status';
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
 * Whether the detail offers the call (its footer button and the "Before you start" banner). A dropped call
 * is not offered: the call screen only keeps joining one it was already opened for.
 */
export function canJoinCall(status: AnyConsultationStatus): boolean {
  return IN_CALL_STATUSES.has(status);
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

/** The steps the timeline draws: the shown states only, in the order the backend sent them; the last is the current one. */
export function timelineEntries(logs: readonly ConsultationStateLog[] | null | undefined): ConsultationStateLog[] {
  return (logs ?? []).filter((log) => isVisibleTimelineState(log.toState));
}
