import { useCallback } from 'react';
import { Screen, VTPageHeader } from '@/ui/kit';
import { EmptyMessageType, PaginatedEntityList, usePagedQuery } from '@/ui/list';

import { type AppNotification } from '../model';
import { notificationKeys, useNotificationRepository } from '../providers';
import { NotificationItem } from './NotificationItem';

/** The notifications tab: the signed-in volunteer's notifications, newest first, 25 a page. */
export function NotificationView() {
  const repository = useNotificationRepository();
  const fetch = useCallback(
    (limit: number, last: AppNotification | null) =>
      repository.listNotifications(limit, last?.id ?? null),
    [repository],
  );
  const notifications = usePagedQuery(notificationKeys.pages, fetch);
  return (
    <Screen topBar={null}>
      <PaginatedEntityList<AppNotification>
        paged={notifications}
        header={<VTPageHeader title="Notifications" />}
        emptyMessageType={EmptyMessageType.notifications}
        idOf={(notification) => notification.id}
        itemBuilder={(notification) => <NotificationItem notification={notification} />}
      />
    </Screen>
  );
}
