import { otherPartyName } from '@/consultations/detail/detailRules';
import type { Consultation, PostConsultationRequest } from '@/consultations/types';

export interface DiagnosisFormValues {
  diagnosis: string;
  prescription: string;
  notes: string;
}

export const EMPTY_FORM: DiagnosisFormValues = { diagnosis: '', prescription: '', notes: '' };

/** The patient as the detail names them to their doctor. */
export function patientNameOf(consultation: Pick<Consultation, 'patient'>): string {
  return otherPartyName(consultation, true);
}

export function canSubmitDiagnosis(diagnosis: string, submitting: boolean): boolean {
  return !submitting && diagnosis.trim() !== '';
}

/** What goes to the backend: every text trimmed, the optional ones left out when nothing remains. */
export function postConsultationBody(
  consultation: Pick<Consultation, 'symptoms'>,
  values: DiagnosisFormValues,
): PostConsultationRequest {
  const prescription = values.prescription.trim();
  const notes = values.notes.trim();
  return {
    symptoms: [...(consultation.symptoms ?? [])],
    diagnosis: values.diagnosis.trim(),
    ...(prescription ? { prescription } : {}),
    ...(notes ? { notes } : {}),
  };
}

/** Whether the form holds anything worth keeping or asking about: blanks alone are not a draft. */
export function hasDraftText(values: DiagnosisFormValues): boolean {
  return values.diagnosis.trim() !== '' || values.prescription.trim() !== '' || values.notes.trim() !== '';
}

/** A stored draft, read strictly: three texts, or nothing at all. */
export function readDraftValues(stored: unknown): DiagnosisFormValues | null {
  if (typeof stored !== 'object' || stored === null) return null;
  const { diagnosis, prescription, notes } = stored as Record<string, unknown>;
  if (typeof diagnosis !== 'string' || typeof prescription !== 'string' || typeof notes !== 'string') return null;
  const values = { diagnosis, prescription, notes };
  return hasDraftText(values) ? values : null;
}
