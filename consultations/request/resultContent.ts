/*
 * Picks the icon, colours and words for the last step of a consultation request. The three
 * outcomes are constants and the function returns one of them by status, so callers share the same
 * objects and must not change them.
 */
import { colors } from '@/core/theme';
import type { MaterialIconName } from '@/ui';

import type { AnyConsultationStatus } from '../types';

export interface ResultContent {
  kind: 'accepted' | 'no_doctor' | 'expired';
  icon: MaterialIconName;
  color: string;
  tint: string;
  title: string;
  text: string;
}

const ACCEPTED: ResultContent = {
  kind: 'accepted',
  icon: 'check-circle',
  color: colors.success,
  tint: '#D1FAE5',
  title: 'Doctor Accepted!',
  text: "A doctor has accepted your consultation request. You'll be connected shortly.",
};

const NO_DOCTOR: ResultContent = {
  kind: 'no_doctor',
  icon: 'person-off',
  color: colors.error,
  tint: '#FFE4E6',
  title: 'No Doctors Available',
  text: 'No doctors are available right now. Please try again in a few minutes.',
};

const EXPIRED: ResultContent = {
  kind: 'expired',
  icon: 'timer-off',
  color: colors.amber,
  tint: '#FEF3C7',
  title: 'Request Expired',
  text: 'No doctor responded in time. Please try again.',
};

export function resultContent(status: AnyConsultationStatus | null): ResultContent {
  if (status === 'DOCTOR_ACCEPTED') return ACCEPTED;
  if (status === 'NO_DOCTOR_AVAILABLE') return NO_DOCTOR;
  // Reached for REQUEST_EXPIRED, but also for null and any status not named above, so the caller
  // gets content in every case. A new outcome would read as expired until it has its own line
  // before this one.
  return EXPIRED;
}
