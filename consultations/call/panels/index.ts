export { DoctorProfilePanel, type DoctorProfilePanelProps } from './DoctorProfilePanel';
export { InCallPanelFrame, type InCallPanelFrameProps } from './InCallPanelFrame';
export { PatientHistoryPanel, type PatientHistoryPanelProps } from './PatientHistoryPanel';
