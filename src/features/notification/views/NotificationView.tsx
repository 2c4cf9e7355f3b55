import { useCallback } from 'react';
import { Screen, VTPageHeader } from '@/ui/kit';
import { EmptyMessageType, PaginatedEntityList } from '@/ui/list';

import { type AppNotification } from '../model';
import { useNotificationRepository } from '../providers';
import { NotificationItem } from './NotificationItem';

/** The notifications tab: the signed-in volunteer's notifications, newest first, 25 a page. */
export function NotificationView() {
  const repository = useNotificationRepository();
  const fetch = useCallback(
    (limit: number, last: AppNotification | null) =>
      repository.listNotifications(limit, last?.id ?? null),
    [repository],
  );
  return (
    <Screen topBar={null}>
      <PaginatedEntityList<AppNotification>
        fetch={fetch}
        pageSize={25}
        header={<VTPageHeader title="Notifications" />}
        emptyMessageType={EmptyMessageType.notifications}
        keyExtractor={(notification, index) => notification.id ?? `at-${index}`}
        itemBuilder={(notification) => <NotificationItem notification={notification} />}
      />
    </Screen>
  );
}
