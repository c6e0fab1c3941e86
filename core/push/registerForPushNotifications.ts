import Constants, { ExecutionEnvironment } from 'expo-constants';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { PUSH_PROJECT_ID } from '@/core/config';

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
    console.log('Push notification display could not be set up', error);
  }
}

/** The device's push token for this build, or null when none can be had. */
export async function registerForPushNotifications(): Promise<string | null> {
  if (runsInSandboxClient()) {
    console.log('Push notifications are not supported in Expo Go');
    return null;
  }
  if (!Device.isDevice) {
    console.log('Push notifications require a physical device');
    return null;
  }

  try {
    let { status } = await Notifications.getPermissionsAsync();
    if (status !== 'granted') {
      ({ status } = await Notifications.requestPermissionsAsync());
    }
    if (status !== 'granted') {
      console.log('Push notification permission not granted');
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
    console.log('Push notification setup failed', error);
    return null;
  }

  try {
    const token = await Notifications.getExpoPushTokenAsync({ projectId: PUSH_PROJECT_ID });
    return token.data || null;
  } catch (error) {
    console.warn('Failed to get push token', error);
    return null;
  }
}
