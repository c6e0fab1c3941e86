/*
 * Decides which consultations a filter shows and what to say when it shows none. Both functions
 * accept any string and treat an unrecognised key like "all", so a new filter needs an entry in
 * the status map and a branch in the empty-state function as well as its toggle segment.
 */
import type { MaterialIconName } from '@/ui';

import { COMPLETED_STATUSES, statusSet } from '../status';
import type { AnyConsultationStatus, Consultation } from '../types';

export type SessionFilter = 'all' | 'completed' | 'cancelled';

/**
 * Array order is the order in which the segments are handed to the toggle.
 */
export const SESSION_FILTERS: readonly { value: SessionFilter; label: string }[] = [
  { value: 'all', label: 'All' },
  { value: 'completed', label: 'Completed' },
  { value: 'cancelled', label: 'Cancelled' },
];

/** The statuses of the "Cancelled" filter. CALL_ABANDONED is not one of them: it shows under "All" only. */
export const CANCELLED_STATUSES = statusSet(
  'REQUEST_CANCELLED',
  'NO_DOCTOR_AVAILABLE',
  'REQUEST_EXPIRED',
  'CALL_SETUP_FAILED',
  'CONSULTATION_INCOMPLETE',
);

/**
 * "all" has no entry, so its lookup gives undefined and the list goes through unfiltered.
 */
const FILTER_STATUSES: Partial<Record<string, ReadonlySet<AnyConsultationStatus>>> = {
  completed: COMPLETED_STATUSES,
  cancelled: CANCELLED_STATUSES,
};

/** Keeps the consultations the filter takes, in their order; an unknown key keeps them all. */
export function filterConsultations<T extends Pick<Consultation, 'status'>>(items: readonly T[], filter: string): T[] {
  // Only own keys count. Without this check "toString" would resolve to an inherited function,
  // which is truthy but has no has method.
  const statuses = Object.prototype.hasOwnProperty.call(FILTER_STATUSES, filter) ? FILTER_STATUSES[filter] : undefined;
  return statuses ? items.filter((item) => statuses.has(item.status)) : [...items];
}

export interface EmptyStateConfig {
  icon: MaterialIconName;
  title: string;
  desc: string;
}

/**
 * The role matters only in the fallback text; the two narrow filters read the same for doctors and
 * patients.
 */
export function getEmptyStateConfig(filter: string, isDoctor: boolean): EmptyStateConfig {
  if (filter === 'completed') {
    return {
      icon: 'check-circle-outline',
      title: 'No completed consultations',
      desc: "Consultations you've finished will appear here",
    };
  }
  if (filter === 'cancelled') {
    return { icon: 'cancel', title: 'No cancelled consultations', desc: 'Cancelled consultations will appear here' };
  }
  return {
    icon: 'event-note',
    title: 'No consultations yet',
    desc: isDoctor ? 'Patient consultations will appear here' : 'Your consultation history will appear here',
  };
}
