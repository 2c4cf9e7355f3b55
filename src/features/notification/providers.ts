/** The notification feature's registry access for screens. */
import { useServices } from '@/services/container';

import { notificationRepositoryProvider } from './repository';

export { notificationRepositoryProvider };

export const notificationKeys = {
  /** The signed-in volunteer's paged notifications. */
  pages: ['notification', 'pages'] as const,
  /** The newest notification's time the user has seen on this device. */
  seen: (uid: string) => ['notification', 'seen', uid] as const,
};

/** The notification repository of the nearest container. */
export function useNotificationRepository() {
  return useServices().read(notificationRepositoryProvider);
}
