/*
 * Draws one notification as a pressable row, with its avatar beside the message and its age. The
 * route derived from the notification decides whether the row acts as a link.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Navigation } from '@/router';
import { spacing, TextType, useTheme } from '@/theme';
import { OverlapAvatar } from '@/ui/entity/OverlapAvatar';
import { VTText } from '@/ui/kit';
import { timeAgo } from '@/utilities/format';

import { type AppNotification } from '../model';
import { notificationRoute } from './notificationRoute';

/** One notification: who, what and when; a tap opens what it is about. */
export function NotificationItem({ notification }: Readonly<{ notification: AppNotification }>) {
  const { colors } = useTheme();
  // May be null for a notification that opens nothing; the row then has no link role and a press
  // does nothing.
  const route = notificationRoute(notification);
  // Worked out during render and used for both the label and the visible text, so the two agree;
  // it changes only when the row renders again.
  const when = timeAgo(notification.createdAt);
  return (
    <Pressable
      accessibilityRole={route ? 'link' : undefined}
      accessibilityLabel={`${notification.message}, ${when}`}
      onPress={() => {
        if (route) Navigation.push(route);
      }}
      style={[styles.row, { backgroundColor: colors.topBar }]}
    >
      <OverlapAvatar
        avatarUrl={notification.avatarUrl}
        displayName={notification.displayName}
        radius={24}
      />
      <View style={styles.texts}>
        <VTText text={notification.message} type={TextType.body1} />
        <View style={styles.gap} />
        <VTText text={when} type={TextType.subtitle2} />
      </View>
    </Pressable>
  );
}

/**
 * `flex: 1` on `texts` gives the message the width left beside the avatar, so long ones wrap
 * within the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.edge,
    paddingVertical: spacing.sm,
  },
  texts: { flex: 1, alignItems: 'flex-start' },
  gap: { height: 5 },
});
