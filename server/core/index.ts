import cors from '@fastify/cors';
import { type FastifyInstance, type FastifyServerOptions } from 'fastify';

import type { IdTokenVerifier } from '../auth';
import type { GroupChannelSync } from '../chat/store';
import type { Db } from '../db';
import type { ProfileLookup } from '../shared/profile';

import { type ChatChannels, groupChannel } from './chatChannels';
import type { CoreContext, CoreFeed } from './context';
import { createCoreFastify } from './http';
import { createIdGenerator } from './ids';
import { startReaders, type Readers } from './readers';
import { caller, installIdentity } from './request';
import { eventRoutes } from './routes/events';
import { groupRoutes } from './routes/groups';
import { interestRoutes } from './routes/interests';
import { memberRoutes } from './routes/members';
import { notificationRoutes } from './routes/notifications';
import { postRoutes } from './routes/posts';
import { volunteerRoutes } from './routes/volunteers';
import { migrateCore } from './schema';
import { feedUserData, type VolunteerRow } from './store/volunteers';

export { type ChatChannels, chatChannelsClient } from './chatChannels';
export type { CoreContext, CoreFeed } from './context';

export interface CoreServerOptions {
  db: Db;
  verifyIdToken: IdTokenVerifier;
  feed: CoreFeed;
  /** Issues the chat-service token of a user (signed with the program's stream secret). */
  streamToken: (uid: string) => Promise<string>;
  /** Clock of the service; tests move it. */
  now?: () => number;
  /** Keeps the chats of events and groups in step with them (the chat service's server API). */
  chatChannels?: ChatChannels;
  /** Largest accepted request body in bytes. */
  bodyLimit?: number;
  logger?: FastifyServerOptions['logger'];
  /**
   * Threads that answer the read-only requests, each on its own connection to the
   * database file, while writes stay on this one. 0 (the default, and always for an
   * in-memory database) answers everything here.
   */
  readers?: number;
}

/** The newest id already stored, so that new ids keep sorting after it. */
function newestId(db: Db): string | null {
  const row = db
    .prepare(
      `SELECT MAX(id) AS id FROM (
         SELECT MAX(id) AS id FROM volunteers UNION ALL SELECT MAX(id) FROM entities
         UNION ALL SELECT MAX(id) FROM memberships UNION ALL SELECT MAX(id) FROM inquiries
         UNION ALL SELECT MAX(id) FROM checkins UNION ALL SELECT MAX(sort_key) FROM posts
         UNION ALL SELECT MAX(sort_key) FROM post_tombstones UNION ALL SELECT MAX(id) FROM notifications)`,
    )
    .get() as { id: string | null };
  return row.id;
}

export function createCoreContext(opts: {
  db: Db;
  feed: CoreFeed;
  now?: () => number;
  chatChannels?: ChatChannels;
}): CoreContext {
  migrateCore(opts.db);
  const now = opts.now ?? Date.now;
  return {
    db: opts.db,
    feed: opts.feed,
    now,
    chatChannels: opts.chatChannels,
    newId: createIdGenerator({ now, after: newestId(opts.db) }),
  };
}

/** The routes of the core service, inside a scope that identifies the caller. */
export function coreRoutes(
  scope: FastifyInstance,
  ctx: CoreContext,
  streamToken: (uid: string) => Promise<string>,
): void {
  volunteerRoutes(scope, { ctx, streamToken });
  eventRoutes(scope, { ctx });
  groupRoutes(scope, { ctx });
  memberRoutes(scope, { ctx });
  postRoutes(scope, { ctx });
  interestRoutes(scope, { ctx });
  notificationRoutes(scope, { ctx });
}

/** The core service: volunteers, events, groups, members, posts, catalogue, notifications. */
export function createCoreServer(opts: CoreServerOptions): FastifyInstance {
  const ctx = createCoreContext(opts);
  const app = createCoreFastify(opts);
  void app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['authorization', 'content-type', 'accept'],
    maxAge: 600,
  });
  const readers =
    opts.readers && !opts.db.memory
      ? startReaders({
          file: opts.db.name,
          count: opts.readers,
          onError: (error) => app.log.error({ err: error }, 'reader thread failed'),
        })
      : null;
  if (readers) {
    app.addHook('onReady', () => readers.started);
    app.addHook('onClose', () => readers.close());
  }
  void app.register(async (scope) => {
    installIdentity(scope, ctx, opts.verifyIdToken);
    if (readers) forwardReads(scope, readers);
    coreRoutes(scope, ctx, opts.streamToken);
  });
  return app;
}

/**
 * Hands the read-only requests to a reader thread once the caller is known. Whatever a
 * thread cannot answer (none ready, a failure, a thread that ended) is answered here.
 */
function forwardReads(scope: FastifyInstance, readers: Readers): void {
  scope.addHook('preHandler', async (request, reply) => {
    if (!request.routeOptions.config.readOnly) return;
    const answer = await readers.read(request.method, request.url, caller(request).id);
    if (!answer) return;
    if (answer.type) void reply.type(answer.type);
    return reply.status(answer.status).send(answer.body);
  });
}

/**
 * Whether the user of that uid organises or has joined the event or group: who may use its
 * group chat.
 */
export function isParticipant(db: Db, entityId: string, uid: string): boolean {
  const row = db
    .prepare(
      `SELECT 1 FROM memberships m JOIN volunteers v ON v.id = m.volunteer_id
       WHERE m.source_id = ? AND v.auth_id = ? LIMIT 1`,
    )
    .get(entityId, uid);
  return row !== undefined;
}

/**
 * The chat and feed profile of the user of that uid, as the core service knows it (the
 * volunteer's public JSON form with "name" and "image"), or null when there is no volunteer.
 * The e-mail address is left to the user: only they read it back.
 */
function volunteerProfile(db: Db, uid: string): Record<string, unknown> | null {
  const row = db.prepare('SELECT * FROM volunteers WHERE auth_id = ?').get(uid) as
    VolunteerRow | undefined;
  if (!row) return null;
  const profile = feedUserData(row);
  delete profile.email;
  return profile;
}

/** Whether the post exists: the feed service's activities are the posts. */
function postExists(db: Db, id: string): boolean {
  return db.prepare('SELECT 1 FROM posts WHERE id = ?').get(id) !== undefined;
}

/**
 * What the chat and feed services ask the core service, answered from its database: the
 * profile of a user, whether an activity (a post) exists and the chat of an event or group.
 */
export function coreLookups(db: Db): {
  profileOf: ProfileLookup;
  activityExists: (activityId: string) => boolean;
  groupChannelOf: (entityId: string) => GroupChannelSync | null;
} {
  return {
    profileOf: (uid) => volunteerProfile(db, uid),
    activityExists: (id) => postExists(db, id),
    groupChannelOf: (id) => groupChannel(db, id),
  };
}

/**
 * Whether the user of that uid organizes the event or group, or wrote the post: who may
 * store pictures in its folder. Records not made yet are 'unknown'.
 */
export function recordAccess(
  db: Db,
  area: 'events' | 'groups' | 'posts',
  id: string,
  uid: string,
): 'owner' | 'other' | 'unknown' {
  const row = (
    area === 'posts'
      ? db.prepare(
          'SELECT v.auth_id FROM posts p JOIN volunteers v ON v.id = p.author_id WHERE p.id = ?',
        )
      : db.prepare(
          `SELECT v.auth_id FROM entities e JOIN volunteers v ON v.id = e.created_by
           WHERE e.id = ? AND e.kind = ?`,
        )
  ).get(...(area === 'posts' ? [id] : [id, area === 'events' ? 'event' : 'group'])) as
    { auth_id: string } | undefined;
  if (!row) return 'unknown';
  return row.auth_id === uid ? 'owner' : 'other';
}
