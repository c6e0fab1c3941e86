export { NotFoundScreen as default } from '@/ui/root/NotFoundScreen';
