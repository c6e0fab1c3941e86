export { ConsultationDetailScreen as default } from '@/consultations/detail';
