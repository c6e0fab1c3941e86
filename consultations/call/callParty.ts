import type { Consultation, PersonName } from '@/consultations/types';
import { getInitials } from '@/consultations/status';

const fullName = (user: PersonName | null | undefined) =>
  user ? [user.firstName, user.lastName].filter((part) => part != null && part !== '').join(' ') : '';

/** The other party's name as the call screen shows it; empty while the detail or that party is missing. */
export function otherPartyName(detail: Consultation | null | undefined, isDoctor: boolean): string {
  if (!detail) return '';
  if (isDoctor) return fullName(detail.patient?.user);
  const name = fullName(detail.doctor?.user);
  return name === '' ? '' : `Dr. ${name}`;
}

export function partyInitials(name: string): string {
  return name === '' ? '?' : getInitials(name);
}
