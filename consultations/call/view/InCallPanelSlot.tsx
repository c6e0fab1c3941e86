import type { ConsultationDoctor } from '@/consultations/types';

import { DoctorProfilePanel } from '../panels/DoctorProfilePanel';
import { PatientHistoryPanel } from '../panels/PatientHistoryPanel';

export interface InCallPanelSlotProps {
  isDoctor: boolean;
  patientId?: string;
  doctor?: ConsultationDoctor | null;
  onClose: () => void;
}

/** The panel about the other party: the patient's history for a doctor, the doctor's profile for a patient. */
export function InCallPanelSlot({ isDoctor, patientId, doctor, onClose }: InCallPanelSlotProps) {
  if (isDoctor) return patientId ? <PatientHistoryPanel patientId={patientId} onClose={onClose} /> : null;
  return doctor ? <DoctorProfilePanel doctor={doctor} onClose={onClose} /> : null;
}
