import type { ConsultationDoctor } from '@/consultations/types';

export interface InCallPanelSlotProps {
  isDoctor: boolean;
  patientId?: string;
  doctor?: ConsultationDoctor | null;
  onClose: () => void;
}

/** Where the in-call panel about the other party opens; it draws nothing until the panels exist. */
export function InCallPanelSlot(_props: InCallPanelSlotProps) {
  return null;
}
