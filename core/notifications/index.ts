export { useNotificationStore } from './notificationStore';
export { useNotificationListener, NOTIFICATION_EVENT, soundKindOf, hapticOf } from './useNotificationListener';
export { toInAppRoute } from './inAppRoute';
export { isSafePictureAddress } from './pictureAddress';
export { inAppNotificationSchema } from './parseNotification';
export type { InAppNotification, NotificationAction, NotificationButton, NotificationType } from './types';
