import { type PushMessaging, type Unsubscribe } from './index';

/** Clears the app-icon badge (nothing happens where the launcher has none). */
export function removeAppBadge(push: PushMessaging): Promise<void> {
  return push.removeBadge();
}

/**
 * While the app is in front, every push that arrives and every push through which the user
 * opens the app clears the badge. Returns the end of both subscriptions.
 */
export function clearBadgeOnPushes(
  push: PushMessaging,
  onError: (error: unknown) => void = () => undefined,
): Unsubscribe {
  const clear = () => void removeAppBadge(push).catch(onError);
  const received = push.onMessage(clear);
  const opened = push.onMessageOpened(clear);
  return () => {
    received();
    opened();
  };
}
