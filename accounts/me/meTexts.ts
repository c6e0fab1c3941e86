import type { DoctorStatus } from '@/core/api';
import type { Role, SessionUser } from '@/core/session';

type Who = Pick<SessionUser, 'email' | 'firstName' | 'lastName'> | null | undefined;

const firstChar = (text: string) => Array.from(text)[0] ?? '';

/** First and last name when both are there; else the e-mail's local part; "User" when even that is missing. */
export function displayName(user: Who): string {
  if (user?.firstName && user.lastName) return `${user.firstName} ${user.lastName}`;
  const local = user?.email ? user.email.split('@')[0] : '';
  return local || 'User';
}

/** One letter of each name; "?" stands in for a missing first name. */
export function meInitials(user: Who): string {
  const first = user?.firstName ? firstChar(user.firstName) : '?';
  const last = user?.lastName ? firstChar(user.lastName) : '';
  return `${first}${last}`.toUpperCase();
}

export function roleBadgeText(role: Role | undefined): string {
  return role === 'doctor' ? 'Doctor' : 'Patient';
}

export type StatusTone = 'green' | 'amber';

export function doctorStatusBadge(status: DoctorStatus | string | null | undefined): { text: string; tone: StatusTone } {
  if (status === 'VERIFIED') return { text: 'Verified', tone: 'green' };
  if (status === 'PENDING_VERIFICATION') return { text: 'Pending Verification', tone: 'amber' };
  return { text: status ?? '', tone: 'amber' };
}

export function yearsText(years: number | null | undefined): string {
  return typeof years === 'number' ? `${years} years` : '';
}

export function allergiesText(allergies: readonly string[] | null | undefined): string {
  return allergies && allergies.length > 0 ? allergies.join(', ') : '';
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

const CALENDAR_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * A birth date as "May 12, 1990". A plain calendar date is that day everywhere: read as an instant it would
 * be midnight UTC, the day before west of Greenwich. A full time is shown in the device's own day.
 * A text that reads as no date is shown as stored rather than hidden.
 */
export function formatBirthDate(value: string | null | undefined): string {
  if (!value) return '';
  const calendar = CALENDAR_DATE.exec(value);
  if (calendar) {
    const [, year, month, day] = calendar;
    const monthIndex = Number(month) - 1;
    const probe = new Date(Date.UTC(Number(year), monthIndex, Number(day)));
    if (probe.getUTCMonth() === monthIndex && probe.getUTCDate() === Number(day)) {
      return `${MONTHS[monthIndex]} ${Number(day)}, ${year}`;
    }
    return value;
  }
  const instant = new Date(value);
  if (Number.isNaN(instant.getTime())) return value;
  return `${MONTHS[instant.getMonth()]} ${instant.getDate()}, ${instant.getFullYear()}`;
}
