/*
 * Checks how the expo-notifications adapter maps the SDK onto PushMessaging, with both native
 * modules replaced by mocks. One adapter serves all tests; the mocks carry the permission answers,
 * the events and the recorded calls.
 */
import * as Notifications from 'expo-notifications';

import * as TaskManager from 'expo-task-manager';

import { registerBackgroundPushHandler } from './background';
import { BACKGROUND_PUSH_TASK, createExpoPushMessaging } from './expo';

jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));

// registerTaskAsync has to return a promise here, because the adapter attaches a catch to its
// result.
jest.mock('expo-notifications', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
  addPushTokenListener: jest.fn(),
  addNotificationReceivedListener: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  setBadgeCountAsync: jest.fn(async () => true),
  registerTaskAsync: jest.fn(async () => null),
}));

const sdk = Notifications as jest.Mocked<typeof Notifications>;
/**
 * Creating the adapter calls nothing in the SDK, so sharing it leaves no calls behind for a test
 * to count.
 */
const push = createExpoPushMessaging();

const notification = (title: string, data: Record<string, unknown>) =>
  ({ request: { content: { title, body: null, data } } }) as unknown as Notifications.Notification;

// Clears the recorded calls but keeps the implementations, so the badge and task mocks still
// resolve in each test.
beforeEach(() => jest.clearAllMocks());

describe('expo-notifications push messaging', () => {
  it('asks for permission once and gives the device token', async () => {
    sdk.getPermissionsAsync.mockResolvedValue({ granted: false } as never);
    sdk.requestPermissionsAsync.mockResolvedValue({ granted: true } as never);
    sdk.getDevicePushTokenAsync.mockResolvedValue({ type: 'android', data: 'fcm-1' });
    await expect(push.getToken()).resolves.toBe('fcm-1');
    expect(sdk.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  it('gives no token when notifications are not allowed', async () => {
    sdk.getPermissionsAsync.mockResolvedValue({ granted: false } as never);
    sdk.requestPermissionsAsync.mockResolvedValue({ granted: false } as never);
    await expect(push.getToken()).resolves.toBeNull();
    // The refusal has to end getToken before the SDK is asked for a token.
    expect(sdk.getDevicePushTokenAsync).not.toHaveBeenCalled();
  });

  it('passes token refreshes, foreground and opened messages on, and unsubscribes', () => {
    const remove = jest.fn();
    // Each mock calls its listener during the subscription itself, so seen is already filled, in
    // subscription order, when the array of stops is built.
    sdk.addPushTokenListener.mockImplementation((listener) => {
      listener({ type: 'android', data: 'fcm-2' });
      return { remove };
    });
    sdk.addNotificationReceivedListener.mockImplementation((listener) => {
      listener(notification('Hi', { id: 1 }));
      return { remove };
    });
    sdk.addNotificationResponseReceivedListener.mockImplementation((listener) => {
      listener({ notification: notification('Opened', {}) } as never);
      return { remove };
    });
    const seen: unknown[] = [];
    const stops = [
      push.onTokenRefresh((token) => seen.push(token)),
      push.onMessage((message) => seen.push(message)),
      push.onMessageOpened((message) => seen.push(message.title)),
    ];
    expect(seen).toEqual(['fcm-2', { title: 'Hi', body: null, data: { id: 1 } }, 'Opened']);
    stops.forEach((stop) => stop());
    // The three subscriptions share one remove mock, so three calls mean that each was ended.
    expect(remove).toHaveBeenCalledTimes(3);
  });

  it('sets the badge to a count and removes it', async () => {
    await push.setBadge(1);
    await push.removeBadge();
    // Removing the badge is the same SDK call with a count of 0.
    expect(sdk.setBadgeCountAsync.mock.calls).toEqual([[1], [0]]);
  });

  it('runs background pushes as a task that sets the badge to 1, however many arrive', async () => {
    registerBackgroundPushHandler(push);
    expect(sdk.registerTaskAsync).toHaveBeenCalledWith(BACKGROUND_PUSH_TASK);
    // The adapter hands its task function to defineTask; taking it from the mock lets the test run
    // it as the system would.
    const [name, task] = (TaskManager.defineTask as jest.Mock).mock.calls[0];
    expect(name).toBe(BACKGROUND_PUSH_TASK);
    // Covers a payload with data, none at all and one with just a notification; a null payload
    // must not keep the handler from running.
    for (const data of [{ data: { type: 'like' } }, null, { notification: { title: 'Hi' } }]) {
      await task({ data, error: null, executionInfo: {} });
    }
    expect(sdk.setBadgeCountAsync.mock.calls).toEqual([[1], [1], [1]]);
    // A task that reports an error returns before the handler, so the count stays at 3.
    await task({ data: null, error: { code: 1, message: 'x' }, executionInfo: {} });
    expect(sdk.setBadgeCountAsync).toHaveBeenCalledTimes(3);
  });
});
