import { create } from 'zustand';

import { onSessionEnded } from '@/core/api';

import type { InAppNotification } from './types';

interface NotificationState {
  /** Waiting notifications, oldest first. */
  queue: InAppNotification[];
  /** The notification the banner shows, also while it is leaving. */
  current: InAppNotification | null;
  /** False while the banner leaves. */
  isVisible: boolean;
  enqueue: (notification: InAppNotification) => void;
  dismissCurrent: () => void;
  showNext: () => void;
}

const initialState = { queue: [] as InAppNotification[], current: null, isVisible: false };

/** Waiting notifications beyond this are dropped oldest first, so a flood cannot fill memory. */
export const MAX_QUEUED_NOTIFICATIONS = 50;

export const useNotificationStore = create<NotificationState>()((set, get) => ({
  ...initialState,

  enqueue: (notification) => {
    const { current, queue } = get();
    // the same notification delivered again is shown once
    if (current?.id === notification.id || queue.some((waiting) => waiting.id === notification.id)) return;
    if (current === null) set({ current: notification, isVisible: true });
    else set({ queue: [...queue, notification].slice(-MAX_QUEUED_NOTIFICATIONS) });
  },

  dismissCurrent: () => set({ isVisible: false }),

  showNext: () => {
    const [next, ...rest] = get().queue;
    if (next) set({ queue: rest, current: next, isVisible: true });
    else set({ current: null, isVisible: false });
  },
}));

// One user's notifications must never show to whoever signs in next.
onSessionEnded(() => {
  useNotificationStore.setState(initialState);
});
