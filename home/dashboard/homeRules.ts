import type { MaybeName } from '@/consultations/people';
import { ACTIVE_STATUSES, IN_CALL_STATUSES, STATUS_PALETTES } from '@/consultations/status';
import type { AnyConsultationStatus, Consultation, ConsultationStatus } from '@/consultations/types';
import type { DoctorProfile } from '@/accounts/doctor/types';
import { colors } from '@/core/theme';
import type { Withdrawal } from '@/wallet/payouts';

export const RECENT_CONSULTATIONS_SHOWN = 5;
export const ACTIVITY_SHOWN = 5;

// ---- names ----

/** The first letters of the first and last names, upper-cased; a missing name adds no letter. */
export function nameInitials(user: MaybeName): string {
  const letter = (value: unknown) => (typeof value === 'string' ? (Array.from(value.trim())[0] ?? '') : '');
  return (letter(user?.firstName) + letter(user?.lastName)).toUpperCase();
}

/** The doctor's avatar on the patient's card: their initials, "DR" when both are missing, "?" before anyone accepted. */
export function doctorAvatarText(doctor: { user?: MaybeName } | null | undefined): string {
  if (!doctor?.user) return '?';
  return nameInitials(doctor.user) || 'DR';
}

export function doctorGreetingName(firstName: string | null | undefined): string {
  const name = typeof firstName === 'string' ? firstName.trim() : '';
  return name ? `Dr. ${name}` : 'Doctor';
}

export function patientGreetingName(firstName: string | null | undefined): string {
  const name = typeof firstName === 'string' ? firstName.trim() : '';
  return name || 'there';
}

// ---- counts ----

export function doctorCountText(count: number): string {
  if (count <= 0) return 'No doctors available';
  return `${count} doctor${count === 1 ? '' : 's'} available`;
}

/** A count from a list answer's `meta.total`; anything that is no whole count reads as none. */
export function availableDoctorCount(answer: unknown): number {
  const total = (answer as { meta?: { total?: unknown } } | null | undefined)?.meta?.total;
  const n = typeof total === 'number' ? total : typeof total === 'string' && total.trim() !== '' ? Number(total) : NaN;
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

// ---- the patient's consultation in progress ----

// A dropped call is neither under way nor joinable here: the centre button, the Sessions card and the
// detail all treat it as over, and Home must not offer a way back into it that they do not.
export function isPatientActive(status: AnyConsultationStatus): boolean {
  return ACTIVE_STATUSES.has(status);
}

export function isPatientJoinable(status: AnyConsultationStatus): boolean {
  return IN_CALL_STATUSES.has(status);
}

export function findPatientActive(list: readonly Consultation[] | null | undefined): Consultation | null {
  return list?.find((c) => c != null && isPatientActive(c.status)) ?? null;
}

// ---- the dashboards' own status badges ----

export interface HomeStatusBadge {
  label: string;
  bg: string;
  text: string;
  dotColor: string;
}

type Tone = 'blue' | 'amber' | 'green' | 'slate' | 'red';

const DOTS: Record<Tone | 'done' | 'other', string> = {
  blue: colors.primary,
  amber: colors.amber,
  green: colors.success,
  done: colors.success,
  slate: colors.slate[400],
  red: colors.error,
  other: colors.slate[400],
};

const HOME_BADGES: [ConsultationStatus[], string, Tone, keyof typeof DOTS][] = [
  [['REQUEST_INITIATED', 'INTAKE_IN_PROGRESS', 'MATCHING_DOCTOR'], 'Matching', 'blue', 'blue'],
  [['BROADCAST_REQUEST', 'DOCTOR_ACCEPTED', 'CALL_SETUP'], 'Connecting', 'amber', 'amber'],
  [['CALL_CONNECTED', 'CONSULTATION_ACTIVE'], 'Active', 'green', 'green'],
  [['CONSULTATION_ENDED', 'POST_CONSULTATION', 'CONSULTATION_CLOSED'], 'Completed', 'slate', 'done'],
  [
    ['REQUEST_CANCELLED', 'NO_DOCTOR_AVAILABLE', 'REQUEST_EXPIRED', 'CALL_SETUP_FAILED', 'CONSULTATION_INCOMPLETE'],
    'Cancelled',
    'red',
    'red',
  ],
];

/** The badge of a Home row, the same in both colour schemes; other statuses show themselves on grey. */
export function homeStatusBadge(status: AnyConsultationStatus): HomeStatusBadge {
  const row = HOME_BADGES.find(([statuses]) => (statuses as AnyConsultationStatus[]).includes(status));
  const [label, tone, dot] = row ? [row[1], row[2], row[3]] : [String(status), 'slate' as Tone, 'other' as const];
  const palette = STATUS_PALETTES[tone];
  return { label, bg: palette.bg, text: palette.text, dotColor: DOTS[dot] };
}

// ---- the doctor's activity ----

export type ActivityItem =
  | { type: 'consultation'; data: Consultation; date: string }
  | { type: 'withdrawal'; data: Withdrawal; date: string };

/** A consultation and a withdrawal may share an id, so rows are told apart by kind as well. */
export function activityKey(item: ActivityItem): string {
  return `${item.type}:${item.data.id}`;
}

function timeOf(date: unknown): number {
  const ms = typeof date === 'string' ? Date.parse(date) : NaN;
  return Number.isNaN(ms) ? Number.NEGATIVE_INFINITY : ms;
}

/**
 * Finished consultations and withdrawals, newest first. Equal times keep consultations before withdrawals
 * (the sort is stable); a date that does not parse goes to the end instead of scrambling the order.
 */
export function mergeActivity(
  consultations: readonly Consultation[],
  withdrawals: readonly Withdrawal[],
): ActivityItem[] {
  const items: ActivityItem[] = [
    ...consultations.map((data) => ({ type: 'consultation' as const, data, date: data.requestedAt })),
    ...withdrawals.map((data) => ({ type: 'withdrawal' as const, data, date: data.createdAt })),
  ];
  return items
    .map((item, order) => ({ item, order, time: timeOf(item.date) }))
    .sort((a, b) => (a.time === b.time ? a.order - b.order : b.time > a.time ? 1 : -1))
    .map(({ item }) => item);
}

// ---- tip of the day ----

export const DOCTOR_TIPS = [
  'Complete your bio to help patients choose you with confidence.',
  'Stay hydrated between consultations — your focus matters.',
  'Review your consultation notes soon after each session for accuracy.',
  'Set your consultation fee competitively to attract more patients.',
  'A warm greeting goes a long way — personalize your patient interactions.',
  'Take short breaks between back-to-back consultations to recharge.',
  'Keep your availability updated so patients know when to reach you.',
  'Document symptoms thoroughly to improve diagnosis accuracy.',
  'Follow up with patients to build trust and improve outcomes.',
  'Stay updated with the latest medical guidelines in your specialty.',
] as const;

const DAY_MS = 86_400_000;

/** 1 on the first of January, counted from local midnight at the start of the last day of the year before. */
export function getDayOfYear(now: Date = new Date()): number {
  const start = new Date(now.getFullYear() - 1, 11, 31);
  return Math.floor((now.getTime() - start.getTime()) / DAY_MS);
}

export function tipOfTheDay(now: Date = new Date()): string {
  return DOCTOR_TIPS[getDayOfYear(now) % DOCTOR_TIPS.length];
}

// ---- profile completion ----

export interface ProfileField {
  label: string;
  done: boolean;
}

export interface ProfileCompletion {
  fields: ProfileField[];
  done: number;
  total: number;
  complete: boolean;
}

export function profileCompletion(doctor: Pick<DoctorProfile, 'bio' | 'yearsOfExperience'>): ProfileCompletion {
  const fields: ProfileField[] = [
    { label: 'Bio', done: typeof doctor.bio === 'string' && doctor.bio.trim().length > 0 },
    { label: 'Years of experience', done: doctor.yearsOfExperience !== null && doctor.yearsOfExperience !== undefined },
  ];
  const done = fields.filter((f) => f.done).length;
  return { fields, done, total: fields.length, complete: done === fields.length };
}
