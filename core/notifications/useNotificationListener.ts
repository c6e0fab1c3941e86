import { useEffect } from 'react';
import type { Socket } from 'socket.io-client';

import { peekSocket, useSocketStore } from '@/core/realtime';
import { createSocketBinding } from '@/core/realtime/bindings';
import { readPayload } from '@/core/realtime/payloads';
import { playNotificationSound, triggerHaptic } from '@/core/sound';

import { useNotificationStore } from './notificationStore';
import { inAppNotificationSchema } from './parseNotification';
import type { InAppNotification } from './types';

export const NOTIFICATION_EVENT = 'notification:push';

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The tone kind of a notification: "consultation" is always silent. */
export function soundKindOf(notification: InAppNotification): string {
  if (notification.type === 'consultation') return 'none';
  return text(notification.sound) ?? 'default';
}

export function hapticOf(notification: InAppNotification): string {
  return text(notification.haptic) ?? 'medium';
}

/** Starts a tone or haptic without waiting for it: one that throws, rejects or never settles changes nothing. */
function fireAndForget(start: () => Promise<void>): void {
  try {
    void start().catch(() => undefined);
  } catch {
    // ignored, as a rejection would be
  }
}

function onNotification(payload: unknown): void {
  const notification = readPayload(NOTIFICATION_EVENT, inAppNotificationSchema, payload);
  if (!notification) return;
  fireAndForget(() => playNotificationSound(soundKindOf(notification)));
  fireAndForget(() => triggerHaptic(hapticOf(notification)));
  // queued at once, so arrival order holds whatever the sound does
  useNotificationStore.getState().enqueue(notification);
}

/**
 * Keeps one copy of the "notification:push" handler on the live connection while mounted: on the
 * connection object present now and on every new one the presence store brings up.
 */
export function useNotificationListener(): void {
  useEffect(() => {
    const binding = createSocketBinding({ [NOTIFICATION_EVENT]: onNotification });
    let bound: Socket | null = null;

    const follow = () => {
      const socket = peekSocket();
      if (socket === bound) return;
      if (bound) binding.unbind(bound);
      bound = socket;
      if (socket) binding.bind(socket);
    };

    follow();
    // every new connection object is followed by a change of the presence store
    const unsubscribe = useSocketStore.subscribe(follow);
    return () => {
      unsubscribe();
      if (bound) binding.unbind(bound);
      bound = null;
    };
  }, []);
}
