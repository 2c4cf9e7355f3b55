import * as Messaging from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';

import { sdkCalls } from '../testing/sdkCalls';
import { registerBackgroundPushHandler } from './background';
import { createFirebasePushMessaging } from './firebaseMessaging';

jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => 'messaging'),
  registerDeviceForRemoteMessages: jest.fn(async () => undefined),
  getToken: jest.fn(async () => 'fcm-token'),
  onTokenRefresh: jest.fn(),
  onMessage: jest.fn(),
  onNotificationOpenedApp: jest.fn(),
  getInitialNotification: jest.fn(async () => null),
  setBackgroundMessageHandler: jest.fn(),
}));

jest.mock('expo-notifications', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  setBadgeCountAsync: jest.fn(async () => true),
}));

const fcm = Messaging as jest.Mocked<typeof Messaging>;
const notifications = Notifications as jest.Mocked<typeof Notifications>;
const remote = (title: string, data: Record<string, string>) =>
  ({ notification: { title, body: 'b' }, data }) as never;

beforeEach(() => jest.clearAllMocks());

describe('Firebase Cloud Messaging push', () => {
  it('gives the FCM token once notifications are allowed, on iOS as on Android', async () => {
    notifications.getPermissionsAsync.mockResolvedValue({ granted: false } as never);
    notifications.requestPermissionsAsync.mockResolvedValue({ granted: true } as never);
    await expect(createFirebasePushMessaging().getToken()).resolves.toBe('fcm-token');
    expect(sdkCalls(fcm)).toEqual([
      ['getMessaging', []],
      ['registerDeviceForRemoteMessages', ['messaging']],
      ['getToken', ['messaging']],
    ]);
  });

  it('gives no token and asks FCM nothing when notifications are refused', async () => {
    notifications.getPermissionsAsync.mockResolvedValue({ granted: false } as never);
    notifications.requestPermissionsAsync.mockResolvedValue({ granted: false } as never);
    await expect(createFirebasePushMessaging().getToken()).resolves.toBeNull();
    expect(fcm.getToken).not.toHaveBeenCalled();
  });

  it('passes new tokens, foreground and opened messages on, the launching one included', async () => {
    const stops = [jest.fn(), jest.fn(), jest.fn()];
    fcm.onTokenRefresh.mockImplementation((_, listener) => (listener('fcm-2'), stops[0]));
    fcm.onMessage.mockImplementation(
      (_, listener) => (listener(remote('Hi', { a: '1' })), stops[1]),
    );
    fcm.onNotificationOpenedApp.mockImplementation(
      (_, listener) => (listener(remote('Tap', {})), stops[2]),
    );
    fcm.getInitialNotification.mockResolvedValue(remote('Launch', {}));
    const push = createFirebasePushMessaging();
    const seen: unknown[] = [];
    const ends = [
      push.onTokenRefresh((token) => seen.push(token)),
      push.onMessage((message) => seen.push(message)),
      push.onMessageOpened((message) => seen.push(message.title)),
    ];
    await Promise.resolve();
    expect(seen).toEqual(['fcm-2', { title: 'Hi', body: 'b', data: { a: '1' } }, 'Tap', 'Launch']);
    ends.forEach((end) => end());
    stops.forEach((stop) => expect(stop).toHaveBeenCalledTimes(1));
  });

  it('registers the background handler with FCM; it sets the badge to 1 however many arrive', async () => {
    registerBackgroundPushHandler(createFirebasePushMessaging());
    expect(fcm.setBackgroundMessageHandler).toHaveBeenCalledWith('messaging', expect.any(Function));
    const [, handler] = fcm.setBackgroundMessageHandler.mock.calls[0];
    for (const title of ['a', 'b', 'c']) await handler(remote(title, {}));
    expect(notifications.setBadgeCountAsync.mock.calls).toEqual([[1], [1], [1]]);
  });
});
