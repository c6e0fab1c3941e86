export { EditMedicalProfileScreen } from './EditMedicalProfileScreen';
export { MedicalHistoryScreen } from './MedicalHistoryScreen';
export { PatientHistoryScreen } from './PatientHistoryScreen';
export { TagInput, type TagInputProps } from './TagInput';
export { UploadDocumentScreen } from './UploadDocumentScreen';
