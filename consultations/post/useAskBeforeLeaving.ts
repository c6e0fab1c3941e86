import { useNavigation } from 'expo-router';
import { useEffect } from 'react';

import { showAlert } from '@/core/errors';
import { useAuthStore } from '@/core/session';

/**
 * Asks before the screen is left (back arrow, system back, swipe, a replaced route) while `shouldAsk()` says
 * so. The question never holds up a sign-out: once the session has ended the screen simply goes.
 */
export function useAskBeforeLeaving(shouldAsk: () => boolean) {
  const navigation = useNavigation();
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!useAuthStore.getState().isAuthenticated || !shouldAsk()) return;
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
