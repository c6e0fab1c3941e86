export { useNotificationStore } from './notificationStore';
export { useNotificationListener, NOTIFICATION_EVENT, soundKindOf, hapticOf } from './useNotificationListener';
export { isInAppRoute } from './inAppRoute';
export type { InAppNotification, NotificationAction, NotificationButton, NotificationType } from './types';
