/*
 * Sends requests to four Fastify services and compares the statuses with a Markdown table that is
 * parsed while the tests are being registered, so that each row becomes a test. Each of those
 * tests starts its own set of servers and records, fills the placeholders of the row's path with
 * the ids of those records, and makes the request as four callers in turn. The key pair generated
 * in `before` signs the ID tokens and feeds the verifier, so it must exist before a world is
 * started. Further tests compare the table with the services' routes and follow the loss of chat
 * access.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';
import { SignJWT, createLocalJWKSet, exportJWK, generateKeyPair, type CryptoKey } from 'jose';

import { createIdTokenVerifier } from './auth';
import { createChatServer, createChatStore } from './chat';
import { coreLookups, createCoreServer, isParticipant, recordAccess } from './core';
import { eventBody, groupBody } from './core/testing';
import { openDatabase } from './db';
import { createFeedServer, createFeedStore } from './feed';
import { signStreamToken } from './shared/streamToken';
import { createStorageServer } from './storage';

/**
 * Walks the access-rights table of server/README.md over HTTP: every row, as no token, a
 * bad token, another user and the owner, each row on freshly made records.
 */

type Service = 'core' | 'chat' | 'feed' | 'storage';
/**
 * One table row. `path` may hold placeholders such as `<event>`, and `expected` lists the statuses
 * in the order no token, bad token, another user, owner.
 */
interface Row {
  service: Service;
  method: string;
  path: string;
  owner: string;
  expected: [number, number, number, number];
}

function readTable(): Row[] {
  const text = fs.readFileSync(path.join(__dirname, 'README.md'), 'utf8');
  const section = text.slice(text.indexOf('## Access rights'));
  // Keeping only lines whose first cell starts with a service name drops the table's header, its
  // separator and the surrounding prose.
  return section
    .split('\n')
    .filter((line) => /^\| (core|chat|feed|storage) /.test(line))
    .map((line) => {
      // The outer pipes yield an empty piece at each end, which the slice removes. A row with
      // eight cells has nine pipes and splits into ten pieces; the eight that stay are four texts
      // and four statuses. A cell therefore cannot contain a pipe itself.
      const cells = line
        .split('|')
        .slice(1, -1)
        .map((cell) => cell.trim());
      const [service, method, route, owner, ...statuses] = cells;
      return {
        service: service as Service,
        method,
        path: route.replace(/`/g, ''),
        owner,
        expected: statuses.map(Number) as Row['expected'],
      };
    });
}

/**
 * The issuer and the audience of the ID tokens are built from this name, and the verifier gets the
 * same one, so they have to change together.
 */
const PROJECT = 'veltra-access';
const SECRET = 'access-stream-secret';
const API_KEY = 'access-api-key';
const PNG = Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.alloc(64)]);
/** Who the owner is, by the table's Owner column; "another user" is always carol. */
const OWNERS: Record<string, string> = {
  self: 'alice',
  organizer: 'alice',
  author: 'alice',
  anyone: 'alice',
  member: 'bob',
  follower: 'bob',
};

/**
 * Both are filled in by the `before` hook, as generating keys is asynchronous.
 */
let signingKey: CryptoKey;
let keySet: ReturnType<typeof createLocalJWKSet>;

async function idToken(uid: string): Promise<string> {
  // Token times follow the real clock, not the simulated one of `startWorld`, which is handed to
  // core alone.
  const now = Math.floor(Date.now() / 1000);
  return new SignJWT({ auth_time: now - 10, email: `${uid}@access.test`, name: uid })
    .setProtectedHeader({ alg: 'RS256', kid: 'k1' })
    .setIssuer(`https://securetoken.google.com/${PROJECT}`)
    .setAudience(PROJECT)
    .setSubject(uid)
    .setIssuedAt(now - 10)
    .setExpirationTime(now + 3600)
    .sign(signingKey);
}

/** An unsigned token with the claims a real one of uid would carry. */
function unsignedToken(claims: Record<string, unknown>): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  // The signature part after the last dot is empty, which keeps the three-part form of a JWT
  // without proving anything.
  return `${part({ alg: 'none', typ: 'JWT' })}.${part(claims)}.`;
}

/**
 * `ids` maps the placeholder names of the table to the records of this world, so a new placeholder
 * in a path needs an entry here.
 */
interface World {
  url: Record<Service, string>;
  ids: Record<string, string>;
  close(): Promise<void>;
}

/**
 * Closing a world leaves its storage folder on disk; the folders are collected here and removed
 * once the tests have finished.
 */
const roots: string[] = [];
after(() => roots.forEach((root) => fs.rmSync(root, { recursive: true, force: true })));

/** The four services on one database, wired as server/main.ts wires them, with records. */
async function startWorld(): Promise<World> {
  const db = openDatabase(':memory:');
  // Core reads the time through a closure over this object, so assigning `now` later moves the
  // running server's clock.
  const clock = { now: Date.parse('2030-04-01T00:00:00Z') };
  const verifyIdToken = createIdTokenVerifier({ projectId: PROJECT, keySet, cacheMs: 0 });
  const feedStore = createFeedStore(db);
  const chatStore = createChatStore(db);
  // Gives the chat store core's own participant check on the same database, so access to a group
  // channel follows who joins and leaves.
  chatStore.setGroupAccess((id, uid) => isParticipant(db, id, uid));
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'veltra-access-'));
  roots.push(root);
  const apps: Record<Service, FastifyInstance> = {
    core: createCoreServer({
      db,
      feed: feedStore,
      verifyIdToken,
      streamToken: (uid) => signStreamToken(SECRET, uid),
      now: () => clock.now,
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
    storage: createStorageServer({
      root,
      publicUrl: () => 'http://127.0.0.1',
      verifyIdToken,
      db,
      recordAccess: (area, id, uid) => recordAccess(db, area, id, uid),
    }),
  };
  const url = {} as Record<Service, string>;
  for (const [name, app] of Object.entries(apps) as [Service, FastifyInstance][]) {
    // Port 0 lets the system choose a free port, which is known only after `listen`, so the
    // address is read afterwards.
    await app.listen({ port: 0, host: '127.0.0.1' });
    url[name] = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`;
  }
  // Makes one setup request and insists on a status below 300. A broken setup then fails with its
  // own route and response, instead of surfacing as a puzzling status in some row.
  const ok = async (
    service: Service,
    method: string,
    route: string,
    uid: string,
    body?: unknown,
  ) => {
    const response = await send(url, service, method, route, await headersFor(service, uid), body);
    const text = await response.text();
    assert.ok(response.status < 300, `${method} ${route}: ${response.status} ${text}`);
    return text === '' ? null : JSON.parse(text);
  };

  const ids: Record<string, string> = { uid: 'alice' };
  ids.event = (await ok('core', 'POST', '/event', 'alice', eventBody()))._id;
  ids.closed = (await ok('core', 'POST', '/event', 'alice', eventBody({ is_open: false })))._id;
  // This event starts on 1 May 2030, a month after the simulated now of 1 April. It is created and
  // joined while still ahead, and the clock is moved past its start further down.
  const past = eventBody({ start_date: '2030-05-01T10:00:00Z' });
  ids.past = (await ok('core', 'POST', '/event', 'alice', past))._id;
  ids.group = (await ok('core', 'POST', '/group', 'alice', groupBody({ is_open: false })))._id;
  // Bob joins as the table's member. On the closed event, and on the closed group below, his
  // attempt leaves an inquiry, which alice reads later to get its id.
  for (const joined of [`/event/${ids.event}`, `/event/${ids.past}`, `/event/${ids.closed}`]) {
    await ok('core', 'GET', `${joined}/join`, 'bob');
  }
  await ok('core', 'GET', `/group/${ids.group}/join`, 'bob');
  // Makes bob the follower that the table's Owner column refers to.
  await ok('core', 'GET', '/volunteer/alice/timeline/follow', 'bob');
  // The only setup request made as carol: she joins and follows nothing, so she stays an outsider
  // to these records.
  await ok('core', 'GET', '/volunteer', 'carol');
  // Jumps to 1 June, after the start of the past event, before bob checks in to it.
  clock.now = Date.parse('2030-06-01T12:00:00Z');
  ids.checkin = (await ok('core', 'POST', `/event/${ids.past}/checkin`, 'bob'))._id;
  ids.eventInquiry = (await ok('core', 'GET', `/member/${ids.closed}/inquiry`, 'alice'))[0]._id;
  ids.groupInquiry = (await ok('core', 'GET', `/member/${ids.group}/inquiry`, 'alice'))[0]._id;
  ids.post = randomUUID();
  await ok('core', 'POST', '/volunteer/post', 'alice', { post_id: ids.post, text: 'first' });
  // Refers to the post made just above by its id, so the post has to come first.
  ids.like = (
    await ok('feed', 'POST', '/reactions', 'alice', { kind: 'like', activity_id: ids.post })
  ).id;
  await ok('chat', 'POST', `/channels/group/${ids.event}/query`, 'alice', {});
  // The path contains slashes; encoding it as a whole turns them into `%2F`, so it fits the single
  // segment of `/o/:path`.
  ids.cover = `v3/events/${ids.event}/cover/${ids.event}`;
  await ok('storage', 'PUT', `/o/${encodeURIComponent(ids.cover)}`, 'alice', PNG);
  return {
    url,
    ids,
    close: async () => {
      // The servers close before the database they share, so no request still in progress finds it
      // closed.
      await Promise.all(Object.values(apps).map((app) => app.close()));
      db.close();
    },
  };
}

type Caller = 'no token' | 'bad token' | 'another user' | 'owner';

/** Headers of a caller: core and storage take ID tokens, chat and feed stream tokens. */
async function headersFor(
  service: Service,
  uid: string | null,
  bad = false,
): Promise<Record<string, string>> {
  const streamed = service === 'chat' || service === 'feed';
  // The API key is sent even without a token, so that chat and feed answer to the missing token
  // and not to a missing key.
  const headers: Record<string, string> = streamed ? { 'x-api-key': API_KEY } : {};
  if (uid === null) return headers;
  if (bad) {
    const now = Math.floor(Date.now() / 1000);
    // The claims name the right user and, for ID tokens, the right project and times. Only the
    // signature is absent, so a service that read claims without verifying them would let this
    // caller in and fail the row.
    const token = streamed
      ? unsignedToken({ user_id: uid })
      : unsignedToken({
          iss: `https://securetoken.google.com/${PROJECT}`,
          aud: PROJECT,
          sub: uid,
          iat: now - 10,
          exp: now + 3600,
          auth_time: now - 10,
        });
    return { ...headers, authorization: `Bearer ${token}` };
  }
  // For core and storage this is a marker, not a token; `send` swaps it for a freshly signed ID
  // token.
  headers.authorization = `Bearer ${streamed ? await signStreamToken(SECRET, uid) : `@id:${uid}`}`;
  return headers;
}

async function send(
  url: Record<Service, string>,
  service: Service,
  method: string,
  route: string,
  headers: Record<string, string>,
  body?: unknown,
): Promise<Response> {
  const auth = headers.authorization;
  if (auth?.startsWith('Bearer @id:'))
    headers.authorization = `Bearer ${await idToken(auth.slice(11))}`;
  const binary = Buffer.isBuffer(body);
  // Buffers go out as PNG bytes and anything else as JSON; with no body the content type is left
  // out too.
  return fetch(`${url[service]}${route}`, {
    method,
    headers: {
      ...headers,
      ...(body === undefined ? {} : { 'content-type': binary ? 'image/png' : 'application/json' }),
    },
    body: body === undefined ? undefined : binary ? new Uint8Array(body) : JSON.stringify(body),
  });
}

/** Bodies of the rows that need one, for the caller uid. */
function bodyOf(row: Row, ids: Record<string, string>, uid: string): unknown {
  // The key uses the path as the table writes it, placeholders included, so rewording a row's path
  // means changing its key here. A row without an entry is sent without a body.
  const key = `${row.service} ${row.method} ${row.path}`;
  // Built anew on each call, so every caller gets a fresh random `post_id` and does not collide
  // with a post made by the caller before.
  const bodies: Record<string, unknown> = {
    'core PATCH /volunteer': { about: 'me' },
    'core POST /volunteer/add_device': { token: 'device-token' },
    'core POST /volunteer/post': { post_id: randomUUID(), text: 'hello' },
    'core POST /event': eventBody(),
    'core PATCH /event/<event>': { title: 'Mine' },
    'core POST /event/<event>/post': { post_id: randomUUID(), text: 'hello' },
    'core POST /group': groupBody(),
    'core PATCH /group/<group>': { title: 'Mine' },
    'core POST /group/<group>/post': { post_id: randomUUID(), text: 'hello' },
    'core POST /notification': { type: 'follow', owner_id: 'alice', entity_id: 'bob' },
    'chat PUT /users/me': { user: { name: uid } },
    'chat POST /channels/messaging/query': { members: ['alice', 'bob'] },
    'chat POST /channels/query': { filter: { members: { $in: [uid] } } },
    'chat POST /channels/group/<event>/query': {},
    'chat POST /channels/group/<event>/message': { message: { text: 'hi' } },
    'chat POST /channels/group/<event>/stop-watching': {},
    'chat POST /devices': { id: `device-${uid}`, push_provider: 'firebase' },
    'feed PUT /users/<uid>': { data: { name: uid } },
    'feed POST /reactions': { kind: 'comment', activity_id: ids.post, data: { text: 'hi' } },
    'storage POST /o?name=<cover>': PNG,
    'storage PUT /o/<cover>': PNG,
  };
  return bodies[key];
}

function concrete(route: string, ids: Record<string, string>): string {
  // Replaces each placeholder with its encoded record id and fails by name on one that the world
  // does not have, for instance a misspelt one in the table.
  return route.replace(/<(\w+)>/g, (_match, name: string) => {
    assert.ok(name in ids, `no record for <${name}>`);
    return encodeURIComponent(ids[name]);
  });
}

describe('access rights over HTTP', () => {
  // Read synchronously while the suite is being defined, because the loop at the end registers a
  // test for each row.
  const rows = readTable();

  before(async () => {
    const pair = await generateKeyPair('RS256');
    signingKey = pair.privateKey;
    keySet = createLocalJWKSet({
      keys: [{ ...(await exportJWK(pair.publicKey)), kid: 'k1', alg: 'RS256' }],
    });
  });

  it('has a row for every route of the services', async () => {
    const world = await startWorld();
    await world.close();
    const apps: [Service, FastifyInstance][] = [
      [
        'core',
        createCoreServer({
          db: openDatabase(':memory:'),
          feed: createFeedStore(openDatabase(':memory:')),
          verifyIdToken: async () => null,
          streamToken: async () => '',
        }),
      ],
      [
        'chat',
        createChatServer({
          store: createChatStore(openDatabase(':memory:')),
          streamSecret: 's',
          apiKey: 'k',
          profileOf: () => null,
        }),
      ],
      [
        'feed',
        createFeedServer({
          store: createFeedStore(openDatabase(':memory:')),
          streamSecret: 's',
          apiKey: 'k',
          profileOf: () => null,
          activityExists: () => false,
        }),
      ],
    ];
    // Storage is not among the servers inspected below; its routes are listed by hand, so a new
    // one has to be added here to be checked against the table.
    const routes: [Service, string, string][] = [
      ['storage', 'GET', '/health'],
      ['storage', 'POST', '/o'],
      ['storage', 'PUT', '/o/:path'],
      ['storage', 'GET', '/o/:path'],
    ];
    for (const [service, app] of apps) {
      // Fastify calls this hook for routes registered after it was added, so it has to be in place
      // before `ready()` loads the pending plugins.
      app.addHook('onRoute', (route) => {
        // A route's method may be one string or an array; wrapping and flattening handles both.
        for (const method of [route.method].flat()) {
          if (method !== 'HEAD' && method !== 'OPTIONS') routes.push([service, method, route.url]);
        }
      });
      await app.ready();
      await app.close();
    }
    // Answers every placeholder name with `x`, and its `has` trap satisfies the check in
    // `concrete`, so paths can be filled in without any records.
    const ids = new Proxy({}, { get: () => 'x', has: () => true }) as Record<string, string>;
    for (const [service, method, url] of routes) {
      // Turns each route parameter into "one segment": `/o/:path` becomes `^/o/[^/]+$`, which the
      // row `/o/<cover>` meets as `/o/x`. The query is cut off first, so `/o?name=<cover>` is
      // compared as `/o`.
      const pattern = new RegExp(`^${url.replace(/:\w+/g, '[^/]+')}$`);
      const covered = rows.some(
        (row) =>
          row.service === service &&
          row.method === method &&
          pattern.test(concrete(row.path, ids).split('?')[0]),
      );
      assert.ok(covered, `no row for ${service} ${method} ${url}`);
    }
  });

  it('takes an event’s group chat away from who leaves it, and from all once it is deleted', async () => {
    const world = await startWorld();
    try {
      const chat = async (uid: string) =>
        (
          await send(
            world.url,
            'chat',
            'POST',
            `/channels/group/${world.ids.event}/query`,
            await headersFor('chat', uid),
            {},
          )
        ).status;
      const core = async (method: string, route: string, uid: string) =>
        (await send(world.url, 'core', method, route, await headersFor('core', uid))).status;
      // The starting point: bob has access and carol does not, so the 403 that bob gets afterwards
      // comes from his leaving.
      assert.deepEqual(
        [await chat('alice'), await chat('bob'), await chat('carol')],
        [200, 200, 403],
      );
      assert.equal(await core('GET', `/event/${world.ids.event}/leave`, 'bob'), 200);
      assert.deepEqual([await chat('alice'), await chat('bob')], [200, 403]);
      assert.equal(await core('DELETE', `/event/${world.ids.event}`, 'alice'), 200);
      // Alice organised the event and could open the chat a moment ago; once the event is deleted,
      // she is refused as well.
      assert.equal(await chat('alice'), 403);
    } finally {
      await world.close();
    }
  });

  for (const row of rows) {
    it(`${row.service} ${row.method} ${row.path}`, async () => {
      // A world for each row, because requests that succeed may change or delete records that
      // other rows depend on.
      const world = await startWorld();
      try {
        const route = concrete(row.path, world.ids);
        const owner = OWNERS[row.owner];
        assert.ok(owner, `unknown owner "${row.owner}"`);
        // The order has to match the table's status columns. The owner comes last, since a
        // successful request, such as a delete, could change what later callers are answered. The
        // third item is the user whose body is sent; the first two callers use the owner's, so
        // they differ from the owner only in the token.
        const callers: [Caller, Record<string, string>, string][] = [
          ['no token', await headersFor(row.service, null), owner],
          ['bad token', await headersFor(row.service, owner, true), owner],
          ['another user', await headersFor(row.service, 'carol'), 'carol'],
          ['owner', await headersFor(row.service, owner), owner],
        ];
        const actual: number[] = [];
        // The requests run one after another on the same world, which keeps that order meaningful.
        for (const [, headers, uid] of callers) {
          const response = await send(
            world.url,
            row.service,
            row.method,
            route,
            headers,
            bodyOf(row, world.ids, uid),
          );
          actual.push(response.status);
          // Refusals must carry a JSON body with a text `message`. Other bodies are read to the
          // end and discarded, which frees the connection before the servers close.
          if (response.status >= 400) {
            assert.equal(typeof (await response.json()).message, 'string');
          } else await response.arrayBuffer();
        }
        // All four statuses are compared at once, with the callers' names as the message, so a
        // failure shows the whole row and not just its first difference.
        assert.deepEqual(actual, row.expected, callers.map(([who]) => who).join(', '));
      } finally {
        await world.close();
      }
    });
  }
});
