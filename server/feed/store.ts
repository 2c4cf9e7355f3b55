/*
 * Keeps users, follows and reactions in SQLite and returns them as plain objects, with the
 * free-form data columns stored as JSON text. Creating a store first applies the migrations and
 * then prepares the fixed statements, an order that matters because preparing needs the tables to
 * exist. Queries whose shape depends on the input, such as id lists and filtered pages, are built
 * per call with bound values. The store checks no ownership and hides no private fields; callers
 * do that.
 */
import { randomUUID } from 'node:crypto';

import type Database from 'better-sqlite3';

import { applyMigrations } from '../db';
import { parseJsonColumn } from '../chat/serviceHttp';

export interface FeedReaction {
  id: string;
  kind: 'like' | 'comment';
  activity_id: string;
  user_id: string;
  data: Record<string, unknown>;
  created_at: string;
}

export interface FeedUser {
  id: string;
  data: Record<string, unknown>;
  created_at: string;
  updated_at: string;
}

export interface FeedReactionPage {
  /**
   * The user is null when the author has no row in feed_users, since reactions do not require one.
   */
  results: (FeedReaction & { user: FeedUser | null })[];
  /** Cursor for the next (older) page: the id to pass as idLt, or null at the end. */
  next: string | null;
}

export interface FeedStore {
  upsertUser(uid: string, data: Record<string, unknown>): void;
  /** Timeline of follower follows the user feed of target. */
  follow(followerUid: string, targetUid: string): void;
  /**
   * Does nothing when there is no such follow.
   */
  unfollow(followerUid: string, targetUid: string): void;
  isFollowing(followerUid: string, targetUid: string): boolean;
  addReaction(
    kind: 'like' | 'comment',
    activityId: string,
    userId: string,
    data?: Record<string, unknown>,
  ): FeedReaction;
  /**
   * Each id asked for gets an entry, with zeros when nobody reacted.
   */
  reactionCounts(activityIds: string[]): Map<string, { like: number; comment: number }>;
  likedBy(activityIds: string[], uid: string): Set<string>;
  /** Activity id -> the id of uid's like on it, for the posts' "is_liked". */
  likeIds(activityIds: string[], uid: string): Map<string, string>;
  /** How many comments the user left on the activity. */
  commentCount(activityId: string, uid: string): number;
  /** A removed post loses its reactions. */
  deleteActivity(activityId: string): void;

  getUser(uid: string): FeedUser | null;
  getReaction(id: string): FeedReaction | null;
  deleteReaction(id: string): void;
  /** Reactions of one activity, newest first, strictly older than idLt when given. */
  filterReactions(opts: {
    activityId: string;
    kind?: 'like' | 'comment';
    limit: number;
    idLt?: string | null;
  }): FeedReactionPage;
  /** The targets among targetUids that followerUid follows, with when. */
  following(
    followerUid: string,
    opts: { targetUids?: string[]; limit: number; offset: number },
  ): { target_uid: string; created_at: string }[];
}

export const REACTION_KINDS = ['like', 'comment'] as const;

/**
 * seq gives reactions a strict order for paging, which the random id cannot do and created_at
 * cannot either, as two rows may share a millisecond. The partial unique index limits likes to one
 * per user and activity while leaving comments unlimited. follower_uid and target_uid together
 * form the key of a follow, which is what makes a repeated one detectable.
 */
const MIGRATIONS = [
  `CREATE TABLE feed_users (
     id TEXT PRIMARY KEY,
     data TEXT NOT NULL,
     created_at TEXT NOT NULL,
     updated_at TEXT NOT NULL
   );
   CREATE TABLE feed_follows (
     follower_uid TEXT NOT NULL,
     target_uid TEXT NOT NULL,
     created_at TEXT NOT NULL,
     PRIMARY KEY (follower_uid, target_uid)
   );
   CREATE INDEX feed_follows_by_follower_time ON feed_follows (follower_uid, created_at DESC, target_uid);
   CREATE TABLE feed_reactions (
     seq INTEGER PRIMARY KEY AUTOINCREMENT,
     id TEXT NOT NULL UNIQUE,
     kind TEXT NOT NULL CHECK (kind IN ('like', 'comment')),
     activity_id TEXT NOT NULL,
     user_id TEXT NOT NULL,
     data TEXT NOT NULL,
     created_at TEXT NOT NULL
   );
   CREATE INDEX feed_reactions_by_activity ON feed_reactions (activity_id, kind, seq);
   CREATE INDEX feed_reactions_by_activity_any_kind ON feed_reactions (activity_id, seq);
   CREATE UNIQUE INDEX feed_reactions_one_like ON feed_reactions (activity_id, user_id) WHERE kind = 'like';`,
];

type ReactionRow = Omit<FeedReaction, 'data'> & { seq: number; data: string };
type UserRow = Omit<FeedUser, 'data'> & { data: string };

/** SQLite caps bound parameters; long id lists are queried in slices. */
const CHUNK = 500;

/**
 * 1200 items become slices of 500, 500 and 200. An empty list gives no slices, so callers then run
 * no query at all.
 */
function chunks<T>(items: T[]): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < items.length; i += CHUNK) out.push(items.slice(i, i + CHUNK));
  return out;
}

/**
 * Fields are listed one by one because the rows come from SELECT * or a join and also carry seq
 * and, in pages, user columns that must stay out of the result.
 */
function toReaction(row: ReactionRow): FeedReaction {
  return {
    id: row.id,
    kind: row.kind,
    activity_id: row.activity_id,
    user_id: row.user_id,
    data: parseJsonColumn(row.data),
    created_at: row.created_at,
  };
}

function toUser(row: UserRow): FeedUser {
  return { ...row, data: parseJsonColumn(row.data) };
}

export function createFeedStore(db: Database.Database): FeedStore {
  applyMigrations(db, 'feed', MIGRATIONS);
  // ISO strings in UTC have a fixed layout, so comparing them as text orders them by time.
  const now = () => new Date().toISOString();

  // On conflict the user upsert changes only data and updated_at, so created_at keeps the time of
  // the first save. The follow insert ignores an existing pair and thereby keeps its original
  // time.
  const q = {
    upsertUser: db.prepare(
      `INSERT INTO feed_users (id, data, created_at, updated_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (id) DO UPDATE SET data = excluded.data, updated_at = excluded.updated_at`,
    ),
    getUser: db.prepare('SELECT id, data, created_at, updated_at FROM feed_users WHERE id = ?'),
    follow: db.prepare(
      'INSERT OR IGNORE INTO feed_follows (follower_uid, target_uid, created_at) VALUES (?, ?, ?)',
    ),
    unfollow: db.prepare('DELETE FROM feed_follows WHERE follower_uid = ? AND target_uid = ?'),
    isFollowing: db.prepare('SELECT 1 FROM feed_follows WHERE follower_uid = ? AND target_uid = ?'),
    followingPage: db.prepare(
      `SELECT target_uid, created_at FROM feed_follows WHERE follower_uid = ?
       ORDER BY created_at DESC, target_uid LIMIT ? OFFSET ?`,
    ),
    insertReaction: db.prepare(
      `INSERT INTO feed_reactions (id, kind, activity_id, user_id, data, created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    ),
    existingLike: db.prepare(
      `SELECT * FROM feed_reactions WHERE activity_id = ? AND user_id = ? AND kind = 'like'`,
    ),
    getReaction: db.prepare('SELECT * FROM feed_reactions WHERE id = ?'),
    deleteReaction: db.prepare('DELETE FROM feed_reactions WHERE id = ?'),
    deleteActivity: db.prepare('DELETE FROM feed_reactions WHERE activity_id = ?'),
    commentCount: db.prepare(
      `SELECT COUNT(*) AS n FROM feed_reactions
       WHERE activity_id = ? AND kind = 'comment' AND user_id = ?`,
    ),
  };

  // The lookup and the insert run in one transaction, so no other writer can add the same like
  // between them; the unique index would reject a second row in any case.
  const addReaction = db.transaction(
    (
      kind: 'like' | 'comment',
      activityId: string,
      userId: string,
      data: Record<string, unknown>,
    ) => {
      // One like per user and post: a repeated like answers with the standing one,
      // so a double tap or a retried request cannot inflate the count.
      if (kind === 'like') {
        const existing = q.existingLike.get(activityId, userId) as ReactionRow | undefined;
        // The standing like is returned as it was stored; data sent with the repeat is dropped.
        if (existing) return toReaction(existing);
      }
      const reaction: FeedReaction = {
        id: randomUUID(),
        kind,
        activity_id: activityId,
        user_id: userId,
        data,
        created_at: now(),
      };
      q.insertReaction.run(
        reaction.id,
        kind,
        activityId,
        userId,
        JSON.stringify(data),
        reaction.created_at,
      );
      return reaction;
    },
  );

  // Reactions are unique per activity for likes, so one id per activity is enough. Activities the
  // user has not liked are missing from the map.
  function likeIds(activityIds: string[], uid: string): Map<string, string> {
    const likes = new Map<string, string>();
    for (const slice of chunks([...new Set(activityIds)])) {
      // One placeholder per id; the ids themselves are bound, never put into the SQL text. With
      // uid a full slice binds 501 parameters.
      const marks = slice.map(() => '?').join(',');
      const rows = db
        .prepare(
          `SELECT activity_id, id FROM feed_reactions
           WHERE kind = 'like' AND user_id = ? AND activity_id IN (${marks})`,
        )
        .all(uid, ...slice) as { activity_id: string; id: string }[];
      for (const row of rows) likes.set(row.activity_id, row.id);
    }
    return likes;
  }

  return {
    upsertUser(uid, data) {
      // One timestamp serves both columns, so created_at and updated_at are equal on a new row.
      const at = now();
      q.upsertUser.run(uid, JSON.stringify(data ?? {}), at, at);
    },
    getUser(uid) {
      const row = q.getUser.get(uid) as UserRow | undefined;
      return row ? toUser(row) : null;
    },
    follow(followerUid, targetUid) {
      q.follow.run(followerUid, targetUid, now());
    },
    unfollow(followerUid, targetUid) {
      q.unfollow.run(followerUid, targetUid);
    },
    isFollowing(followerUid, targetUid) {
      return q.isFollowing.get(followerUid, targetUid) !== undefined;
    },
    following(followerUid, { targetUids, limit, offset }) {
      // Without a target list SQLite does the sorting and paging itself. An empty list is
      // different from undefined and matches nothing.
      if (targetUids === undefined) {
        return q.followingPage.all(followerUid, limit, offset) as {
          target_uid: string;
          created_at: string;
        }[];
      }
      const rows: { target_uid: string; created_at: string }[] = [];
      // Duplicates are removed before slicing; a target present in two slices would otherwise be
      // returned twice.
      for (const slice of chunks([...new Set(targetUids)])) {
        const marks = slice.map(() => '?').join(',');
        rows.push(
          ...(db
            .prepare(
              `SELECT target_uid, created_at FROM feed_follows
               WHERE follower_uid = ? AND target_uid IN (${marks})`,
            )
            .all(followerUid, ...slice) as { target_uid: string; created_at: string }[]),
        );
      }
      // Each slice comes back in its own order, so sorting has to wait until all rows are
      // together: newest first, with the target uid settling equal times.
      rows.sort(
        (a, b) =>
          b.created_at.localeCompare(a.created_at) || a.target_uid.localeCompare(b.target_uid),
      );
      // Limit and offset apply to the merged list. Inside the slice queries they would count per
      // slice and give wrong pages.
      return rows.slice(offset, offset + limit);
    },
    addReaction(kind, activityId, userId, data = {}) {
      // Guards calls made in process, which do not pass through the HTTP check of the kind.
      if (!REACTION_KINDS.includes(kind)) throw new Error(`Unknown reaction kind ${String(kind)}`);
      return addReaction(kind, activityId, userId, data);
    },
    getReaction(id) {
      const row = q.getReaction.get(id) as ReactionRow | undefined;
      return row ? toReaction(row) : null;
    },
    deleteReaction(id) {
      q.deleteReaction.run(id);
    },
    filterReactions({ activityId, kind, limit, idLt }) {
      // Values are pushed in the order in which their placeholders are added to where: activity,
      // kind, then cursor position. The limit is bound last.
      const params: unknown[] = [activityId];
      let where = 'r.activity_id = ?';
      if (kind) {
        where += ' AND r.kind = ?';
        params.push(kind);
      }
      if (idLt) {
        const cursor = q.getReaction.get(idLt) as ReactionRow | undefined;
        // A cursor that is gone (deleted reaction) or belongs elsewhere ends the list
        // rather than restarting it from the top.
        if (!cursor || cursor.activity_id !== activityId) return { results: [], next: null };
        // The cursor arrives as a public id and is turned into its seq; the strict comparison
        // keeps the cursor's own row off the next page.
        where += ' AND r.seq < ?';
        params.push(cursor.seq);
      }
      // The left join keeps reactions whose author has no user row. User columns get aliases
      // because r.* already brings its own data and created_at.
      const rows = db
        .prepare(
          `SELECT r.*, u.data AS user_data, u.created_at AS user_created_at, u.updated_at AS user_updated_at
           FROM feed_reactions r LEFT JOIN feed_users u ON u.id = r.user_id
           WHERE ${where} ORDER BY r.seq DESC LIMIT ?`,
        )
        .all(...params, limit + 1) as (ReactionRow & {
        /**
         * feed_users.data is NOT NULL, so null here can only mean that the join found no user.
         */
        user_data: string | null;
        user_created_at: string | null;
        user_updated_at: string | null;
      })[];
      // One row more than the limit was fetched to learn whether an older page exists. With a
      // limit of 2 and comments c1 to c5, c5, c4 and c3 are read, c5 and c4 returned, and next is
      // the id of c4. If exactly two rows remain, next is null. The limit must be at least 1, as
      // the cursor is taken from the last returned row.
      const page = rows.slice(0, limit);
      return {
        results: page.map((row) => ({
          ...toReaction(row),
          user:
            row.user_data === null
              ? null
              : {
                  id: row.user_id,
                  data: parseJsonColumn(row.user_data),
                  created_at: row.user_created_at ?? row.created_at,
                  updated_at: row.user_updated_at ?? row.created_at,
                },
        })),
        next: rows.length > limit ? page[page.length - 1].id : null,
      };
    },
    reactionCounts(activityIds) {
      const counts = new Map<string, { like: number; comment: number }>();
      // Zeros go in first because GROUP BY yields no row for a kind without reactions; the query
      // then overwrites only the counts it found.
      for (const id of activityIds) counts.set(id, { like: 0, comment: 0 });
      for (const slice of chunks([...new Set(activityIds)])) {
        const marks = slice.map(() => '?').join(',');
        const rows = db
          .prepare(
            `SELECT activity_id, kind, COUNT(*) AS n FROM feed_reactions
             WHERE activity_id IN (${marks}) GROUP BY activity_id, kind`,
          )
          .all(...slice) as { activity_id: string; kind: 'like' | 'comment'; n: number }[];
        for (const row of rows) {
          const entry = counts.get(row.activity_id);
          if (entry) entry[row.kind] = row.n;
        }
      }
      return counts;
    },
    likedBy(activityIds, uid) {
      // Goes through likeIds, so both answers rest on the same query and cannot disagree about
      // what counts as liked.
      return new Set(likeIds(activityIds, uid).keys());
    },
    likeIds,
    commentCount(activityId, uid) {
      return (q.commentCount.get(activityId, uid) as { n: number }).n;
    },
    deleteActivity(activityId) {
      // Removes likes and comments of all users on the activity; users and follows stay as they
      // are.
      q.deleteActivity.run(activityId);
    },
  };
}
