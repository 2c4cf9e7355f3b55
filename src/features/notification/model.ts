/** An in-app notification; the core service composes its message. */
import type { DateTime } from '@/utilities/dateTime';
import { dateTime, optionalText, text } from '@/utilities/json';
import { defineRecord, field } from '@/utilities/record';

/** The `type` texts the app acts on; others are carried but open nothing. */
export const NotificationType = Object.freeze({
  follow: 'follow',
  like: 'like',
  comment: 'comment',
  groupJoin: 'group-join',
  groupRequest: 'group-request',
  groupApproved: 'group-approved',
  eventJoin: 'event-join',
  eventRequest: 'event-request',
  eventApproved: 'event-approved',
});
export type NotificationType = (typeof NotificationType)[keyof typeof NotificationType];

export type AppNotification = Readonly<{
  id: string | null;
  type: string;
  message: string;
  /** Avatar of the volunteer who caused the notification. */
  avatarUrl: string | null;
  /** What the notification is about: a uid for "follow", a post, event or group id otherwise. */
  entityId: string;
  displayName: string;
  /** The volunteer who caused it. */
  createdBy: string;
  /** The recipient. */
  ownerId: string;
  createdAt: DateTime;
}>;

export const AppNotification = defineRecord<AppNotification>()({
  name: 'AppNotification',
  fields: {
    id: field('_id', optionalText),
    type: field('type', text),
    message: field('message', text),
    avatarUrl: field('avatar_url', optionalText),
    entityId: field('entity_id', text),
    displayName: field('display_name', text),
    createdBy: field('created_by', text),
    ownerId: field('owner_id', text),
    createdAt: field('created_at', dateTime),
  },
  defaults: { id: null, avatarUrl: null },
});
