export { RequestScreen as default } from '@/consultations/request';
