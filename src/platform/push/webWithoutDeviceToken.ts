import { createNoopPushMessaging, type PushMessaging } from './index';

/**
 * The web build and the local services have no push service: the device has no push token,
 * so nothing is registered, and no push message ever arrives.
 */
export function createWebPushWithoutDeviceToken(): PushMessaging {
  return createNoopPushMessaging();
}
