/** The web build has no push service: no device token, no messages. */
export { createWebPushWithoutDeviceToken as createDevicePushMessaging } from './webWithoutDeviceToken';
