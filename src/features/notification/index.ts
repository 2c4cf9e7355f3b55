/* Notification records and repository, the push device's token, and the notifications screen. */
export { AppNotification, NotificationType } from './model';

export { NotificationRepository, notificationRepositoryProvider } from './repository';

export { notificationKeys, useNotificationRepository } from './providers';

export { notificationMarkStoreProvider, useNewNotificationCount } from './newNotifications';

export {
  firebaseMessagingProvider,
  TokenController,
  tokenControllerProvider,
  type TokenState,
} from './tokenController';

export { NotificationView } from './views/NotificationView';
