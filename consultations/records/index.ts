export { DiagnosisCard, diagnosisDoctorName, type DiagnosisCardProps } from './DiagnosisCard';
export { DocumentCard, type DocumentCardProps } from './DocumentCard';
export { InfoRow, SectionLabel, type InfoRowProps } from './InfoRow';
export { MedicalProfileCard, type MedicalProfileCardProps } from './MedicalProfileCard';
export {
  medicalKeys,
  fetchMedicalProfile,
  useDeleteDocument,
  useInfiniteMedicalDocuments,
  useMedicalDocuments,
  useMedicalProfile,
  usePatientMedicalHistory,
  useUpdateMedicalProfile,
  useUploadDocument,
} from './queries';
export { parseDiagnosisPage, parseMedicalDocument } from './parse';
export {
  documentTypeLook,
  formatSizeMb,
  formatHeightWeight,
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
