export { EditMedicalProfileScreen } from './EditMedicalProfileScreen';
export { MedicalHistoryScreen } from './MedicalHistoryScreen';
export { PatientHistoryScreen } from './PatientHistoryScreen';
export { UploadDocumentScreen } from './UploadDocumentScreen';
