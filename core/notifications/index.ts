export { useNotificationStore } from './notificationStore';
export { useNotificationListener, NOTIFICATION_EVENT, soundKindOf, hapticOf } from './useNotificationListener';
export { isInAppRoute, toInAppRoute } from './inAppRoute';
export { isSafePictureAddress } from './pictureAddress';
export { inAppNotificationSchema } from './parseNotification';
export { MAX_QUEUED_NOTIFICATIONS } from './notificationStore';
export type { InAppNotification, NotificationAction, NotificationButton, NotificationType } from './types';
