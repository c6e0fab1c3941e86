import { useCallback, useRef, useState } from 'react';

import { useAuth } from '@/core/session';

/**
 * Sign-out that runs once however often it is pressed. The flag is never cleared: signing out leaves the
 * signed-in screens.
 */
export function useSignOutOnce(): { signingOut: boolean; handleSignOut: () => void } {
  const { logout } = useAuth();
  const [signingOut, setSigningOut] = useState(false);
  const started = useRef(false);
  const handleSignOut = useCallback(() => {
    if (started.current) return;
    started.current = true;
    setSigningOut(true);
    void logout();
  }, [logout]);
  return { signingOut, handleSignOut };
}
