import { doctorLine } from '@/consultations/people';
import { getInitials } from '@/consultations/status';
import type { ConsultationDoctor } from '@/consultations/types';

/** "Dr. Kemi Bello", or "Doctor" when the record has no names. */
export function doctorDisplayName(doctor: ConsultationDoctor): string {
  return doctorLine(doctor) ?? 'Doctor';
}

/** The app's one initials rule over the two names, or "DR" when there are none. */
export function doctorInitials(doctor: ConsultationDoctor): string {
  const name = `${doctor.user?.firstName ?? ''} ${doctor.user?.lastName ?? ''}`.trim();
  return name === '' ? 'DR' : getInitials(name);
}

/** "{n} years", for every count. */
export function experienceText(years: number): string {
  return `${years} years`;
}
