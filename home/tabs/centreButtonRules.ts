import type { Href } from 'expo-router';

import type { Consultation } from '@/consultations/types';
import { ACTIVE_STATUSES, IN_CALL_STATUSES } from '@/consultations/status';
import { isVideoType } from '@/core/consultationType';
import { colors } from '@/core/theme';
import type { MaterialIconName } from '@/ui';

/** How many of the patient's latest consultations the centre button looks through. */
export const CENTRE_LOOKUP_LIMIT = 5;

export interface ActiveConsultation {
  id: string;
  type: Consultation['type'];
  joinable: boolean;
}

/** The first consultation in progress among the latest few, in the backend's order. */
export function findActiveConsultation(
  consultations: readonly Pick<Consultation, 'id' | 'status' | 'type'>[] | null | undefined,
): ActiveConsultation | null {
  if (!Array.isArray(consultations)) return null;
  const found = consultations
    .slice(0, CENTRE_LOOKUP_LIMIT)
    .find((c) => c != null && typeof c.id === 'string' && c.id !== '' && ACTIVE_STATUSES.has(c.status));
  if (!found) return null;
  return { id: found.id, type: found.type, joinable: IN_CALL_STATUSES.has(found.status) };
}

/** A consultation under way opens its call when it can be joined, its detail otherwise. */
export function liveConsultationTarget(id: string, joinable: boolean): Href {
  return joinable ? { pathname: '/call/[id]', params: { id } } : { pathname: '/consultation/[id]', params: { id } };
}

export function patientCentreTarget(active: ActiveConsultation | null): Href {
  if (!active) return '/(app)/request';
  return liveConsultationTarget(active.id, active.joinable);
}

export const DOCTOR_OFFLINE_DISC = '#6B7280';

export interface CentreButtonLook {
  discColor: string;
  /** null while a toggle runs: a spinner shows instead. */
  icon: MaterialIconName | null;
  disabled: boolean;
}

export type CentreButtonState =
  | { role: 'doctor'; isAvailable: boolean; isToggling: boolean }
  | { role: 'patient'; active: ActiveConsultation | null };

export function centreButtonLook(state: CentreButtonState): CentreButtonLook {
  if (state.role === 'doctor') {
    return {
      discColor: state.isAvailable ? colors.success : DOCTOR_OFFLINE_DISC,
      icon: state.isToggling ? null : 'wifi-tethering',
      disabled: state.isToggling,
    };
  }
  const { active } = state;
  const icon: MaterialIconName = !active ? 'phone' : isVideoType(active.type) ? 'videocam' : 'phone-in-talk';
  return { discColor: colors.primary, icon, disabled: false };
}
