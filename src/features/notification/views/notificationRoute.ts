import { type Route, Routes } from '@/router';

import { type AppNotification, NotificationType } from '../model';

const OPENS: Readonly<Record<string, (entityId: string) => Route>> = {
  [NotificationType.follow]: Routes.VolunteerProfileRoute,
  [NotificationType.like]: Routes.SinglePostRoute,
  [NotificationType.comment]: Routes.SinglePostRoute,
  [NotificationType.groupJoin]: Routes.SingleGroupRoute,
  [NotificationType.groupRequest]: Routes.SingleGroupRoute,
  [NotificationType.groupApproved]: Routes.SingleGroupRoute,
  [NotificationType.eventJoin]: Routes.SingleEventRoute,
  [NotificationType.eventRequest]: Routes.SingleEventRoute,
  [NotificationType.eventApproved]: Routes.SingleEventRoute,
};

/** The page a notification leads to, by its exact type; none for a type the app does not know. */
export function notificationRoute(notification: AppNotification): Route | null {
  const open = Object.hasOwn(OPENS, notification.type) ? OPENS[notification.type] : undefined;
  return open ? open(notification.entityId) : null;
}
