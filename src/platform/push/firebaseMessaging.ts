/**
 * Push on devices with the token from Firebase Cloud Messaging (the Firebase SDK for React
 * Native): the FCM registration token on iOS as on Android, which is what the chat and core
 * services send to (expo-notifications gives the APNs token on iOS), and its replacements.
 * Messages, the background task and the badge stay expo-notifications', whose service
 * receives the pushes on Android (the messenger's service hands its own to it).
 */
import {
  getMessaging,
  getToken,
  onTokenRefresh,
  registerDeviceForRemoteMessages,
} from '@react-native-firebase/messaging';

import { createExpoPushMessaging } from './expo';
import { type PushMessaging } from './index';
import { notificationsAllowed } from './permission';

export function createFirebasePushMessaging(): PushMessaging {
  const messaging = getMessaging();
  return {
    ...createExpoPushMessaging(),
    async getToken() {
      if (!(await notificationsAllowed())) return null;
      await registerDeviceForRemoteMessages(messaging);
      const token = await getToken(messaging);
      return token === '' ? null : token;
    },
    onTokenRefresh: (listener) => onTokenRefresh(messaging, listener),
  };
}
