export { PostConsultationScreen } from './PostConsultationScreen';
export { PostConsultationSkeleton } from './PostConsultationSkeleton';
export * from './postRules';
