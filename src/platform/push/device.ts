/** Push messaging of the platform the app is built for: expo-notifications on devices. */
export { createExpoPushMessaging as createDevicePushMessaging } from './expo';
