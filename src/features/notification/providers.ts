/** The notification feature's registry access for screens. */
import { useServices } from '@/services/container';

import { notificationRepositoryProvider } from './repository';

export { notificationRepositoryProvider };

/** The notification repository of the nearest container. */
export function useNotificationRepository() {
  return useServices().read(notificationRepositoryProvider);
}
