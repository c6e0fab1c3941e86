import type { PersonName } from './types';

export type MaybeName = Partial<PersonName> | null | undefined;

/** First and last name, each trimmed, joined by a space; blank parts leave no gap. */
export function fullName(user: MaybeName): string {
  const first = typeof user?.firstName === 'string' ? user.firstName.trim() : '';
  const last = typeof user?.lastName === 'string' ? user.lastName.trim() : '';
  return [first, last].filter(Boolean).join(' ');
}

/** "Dr. First Last" for an accepting doctor, "Doctor" when their names are blank, null before anyone accepted. */
export function doctorLine(doctor: { user?: MaybeName } | null | undefined): string | null {
  if (!doctor?.user) return null;
  const name = fullName(doctor.user);
  return name ? `Dr. ${name}` : 'Doctor';
}

export function patientLine(patient: { user?: MaybeName } | null | undefined): string {
  return fullName(patient?.user) || 'Patient';
}
