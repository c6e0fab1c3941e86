export { SessionsScreen } from './SessionsScreen';
export { ConsultationCard, cardName, type CardPerspective, type ConsultationCardProps } from './ConsultationCard';
export { SessionsSkeleton } from './SessionsSkeleton';
export {
  CANCELLED_STATUSES,
  SESSION_FILTERS,
  filterConsultations,
  getEmptyStateConfig,
  type EmptyStateConfig,
  type SessionFilter,
} from './sessionFilters';
