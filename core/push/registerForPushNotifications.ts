import Constants, { ExecutionEnvironment } from 'expo-constants';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { PUSH_PROJECT_ID } from '@/core/config';
import { devLog } from '@/core/log';

const NOTIFICATION_CHANNEL_ID = 'default';

function runsInSandboxClient(): boolean {
  return Constants.executionEnvironment === ExecutionEnvironment.StoreClient;
}

// The sandbox client has no push service to configure.
if (!runsInSandboxClient()) {
  try {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
  } catch (error) {
    devLog.debug('Push notification display could not be set up', error);
  }
}

/** The device's push token for this build, or null when none can be had. */
export async function registerForPushNotifications(): Promise<string | null> {
  if (runsInSandboxClient()) {
    devLog.debug('Push notifications are not supported in Expo Go');
    return null;
  }
  if (!Device.isDevice) {
    devLog.debug('Push notifications require a physical device');
    return null;
  }

  try {
    let { status } = await Notifications.getPermissionsAsync();
    if (status !== 'granted') {
      ({ status } = await Notifications.requestPermissionsAsync());
    }
    if (status !== 'granted') {
      devLog.debug('Push notification permission not granted');
      return null;
    }

    if (Platform.OS === 'android') {
      await Notifications.setNotificationChannelAsync(NOTIFICATION_CHANNEL_ID, {
        name: 'Default',
        importance: Notifications.AndroidImportance.HIGH,
        vibrationPattern: [0, 250, 250, 250],
        lightColor: '#10B981',
      });
    }
  } catch (error) {
    devLog.debug('Push notification setup failed', error);
    return null;
  }

  try {
    const token = await Notifications.getExpoPushTokenAsync({ projectId: PUSH_PROJECT_ID });
    return token.data || null;
  } catch (error) {
    devLog.warn('Failed to get push token', error);
    return null;
  }
}
