export { AppLayout as default } from '@/consultations/shell';
