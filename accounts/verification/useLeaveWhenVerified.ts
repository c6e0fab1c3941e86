import { useRouter } from 'expo-router';
import { useEffect } from 'react';

import { useAuthStore } from '@/core/session';

/**
 * A verified doctor has nothing to wait for: whether the status came from this screen's read, a realtime
 * event or the session restore, the doctor goes on to the tabs.
 */
export function useLeaveWhenVerified(): void {
  const router = useRouter();
  const verified = useAuthStore((s) => s.doctorStatus === 'VERIFIED');
  useEffect(() => {
    if (verified) router.replace('/(app)');
  }, [verified, router]);
}
