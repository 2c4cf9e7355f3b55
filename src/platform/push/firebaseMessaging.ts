/**
 * Push messages on devices through Firebase Cloud Messaging (the Firebase SDK for React
 * Native): the FCM registration token on Android and iOS alike, which is what the chat and
 * core services send to (expo-notifications would give the APNs token on iOS), its
 * replacements, foreground, opened and background messages. The badge is expo-notifications'.
 */
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  registerDeviceForRemoteMessages,
  type RemoteMessage,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';

import { type PushMessage, type PushMessaging } from './index';
import { notificationsAllowed } from './permission';

function toMessage(message: RemoteMessage): PushMessage {
  return {
    title: message.notification?.title ?? null,
    body: message.notification?.body ?? null,
    data: message.data ?? {},
  };
}

export function createFirebasePushMessaging(): PushMessaging {
  const messaging = getMessaging();
  return {
    async getToken() {
      if (!(await notificationsAllowed())) return null;
      await registerDeviceForRemoteMessages(messaging);
      const token = await getToken(messaging);
      return token === '' ? null : token;
    },
    onTokenRefresh: (listener) => onTokenRefresh(messaging, listener),
    onMessage: (listener) => onMessage(messaging, (message) => listener(toMessage(message))),
    onMessageOpened: (listener) => {
      let ended = false;
      // A push that launched the app from scratch is not an event: it is asked for once.
      getInitialNotification(messaging).then(
        (message) => {
          if (message && !ended) listener(toMessage(message));
        },
        () => undefined,
      );
      const stop = onNotificationOpenedApp(messaging, (message) => listener(toMessage(message)));
      return () => {
        ended = true;
        stop();
      };
    },
    registerBackgroundHandler: (handler) =>
      setBackgroundMessageHandler(messaging, (message) => handler(toMessage(message))),
    setBadge: async (count) => {
      await Notifications.setBadgeCountAsync(count);
    },
    removeBadge: async () => {
      await Notifications.setBadgeCountAsync(0);
    },
  };
}
