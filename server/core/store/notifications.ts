/*
 * Writes notifications and reads them back together with their actor's current profile. The
 * message is composed once, when notify inserts the row, so it keeps the name the actor had then,
 * while actor_name is joined in on reading and follows later renames. notify does not look for
 * duplicates; alreadyNotified and notifiedCount let a caller test for them first, on the same
 * entity, recipient, actor and type.
 */
import type { CoreContext } from '../context';
import { pageBound, type PageQuery } from '../http';

import { isoNow } from './shared';
import type { VolunteerRow } from './volunteers';

export interface NotificationRow {
  id: string;
  recipient_id: string;
  actor_id: string;
  type: string;
  message: string;
  owner_ref: string;
  entity_id: string;
  created_at: string;
  /**
   * This and the next two fields are not columns of the table; the join in SELECT supplies them.
   */
  actor_uid: string;
  actor_name: string;
  actor_avatar: string | null;
}

function compose(type: string, actor: string, title: string | null): string {
  // Carries its own leading space and quotes, so a missing or empty title leaves no gap: "Ann
  // joined your event" or "Ann joined your event "Beach day"".
  const about = title ? ` "${title}"` : '';
  switch (type) {
    case 'follow':
      return `${actor} started following you`;
    case 'like':
      return `${actor} liked your post`;
    case 'comment':
      return `${actor} commented on your post`;
    case 'event-join':
      return `${actor} joined your event${about}`;
    case 'group-join':
      return `${actor} joined your group${about}`;
    case 'event-request':
      return `${actor} asked to join your event${about}`;
    case 'group-request':
      return `${actor} asked to join your group${about}`;
    case 'event-approved':
      return `${actor} approved your request to join the event${about}`;
    case 'group-approved':
      return `${actor} approved your request to join the group${about}`;
    // An unlisted type is still stored, with the actor's name as its whole message, so a new type
    // needs a case here.
    default:
      return actor;
  }
}

export interface NotifyInput {
  type: string;
  recipientId: string;
  actor: VolunteerRow;
  entityId: string;
  /** The recipient's identifier as the notification names it (uid for follows). */
  ownerRef?: string;
  title?: string | null;
}

/** Records a notification with a message composed here; nobody notifies themselves. */
export function notify(ctx: CoreContext, input: NotifyInput): string | null {
  // Null tells the caller that nothing was written and there is no id to load.
  if (input.recipientId === input.actor.id) return null;
  const id = ctx.newId();
  ctx.db
    .prepare(
      `INSERT INTO notifications (id, recipient_id, actor_id, type, message, owner_ref, entity_id, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      id,
      input.recipientId,
      input.actor.id,
      input.type,
      compose(input.type, input.actor.display_name, input.title ?? null),
      input.ownerRef ?? input.recipientId,
      input.entityId,
      isoNow(ctx),
    );
  return id;
}

/** Whether the same actor already told the recipient the same thing (repeated follows, likes). */
export function alreadyNotified(
  ctx: CoreContext,
  type: string,
  recipientId: string,
  actorId: string,
  entityId: string,
): boolean {
  // The query yields a row or undefined, and the double negation turns that into a boolean.
  return !!ctx.db
    .prepare(
      `SELECT 1 FROM notifications
       WHERE entity_id = ? AND recipient_id = ? AND actor_id = ? AND type = ?`,
    )
    .get(entityId, recipientId, actorId, type);
}

/** How many notifications of the type the actor already sent the recipient about the entity. */
export function notifiedCount(
  ctx: CoreContext,
  type: string,
  recipientId: string,
  actorId: string,
  entityId: string,
): number {
  const row = ctx.db
    .prepare(
      `SELECT COUNT(*) AS n FROM notifications
       WHERE entity_id = ? AND recipient_id = ? AND actor_id = ? AND type = ?`,
    )
    .get(entityId, recipientId, actorId, type) as { n: number };
  // COUNT without GROUP BY yields one row even when nothing matches, so n is 0 rather than the row
  // being undefined.
  return row.n;
}

/**
 * Ends before any WHERE so that both readers can append their own. It is an inner join: a
 * notification whose actor has no volunteer row is not returned.
 */
const SELECT = `SELECT n.*, a.auth_id AS actor_uid, a.display_name AS actor_name,
  a.avatar_url AS actor_avatar
  FROM notifications n JOIN volunteers a ON a.id = n.actor_id`;

export function notificationById(ctx: CoreContext, id: string): NotificationRow | undefined {
  return ctx.db.prepare(`${SELECT} WHERE n.id = ?`).get(id) as NotificationRow | undefined;
}

export function listNotifications(
  ctx: CoreContext,
  recipientId: string,
  page: PageQuery,
): NotificationRow[] {
  // Newest first by id; the id needs its n. prefix because the joined volunteers table has one
  // too.
  return ctx.db
    .prepare(`${SELECT} WHERE n.recipient_id = ? AND n.id < ? ORDER BY n.id DESC LIMIT ?`)
    .all(recipientId, pageBound(page), page.limit) as NotificationRow[];
}
