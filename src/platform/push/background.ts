import { type PushMessaging } from './index';

/** The background handler: a push that arrives while the app is away marks the app icon. */
export function registerBackgroundPushHandler(push: PushMessaging): void {
  push.registerBackgroundHandler(async () => {
    await push.setBadge(1);
  });
}
