import { Slot, useRouter, useSegments } from 'expo-router';
import React, { useEffect } from 'react';

import { getRedirect } from '@/core/session/redirectRules';
import { useAuthStore } from '@/core/session';

export const DOCTOR_STATUS_REFETCH_MS = 3000;

export function AuthNavigationGuard() {
  const segments = useSegments() as string[];
  const router = useRouter();
  const isAuthenticated = useAuthStore((s) => s.isAuthenticated);
  const role = useAuthStore((s) => s.user?.role);
  const doctorStatus = useAuthStore((s) => s.doctorStatus);
  const hadHydrationError = useAuthStore((s) => s.hadHydrationError);
  const fetchDoctorStatus = useAuthStore((s) => s.fetchDoctorStatus);

  useEffect(() => {
    if (!hadHydrationError) return;
    const timer = setTimeout(() => {
      void fetchDoctorStatus();
    }, DOCTOR_STATUS_REFETCH_MS);
    return () => clearTimeout(timer);
  }, [hadHydrationError, fetchDoctorStatus]);

  const path = segments.join('/');
  useEffect(() => {
    const target = getRedirect({ isAuthenticated, role, doctorStatus, hadHydrationError, segments: path ? path.split('/') : [] });
    if (target) router.replace(target);
  }, [isAuthenticated, path, role, doctorStatus, hadHydrationError, router]);

  // No signed-in screen may show while the redirect to the login screen is on its way.
  if (!isAuthenticated && segments[0] !== '(auth)') return null;
  return <Slot />;
}
