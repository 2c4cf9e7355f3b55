/*
 * Checks which SDK the Firebase variant uses for what: tokens and their refreshes come from
 * Firebase, while permission and messages go through expo-notifications. Both SDKs are mocked, and
 * the tests also assert the calls that must not happen.
 */
import * as Messaging from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';

import { sdkCalls } from '../testing/sdkCalls';
import { createFirebasePushMessaging } from './firebaseMessaging';

// getMessaging returns a plain string, so the recorded arguments show that the same instance is
// passed on to the later calls.
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => 'messaging'),
  registerDeviceForRemoteMessages: jest.fn(async () => undefined),
  getToken: jest.fn(async () => 'fcm-token'),
  onTokenRefresh: jest.fn(),
}));

jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));

jest.mock('expo-notifications', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
  addPushTokenListener: jest.fn(),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
}));

const fcm = Messaging as jest.Mocked<typeof Messaging>;
const notifications = Notifications as jest.Mocked<typeof Notifications>;

// Only the recorded calls are reset; the implementations given in the mock factories stay in
// place.
beforeEach(() => jest.clearAllMocks());

describe('push with the Firebase Cloud Messaging token', () => {
  it('gives the FCM token once notifications are allowed, never the APNs one', async () => {
    notifications.getPermissionsAsync.mockResolvedValue({ granted: false } as never);
    notifications.requestPermissionsAsync.mockResolvedValue({ granted: true } as never);
    await expect(createFirebasePushMessaging().getToken()).resolves.toBe('fcm-token');
    // The list fixes the order as well: the device is registered for remote messages before the
    // token is requested.
    expect(sdkCalls(fcm)).toEqual([
      ['getMessaging', []],
      ['registerDeviceForRemoteMessages', ['messaging']],
      ['getToken', ['messaging']],
    ]);
    expect(notifications.getDevicePushTokenAsync).not.toHaveBeenCalled();
  });

  it('gives no token and asks FCM nothing when notifications are refused', async () => {
    notifications.getPermissionsAsync.mockResolvedValue({ granted: false } as never);
    notifications.requestPermissionsAsync.mockResolvedValue({ granted: false } as never);
    await expect(createFirebasePushMessaging().getToken()).resolves.toBeNull();
    // The permission check comes first, so a refusal resolves to null without reaching Firebase.
    expect(fcm.getToken).not.toHaveBeenCalled();
  });

  it("passes FCM's new tokens on and ends the subscription", () => {
    const stop = jest.fn();
    // Calls the listener at once with a new token, then returns stop as the unsubscribe function.
    fcm.onTokenRefresh.mockImplementation((_, listener) => (listener('fcm-2'), stop));
    const seen: string[] = [];
    // The trailing call ends the subscription straight away, which is what the count on stop
    // checks.
    createFirebasePushMessaging().onTokenRefresh((token) => seen.push(token))();
    expect(seen).toEqual(['fcm-2']);
    expect(stop).toHaveBeenCalledTimes(1);
    expect(notifications.addPushTokenListener).not.toHaveBeenCalled();
  });

  it('takes foreground messages from expo-notifications', () => {
    // onMessage is not overridden by the Firebase variant, so it reaches the expo-notifications
    // listener.
    createFirebasePushMessaging().onMessage(() => undefined);
    expect(notifications.addNotificationReceivedListener).toHaveBeenCalledTimes(1);
  });
});
