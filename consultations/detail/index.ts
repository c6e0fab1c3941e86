export { ConsultationDetailScreen } from './ConsultationDetailScreen';
export { DetailSkeleton } from './DetailSkeleton';
export { PulseDot } from './PulseDot';
export * from './detailRules';
