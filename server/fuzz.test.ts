/*
 * Generates malformed requests for the core, chat, feed and storage services and checks both the
 * answers and the rows left behind. For JSON endpoints a valid body is mutated, turned into text
 * that is sometimes broken, and sent as the user alice; the three services share one database,
 * which is scanned after each endpoint. Uploads get a separate test that mixes file starts, paths
 * and content types. The random choices come from fixed seeds, so a failing case can be repeated,
 * provided the order of the draws stays the same.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { createTestVerifier } from './auth/testing';
import { createChatServer, createChatStore } from './chat';
import { coreLookups, createCoreServer, recordAccess } from './core';
import { INTERESTS } from './core/interestCatalogue';
import { eventBody, groupBody } from './core/testing';
import { openDatabase, type Db } from './db';
import { createFeedServer, createFeedStore } from './feed';
import { hasVisibleCharacter, parseDateTime, textProblem } from './shared/validate';
import { signStreamToken } from './shared/streamToken';
import { createStorageServer } from './storage';

/**
 * Every write endpoint gets malformed variants of a valid body, made by a seeded generator
 * (the same cases every run): none may answer 5xx, and no malformed value may be stored.
 */

const CASES_PER_ENDPOINT = 200;
const SECRET = 'fuzz-secret';
const API_KEY = 'fuzz-key';

/** Small seeded generator (mulberry32). */
function random(seed: number) {
  // The state is kept as an unsigned 32-bit number; the shift by zero here and in next wraps it
  // back into that range after each addition.
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the power of 32 keeps the result at 0 or above and strictly below 1, so
    // int(n) never reaches n.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (n: number) => Math.floor(next() * n);
  // An empty list would give undefined, so callers with a list that may be empty check its length
  // first.
  const pick = <T>(items: readonly T[]): T => items[int(items.length)];
  return { next, int, pick };
}
type Random = ReturnType<typeof random>;

/**
 * Wraps a value in lists: nest(2, 'deep') gives [['deep']].
 */
const nest = (levels: number, inner: unknown): unknown =>
  levels === 0 ? inner : [nest(levels - 1, inner)];

/** Values of every kind that a field should not hold, or holds only in some forms. */
function nastyValue(r: Random): unknown {
  // The entries are functions so that only the chosen one runs. Two of the 18 call nastyValue
  // again; building all values up front would recurse without end, while picking one makes long
  // chains very unlikely.
  const values: (() => unknown)[] = [
    () => null,
    () => r.pick([true, false]),
    () => r.pick([0, -1, 1.5, 1e308, -1e308, 2 ** 53 + 1]),
    () => '',
    () => '   ',
    () => '\u200b\u00a0',
    () => 'a\u0000b',
    () => `lone ${r.pick(['\ud800', '\udfff', '\ud83d'])}`,
    () => '\u001b[31mred',
    () => 'x'.repeat(r.pick([201, 1001, 5001, 9000])),
    () => r.pick(['2031-02-30T10:00:00Z', '2031-01-01T24:00:00Z', '0000-01-01T00:00:00Z']),
    () => r.pick(['javascript:alert(1)', 'file:///etc/passwd', 'http://x/a b']),
    () => r.pick(['interest-nope', 'environment']),
    () => [],
    () => [nastyValue(r)],
    () => ({}),
    () => ({ nested: nastyValue(r) }),
    () => nest(r.pick([10, 40]), 'deep'),
  ];
  return r.pick(values)();
}

/** A malformed variant of a valid body: some keys changed, dropped or added. */
function mutate(r: Random, body: Record<string, unknown>): Record<string, unknown> {
  // The copy has to be deep, because a change may be written into a nested object such as city and
  // would otherwise alter the body passed in.
  const copy = structuredClone(body);
  // Taken once, before any change, so a later round may pick a key that was already dropped; it is
  // then left out or set again.
  const keys = Object.keys(copy);
  // About 60 percent of bodies get one change, the rest two or three. Many have a single fault,
  // which keeps one refusal from hiding another.
  for (let i = 0, n = r.next() < 0.6 ? 1 : 2 + r.int(2); i < n; i += 1) {
    const key = keys.length > 0 ? r.pick(keys) : 'x';
    // Of ten draws, 0 to 6 replace a value, 7 and 8 drop a key, and 9 adds an unknown one.
    const choice = r.int(10);
    if (choice < 7) {
      const inner = copy[key];
      // Half of the time a plain object is kept and one of its fields is spoiled instead, which
      // reaches values like city.name behind an outer shape that is still right.
      if (inner !== null && typeof inner === 'object' && !Array.isArray(inner) && r.int(2) === 0) {
        const innerKeys = Object.keys(inner);
        const innerKey = innerKeys.length > 0 ? r.pick(innerKeys) : 'x';
        (inner as Record<string, unknown>)[innerKey] = nastyValue(r);
      } else copy[key] = nastyValue(r);
    } else if (choice < 9) delete copy[key];
    else copy[`extra${r.int(100)}`] = nastyValue(r);
  }
  return copy;
}

/** The JSON text of a body, sometimes broken on purpose. */
function wire(r: Random, body: unknown): string {
  const text = JSON.stringify(body);
  // Three of twelve draws send something other than the body's own JSON; the other nine pass it on
  // unchanged, so most requests get as far as the field checks.
  switch (r.int(12)) {
    case 0:
      // The cut position is always below the length, so at least one character is lost, and the
      // text may even end up empty.
      return text.slice(0, r.int(text.length));
    case 1:
      // Mixes valid JSON of the wrong type, such as 42, with text that does not parse at all.
      return r.pick(['null', '[]', '"text"', '42', '', '{', '{"a":1}}']);
    case 2:
      // Written as text, since such depth is meant to strain the server's handling and not
      // JSON.stringify in the test.
      return `{"deep": ${'['.repeat(5000)}${']'.repeat(5000)}}`;
    default:
      return text;
  }
}

// ---------------------------------------------------------------- checks of what is stored

/** Texts may hold line breaks and tabs, nothing else of the control characters. */
function badText(value: string): boolean {
  return textProblem(value, { multiline: true }) !== null;
}

/**
 * Yields every string value found in a row, including those inside JSON text. Parsing matters
 * because a NUL stored within JSON appears in the column as the harmless characters of an escape
 * and becomes a control character only once decoded. Object keys are not visited.
 */
function* stringsOf(value: unknown): Generator<string> {
  if (typeof value === 'string') {
    yield value;
    if (/^[[{]/.test(value)) {
      try {
        yield* stringsOf(JSON.parse(value));
      } catch {
        // not JSON: the text itself was checked
      }
    }
  } else if (value !== null && typeof value === 'object') {
    for (const child of Object.values(value)) yield* stringsOf(child);
  }
}

const INTEREST_IDS = new Set(INTERESTS.map((interest) => interest.id));

/** What is wrong with the stored rows, if anything. */
function malformedRows(db: Db): string[] {
  const problems: string[] = [];
  // Reading the table names from the schema covers whatever tables the services create, without a
  // list to maintain here.
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all() as { name: string }[];
  for (const { name } of tables) {
    // A table name cannot be bound as a parameter, so it is placed in the statement as a quoted
    // identifier.
    for (const row of db.prepare(`SELECT * FROM "${name}"`).all() as Record<string, unknown>[]) {
      for (const text of stringsOf(row)) {
        if (badText(text)) problems.push(`${name}: ${JSON.stringify(text).slice(0, 60)}`);
      }
    }
  }
  const entities = db.prepare('SELECT title, start_date, interests FROM entities').all() as {
    title: string;
    start_date: string | null;
    interests: string | null;
  }[];
  for (const entity of entities) {
    if (!hasVisibleCharacter(entity.title))
      problems.push(`blank title ${JSON.stringify(entity.title)}`);
    // No start date is fine, but one that is set must parse.
    if (entity.start_date !== null && parseDateTime(entity.start_date) === null) {
      problems.push(`start date ${entity.start_date}`);
    }
    // A null column counts as an empty list; otherwise it must hold a JSON list made up of ids
    // from the catalogue alone.
    const interests: unknown = entity.interests === null ? [] : JSON.parse(entity.interests);
    if (!Array.isArray(interests) || interests.some((id) => !INTEREST_IDS.has(id))) {
      problems.push(`interests ${entity.interests}`);
    }
  }
  const names = db.prepare('SELECT display_name FROM volunteers').all() as {
    display_name: string;
  }[];
  for (const { display_name } of names) {
    if (!hasVisibleCharacter(display_name))
      problems.push(`blank name ${JSON.stringify(display_name)}`);
  }
  // Both tables keep the user as JSON text, so the database itself does not enforce the types of
  // these fields.
  for (const table of ['chat_users', 'feed_users']) {
    for (const { data } of db.prepare(`SELECT data FROM ${table}`).all() as { data: string }[]) {
      const user = JSON.parse(data) as Record<string, unknown>;
      for (const key of ['name', 'display_name', 'image', 'avatar_url']) {
        const value = user[key];
        if (value !== undefined && value !== null && typeof value !== 'string') {
          problems.push(`${table}.${key} ${JSON.stringify(value).slice(0, 40)}`);
        }
        // The generator's strings of 5001 and 9000 characters would show up here if a service
        // stored them untouched.
        if (typeof value === 'string' && value.length > 2048)
          problems.push(`${table}.${key} length`);
      }
    }
  }
  return problems;
}

// ---------------------------------------------------------------- the services

interface Target {
  service: 'core' | 'chat' | 'feed';
  method: 'POST' | 'PATCH' | 'PUT';
  url: string;
  /**
   * A function, so that each case starts from a new valid body; bodies with a post_id get a new id
   * each time.
   */
  body: () => Record<string, unknown>;
}

/**
 * Starts the three services over one database, with the feed store shared between core and feed,
 * and creates the objects that the target addresses refer to. The caller has to close both the
 * apps and the database.
 */
async function startAll() {
  const db = openDatabase(':memory:');
  const feedStore = createFeedStore(db);
  const chatStore = createChatStore(db);
  const apps = {
    core: createCoreServer({
      db,
      feed: feedStore,
      verifyIdToken: createTestVerifier(),
      streamToken: (uid) => signStreamToken(SECRET, uid),
    }),
    chat: createChatServer({
      store: chatStore,
      streamSecret: SECRET,
      apiKey: API_KEY,
      ...coreLookups(db),
    }),
    feed: createFeedServer({
      store: feedStore,
      streamSecret: SECRET,
      apiKey: API_KEY,
      ...coreLookups(db),
    }),
  };
  // The cast only satisfies the type of inject; the method given is what gets sent. Core takes the
  // test verifier's token and the other two a signed stream token, but all of them see the same
  // user, alice.
  const call = async (service: keyof typeof apps, method: string, url: string, payload: string) =>
    apps[service].inject({
      method: method as 'POST',
      url,
      headers: {
        'content-type': 'application/json',
        'x-api-key': API_KEY,
        authorization:
          service === 'core'
            ? 'Bearer test:alice'
            : `Bearer ${await signStreamToken(SECRET, 'alice')}`,
      },
      payload,
    });
  const created = async (url: string, body: unknown) =>
    (await call('core', 'POST', url, JSON.stringify(body))).json()._id as string;
  // A real event, group and post are needed so that requests naming them can reach the checks of
  // the body instead of ending early at an unknown id.
  const eventId = await created('/event', eventBody());
  const groupId = await created('/group', groupBody());
  const postId = randomUUID();
  await call('core', 'POST', '/volunteer/post', JSON.stringify({ post_id: postId, text: 'hi' }));
  // Queried up front because the message and stop-watching targets address this channel.
  await call('chat', 'POST', '/channels/group/g1/query', '{}');
  return { db, apps, call, eventId, groupId, postId };
}

describe('malformed bodies, generated from a fixed seed', () => {
  // The post id comes from randomUUID, outside the seeded generator, so it differs between runs
  // even though the mutations do not.
  const post = () => ({ post_id: randomUUID(), text: 'hello', image_url: 'http://a.test/p.png' });
  const volunteer = () => ({
    display_name: 'Alice',
    avatar_url: 'http://a.test/me.png',
    social_links: { website: 'https://a.test' },
    about: 'About me',
    country: 'PT',
    city: {
      name: 'Lisbon',
      place_id: 'p1',
      location: { type: 'Point', coordinates: [-9.1, 38.7] },
    },
    interests: ['interest-environment'],
  });
  const profile = () => ({
    name: 'Alice',
    image: 'http://a.test/me.png',
    about: 'Hi',
    city: { name: 'Lisbon' },
  });
  // Takes the ids as an argument because they exist only once the services have started. The
  // targets run in this order against the same database, so later ones meet the rows left by
  // earlier ones.
  const targets = (ids: { eventId: string; groupId: string; postId: string }): Target[] => [
    { service: 'core', method: 'PATCH', url: '/volunteer', body: volunteer },
    {
      service: 'core',
      method: 'POST',
      url: '/volunteer/add_device',
      body: () => ({ token: 'abc' }),
    },
    { service: 'core', method: 'POST', url: '/volunteer/post', body: post },
    { service: 'core', method: 'POST', url: '/event', body: () => eventBody() },
    { service: 'core', method: 'PATCH', url: `/event/${ids.eventId}`, body: () => eventBody() },
    { service: 'core', method: 'POST', url: `/event/${ids.eventId}/post`, body: post },
    { service: 'core', method: 'POST', url: '/group', body: () => groupBody() },
    { service: 'core', method: 'PATCH', url: `/group/${ids.groupId}`, body: () => groupBody() },
    { service: 'core', method: 'POST', url: `/group/${ids.groupId}/post`, body: post },
    {
      service: 'core',
      method: 'POST',
      url: '/notification',
      body: () => ({ type: 'comment', owner_id: 'alice', entity_id: ids.postId }),
    },
    { service: 'chat', method: 'PUT', url: '/users/me', body: () => ({ user: profile() }) },
    {
      service: 'chat',
      method: 'POST',
      url: '/channels/messaging/query',
      body: () => ({ members: ['alice', 'bob'], messages_limit: 5 }),
    },
    {
      service: 'chat',
      method: 'POST',
      url: '/channels/query',
      body: () => ({ filter: { members: { $in: ['alice'] } }, limit: 5, offset: 0 }),
    },
    {
      service: 'chat',
      method: 'POST',
      url: '/channels/group/g2/query',
      body: () => ({ data: { name: 'Group', image: 'http://a.test/g.png' }, messages_limit: 5 }),
    },
    {
      service: 'chat',
      method: 'POST',
      url: '/channels/group/g1/message',
      body: () => ({ message: { text: 'hello' } }),
    },
    {
      service: 'chat',
      method: 'POST',
      url: '/channels/group/g1/stop-watching',
      body: () => ({ connection_id: 'c1' }),
    },
    {
      service: 'chat',
      method: 'POST',
      url: '/devices',
      body: () => ({ id: 'device-1', push_provider: 'firebase' }),
    },
    { service: 'feed', method: 'PUT', url: '/users/alice', body: () => ({ data: profile() }) },
    {
      service: 'feed',
      method: 'POST',
      url: '/reactions',
      body: () => ({ kind: 'comment', activity_id: ids.postId, data: { text: 'nice' } }),
    },
  ];

  it('answers every one with less than 500 and stores nothing malformed', async () => {
    const world = await startAll();
    try {
      let seed = 1;
      for (const target of targets(world)) {
        // Each endpoint has its own generator, seeded 1, 2, 3 and so on, so its cases do not
        // depend on how many draws the previous one used. Inserting a target in the middle shifts
        // the seeds of those after it.
        const r = random(seed++);
        for (let n = 0; n < CASES_PER_ENDPOINT; n += 1) {
          const payload = wire(r, mutate(r, target.body()));
          const response = await world.call(target.service, target.method, target.url, payload);
          // Success is allowed too, since a mutated body may still be valid, for instance after
          // losing an optional field.
          assert.ok(
            response.statusCode < 500,
            `${target.method} ${target.url} ${payload.slice(0, 200)}: ${response.body}`,
          );
          // Refusals must keep the common error shape, a JSON object with a message, even when the
          // body never parsed.
          if (response.statusCode >= 400) assert.equal(typeof response.json().message, 'string');
        }
        // Scanning after each endpoint ties a malformed row to the one that wrote it; a single
        // scan at the end could not tell.
        assert.deepEqual(malformedRows(world.db), [], `${target.method} ${target.url}`);
      }
    } finally {
      // The apps are closed before the database that they use.
      await Promise.all(Object.values(world.apps).map((app: FastifyInstance) => app.close()));
      world.db.close();
    }
  });
});

describe('malformed uploads, generated from a fixed seed', () => {
  // Collected here so that the after hook removes the directories even when an assertion fails.
  const roots: string[] = [];
  after(() => roots.forEach((root) => fs.rmSync(root, { recursive: true, force: true })));

  it('answers every one with less than 500 and stores pictures only', async () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'veltra-fuzz-'));
    roots.push(root);
    const db = openDatabase(':memory:');
    // The returned app is not kept; the call is made for what it sets up in the database, which
    // the storage server and recordAccess share.
    createCoreServer({
      db,
      feed: createFeedStore(db),
      verifyIdToken: createTestVerifier(),
      streamToken: async () => '',
    });
    const app = createStorageServer({
      root,
      publicUrl: () => 'http://files.test',
      verifyIdToken: async () => ({ uid: 'alice' }),
      db,
      recordAccess: (area, id, uid) => recordAccess(db, area, id, uid),
    });
    const r = random(99);
    // The start of a body is drawn independently of the declared content type, so the two often
    // disagree.
    const heads = [
      Buffer.from('89504e470d0a1a0a', 'hex'),
      Buffer.from('ffd8ff', 'hex'),
      Buffer.from('GIF89a'),
      Buffer.from('<svg'),
      Buffer.alloc(0),
    ];
    // Covers the caller's own folder, another user's, an event cover, a step upwards, a NUL, a
    // place outside v3 and an empty segment.
    const paths = [
      'v3/volunteers/alice/avatar/alice',
      'v3/volunteers/bob/avatar/bob',
      'v3/events/e1/cover/e1',
      'v3/../x',
      'v3/posts/p\u0000/p',
      'other/place',
      'v3//x',
    ];
    try {
      for (let n = 0; n < CASES_PER_ENDPOINT; n += 1) {
        // Up to 1999 filler bytes, all of one value, follow the start; with the empty start and a
        // length of 0 the whole body is empty.
        const body = Buffer.concat([r.pick(heads), Buffer.alloc(r.int(2000), r.int(256))]);
        // The properties are evaluated from top to bottom, so their order is part of the
        // reproducible sequence of draws. Encoding the path sends its slashes, dots and NUL as one
        // value instead of extra address segments.
        const response = await app.inject({
          method: r.pick(['PUT', 'POST'] as const),
          url: r.int(2)
            ? `/o/${encodeURIComponent(r.pick(paths))}`
            : `/o?name=${encodeURIComponent(r.pick(paths))}`,
          headers: {
            authorization: 'Bearer any',
            'content-type': r.pick([
              'image/png',
              'image/jpeg',
              'text/html',
              'application/json',
              '',
            ]),
          },
          payload: body,
        });
        assert.ok(response.statusCode < 500, `${response.statusCode} ${response.body}`);
      }
      const stored = db.prepare('SELECT path, content_type FROM storage_objects').all() as {
        path: string;
        content_type: string;
      }[];
      // The answers are not compared with the input; what counts is that stored rows have a
      // picture type, although text/html was sent as well, and that under volunteers only alice's
      // folder was written, never bob's.
      for (const row of stored) {
        assert.match(row.content_type, /^image\/(png|jpeg|gif|webp|heic)$/, row.path);
        assert.match(row.path, /^v3\/(volunteers\/alice|events|groups|posts)\//, row.path);
      }
    } finally {
      await app.close();
      db.close();
    }
  });
});
