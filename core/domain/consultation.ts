// The consultation record as the backend sends it, shared by the stores and queries in core and by every
// feature. Only the fields the app reads or sends are listed.

export const CONSULTATION_STATUSES = [
  'REQUEST_INITIATED',
  'INTAKE_IN_PROGRESS',
  'MATCHING_DOCTOR',
  'BROADCAST_REQUEST',
  'DOCTOR_ACCEPTED',
  'CALL_SETUP',
  'CALL_CONNECTED',
  'CONSULTATION_ACTIVE',
  'CALL_DROPPED',
  'CONSULTATION_ENDED',
  'POST_CONSULTATION',
  'CONSULTATION_CLOSED',
  'REQUEST_CANCELLED',
  'NO_DOCTOR_AVAILABLE',
  'REQUEST_EXPIRED',
  'CALL_SETUP_FAILED',
  'CALL_ABANDONED',
  'CONSULTATION_INCOMPLETE',
] as const;

export type ConsultationStatus = (typeof CONSULTATION_STATUSES)[number];

/** A status as it may arrive: one the app knows, or a newer backend value it falls back on. */
export type AnyConsultationStatus = ConsultationStatus | (string & {});

/** Anything other than "VIDEO" is treated as audio; test with `isVideoType`. */
export type ConsultationType = 'AUDIO' | 'VIDEO';

export type ConsultationCategory =
  | 'General'
  | 'Cardiology'
  | 'Dermatology'
  | 'Pediatrics'
  | 'Neurology'
  | 'Orthopedics'
  | 'Gynecology'
  | 'ENT';

export interface PersonName {
  firstName: string;
  lastName: string;
}

export interface ConsultationPatient {
  user: PersonName;
}

/** The accepting doctor, in the shape of the doctor profile. */
export interface ConsultationDoctor {
  user?: PersonName | null;
  specialization?: string | null;
  /** Whole years; null when not given. */
  yearsOfExperience?: number | null;
  licenseNumber?: string | null;
  bio?: string | null;
}

export interface ConsultationStateLog {
  id: string;
  toState: AnyConsultationStatus;
  createdAt: string;
}

/** The diagnosis inside a consultation detail. */
export interface ConsultationDiagnosis {
  diagnosis: string;
  prescription?: string | null;
  notes?: string | null;
}

export interface Consultation {
  id: string;
  status: AnyConsultationStatus;
  type: ConsultationType;
  requestedAt: string;
  patient: ConsultationPatient;
  /** Empty until a doctor accepts. */
  doctor?: ConsultationDoctor | null;
  // Read from the detail only.
  patientId?: string;
  category?: ConsultationCategory;
  symptoms?: string[];
  diagnosis?: ConsultationDiagnosis | null;
  stateLogs?: ConsultationStateLog[];
}
