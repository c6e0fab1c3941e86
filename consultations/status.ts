/*
 * Turns a consultation status into what the screens show: group membership, a coloured badge,
 * timeline wording and a card action. The groups are sets built largely from two shared arrays, so
 * the pending and in-call lists feed the active sets too. Badges and wording come from tables read
 * through one lookup helper, and a status without a row falls back to its own raw text, so a value
 * the app does not know still renders. It is all constant data and pure functions, with isDoctor
 * selecting the side of the wording.
 */
import { isVideoType } from '@/core/consultationType';

import type { AnyConsultationStatus, CardAction, ConsultationStatus, StatusBadge } from './types';

// The avatar of the shared kit draws initials too, so the rule lives there.
export { getInitials } from '@/ui/initials';

export type StatusSet = ReadonlySet<AnyConsultationStatus>;

/**
 * The parameters have the narrower type, so a misspelt status fails to compile, while the
 * resulting set can be asked about a raw backend value without a cast.
 */
export const statusSet = (...statuses: ConsultationStatus[]): StatusSet => new Set<AnyConsultationStatus>(statuses);

/**
 * Spread into PENDING_STATUSES and ACTIVE_STATUSES, so an addition here reaches both, and
 * getCardAction and isConsultationActive with them.
 */
const PENDING: ConsultationStatus[] = [
  'REQUEST_INITIATED',
  'INTAKE_IN_PROGRESS',
  'MATCHING_DOCTOR',
  'BROADCAST_REQUEST',
  'DOCTOR_ACCEPTED',
];
/**
 * Feeds three sets: in-call, active and doctor-active. It shares no status with PENDING, so the
 * result of getCardAction does not depend on which set is tested first.
 */
const IN_CALL: ConsultationStatus[] = ['CALL_SETUP', 'CALL_CONNECTED', 'CONSULTATION_ACTIVE'];

/** Waiting for its call. */
export const PENDING_STATUSES = statusSet(...PENDING);

/** A call that can be joined. */
export const IN_CALL_STATUSES = statusSet(...IN_CALL);

/** A consultation in progress. */
export const ACTIVE_STATUSES = statusSet(...PENDING, ...IN_CALL);

/** The doctor's live consultation. */
export const DOCTOR_ACTIVE_STATUSES = statusSet('DOCTOR_ACCEPTED', ...IN_CALL);

export const COMPLETED_STATUSES = statusSet('CONSULTATION_ENDED', 'POST_CONSULTATION', 'CONSULTATION_CLOSED');

/** The statuses the detail screen's timeline shows. */
export const TIMELINE_STATUSES = statusSet(
  'DOCTOR_ACCEPTED',
  'CONSULTATION_ACTIVE',
  'CONSULTATION_ENDED',
  'POST_CONSULTATION',
  'CONSULTATION_CLOSED',
  'REQUEST_CANCELLED',
  'NO_DOCTOR_AVAILABLE',
  'REQUEST_EXPIRED',
  'CALL_SETUP_FAILED',
  'CALL_ABANDONED',
  'CONSULTATION_INCOMPLETE',
);

type Palette = Omit<StatusBadge, 'label'>;

/**
 * The satisfies clause checks that each family has all four colours without widening the type to a
 * string-keyed record, so PaletteName stays the exact list of keys and a wrong palette name in
 * BADGES fails to compile.
 */
export const STATUS_PALETTES = {
  blue: { bg: '#DBEAFE', text: '#1D4ED8', bgDark: 'rgba(30, 64, 175, 0.3)', textDark: '#93C5FD' },
  amber: { bg: '#FEF3C7', text: '#B45309', bgDark: 'rgba(146, 64, 14, 0.3)', textDark: '#FCD34D' },
  green: { bg: '#D1FAE5', text: '#047857', bgDark: 'rgba(6, 95, 70, 0.3)', textDark: '#6EE7B7' },
  indigo: { bg: '#E0E7FF', text: '#4338CA', bgDark: 'rgba(55, 48, 163, 0.3)', textDark: '#A5B4FC' },
  slate: { bg: '#F1F5F9', text: '#475569', bgDark: 'rgba(51, 65, 85, 0.4)', textDark: '#CBD5E1' },
  red: { bg: '#FFE4E6', text: '#BE123C', bgDark: 'rgba(159, 18, 57, 0.3)', textDark: '#FDA4AF' },
} as const satisfies Record<string, Palette>;

type PaletteName = keyof typeof STATUS_PALETTES;

/**
 * Partial, because CALL_DROPPED has no row and gets the fallback of getStatusConfig. The compiler
 * therefore does not report a status that is left out.
 */
const BADGES: Partial<Record<ConsultationStatus, [label: string, palette: PaletteName]>> = {
  REQUEST_INITIATED: ['Matching', 'blue'],
  INTAKE_IN_PROGRESS: ['Matching', 'blue'],
  MATCHING_DOCTOR: ['Matching', 'blue'],
  BROADCAST_REQUEST: ['Connecting', 'amber'],
  DOCTOR_ACCEPTED: ['Connecting', 'amber'],
  CALL_SETUP: ['Connecting', 'amber'],
  CALL_CONNECTED: ['Active', 'green'],
  CONSULTATION_ACTIVE: ['Active', 'green'],
  CONSULTATION_ENDED: ['Ended', 'indigo'],
  POST_CONSULTATION: ['Ended', 'indigo'],
  CONSULTATION_CLOSED: ['Completed', 'slate'],
  REQUEST_CANCELLED: ['Cancelled', 'red'],
  NO_DOCTOR_AVAILABLE: ['No Doctor', 'red'],
  REQUEST_EXPIRED: ['Expired', 'red'],
  CALL_SETUP_FAILED: ['Failed', 'red'],
  CALL_ABANDONED: ['Abandoned', 'red'],
  CONSULTATION_INCOMPLETE: ['Incomplete', 'amber'],
};

/**
 * Reads a row only if the table itself owns the key. A plain table[status] with "constructor" or
 * "toString" would return a function inherited from Object.prototype, and the callers' fallback
 * for a missing row would not apply.
 */
function lookup<T>(table: Partial<Record<ConsultationStatus, T>>, status: AnyConsultationStatus): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, status) ? table[status as ConsultationStatus] : undefined;
}

/** The badge of a status; an unlisted status (CALL_DROPPED, a new backend value) shows itself on grey. */
export function getStatusConfig(status: AnyConsultationStatus): StatusBadge {
  const [label, palette] = lookup(BADGES, status) ?? [String(status), 'slate'];
  // The spread builds a new object on each call, so a caller that changes its badge leaves the
  // shared palette intact.
  return { label, ...STATUS_PALETTES[palette] };
}

interface TimelineWords {
  title: string;
  sentence: string;
}

interface TimelineRow {
  patient: TimelineWords;
  doctor: TimelineWords;
}

const same = (title: string, sentence: string): TimelineRow => ({
  patient: { title, sentence },
  doctor: { title, sentence },
});

/**
 * POST_CONSULTATION is absent because its wording also depends on hasDiagnosis and is chosen in
 * timelineWords. {name} is a placeholder that getStateDescription fills at its first occurrence
 * only, so a sentence can hold it once.
 */
const TIMELINE: Partial<Record<ConsultationStatus, TimelineRow>> = {
  REQUEST_INITIATED: {
    patient: { title: 'Request Submitted', sentence: 'Your consultation request was submitted.' },
    doctor: { title: 'Patient Requested', sentence: '{name} requested a consultation.' },
  },
  DOCTOR_ACCEPTED: {
    patient: { title: 'Doctor Matched', sentence: '{name} accepted your consultation.' },
    doctor: { title: 'You Accepted', sentence: 'You accepted this consultation.' },
  },
  CONSULTATION_ACTIVE: {
    patient: { title: 'Consultation Started', sentence: 'Your consultation is in progress.' },
    doctor: { title: 'Consultation Started', sentence: 'The consultation is in progress.' },
  },
  CALL_DROPPED: same('Call Dropped', 'The call was unexpectedly dropped.'),
  CONSULTATION_ENDED: same('Consultation Ended', 'The consultation has ended.'),
  CONSULTATION_CLOSED: {
    patient: { title: 'Completed', sentence: 'Your consultation is complete.' },
    doctor: { title: 'Completed', sentence: 'Consultation complete.' },
  },
  REQUEST_CANCELLED: {
    patient: { title: 'Cancelled', sentence: 'You cancelled the request.' },
    doctor: { title: 'Patient Cancelled', sentence: 'The patient cancelled the request.' },
  },
  NO_DOCTOR_AVAILABLE: {
    patient: { title: 'No Doctor Available', sentence: 'No doctors were available at this time.' },
    doctor: { title: 'No Doctor Available', sentence: 'No doctors were available.' },
  },
  REQUEST_EXPIRED: same('Request Expired', 'The request expired without response.'),
  CALL_SETUP_FAILED: same('Call Failed', 'Could not establish the call.'),
  CALL_ABANDONED: {
    patient: { title: 'Call Abandoned', sentence: 'The call ended before connecting. No charges were applied.' },
    doctor: { title: 'Call Abandoned', sentence: 'The call ended before connecting.' },
  },
  CONSULTATION_INCOMPLETE: same('Incomplete', 'The consultation ended prematurely.'),
};

const POST_CONSULTATION_DIAGNOSED: TimelineRow = {
  patient: { title: 'Diagnosis Received', sentence: 'The doctor has submitted your diagnosis.' },
  doctor: { title: 'Diagnosis Submitted', sentence: 'You submitted the diagnosis.' },
};

const POST_CONSULTATION_AWAITING: TimelineRow = {
  patient: { title: 'Awaiting Diagnosis', sentence: 'Doctor is preparing your diagnosis.' },
  doctor: { title: 'Diagnosis Pending', sentence: "Submit the patient's diagnosis." },
};

/**
 * Picks the row first and the reader's side second, so the title and sentence of a step cannot
 * come from different rows. POST_CONSULTATION with isDoctor true and hasDiagnosis false, for
 * example, gives "Diagnosis Pending".
 */
function timelineWords(status: AnyConsultationStatus, isDoctor: boolean, hasDiagnosis: boolean): TimelineWords {
  const row =
    status === 'POST_CONSULTATION'
      ? hasDiagnosis
        ? POST_CONSULTATION_DIAGNOSED
        : POST_CONSULTATION_AWAITING
      : lookup(TIMELINE, status);
  // An unlisted status becomes its own title. The sentence stays a string so that
  // getStateDescription can still call replace on it.
  if (!row) return { title: String(status), sentence: '' };
  return isDoctor ? row.doctor : row.patient;
}

/** The title of a timeline step. */
export function getStateLabel(status: AnyConsultationStatus, isDoctor = false, hasDiagnosis = false): string {
  return timelineWords(status, isDoctor, hasDiagnosis).title;
}

/** The sentence under a timeline step; `name` is the other party's name as the caller wants it shown. */
export function getStateDescription(
  status: AnyConsultationStatus,
  name: string,
  isDoctor = false,
  hasDiagnosis = false,
): string {
  // A function replacer so a name holding "$&" or "$1" is inserted literally.
  return timelineWords(status, isDoctor, hasDiagnosis).sentence.replace('{name}', () => name);
}

/**
 * Takes unknown so that a missing or odd type can be passed as it is; whatever isVideoType does
 * not accept reads as audio.
 */
export function getConsultationSubtitle(type: unknown): string {
  return isVideoType(type) ? 'Video Consultation' : 'Audio Consultation';
}

/**
 * A status outside both sets, whether finished, failed or unknown, ends at view_details, so a new
 * backend value gets that action instead of an error.
 */
export function getCardAction(status: AnyConsultationStatus): CardAction {
  if (IN_CALL_STATUSES.has(status)) return 'join_call';
  if (PENDING_STATUSES.has(status)) return 'pending';
  return 'view_details';
}

/**
 * Null and undefined count as not active; the check also narrows the type for has().
 */
export function isConsultationActive(status: AnyConsultationStatus | null | undefined): boolean {
  return status != null && ACTIVE_STATUSES.has(status);
}

/**
 * Visibility is separate from wording: CALL_DROPPED and REQUEST_INITIATED have text in TIMELINE
 * but are not shown.
 */
export function isVisibleTimelineState(status: AnyConsultationStatus): boolean {
  return TIMELINE_STATUSES.has(status);
}
