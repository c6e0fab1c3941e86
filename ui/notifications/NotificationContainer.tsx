/*
 * Shows the notification store's current entry in one banner, or nothing without an entry. The
 * banner reports back in two steps: onDismiss calls dismissCurrent, and onDismissComplete calls
 * showNext.
 */
import React from 'react';

import { useNotificationStore } from '@/core/notifications';

import { NotificationBanner } from './NotificationBanner';

export function NotificationContainer() {
  const current = useNotificationStore((s) => s.current);
  const isVisible = useNotificationStore((s) => s.isVisible);
  const dismissCurrent = useNotificationStore((s) => s.dismissCurrent);
  const showNext = useNotificationStore((s) => s.showNext);
  if (!current) return null;
  return (
    <NotificationBanner
      notification={current}
      visible={isVisible}
      onDismiss={dismissCurrent}
      onDismissComplete={showNext}
    />
  );
}
