import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { Stack } from 'expo-router';
import { useEffect } from 'react';
import { AppState, StyleSheet, type AppStateStatus } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { api, ensureFreshToken, getSessionEpoch } from '@/core/api';
import { useNotificationListener } from '@/core/notifications';
import { QueryProvider } from '@/core/query';
import { registerForPushNotifications } from '@/core/push';
import { peekSocket, useSocketStore } from '@/core/realtime';
import { useAuthStore } from '@/core/session';
import { NotificationContainer } from '@/ui/notifications';

import { CallNavigator } from '@/consultations/call/CallNavigator';

export const WATCHDOG_INTERVAL_MS = 5000;
export const KEEP_AWAKE_TAG = 'doctor-online';

/** True while the user this work started for is still the one signed in, in the same session. */
type StillCurrent = () => boolean;

function sessionGuard(userId: string, isTornDown: () => boolean): StillCurrent {
  const epoch = getSessionEpoch();
  return () => !isTornDown() && getSessionEpoch() === epoch && useAuthStore.getState().user?.id === userId;
}

function isTransportOpening(): boolean {
  return peekSocket()?.io.engine?.readyState === 'opening';
}

/** Connects, or drops and rebuilds, the realtime connection; never runs two attempts at once. */
function connectionAttempts(stillCurrent: StillCurrent) {
  let inFlight = false;
  return {
    isRunning: () => inFlight,
    run(rebuild: boolean): void {
      if (inFlight || !stillCurrent()) return;
      inFlight = true;
      void (async () => {
        const { connect, disconnect } = useSocketStore.getState();
        if (rebuild) {
          disconnect();
          await ensureFreshToken();
        }
        if (!stillCurrent()) return;
        await connect();
      })()
        .catch(() => {})
        .finally(() => {
          inFlight = false;
        });
    },
  };
}

function useRealtimeConnection(userId: string | undefined): void {
  useEffect(() => {
    if (!userId) return;
    let tornDown = false;
    const stillCurrent = sessionGuard(userId, () => tornDown);

    const attempts = connectionAttempts(stillCurrent);
    attempts.run(false);

    let previousState: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      const previous = previousState;
      previousState = next;
      if (next === 'active' && (previous === 'background' || previous === 'inactive')) {
        attempts.run(true);
      }
    });

    const watchdog = setInterval(() => {
      if (useSocketStore.getState().isConnected) return;
      if (attempts.isRunning() || isTransportOpening()) return;
      attempts.run(true);
    }, WATCHDOG_INTERVAL_MS);

    return () => {
      tornDown = true;
      subscription.remove();
      clearInterval(watchdog);
      useSocketStore.getState().disconnect();
    };
  }, [userId]);
}

function useDoctorKeepAwake(): void {
  const isAvailable = useSocketStore((s) => s.isAvailable);
  useEffect(() => {
    if (!isAvailable) return;
    activateKeepAwakeAsync(KEEP_AWAKE_TAG).catch(() => {});
    return () => {
      deactivateKeepAwake(KEEP_AWAKE_TAG).catch(() => {});
    };
  }, [isAvailable]);
}

function usePushTokenRegistration(userId: string | undefined): void {
  useEffect(() => {
    if (!userId) return;
    let tornDown = false;
    const stillCurrent = sessionGuard(userId, () => tornDown);
    void (async () => {
      try {
        const token = await registerForPushNotifications();
        if (!token || !stillCurrent()) return;
        await api.post('/users/push-token', { token });
      } catch {
        // Sent again at the next sign-in or restore.
      }
    })();
    return () => {
      tornDown = true;
    };
  }, [userId]);
}

/** The signed-in group: keeps the realtime connection alive and declares the stack of signed-in screens. */
export function AppLayout() {
  const userId = useAuthStore((s) => s.user?.id);

  useRealtimeConnection(userId);
  useDoctorKeepAwake();
  usePushTokenRegistration(userId);
  useNotificationListener();

  // Banners come only to a signed-in user, so they and the gesture root live here, in code loaded at sign-in;
  // so does the server-data cache, which no signed-out screen reads: its provider and the restore of the
  // cache kept on the device start with the signed-in area, not before the login screen.
  return (
    <QueryProvider>
      <GestureHandlerRootView style={styles.fill}>
        <CallNavigator />
        <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: 'transparent' } }}>
          <Stack.Screen name="(tabs)" />
          <Stack.Screen name="request/index" />
          <Stack.Screen name="consultation/[id]" />
          <Stack.Screen name="edit-profile" />
          <Stack.Screen name="post-consultation/[id]" />
          <Stack.Screen
            name="call/[id]"
            options={{ gestureEnabled: false, animation: 'fade', presentation: 'fullScreenModal' }}
          />
          <Stack.Screen name="doctor-onboarding" />
          <Stack.Screen name="verification-pending" />
        </Stack>
        <NotificationContainer />
      </GestureHandlerRootView>
    </QueryProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
