/**
 * Push messages on devices through expo-notifications: the device's push token (the FCM
 * registration token on Android), its replacements, foreground and opened messages, and the
 * app-icon badge.
 */
import * as Notifications from 'expo-notifications';

import { type PushMessage, type PushMessaging } from './index';

function toMessage(notification: Notifications.Notification): PushMessage {
  const { title, body, data } = notification.request.content;
  return { title: title ?? null, body: body ?? null, data: data ?? {} };
}

/** The device token once the user allows notifications; null when they do not. */
async function deviceToken(): Promise<string | null> {
  const current = await Notifications.getPermissionsAsync();
  const permission = current.granted ? current : await Notifications.requestPermissionsAsync();
  if (!permission.granted) return null;
  const token = await Notifications.getDevicePushTokenAsync();
  return typeof token.data === 'string' && token.data !== '' ? token.data : null;
}

export function createExpoPushMessaging(): PushMessaging {
  return {
    getToken: deviceToken,
    onTokenRefresh: (listener) => {
      const subscription = Notifications.addPushTokenListener((token) => {
        if (typeof token.data === 'string') listener(token.data);
      });
      return () => subscription.remove();
    },
    onMessage: (listener) => {
      const subscription = Notifications.addNotificationReceivedListener((notification) =>
        listener(toMessage(notification)),
      );
      return () => subscription.remove();
    },
    onMessageOpened: (listener) => {
      const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
        listener(toMessage(response.notification)),
      );
      return () => subscription.remove();
    },
    /*
     * Running code for a push while the app is not running needs a background task
     * (expo-task-manager), which this build does not include; until it does, such pushes are
     * shown by the system and mark the icon through the badge they carry.
     */
    registerBackgroundHandler: () => undefined,
    // Launchers without badge support answer false and nothing happens.
    setBadge: async (count) => {
      await Notifications.setBadgeCountAsync(count);
    },
    removeBadge: async () => {
      await Notifications.setBadgeCountAsync(0);
    },
  };
}
