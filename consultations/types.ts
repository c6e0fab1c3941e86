// Consultation records as the backend sends them. Only the fields the app reads or sends are listed. The
// consultation itself lives in core, where the stores that hold it can import it.

import type { ConsultationCategory, ConsultationType, PersonName } from '@/core/domain/consultation';

export {
  CONSULTATION_STATUSES,
  type AnyConsultationStatus,
  type Consultation,
  type ConsultationCategory,
  type ConsultationDiagnosis,
  type ConsultationDoctor,
  type ConsultationPatient,
  type ConsultationStateLog,
  type ConsultationStatus,
  type ConsultationType,
  type PersonName,
} from '@/core/domain/consultation';

/** One entry of the patient's own diagnoses and of a patient's history. */
export interface Diagnosis {
  id: string;
  createdAt: string;
  diagnosis: string;
  prescription?: string | null;
  symptoms: string[];
  doctor?: { user: PersonName } | null;
}

/** Everything the call screen needs to join the media channel of one consultation. */
export interface CallToken {
  appId: string;
  token: string;
  channelName: string;
  /** Handed to the call engine as received. */
  uid: number | string;
}

export interface PlatformFee {
  /** Readers take 1 when it is absent. */
  consultationUnitCost?: number;
}

export interface ConsultationRequest {
  type: ConsultationType;
  /** Left out when empty. */
  symptoms?: string[];
  category: ConsultationCategory;
}

export interface IntakeRequest {
  /** Never empty. */
  symptoms: string[];
  category: ConsultationCategory;
}

export interface PostConsultationRequest {
  symptoms: string[];
  diagnosis: string;
  prescription?: string;
  notes?: string;
}

export interface StatusBadge {
  label: string;
  bg: string;
  text: string;
  bgDark: string;
  textDark: string;
}

export type CardAction = 'join_call' | 'pending' | 'view_details';
