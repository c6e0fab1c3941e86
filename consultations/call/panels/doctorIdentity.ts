import { doctorLine } from '@/consultations/people';
import type { ConsultationDoctor } from '@/consultations/types';

/** "Dr. Kemi Bello", or "Doctor" when the record has no names. */
export function doctorDisplayName(doctor: ConsultationDoctor): string {
  return doctorLine(doctor) ?? 'Doctor';
}

/** The first letters of the two names in capitals, or "DR" when there are none. */
export function doctorInitials(doctor: ConsultationDoctor): string {
  const first = doctor.user?.firstName?.trim() ?? '';
  const last = doctor.user?.lastName?.trim() ?? '';
  const initials = `${first.charAt(0)}${last.charAt(0)}`.toUpperCase();
  return initials === '' ? 'DR' : initials;
}

/** "{n} years", for every count. */
export function experienceText(years: number): string {
  return `${years} years`;
}
