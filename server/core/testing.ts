import type { FastifyInstance, LightMyRequestResponse } from 'fastify';

import { createTestVerifier } from '../auth/testing';
import { countStatements, openDatabase, type Db } from '../db';
import { createFeedStore, type FeedStore } from '../feed';

import { type ChatChannels, createCoreServer } from '.';

export interface TestCore {
  app: FastifyInstance;
  db: Db;
  feed: FeedStore;
  clock: { now: number };
  /** The SQL statements run on the database since the last reset (stores' own included). */
  statements: ReturnType<typeof countStatements>;
  /** A request as the account `uid` (token "test:<uid>"); `as: null` sends no token. */
  call(
    method: 'GET' | 'POST' | 'PATCH' | 'DELETE',
    url: string,
    opts?: { as?: string | null; body?: unknown; rawBody?: string; query?: Record<string, string> },
  ): Promise<LightMyRequestResponse>;
  /** Like `call`, but fails unless the status is 2xx, and answers the decoded body. */
  ok<T = any>(
    method: 'GET' | 'POST' | 'PATCH' | 'DELETE',
    url: string,
    opts?: { as?: string | null; body?: unknown; query?: Record<string, string> },
  ): Promise<T>;
  close(): Promise<void>;
}

/**
 * The core service in-process on a private in-memory database and a clock that tests move;
 * `file` puts the database in that file, `readers` adds reader threads on it (which read
 * the real clock, so a service on a file does too); `chatChannels` keeps a chat service's
 * group chats in step.
 */
export async function startTestCore(
  opts: { file?: string; readers?: number; chatChannels?: (db: Db) => ChatChannels } = {},
): Promise<TestCore> {
  const db = openDatabase(opts.file ?? ':memory:');
  const statements = countStatements(db);
  const feed = createFeedStore(db);
  const clock = { now: Date.parse('2030-06-01T12:00:00Z') };
  const app = createCoreServer({
    db,
    feed,
    verifyIdToken: createTestVerifier(),
    streamToken: async (uid) => `stream-token-for-${uid}`,
    now: opts.file ? Date.now : () => clock.now,
    readers: opts.readers,
    chatChannels: opts.chatChannels?.(db),
  });
  await app.ready();

  const call: TestCore['call'] = (method, url, opts = {}) => {
    const as = opts.as === undefined ? 'alice' : opts.as;
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (as !== null) headers.authorization = `Bearer test:${as}`;
    return app.inject({
      method,
      url,
      query: opts.query,
      headers,
      payload: opts.rawBody ?? (opts.body === undefined ? undefined : JSON.stringify(opts.body)),
    });
  };
  async function ok<T>(
    method: Parameters<TestCore['ok']>[0],
    url: string,
    opts?: Parameters<TestCore['ok']>[2],
  ): Promise<T> {
    const response = await call(method, url, opts);
    if (response.statusCode < 200 || response.statusCode > 299) {
      throw new Error(`${method} ${url} answered ${response.statusCode}: ${response.body}`);
    }
    return (response.body === '' ? undefined : response.json()) as T;
  }
  return {
    app,
    db,
    feed,
    clock,
    statements,
    call,
    ok,
    close: async () => {
      await app.close();
      db.close();
    },
  };
}

/** A complete event body as the app's form sends it. */
export function eventBody(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    _id: null,
    title: 'Beach clean-up',
    description: 'Bring gloves',
    start_date: '2030-07-01T09:00:00.000',
    duration: 120,
    cover_url: 'http://127.0.0.1:8092/o/cover?alt=media',
    address: null,
    location: null,
    location_hint: null,
    event_url: null,
    volunteer_limit: 0,
    is_open: true,
    is_public: true,
    is_remote: true,
    country: null,
    city: null,
    gallery: [],
    isOwner: false,
    isMember: false,
    isAskedToJoin: false,
    stats: { posts: 0, members: 0, inquires: 0, checkins: 0, facilitated_hours: 0 },
    organizer: null,
    organizerId: null,
    isPassed: false,
    interests: [],
    isLimitReached: false,
    ...overrides,
  };
}

export function groupBody(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    _id: null,
    title: 'River keepers',
    description: 'We look after the river',
    cover_url: 'http://127.0.0.1:8092/o/group?alt=media',
    is_public: true,
    is_open: true,
    organizer: null,
    organizerId: null,
    stats: null,
    gallery: [],
    interests: [],
    isOwner: false,
    isMember: false,
    isAskedToJoin: false,
    ...overrides,
  };
}
