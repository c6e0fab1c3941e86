export { DiagnosisCard, diagnosisDoctorName, type DiagnosisCardProps } from './DiagnosisCard';
export { DocumentCard, type DocumentCardProps } from './DocumentCard';
export { InfoRow, SectionLabel, type InfoRowProps } from './InfoRow';
export { MedicalProfileCard, type MedicalProfileCardProps } from './MedicalProfileCard';
export {
  medicalKeys,
  useDeleteDocument,
  useMedicalDocuments,
  useMedicalProfile,
  usePatientMedicalHistory,
  useUpdateMedicalProfile,
  useUploadDocument,
} from './queries';
export { parseMedicalDocument } from './parse';
export {
  documentTypeLook,
  formatFileSize,
  formatHeightWeight,
  newestFirst,
  openableDocumentUrl,
  type DocumentTypeLook,
} from './recordRules';
export {
  DOCUMENT_TYPES,
  type DocumentType,
  type MedicalDocument,
  type MedicalProfile,
  type MedicalProfileUpdate,
  type PatientHistoryProfile,
  type PatientMedicalHistory,
} from './types';
