import type { CoreContext } from '../context';

export function parsed<T>(text: string | null): T | null {
  return text === null ? null : (JSON.parse(text) as T);
}

export function locationJson(
  value: { type?: string | null; coordinates: number[] } | null,
): Record<string, unknown> | null {
  return value === null ? null : { type: 'Point', coordinates: value.coordinates };
}

export const hours = (minutes: number) => Math.floor(minutes / 60);

export function idList(ctx: CoreContext, sql: string, ...params: unknown[]): string[] {
  return (ctx.db.prepare(sql).all(...params) as { id: string }[]).map((row) => row.id);
}

/**
 * Runs a row query and reads its rows as one JSON text that SQLite builds:
 * for wide rows that costs far less than one JavaScript object made per row
 * and column. `sql` selects at least `columns`; `order` restates its order
 * for the aggregate.
 */
export function jsonRows<T>(
  ctx: CoreContext,
  columns: readonly string[],
  order: string,
  sql: string,
  params: Record<string, unknown>,
): T[] {
  const fields = columns.map((column) => `'${column}', ${column}`).join(', ');
  const row = ctx.db
    .prepare(
      `SELECT json_group_array(json_object(${fields}) ORDER BY ${order}) AS rows FROM (${sql})`,
    )
    .get(params) as { rows: string };
  return JSON.parse(row.rows) as T[];
}

export function isoNow(ctx: CoreContext): string {
  return new Date(ctx.now()).toISOString();
}

/** Counters of an event or group, recounted from their index ranges. */
export function recomputeEntity(ctx: CoreContext, id: string): void {
  ctx.db
    .prepare(
      `UPDATE entities SET
        posts_count = (SELECT COUNT(*) FROM posts WHERE entity_id = @id),
        members_count = (SELECT COUNT(*) FROM memberships WHERE source_id = @id AND role = 'member'),
        inquiries_count = (SELECT COUNT(*) FROM inquiries WHERE source_id = @id AND status = 'pending'),
        checkins_count = (SELECT COUNT(*) FROM checkins WHERE event_id = @id),
        approved_checkins = (SELECT COUNT(*) FROM checkins WHERE event_id = @id AND status = 'approved')
       WHERE id = @id`,
    )
    .run({ id });
}

/** Counters of a volunteer; run after the entity counters it depends on. */
export function recomputeVolunteer(ctx: CoreContext, id: string): void {
  ctx.db
    .prepare(
      `UPDATE volunteers SET
        events_count = (SELECT COUNT(*) FROM memberships WHERE volunteer_id = @id AND kind = 'event'),
        groups_count = (SELECT COUNT(*) FROM memberships WHERE volunteer_id = @id AND kind = 'group'),
        following_count = (SELECT COUNT(*) FROM follows WHERE follower_id = @id),
        followers_count = (SELECT COUNT(*) FROM follows WHERE followee_id = @id),
        approved_checkins = (SELECT COUNT(*) FROM checkins
          WHERE volunteer_id = @id AND status = 'approved'),
        volunteering_minutes = (SELECT COALESCE(SUM(e.duration), 0) FROM checkins c
          JOIN entities e ON e.id = c.event_id WHERE c.volunteer_id = @id AND c.status = 'approved'),
        facilitated_minutes = (SELECT COALESCE(SUM(duration), 0)
          FROM entities INDEXED BY entities_facilitated
          WHERE created_by = @id AND kind = 'event' AND approved_checkins > 0)
       WHERE id = @id`,
    )
    .run({ id });
}

/**
 * Forgets posts before their rows go: the sort key stays behind as a
 * tombstone (a client may still page past the post), the feed service drops
 * their likes and comments, and notifications about them disappear.
 */
export function removePosts(ctx: CoreContext, postIds: string[]): void {
  if (postIds.length === 0) return;
  const list = JSON.stringify(postIds);
  ctx.db
    .prepare(
      `INSERT OR REPLACE INTO post_tombstones (id, sort_key)
       SELECT id, sort_key FROM posts WHERE id IN (SELECT value FROM json_each(?))`,
    )
    .run(list);
  ctx.db
    .prepare(
      `DELETE FROM notifications WHERE entity_id IN (SELECT value FROM json_each(?))
         AND type IN ('like', 'comment')`,
    )
    .run(list);
  ctx.db.prepare('DELETE FROM posts WHERE id IN (SELECT value FROM json_each(?))').run(list);
  for (const id of postIds) ctx.feed.deleteActivity(id);
}
