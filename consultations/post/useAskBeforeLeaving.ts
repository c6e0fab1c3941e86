import { useNavigation } from 'expo-router';
import { useEffect } from 'react';

import { showAlert } from '@/core/errors';
import { useAuthStore } from '@/core/session';
import { getRedirect } from '@/core/session/redirectRules';

/**
 * Whether the user may stay on a signed-in screen: not after the session ended, and not when the guard is
 * sending a doctor elsewhere (a status changed to suspended, say). Neither may be held up by a question.
 */
function mayStay(): boolean {
  const { isAuthenticated, user, doctorStatus, hadHydrationError } = useAuthStore.getState();
  return getRedirect({ isAuthenticated, role: user?.role, doctorStatus, hadHydrationError, segments: ['(app)', 'post-consultation'] }) === null;
}

/**
 * Asks before the screen is left (back arrow, system back, swipe, a replaced route) while `shouldAsk()` says
 * so. The question never holds up a sign-out or the guard: then the screen simply goes.
 */
export function useAskBeforeLeaving(shouldAsk: () => boolean) {
  const navigation = useNavigation();
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!mayStay() || !shouldAsk()) return;
        event.preventDefault();
        showAlert({
          title: 'Leave Without Submitting?',
          message: 'The diagnosis has not been submitted. It stays on this device, so you can submit it when you come back.',
          buttons: [
            { text: 'Keep Editing', variant: 'outline' },
            { text: 'Leave', variant: 'primary', onPress: () => navigation.dispatch(event.data.action) },
          ],
        });
      }),
    [navigation, shouldAsk],
  );
}
