export { AuthLayout as default } from '@/accounts/auth/AuthLayout';
