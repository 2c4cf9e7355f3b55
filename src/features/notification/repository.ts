/**
 * The signed-in user's notifications, the ones the app's own actions leave for others, and the
 * device the core service pushes them to.
 */
import { defineEntry, type Services } from '@/services/container';
import { HttpClientError, httpGuard, pageQuery } from '@/services/coreService';
import { readList } from '@/services/repositoryKit';

import { AppNotification, type NotificationType } from './model';

export class NotificationRepository {
  constructor(private readonly services: Services) {}

  listNotifications(limit: number, lastId: string | null): Promise<AppNotification[]> {
    return httpGuard(async () => {
      const { data } = await this.services.coreService.get('/notification', {
        query: pageQuery(limit, lastId),
      });
      return readList('AppNotification', data, AppNotification.fromJson);
    });
  }

  /**
   * Records a notification for its recipient. A failed request is swallowed: a notification
   * must never fail the follow, like or comment that caused it.
   */
  async createNotification(
    type: NotificationType,
    ownerId: string,
    entityId: string,
  ): Promise<void> {
    try {
      await this.services.coreService.post('/notification', {
        body: { type, owner_id: ownerId, entity_id: entityId },
      });
    } catch (error) {
      if (!(error instanceof HttpClientError)) throw error;
    }
  }

  /** Lets the core service push to this device. */
  addDevice(token: string): Promise<void> {
    return httpGuard(async () => {
      await this.services.coreService.post('/volunteer/add_device', { body: { token } });
    });
  }
}

export const notificationRepositoryProvider = defineEntry(
  'notificationRepositoryProvider',
  (services) => new NotificationRepository(services),
);
