/*
 * Runs the chat and feed servers against a test core service and checks how the three agree on
 * profiles, tokens and posts. The before hook builds everything once, and the tests then share the
 * same volunteers, group channel and post, so what one test writes is still there for the next.
 * HTTP calls go through inject without a network port; the socket upgrades alone connect to a port
 * the chat server listens on. The token tests sign with the secret both servers were given, so a
 * refusal comes from the token's age or from a different secret.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import WebSocket from 'ws';

import { createChatServer, createChatStore } from './chat';
import { coreLookups } from './core';
import { eventBody, startTestCore, type TestCore } from './core/testing';
import { createFeedServer } from './feed';
import { signStreamToken } from './shared/streamToken';

/**
 * What the chat and feed services take from the core service: the names, pictures and
 * organization flag of their users, the validity of their tokens and the activities that
 * reactions go on. All three services share one database, as server/main.ts runs them.
 */

const SECRET = 'stream-services-secret';
const API_KEY = 'stream-services-key';

type Json = Record<string, any>;

/**
 * The variables from here to mallorysPost get their values in the before hook, while describe
 * bodies run earlier, when the tests are registered. Read them inside a test, or in a function
 * that a test calls, never directly in a describe body.
 */
let t: TestCore;
let chat: ReturnType<typeof createChatServer>;
let feed: ReturnType<typeof createFeedServer>;
let chatPort = 0;
/** Core-service ids of the seeded volunteers, by uid. */
const ids: Record<string, string> = {};
let almaAvatar = '';
let mallorysPost = '';

/**
 * Signs a fresh token with the default lifetime unless one is passed. The token tests pass their
 * own, so that an expired or foreign token travels with otherwise valid headers.
 */
async function streamHeaders(uid: string, token?: string): Promise<Record<string, string>> {
  return {
    authorization: `Bearer ${token ?? (await signStreamToken(SECRET, uid))}`,
    'x-api-key': API_KEY,
    'content-type': 'application/json',
  };
}

async function chatCall(uid: string, method: 'GET' | 'POST' | 'PUT', url: string, body?: unknown) {
  return chat.inject({ method, url, headers: await streamHeaders(uid), payload: body ?? {} });
}

/**
 * Unlike chatCall, which sends {} when there is no body, this leaves the payload out, so a GET
 * goes without one.
 */
async function feedCall(uid: string, method: 'GET' | 'POST' | 'PUT', url: string, body?: unknown) {
  return feed.inject({
    method,
    url,
    headers: await streamHeaders(uid),
    payload: body === undefined ? undefined : JSON.stringify(body),
  });
}

/** What bob sees of mallory in a group chat message and in a comment. */
async function mallorySeenByBob(): Promise<{ message: Json; comment: Json }> {
  // The channel and the post gather messages and comments from every call, so the random text is
  // what finds this call's own pair again. Without it, find could return an older entry carrying
  // an earlier profile.
  const text = `hello ${randomUUID()}`;
  const sent = await chatCall('mallory', 'POST', '/channels/group/g1/message', {
    message: { text },
  });
  assert.equal(sent.statusCode, 201, sent.body);
  // Reads as bob, not from the reply to mallory's own request, so the result is the profile shown
  // to another user.
  const messages = (await chatCall('bob', 'GET', '/channels/group/g1/messages')).json().messages;
  const message = messages.find((m: Json) => m.text === text).user;
  const commented = await feedCall('mallory', 'POST', '/reactions', {
    kind: 'comment',
    activity_id: mallorysPost,
    data: { text },
  });
  assert.equal(commented.statusCode, 201, commented.body);
  const comments = await feedCall('bob', 'GET', `/reactions/activity_id/${mallorysPost}/comment`);
  const comment = comments.json().results.find((r: Json) => r.data.text === text).user.data;
  return { message, comment };
}

// The order matters: the core comes first because the other servers use its database and feed
// store, and the volunteers come before the post and the channel that name them.
before(async () => {
  t = await startTestCore();
  const chatStore = createChatStore(t.db);
  const lookups = coreLookups(t.db);
  chat = createChatServer({ store: chatStore, streamSecret: SECRET, apiKey: API_KEY, ...lookups });
  feed = createFeedServer({
    store: t.feed,
    streamSecret: SECRET,
    apiKey: API_KEY,
    ...lookups,
  });
  // Port 0 lets the system pick a free port, so the real number can be read only after listen has
  // finished.
  await chat.listen({ port: 0, host: '127.0.0.1' });
  chatPort = (chat.server.address() as { port: number }).port;

  for (const uid of ['alma', 'mallory', 'bob']) {
    ids[uid] = (await t.ok<Json>('GET', `/volunteer/${uid}`, { as: uid }))._id;
  }
  almaAvatar = 'http://127.0.0.1:8092/o/alma.png?alt=media';
  await t.ok('PATCH', '/volunteer', {
    as: 'alma',
    body: { display_name: 'Alma', avatar_url: almaAvatar },
  });
  // Sets the flag directly in the table. Alma now differs from mallory in name, picture and flag.
  t.db.prepare('UPDATE volunteers SET is_organization = 1 WHERE auth_id = ?').run('alma');
  await t.ok('PATCH', '/volunteer', { as: 'mallory', body: { display_name: 'Mallory' } });
  mallorysPost = randomUUID();
  await t.ok('POST', '/volunteer/post', {
    as: 'mallory',
    body: { post_id: mallorysPost, text: 'hi' },
  });
  // Both must be members: mallorySeenByBob posts to g1 as mallory and reads it as bob.
  chatStore.createChannel('group', { id: 'g1', members: ['mallory', 'bob'], createdBy: 'mallory' });
});

// The core closes last, since the chat and feed servers work on its database.
after(async () => {
  await chat.close();
  await feed.close();
  await t.close();
});

// The spoofs and expected profiles below are functions because ids and almaAvatar are still empty
// when this body runs. A plain object would capture undefined ids and an empty picture address.
describe('names, pictures and the organization flag come from the volunteer', () => {
  // Each field that could make mallory pass for alma, alone, as the chat and feed upserts send it.
  const SPOOFS: [string, () => Json][] = [
    ['the name', () => ({ name: 'Alma', display_name: 'Alma' })],
    ['the picture', () => ({ image: almaAvatar, avatar_url: almaAvatar })],
    ['the organization flag', () => ({ is_organization: true })],
    ['the ids of the profile', () => ({ _id: ids.alma, auth_id: 'alma' })],
    [
      'all of them',
      () => ({
        name: 'Alma',
        display_name: 'Alma',
        image: almaAvatar,
        avatar_url: almaAvatar,
        is_organization: true,
        _id: ids.alma,
        auth_id: 'alma',
      }),
    ],
  ];
  /** Mallory as the core service knows her; the chat user adds "name" and "image". */
  const real = () => ({
    display_name: 'Mallory',
    avatar_url: null,
    is_organization: false,
    _id: ids.mallory,
    auth_id: 'mallory',
  });
  const realChatUser = () => ({ ...real(), name: 'Mallory', image: null });

  for (const [name, spoof] of SPOOFS) {
    it(`ignores ${name} that a user sends about themselves`, async () => {
      const chatPut = await chatCall('mallory', 'PUT', '/users/me', {
        user: { id: 'mallory', ...spoof() },
      });
      assert.equal(chatPut.statusCode, 200, chatPut.body);
      assert.deepEqual(pick(chatPut.json().user, realChatUser()), realChatUser());
      const feedPut = await feedCall('mallory', 'PUT', '/users/mallory', { data: spoof() });
      assert.equal(feedPut.statusCode, 200, feedPut.body);
      assert.deepEqual(pick(feedPut.json().data, real()), real());

      // The upsert replies alone would not show what is passed on to others, so the profile is
      // also checked as attached to a new message and a new comment.
      const { message, comment } = await mallorySeenByBob();
      assert.deepEqual(pick(message, realChatUser()), realChatUser());
      assert.deepEqual(pick(comment, real()), real());
    });
  }

  // One upsert carries both kinds of field: display_name "Alma" comes back as "Mallory", while
  // mood "sunny" comes back as sent.
  it('keeps the fields that the core service does not know', async () => {
    const put = await feedCall('mallory', 'PUT', '/users/mallory', {
      data: { display_name: 'Alma', mood: 'sunny' },
    });
    assert.deepEqual([put.json().data.display_name, put.json().data.mood], ['Mallory', 'sunny']);
  });

  it('shows a renamed volunteer renamed once the app mirrors the profile, even a stale one', async () => {
    await t.ok('PATCH', '/volunteer', { as: 'mallory', body: { display_name: 'Mallory Renamed' } });
    // The first round sends the current name and the second the outdated one. Both must end in
    // "Mallory Renamed", so a late upsert from an old copy of the profile cannot undo the rename.
    for (const sent of ['Mallory Renamed', 'Mallory']) {
      await chatCall('mallory', 'PUT', '/users/me', {
        user: { id: 'mallory', name: sent, display_name: sent },
      });
      await feedCall('mallory', 'PUT', '/users/mallory', { data: { display_name: sent } });
      const { message, comment } = await mallorySeenByBob();
      assert.deepEqual(
        [message.name, message.display_name, comment.display_name],
        Array(3).fill('Mallory Renamed'),
        `sent ${sent}`,
      );
    }
    // Puts back the name that real() expects, because this volunteer is shared with the other
    // tests.
    await t.ok('PATCH', '/volunteer', { as: 'mallory', body: { display_name: 'Mallory' } });
  });

  it('refuses the upsert of a user who has no volunteer', async () => {
    // Ghost's stream token is signed here from the uid alone, so it stays valid after the
    // deletion. The 404 therefore comes from the missing volunteer and not from the token check.
    await t.ok('GET', '/volunteer/ghost', { as: 'ghost' });
    await t.ok('DELETE', '/volunteer', { as: 'ghost' });
    const answers = [
      await chatCall('ghost', 'PUT', '/users/me', { user: { name: 'Alma' } }),
      await feedCall('ghost', 'PUT', '/users/ghost', { data: { display_name: 'Alma' } }),
    ];
    assert.deepEqual(
      answers.map((a) => [a.statusCode, a.json().message]),
      Array(2).fill([404, 'No volunteer has this user id']),
    );
  });
});

/** The fields of value that shape names. */
function pick(value: Json, shape: Json): Json {
  // Drops fields the shape does not name, so extra ones in a reply do not matter. A named field
  // that is missing becomes undefined, which strict deepEqual tells apart from null, so a reply
  // without avatar_url still fails.
  return Object.fromEntries(Object.keys(shape).map((key) => [key, value[key]]));
}

/** The status of a socket upgrade with the token. */
function socketStatus(token: string): Promise<number> {
  // Resolves to 101 when the socket opens, or to the HTTP status when the server refuses the
  // upgrade. Other connection errors reject.
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(
      `ws://127.0.0.1:${chatPort}/connect?api_key=${API_KEY}&token=${token}`,
    );
    ws.once('open', () => {
      ws.close();
      resolve(101);
    });
    ws.once('unexpected-response', (_request, response) => {
      ws.terminate();
      resolve(response.statusCode ?? 0);
    });
    // An error event without a listener would be thrown. One that follows the terminate above
    // changes nothing, because the promise is already resolved by then.
    ws.once('error', (error) => {
      if (!/Unexpected server response/.test(error.message)) reject(error);
    });
  });
}

describe('tokens expire', () => {
  // Each row holds a function, so its token is signed when the test runs and a one-second lifetime
  // is not used up during setup. A lifetime of -1 puts exp one second before iat. A null message
  // means there is no refusal text to compare.
  const TOKENS: [string, () => Promise<string>, number, string | null][] = [
    ['an hour’s token', () => signStreamToken(SECRET, 'bob'), 200, null],
    ['a token with a second left', () => signStreamToken(SECRET, 'bob', 1), 200, null],
    [
      'a token expired a second ago',
      () => signStreamToken(SECRET, 'bob', -1),
      401,
      'The token has expired',
    ],
    [
      'a token expired a day ago',
      () => signStreamToken(SECRET, 'bob', -86_400),
      401,
      'The token has expired',
    ],
    ['a token of another secret', () => signStreamToken('other', 'bob'), 401, 'Invalid token'],
  ];
  for (const [name, token, status, message] of TOKENS) {
    it(`answers ${status} to ${name} on the chat and feed services and their socket`, async () => {
      const headers = await streamHeaders('bob', await token());
      const answers = [
        await chat.inject({ method: 'GET', url: '/devices', headers }),
        await chat.inject({ method: 'PUT', url: '/users/me', headers, payload: { user: {} } }),
        await feed.inject({ method: 'GET', url: '/users/bob', headers }),
        await feed.inject({
          method: 'GET',
          url: `/reactions/activity_id/${mallorysPost}/comment`,
          headers,
        }),
      ];
      for (const answer of answers) {
        assert.equal(answer.statusCode, status, answer.body);
        if (message) assert.equal(answer.json().message, message);
      }
      // Signs a second token, so the short-lived one starts its second anew for the socket. An
      // accepted upgrade answers 101 where HTTP answers 200; a refusal is 401 on both.
      assert.equal(await socketStatus(await token()), status === 200 ? 101 : 401);
    });
  }

  it('is issued by the core service with the lifetime it is given', async () => {
    const { createCoreServer } = await import('./core');
    const { createTestVerifier } = await import('./auth/testing');
    const core = createCoreServer({
      db: t.db,
      feed: t.feed,
      verifyIdToken: createTestVerifier(),
      // 120 differs from the default of 3600, so the check below fails if the core's answer
      // ignores this function.
      streamToken: (uid) => signStreamToken(SECRET, uid, 120),
    });
    try {
      const answer = await core.inject({
        method: 'GET',
        url: '/volunteer/stream/token',
        headers: { authorization: 'Bearer test:bob' },
      });
      const token = answer.json() as string;
      // The middle of a JWT's three dot-separated parts is its payload in base64url. Decoding it
      // checks no signature; the chat call below does that.
      const claims = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString());
      assert.equal(claims.user_id, 'bob');
      // The difference is exactly 120, because signing derives both claims from a single reading
      // of the clock.
      assert.equal(claims.exp - claims.iat, 120);
      const devices = await chat.inject({
        method: 'GET',
        url: '/devices',
        headers: await streamHeaders('bob', token),
      });
      assert.equal(devices.statusCode, 200);
    } finally {
      await core.close();
    }
  });
});

describe('reactions go on posts that exist', () => {
  it('answers 404 to a like or a comment on a post that does not exist or was removed', async () => {
    const event = await t.ok<Json>('POST', '/event', { as: 'bob', body: eventBody() });
    const removed = randomUUID();
    await t.ok('POST', `/event/${event._id}/post`, {
      as: 'bob',
      body: { post_id: removed, text: 'soon gone' },
    });
    // Deleting the event is what removes its post; the post itself is never deleted directly.
    await t.ok('DELETE', `/event/${event._id}`, { as: 'bob' });
    const CASES: [string, string, number][] = [
      ['an existing post', mallorysPost, 201],
      ['an id no post has', randomUUID(), 404],
      ['a post of a removed event', removed, 404],
    ];
    for (const [name, activity, status] of CASES) {
      for (const body of [{ kind: 'like' }, { kind: 'comment', data: { text: 'nice' } }]) {
        const answer = await feedCall('bob', 'POST', '/reactions', {
          ...body,
          activity_id: activity,
        });
        assert.equal(answer.statusCode, status, `${body.kind} on ${name}: ${answer.body}`);
        if (status === 404) assert.equal(answer.json().message, 'Activity not found');
      }
    }
    // Bob's accepted like and comment share one activity id, so DISTINCT leaves one row. Any of
    // the four refused reactions, had it been stored, would add another. The filter on bob leaves
    // out the comments mallory wrote in earlier tests.
    const stored = t.db
      .prepare('SELECT DISTINCT activity_id FROM feed_reactions WHERE user_id = ?')
      .all('bob');
    assert.deepEqual(stored, [{ activity_id: mallorysPost }]);
  });
});
