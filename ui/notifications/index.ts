export { NotificationContainer } from './NotificationContainer';
export {
  NotificationBanner,
  DISMISS_THRESHOLD,
  VELOCITY_THRESHOLD,
  SPRING_IN,
  SPRING_OUT,
  type NotificationBannerProps,
} from './NotificationBanner';
export { formatTimestamp } from './formatTimestamp';
