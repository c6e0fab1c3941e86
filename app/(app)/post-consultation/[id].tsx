export { PostConsultationScreen as default } from '@/consultations/post';
