/**
 * Push messages on devices through expo-notifications: the device's push token (the FCM
 * registration token on Android), its replacements, foreground and opened messages, and the
 * app-icon badge.
 */
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

import { type PushMessage, type PushMessaging } from './index';
import { notificationsAllowed } from './permission';

function toMessage(notification: Notifications.Notification): PushMessage {
  const { title, body, data } = notification.request.content;
  return { title: title ?? null, body: body ?? null, data: data ?? {} };
}

/** The device token once the user allows notifications; null when they do not. */
async function deviceToken(): Promise<string | null> {
  if (!(await notificationsAllowed())) return null;
  const token = await Notifications.getDevicePushTokenAsync();
  return typeof token.data === 'string' && token.data !== '' ? token.data : null;
}

export const BACKGROUND_PUSH_TASK = 'veltra-background-push';

/** The payload a background task receives; its shape differs by platform, so read it loosely. */
function backgroundMessage(data: unknown): PushMessage {
  const payload = (data ?? {}) as {
    notification?: { title?: unknown; body?: unknown };
    data?: unknown;
  };
  const text = (value: unknown) => (typeof value === 'string' ? value : null);
  const extra = payload.data;
  return {
    title: text(payload.notification?.title),
    body: text(payload.notification?.body),
    data: extra !== null && typeof extra === 'object' ? (extra as Record<string, unknown>) : {},
  };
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
    // Pushes that arrive while the app is in the background run the handler as a task.
    registerBackgroundHandler: (handler) => {
      TaskManager.defineTask<unknown>(BACKGROUND_PUSH_TASK, async ({ data, error }) => {
        if (error) return;
        await handler(backgroundMessage(data));
      });
      Notifications.registerTaskAsync(BACKGROUND_PUSH_TASK).catch((error: unknown) => {
        console.warn('The background push task could not be registered', error);
      });
    },
    // Launchers without badge support answer false and nothing happens.
    setBadge: async (count) => {
      await Notifications.setBadgeCountAsync(count);
    },
    removeBadge: async () => {
      await Notifications.setBadgeCountAsync(0);
    },
  };
}
