export { MeScreen as default } from '@/accounts/me';
