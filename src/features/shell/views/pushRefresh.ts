import { type QueryKey } from '@tanstack/react-query';

import { entityKeys } from '@/features/entity';
import { NotificationType, notificationKeys } from '@/features/notification';
import { postKeys } from '@/features/post';
import { volunteerKeys } from '@/features/volunteer';
import { type PushMessage } from '@/platform/push';

const NAMES: Readonly<Record<string, (entityId: string) => QueryKey>> = {
  [NotificationType.follow]: volunteerKeys.detail,
  [NotificationType.like]: postKeys.of,
  [NotificationType.comment]: postKeys.of,
  [NotificationType.groupJoin]: entityKeys('group').of,
  [NotificationType.groupRequest]: entityKeys('group').of,
  [NotificationType.groupApproved]: entityKeys('group').of,
  [NotificationType.eventJoin]: entityKeys('event').of,
  [NotificationType.eventRequest]: entityKeys('event').of,
  [NotificationType.eventApproved]: entityKeys('event').of,
};

/**
 * What a push message makes old: the notifications, and the record that a notification's push
 * names by its "type" and "entity_id" (a follower's profile, a post, an event or a group).
 */
export function keysNamedByPush(message: PushMessage): readonly QueryKey[] {
  const { type, entity_id: entityId } = message.data;
  const named =
    typeof type === 'string' && Object.hasOwn(NAMES, type) && typeof entityId === 'string'
      ? NAMES[type](entityId)
      : null;
  return named ? [notificationKeys.pages, named] : [notificationKeys.pages];
}
