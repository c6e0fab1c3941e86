export type NotificationType = 'message' | 'call' | 'consultation' | 'system';

export interface NotificationAction {
  route: string;
}

export interface NotificationButton {
  label: string;
  /** "destructive", "success"; anything else is drawn as primary. */
  variant?: string;
  /** A realtime event sent when the button is pressed. */
  event?: string;
  payload?: Record<string, unknown>;
}

/** The payload of "notification:push", shown as an in-app banner. */
export interface InAppNotification {
  id: string;
  type: NotificationType;
  title: string;
  body: string;
  /** ISO-8601. */
  timestamp: string;
  icon?: string;
  avatar?: string;
  /** 4000 when missing; 0 or less keeps the banner until the user dismisses it. */
  autoDismissMs?: number;
  action?: NotificationAction;
  buttons?: NotificationButton[];
  /** "none", "call", or anything else for the notification tone. */
  sound?: string;
  /** "none", "light", "medium" (when missing) or "heavy". */
  haptic?: string;
}
