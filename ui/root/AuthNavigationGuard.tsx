import { Slot, useRouter, useSegments } from 'expo-router';
import React, { useEffect } from 'react';

import { getRedirect } from '@/core/session/redirectRules';
import { useAuthStore } from '@/core/session';

export const DOCTOR_STATUS_REFETCH_MS = 3000;

export interface AuthNavigationGuardProps {
  /** Told, just after the next frame, that a screen is on show (the root mounts its dialog hosts then). */
  onScreenShown?: () => void;
}

/** Calls `callback` once the frame after this render has been drawn, unless it changes or goes first. */
function useAfterNextFrame(callback: (() => void) | undefined) {
  useEffect(() => {
    if (!callback) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(callback, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [callback]);
}

export function AuthNavigationGuard({ onScreenShown }: AuthNavigationGuardProps = {}) {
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
  const showsScreen = isAuthenticated || segments[0] === '(auth)';
  useAfterNextFrame(showsScreen ? onScreenShown : undefined);

  if (!showsScreen) return null;
  return <Slot />;
}
