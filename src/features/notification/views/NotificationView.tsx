/*
 * Connects the shared paged query to a list that draws each record as a `NotificationItem`, with
 * the page title as the list's header.
 */
import { Screen, VTPageHeader } from '@/ui/kit';
import { EmptyMessageType, PaginatedEntityList } from '@/ui/list';

import { type AppNotification } from '../model';
import { useNotificationPages } from '../newNotifications';
import { NotificationItem } from './NotificationItem';

/** The notifications tab: the signed-in volunteer's notifications, newest first, 25 a page. */
export function NotificationView() {
  // Uses the same query key as the badge's count, so both work from one set of cached rows.
  const notifications = useNotificationPages();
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
