export { registerForPushNotifications } from './registerForPushNotifications';
