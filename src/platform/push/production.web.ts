/** The web build has no device push token: the same as a local web build. */
export { createWebPushWithoutDeviceToken as createProductionPushMessaging } from './webWithoutDeviceToken';
