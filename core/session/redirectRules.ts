export interface RedirectState {
  isAuthenticated: boolean;
  /** The signed-in user's role, when there is one. */
  role: string | null | undefined;
  doctorStatus: string | null | undefined;
  hadHydrationError: boolean;
  segments: readonly string[];
}

export type RedirectTarget = '/(auth)/login' | '/(app)' | '/(app)/doctor-onboarding' | '/(app)/verification-pending';

/** Where the guard must send the user, or null to stay; the first matching rule wins. */
export function getRedirect(state: RedirectState): RedirectTarget | null {
  const inAuthGroup = state.segments[0] === '(auth)';
  if (!state.isAuthenticated) return inAuthGroup ? null : '/(auth)/login';
  if (inAuthGroup) return '/(app)';
  if (state.role !== 'doctor') return null;

  const path = state.segments.join('/');
  const onOnboarding = path.includes('doctor-onboarding');
  const onVerification = path.includes('verification-pending');
  const status = state.doctorStatus;

  if (status == null && !state.hadHydrationError && !onOnboarding) return '/(app)/doctor-onboarding';
  if (status === 'PENDING_VERIFICATION' && !onVerification) return '/(app)/verification-pending';
  if ((status === 'REJECTED' || status === 'SUSPENDED') && !onVerification && !onOnboarding) {
    return '/(app)/verification-pending';
  }
  return null;
}
