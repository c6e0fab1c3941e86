import type { Diagnosis, PersonName } from '@/consultations/types';

export const DOCUMENT_TYPES = ['LAB_RESULT', 'IMAGING', 'PRESCRIPTION', 'DISCHARGE_SUMMARY', 'OTHER'] as const;

/** The kinds the upload offers; a list may return others, which are drawn as OTHER. */
export type DocumentType = (typeof DOCUMENT_TYPES)[number];

export interface MedicalProfile {
  bloodGroup?: string;
  allergies: string[];
  chronicConditions: string[];
  currentMedications: string[];
  pastSurgeries: string[];
  familyMedicalHistory?: string;
  /** Centimetres. */
  height?: number;
  /** Kilograms. */
  weight?: number;
}

/** The profile inside a patient's history, as a doctor reads it. */
export interface PatientHistoryProfile extends MedicalProfile {
  gender?: string;
  user?: PersonName;
}

export interface MedicalDocument {
  id: string;
  /** A `DocumentType`, or a newer kind the app does not know. */
  type: DocumentType | (string & {});
  title: string;
  fileUrl: string;
  fileSizeMb?: number;
  createdAt: string;
}

export interface PatientMedicalHistory {
  profile?: PatientHistoryProfile;
  diagnoses: Diagnosis[];
  documents: MedicalDocument[];
}

/** The fields a medical-profile save sends; lists go whole, a number that was cleared as null. */
export interface MedicalProfileUpdate {
  bloodGroup?: string;
  allergies?: string[];
  chronicConditions?: string[];
  currentMedications?: string[];
  pastSurgeries?: string[];
  familyMedicalHistory?: string;
  height?: number | null;
  weight?: number | null;
}
