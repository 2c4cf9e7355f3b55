import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import WebSocket from 'ws';

import { openDatabase } from '../db';
import { signStreamToken } from '../shared/streamToken';
import { WITHOUT_CORE } from '../shared/testing';
import { createChatServer, createChatStore } from './index';

const SECRET = 'chat-access-secret';
const API_KEY = 'chat-access-key';

function setup() {
  const store = createChatStore(openDatabase(':memory:'));
  const app = createChatServer({
    store,
    streamSecret: SECRET,
    apiKey: API_KEY,
    ...WITHOUT_CORE,
  });
  const headers = async (uid: string) => ({
    authorization: `Bearer ${await signStreamToken(SECRET, uid)}`,
    'x-api-key': API_KEY,
  });
  const call = async (
    uid: string,
    method: 'GET' | 'POST' | 'PUT',
    url: string,
    payload?: unknown,
  ) =>
    app.inject({
      method,
      url,
      headers: { ...(await headers(uid)), 'content-type': 'application/json' },
      payload: typeof payload === 'string' ? payload : JSON.stringify(payload ?? {}),
    });
  return { store, app, call };
}

/**
 * Builds JSON text and not a value: nested(2) gives "[[]]". Thousands of levels can thus be
 * produced without building or serializing a deep structure in the test.
 */
const nested = (levels: number) => '['.repeat(levels) + ']'.repeat(levels);

describe('chat service: who sees and uses what', () => {
  it('shows another user’s profile without the e-mail, and the own one whole', async () => {
    const { store, app, call } = setup();
    await call('u1', 'PUT', '/users/me', { user: { name: 'Ana', email: 'ana@example.test' } });
    await call('u2', 'PUT', '/users/me', { user: { name: 'Bo', email: 'bo@example.test' } });
    store.createChannel('group', { id: 'g1', members: ['u1', 'u2'], createdBy: 'u1' });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const port = (app.server.address() as { port: number }).port;
    const ws = new WebSocket(
      `ws://127.0.0.1:${port}/connect?api_key=${API_KEY}&token=${await signStreamToken(SECRET, 'u2')}`,
    );
    const events: { type: string; message?: { user: Record<string, unknown> } }[] = [];
    const arrived = new Promise<void>((resolve) =>
      ws.on('message', (data) => {
        events.push(JSON.parse(String(data)));
        if (events.some((event) => event.type === 'notification.message_new')) resolve();
      }),
    );
    try {
      await new Promise((resolve) => ws.once('open', resolve));
      const sent = await call('u1', 'POST', '/channels/group/g1/message', {
        message: { text: 'hi' },
      });
      assert.equal(sent.json().message.user.email, 'ana@example.test', 'own e-mail');
      await arrived;
      const live = events.find((event) => event.type === 'notification.message_new');
      assert.equal(live?.message?.user.name, 'Ana');
      assert.equal('email' in (live?.message?.user ?? {}), false, 'socket event');

      const state = (await call('u2', 'POST', '/channels/group/g1/query')).json();
      const listed = (
        await call('u2', 'POST', '/channels/query', {
          filter: { members: { $in: ['u2'] } },
        })
      ).json().channels[0];
      const read = (await call('u2', 'GET', '/channels/group/g1/messages')).json();
      const seen = [
        ...state.members.map((m: { user: object }) => m.user),
        ...state.messages.map((m: { user: object }) => m.user),
        ...listed.members.map((m: { user: object }) => m.user),
        ...read.messages.map((m: { user: object }) => m.user),
      ] as { id: string; email?: string }[];
      for (const user of seen) {
        assert.equal(user.email, user.id === 'u2' ? 'bo@example.test' : undefined, user.id);
      }
    } finally {
      ws.close();
      await app.close();
    }
  });

  it('takes a group chat away from who left the event or group, and from all once it is deleted', async () => {
    const { store, call } = setup();
    const participants = new Set(['u1', 'u2']);
    // The rule reads the set anew on each call, so changing participants below takes effect at the
    // next request without telling the store.
    store.setGroupAccess((id, uid) => id === 'e1' && participants.has(uid));
    // The first query, by u1, creates the channel. The second finds it existing and lets u2 in
    // because the rule answers true.
    for (const uid of ['u1', 'u2']) {
      assert.equal((await call(uid, 'POST', '/channels/group/e1/query')).statusCode, 200);
    }
    // Tries open, read, write and list in that order and returns three status codes and a channel
    // count. Opening comes first on purpose: it is the request that adds a returning participant
    // as a member, which the other three depend on.
    const uses = async (uid: string) => [
      (await call(uid, 'POST', '/channels/group/e1/query')).statusCode,
      (await call(uid, 'GET', '/channels/group/e1/messages')).statusCode,
      (await call(uid, 'POST', '/channels/group/e1/message', { message: { text: 'x' } }))
        .statusCode,
      (await call(uid, 'POST', '/channels/query', { filter: { members: { $in: [uid] } } })).json()
        .channels.length,
    ];
    assert.deepEqual(await uses('u2'), [200, 200, 201, 1]);
    participants.delete('u2'); // u2 leaves
    assert.deepEqual(await uses('u2'), [403, 403, 403, 0]);
    assert.deepEqual(await uses('u1'), [200, 200, 201, 1]);
    // The refusal also removed u2 from the stored member list, so access is not merely hidden at
    // request time.
    assert.deepEqual(store.memberIds('group:e1'), ['u1']);
    participants.clear(); // the event is deleted
    assert.deepEqual(await uses('u1'), [403, 403, 403, 0]);
    participants.add('u2'); // joins again
    // The channel outlived its last member, so u2 is added to the existing one by the opening
    // query and can then read, write and list again.
    assert.deepEqual(await uses('u2'), [200, 200, 201, 1]);
  });
});

describe('chat service: bad input', () => {
  // Pairs of a label for the test title and a profile to refuse. The 200,000 character name stays
  // below the server's body limit of 262,144 bytes, so it is the profile check that answers and
  // not the size limit.
  const BAD_USERS: [string, unknown][] = [
    ['a number as name', { name: 42 }],
    ['a list as name', { name: ['Ana'] }],
    ['a 200 KB name', { name: 'x'.repeat(200_000) }],
    ['a NUL in the name', { name: 'An\u0000a' }],
    ['a lone surrogate in the name', { name: 'Ana \ud800' }],
    ['an object as image', { image: { url: 'http://x' } }],
    ['a script as image', { image: 'javascript:alert(1)' }],
    ['a lone surrogate deep inside', { city: { name: '\udc00' } }],
    ['nesting beyond the profile', { a: JSON.parse(nested(20)) }],
  ];
  for (const [name, user] of BAD_USERS) {
    it(`refuses a profile with ${name} and keeps the stored one`, async () => {
      const { store, call } = setup();
      // Stores a valid profile first, so the last assertion can show that a refused update changes
      // no part of it.
      await call('u1', 'PUT', '/users/me', { user: { name: 'Ana', image: null } });
      const response = await call('u1', 'PUT', '/users/me', { user });
      assert.equal(response.statusCode, 400, response.body);
      assert.equal(typeof response.json().message, 'string');
      assert.deepEqual(store.getUser('u1'), { id: 'u1', name: 'Ana', image: null });
    });
  }

  it('answers 400, not 500, to bodies nested thousands of levels deep', async () => {
    const { call } = setup();
    // Each part is 12,000 characters, about 36 KB together, so the body passes the size limit. One
    // body serves the four routes because it holds the keys they read.
    const deep = `{"user": ${nested(6000)}, "filter": ${nested(6000)}, "data": ${nested(6000)}}`;
    for (const [method, url] of [
      ['PUT', '/users/me'],
      ['POST', '/channels/query'],
      ['POST', '/channels/group/g1/query'],
      ['POST', '/channels/messaging/query'],
    ] as const) {
      const response = await call('u1', method, url, deep);
      assert.equal(response.statusCode, 400, `${url}: ${response.body}`);
      // Matching the message makes sure the depth check answered, since these routes have other
      // reasons for a 400.
      assert.match(response.json().message, /nested more than/);
    }
  });

  it('refuses message texts that are not clean text', async () => {
    const { store, call } = setup();
    store.createChannel('group', { id: 'g1', members: ['u1'], createdBy: 'u1' });
    for (const text of ['a\u0000b', 'bad \ud83d', 'bell \u0007']) {
      const response = await call('u1', 'POST', '/channels/group/g1/message', {
        message: { text },
      });
      assert.equal(response.statusCode, 400, JSON.stringify(text));
    }
    // Line breaks, tabs and a complete emoji are allowed, in contrast to the control characters
    // and the half emoji above.
    const fine = await call('u1', 'POST', '/channels/group/g1/message', {
      message: { text: 'two\nlines\tand 👋' },
    });
    assert.equal(fine.statusCode, 201);
    // A count of one shows that the three refused texts were not stored before the answer went
    // out.
    assert.equal(store.messages('group:g1', { limit: 10 }).length, 1);
  });
});

describe('chat service: JSON bodies', () => {
  // Holds label, raw body and expected status. The bodies are text because "__proto__" in an
  // object literal would set the prototype, and serializing that object would drop the key.
  const BODIES: [string, string, number][] = [
    ['a "__proto__" key', '{"user": {"__proto__": {"admin": true}, "name": "Ana"}}', 400],
    ['a "__proto__" key deep inside', '{"user": {"city": {"__proto__": {}}}}', 400],
    ['no body at all', '', 200],
    ['broken JSON', '{"user": {', 400],
    ['nesting within the limit', '{"user": {"a": {"b": {"c": {"d": "e"}}}}}', 200],
  ];
  for (const [name, payload, status] of BODIES) {
    it(`answers ${status} to ${name}`, async () => {
      const { call } = setup();
      const response = await call('u1', 'PUT', '/users/me', payload);
      assert.equal(response.statusCode, status, response.body);
    });
  }
});
