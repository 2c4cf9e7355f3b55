/*
 * Stores posts on a volunteer's wall or in an event or group, and lists them newest first. Clients
 * choose post ids, so those say nothing about order; each new post also gets a sort_key from
 * ctx.newId, and the lists sort and page by that. A client still pages with a post id, which
 * sortKeyOf translates into a sort key. Tombstones left by removePosts keep that translation
 * working for removed posts and stop their ids from being used again.
 */
import type { CoreContext } from '../context';
import { badRequest, conflict, forbidden, notFound, type PageQuery } from '../http';
import { AFTER_EVERY_ID } from '../ids';

import { viewerState, type EntityRow } from './entities';
import { isoNow, recomputeEntity } from './shared';
import type { VolunteerRow } from './volunteers';

export interface PostRow {
  id: string;
  sort_key: string;
  author_id: string;
  /**
   * createPost fills either this or entity_id and leaves the other null.
   */
  wall_id: string | null;
  entity_id: string | null;
  text: string | null;
  image_url: string | null;
  posted_at: string;
}

/**
 * The two forms are told apart by which key is present, so a target must carry just one of them.
 */
export type PostTarget = { wall: VolunteerRow } | { entity: EntityRow };

export interface PostInput {
  post_id: string;
  text?: string | null;
  image_url?: string | null;
}

export function postById(ctx: CoreContext, id: string): PostRow {
  const row = ctx.db.prepare('SELECT * FROM posts WHERE id = ?').get(id) as PostRow | undefined;
  if (!row) throw notFound();
  return row;
}

/**
 * Writes a post under the id the client chose (it names the post's picture
 * and its feed activity). Sending the same post again answers the stored one.
 */
export function createPost(
  ctx: CoreContext,
  author: VolunteerRow,
  target: PostTarget,
  input: PostInput,
): { row: PostRow; created: boolean } {
  // Membership is checked before the lookup of an earlier copy, so someone who has left the group
  // is refused even when resending a post that was stored.
  if ('entity' in target) {
    const { role } = viewerState(ctx, target.entity.id, author.id);
    if (role === null) throw forbidden(`Only members can post in this ${target.entity.kind}`);
  }
  const existing = ctx.db.prepare('SELECT * FROM posts WHERE id = ?').get(input.post_id) as
    PostRow | undefined;
  if (existing) {
    const sameTarget =
      'entity' in target
        ? existing.entity_id === target.entity.id
        : existing.wall_id === target.wall.id;
    // Only author and target are compared. A resend with a different text or picture gets the
    // stored post back unchanged; it does not edit it.
    if (existing.author_id === author.id && sameTarget) return { row: existing, created: false };
    throw conflict('A post with this id already exists');
  }
  // The id of a removed post stays taken. If it were reused, sortKeyOf would find the new post
  // first, and a client paging from the old one would jump to the wrong place.
  if (ctx.db.prepare('SELECT 1 FROM post_tombstones WHERE id = ?').get(input.post_id)) {
    throw conflict('A post with this id already existed');
  }
  // Blank text becomes null, but other text is kept untrimmed: "   " is stored as null, " hi "
  // with its spaces.
  const text = input.text == null || input.text.trim() === '' ? null : input.text;
  // The insert and the recount share a transaction, so posts_count cannot miss a stored post. Wall
  // posts have no counter to refresh.
  ctx.db.transaction(() => {
    ctx.db
      .prepare(
        `INSERT INTO posts (id, sort_key, author_id, wall_id, entity_id, text, image_url, posted_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        input.post_id,
        ctx.newId(),
        author.id,
        'wall' in target ? target.wall.id : null,
        'entity' in target ? target.entity.id : null,
        text,
        input.image_url ?? null,
        isoNow(ctx),
      );
    if ('entity' in target) recomputeEntity(ctx, target.entity.id);
  })();
  return { row: postById(ctx, input.post_id), created: true };
}

/** The list position of a post id that a client pages from, removed posts included. */
function sortKeyOf(ctx: CoreContext, cursor: string | null): string {
  // Without a cursor the first page is wanted, so the bound has to sort after every stored key.
  if (cursor === null) return AFTER_EVERY_ID;
  // The tombstones are searched only when no live post has the id.
  const row = (ctx.db.prepare('SELECT sort_key FROM posts WHERE id = ?').get(cursor) ??
    ctx.db.prepare('SELECT sort_key FROM post_tombstones WHERE id = ?').get(cursor)) as
    { sort_key: string } | undefined;
  if (!row) throw badRequest('Query key "id" names no post');
  return row.sort_key;
}

export function listWallPosts(ctx: CoreContext, wallId: string, page: PageQuery): PostRow[] {
  return ctx.db
    .prepare(
      `SELECT * FROM posts WHERE wall_id = ? AND sort_key < ? ORDER BY sort_key DESC LIMIT ?`,
    )
    .all(wallId, sortKeyOf(ctx, page.cursor), page.limit) as PostRow[];
}

export function listEntityPosts(ctx: CoreContext, entityId: string, page: PageQuery): PostRow[] {
  return ctx.db
    .prepare(
      `SELECT * FROM posts WHERE entity_id = ? AND sort_key < ? ORDER BY sort_key DESC LIMIT ?`,
    )
    .all(entityId, sortKeyOf(ctx, page.cursor), page.limit) as PostRow[];
}

/**
 * The signed-in volunteer's timeline: their own wall, the walls of the
 * volunteers they follow and the events and groups they organise or joined.
 * The newest-first walk over the sort key index stops after one page.
 */
export function listTimeline(ctx: CoreContext, volunteerId: string, page: PageQuery): PostRow[] {
  // INDEXED BY makes SQLite fail instead of choosing another plan, so this query breaks if the
  // index posts_by_sort_key is dropped or renamed. The OR tests each post once, so a post that
  // matches in several ways is still listed once.
  return ctx.db
    .prepare(
      `SELECT p.* FROM posts p INDEXED BY posts_by_sort_key
       WHERE p.sort_key < @cursor AND (
         p.wall_id = @v
         OR p.wall_id IN (SELECT followee_id FROM follows WHERE follower_id = @v)
         OR p.entity_id IN (SELECT source_id FROM memberships WHERE volunteer_id = @v))
       ORDER BY p.sort_key DESC LIMIT @limit`,
    )
    .all({ v: volunteerId, cursor: sortKeyOf(ctx, page.cursor), limit: page.limit }) as PostRow[];
}
