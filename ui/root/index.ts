export { RootLayout, SPLASH_CAP_MS } from './RootLayout';
export { AuthNavigationGuard, DOCTOR_STATUS_REFETCH_MS } from './AuthNavigationGuard';
export { RootErrorFallback } from './RootErrorFallback';
export type { RootErrorFallbackProps } from './RootErrorFallback';
export { Index } from './Index';
