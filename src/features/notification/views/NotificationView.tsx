import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme';
import { VTPageHeader } from '@/ui/kit';
import { EmptyMessageType, PaginatedEntityList, usePagedQuery } from '@/ui/list';

import { type AppNotification } from '../model';
import { notificationKeys, useNotificationRepository } from '../providers';
import { NotificationItem } from './NotificationItem';

/** The notifications tab: the signed-in volunteer's notifications, newest first, 25 a page. */
export function NotificationView() {
  const { colors } = useTheme();
  const repository = useNotificationRepository();
  const fetch = useCallback(
    (limit: number, last: AppNotification | null) =>
      repository.listNotifications(limit, last?.id ?? null),
    [repository],
  );
  const notifications = usePagedQuery(notificationKeys.pages, fetch);
  return (
    <View style={[styles.page, { backgroundColor: colors.pageBackground }]}>
      <PaginatedEntityList<AppNotification>
        paged={notifications}
        header={<VTPageHeader title="Notifications" />}
        emptyMessageType={EmptyMessageType.notifications}
        idOf={(notification) => notification.id}
        itemBuilder={(notification) => <NotificationItem notification={notification} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
