/*
 * Puts a PushMessaging in front of a module that is imported on the first call. Token and badge
 * calls go through the lazy port, subscriptions through lazySubscription, and all share the one
 * promise that load keeps.
 */
import { lazyAsyncPort, lazySubscription } from '../lazy';
import { type PushMessaging } from './index';

const reportFailure = (error: unknown) => console.warn('Push messaging could not start', error);

/** Firebase Cloud Messaging on devices, fetched on first use. */
export function createProductionPushMessaging(): PushMessaging {
  let loading: Promise<PushMessaging> | null = null;
  // Later calls reuse the stored promise, so one Firebase instance serves them all.
  const load = () =>
    (loading ??= import('./firebaseMessaging').then((m) => m.createFirebasePushMessaging()));
  const port = lazyAsyncPort(load);
  return {
    getToken: () => port.getToken(),
    onTokenRefresh: (listener) =>
      lazySubscription(load(), (push) => push.onTokenRefresh(listener), reportFailure),
    onMessage: (listener) =>
      lazySubscription(load(), (push) => push.onMessage(listener), reportFailure),
    onMessageOpened: (listener) =>
      lazySubscription(load(), (push) => push.onMessageOpened(listener), reportFailure),
    // The handler is registered once the import resolves, after this method has returned.
    registerBackgroundHandler: (handler) =>
      void load().then((push) => push.registerBackgroundHandler(handler), reportFailure),
    setBadge: (count) => port.setBadge(count),
    removeBadge: () => port.removeBadge(),
  };
}
