/*
 * Runs a core server and a chat server on one database and checks that the chats of events and
 * groups keep up with their titles and members. The core calls the chat over HTTP at the address
 * held in chatUrl; pointing that at a dead port and back makes the chat service fail and recover.
 * Failed calls collect in the shared failures array, so a test that provokes some has to empty it
 * again. The last suite calls the chat's server API directly with good and bad tokens and bodies.
 */
import assert from 'node:assert/strict';
import { createServer } from 'node:net';
import { after, before, describe, it } from 'node:test';

import { createChatServer, createChatStore } from './chat';
import { chatChannelsClient, coreLookups } from './core';
import { eventBody, groupBody, startTestCore, type TestCore } from './core/testing';
import { signServerToken, signStreamToken } from './shared/streamToken';
import { streamUserHeaders } from './shared/testing';

/**
 * The chat of an event or group follows it: the core service tells the chat service over
 * the chat's server API, so every member lists the chat under the event's or group's name
 * with the same member count, whether or not they ever opened it. Both services share one
 * database, as server/main.ts runs them, and talk over HTTP.
 */

const SECRET = 'group-chats-secret';
const API_KEY = 'group-chats-key';
const PEOPLE = ['alice', 'bob', 'carol', 'dave'] as const;

type Json = Record<string, any>;

let t: TestCore;
let chat: ReturnType<typeof createChatServer>;
let chatUrl = '';
let liveChatUrl = '';
/**
 * Ids of the events and groups whose chat update failed, in the order reported.
 */
const failures: string[] = [];

/** A port on which nothing listens. */
async function deadPort(): Promise<number> {
  // Listening on port 0 lets the system pick a free port, and closing the server frees it, so a
  // connection there is refused. Nothing reserves the number afterwards, so ask for it right
  // before use.
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/**
 * Sends a POST to the chat service as the given user, without the network, and returns the parsed
 * body. Any status but 200 fails the test with the response body as the message, so callers need
 * no check of their own.
 */
async function chatCall(uid: string, url: string, body: Json = {}) {
  const response = await chat.inject({
    method: 'POST',
    url,
    headers: {
      ...(await streamUserHeaders(SECRET, API_KEY, uid)),
      'content-type': 'application/json',
    },
    payload: body,
  });
  assert.equal(response.statusCode, 200, response.body);
  return response.json();
}

/** The group chats in the user's chat list, as "name (member count)". */
async function groupChats(uid: string): Promise<string[]> {
  // The query returns the channels that have the user as a member; other types than group are
  // dropped afterwards. The sort makes the result independent of the order the service answers in,
  // so 'Beach day (2)' comes before 'Owls (1)'.
  const { channels } = await chatCall(uid, '/channels/query', {
    filter: { members: { $in: [uid] } },
    limit: 30,
  });
  return channels
    .filter((state: Json) => state.channel.type === 'group')
    .map((state: Json) => `${state.channel.data.name} (${state.channel.member_count})`)
    .sort();
}

async function chatLists(): Promise<Record<string, string[]>> {
  const lists: Record<string, string[]> = {};
  for (const uid of PEOPLE) lists[uid] = await groupChats(uid);
  return lists;
}

before(async () => {
  t = await startTestCore({
    chatChannels: (db) =>
      chatChannelsClient({
        db,
        // A function, not a string: the chat server gets its port only after the core has started,
        // and the outage test changes the address between calls.
        url: () => chatUrl,
        apiKey: API_KEY,
        streamSecret: SECRET,
        onError: (entityId) => failures.push(entityId),
      }),
  });
  chat = createChatServer({
    store: createChatStore(t.db),
    streamSecret: SECRET,
    apiKey: API_KEY,
    ...coreLookups(t.db),
  });
  await chat.listen({ port: 0, host: '127.0.0.1' });
  liveChatUrl = `http://127.0.0.1:${(chat.server.address() as { port: number }).port}`;
  chatUrl = liveChatUrl;
  for (const uid of PEOPLE) await t.ok('GET', `/volunteer/${uid}`, { as: uid });
});

after(async () => {
  await chat.close();
  await t.close();
});

describe('the chat of an event or group follows it', () => {
  it('is named after it and holds its organizer and members, for everyone alike', async () => {
    let eventId = '';
    let groupId = '';
    let carolsRequest = '';
    // Each step is a label, an action and the full chat lists expected after it. The steps build
    // on one another, and ids set by earlier actions are read when a later action runs, so the
    // order is fixed.
    const steps: [string, () => Promise<unknown>, Record<string, string[]>][] = [
      [
        'alice creates an event and a closed group',
        async () => {
          eventId = (await t.ok('POST', '/event', { body: eventBody({ title: 'Beach day' }) }))._id;
          groupId = (
            await t.ok('POST', '/group', { body: groupBody({ title: 'Owls', is_open: false }) })
          )._id;
        },
        { alice: ['Beach day (1)', 'Owls (1)'], bob: [], carol: [], dave: [] },
      ],
      [
        'bob joins the event',
        () => t.ok('GET', `/event/${eventId}/join`, { as: 'bob' }),
        { alice: ['Beach day (2)', 'Owls (1)'], bob: ['Beach day (2)'], carol: [], dave: [] },
      ],
      [
        'carol and dave ask to join the group',
        async () => {
          // The group is closed, so joining only files a request and the expected lists stay as
          // they were.
          await t.ok('GET', `/group/${groupId}/join`, { as: 'carol' });
          await t.ok('GET', `/group/${groupId}/join`, { as: 'dave' });
          carolsRequest = (await t.ok('GET', `/member/${groupId}/inquiry`)).find(
            (inquiry: Json) => inquiry.volunteer.auth_id === 'carol',
          )._id;
        },
        { alice: ['Beach day (2)', 'Owls (1)'], bob: ['Beach day (2)'], carol: [], dave: [] },
      ],
      [
        'alice approves carol',
        () => t.ok('GET', `/group/inquiry/${carolsRequest}/approve`),
        {
          alice: ['Beach day (2)', 'Owls (2)'],
          bob: ['Beach day (2)'],
          carol: ['Owls (2)'],
          dave: [],
        },
      ],
      [
        'alice renames the event and opens the group, which admits dave',
        async () => {
          await t.ok('PATCH', `/event/${eventId}`, { body: { title: 'Shore day' } });
          // Dave's request is still pending, and opening the group lets him in without an
          // approval: Owls goes from 2 to 3 members.
          await t.ok('PATCH', `/group/${groupId}`, { body: { is_open: true } });
        },
        {
          alice: ['Owls (3)', 'Shore day (2)'],
          bob: ['Shore day (2)'],
          carol: ['Owls (3)'],
          dave: ['Owls (3)'],
        },
      ],
      [
        'bob leaves the event and carol removes her account',
        async () => {
          await t.ok('GET', `/event/${eventId}/leave`, { as: 'bob' });
          await t.ok('DELETE', '/volunteer', { as: 'carol' });
        },
        { alice: ['Owls (2)', 'Shore day (1)'], bob: [], carol: [], dave: ['Owls (2)'] },
      ],
      [
        'alice deletes both',
        async () => {
          await t.ok('DELETE', `/event/${eventId}`);
          await t.ok('DELETE', `/group/${groupId}`);
        },
        { alice: [], bob: [], carol: [], dave: [] },
      ],
    ];
    for (const [step, act, lists] of steps) {
      await act();
      // Compares the lists of all four people, so a chat that shows up for someone outside it
      // fails the step too. No step opens a chat first.
      assert.deepEqual(await chatLists(), lists, step);
    }
    assert.deepEqual(failures, []);
  });

  it('does not fail a change while the chat service is down, and catches up after', async () => {
    const event = await t.ok('POST', '/event', { body: eventBody({ title: 'Tree planting' }) });
    chatUrl = `http://127.0.0.1:${await deadPort()}`;
    const joined = await t.call('GET', `/event/${event._id}/join`, { as: 'bob' });
    // Restored before the assertions, so that a failing one does not leave the dead address to
    // later tests.
    chatUrl = liveChatUrl;
    assert.equal(joined.statusCode, 200, joined.body);
    // Exactly one report, and it is there as soon as the join has answered, since nothing is
    // awaited in between.
    assert.deepEqual(failures, [event._id]);
    assert.deepEqual(await groupChats('bob'), [], 'the missed call left bob out');

    // Opening the chat brings it in step at once.
    const opened = await chatCall('bob', `/channels/group/${event._id}/query`);
    assert.deepEqual([opened.channel.data.name, opened.channel.member_count], ['Tree planting', 2]);

    // So does the next change, for those who never opened it.
    chatUrl = `http://127.0.0.1:${await deadPort()}`;
    await t.ok('PATCH', `/event/${event._id}`, { body: { title: 'Tree day' } });
    chatUrl = liveChatUrl;
    // Dave's join brings over the whole current state, not just dave: the chat picks up the missed
    // title too, and alice, bob and dave make 3.
    await t.ok('GET', `/event/${event._id}/join`, { as: 'dave' });
    assert.deepEqual(await groupChats('bob'), ['Tree day (3)']);
    assert.deepEqual(await groupChats('dave'), ['Tree day (3)']);
    failures.length = 0;
  });
});

describe('the server API of the chat service', () => {
  const body = { created_by_id: 'alice', data: { name: 'Cleanup' }, members: ['bob'] };
  const bearer = (token: string) => ({ authorization: `Bearer ${token}`, 'x-api-key': API_KEY });

  it('is open to server tokens only', async () => {
    // The headers come from a function so that each request signs its own token. A valid token of
    // the wrong kind gets 403, while a missing or wrongly signed one, or a missing API key, gets
    // 401.
    const cases: [string, () => Promise<Record<string, string>>, number][] = [
      ['no token', async () => ({ 'x-api-key': API_KEY }), 401],
      ['a user token', async () => bearer(await signStreamToken(SECRET, 'alice')), 403],
      ['a server token of another secret', async () => bearer(await signServerToken('x')), 401],
      [
        'a server token without the API key',
        async () => ({ authorization: `Bearer ${await signServerToken(SECRET)}` }),
        401,
      ],
      ['a server token', async () => bearer(await signServerToken(SECRET)), 200],
    ];
    for (const [who, headers, status] of cases) {
      // POST runs before DELETE, so in the accepted case the DELETE acts on the channel just
      // created.
      for (const method of ['POST', 'DELETE'] as const) {
        const response = await chat.inject({
          method,
          url: '/channels/group/server-api',
          headers: await headers(),
          payload: method === 'POST' ? body : undefined,
        });
        assert.equal(response.statusCode, status, `${method} with ${who}: ${response.body}`);
      }
    }
  });

  it('refuses a malformed channel', async () => {
    const cases: [string, Json][] = [
      ['no name', { ...body, data: {} }],
      ['a blank name', { ...body, data: { name: ' ' } }],
      ['members that are no list', { ...body, members: 'bob' }],
      ['a member id that is no id', { ...body, members: ['b o b'] }],
      ['no creator', { data: body.data, members: body.members }],
    ];
    for (const [problem, payload] of cases) {
      // The token and the API key are valid here, so the 400 is about the body and not about
      // access.
      const response = await chat.inject({
        method: 'POST',
        url: '/channels/group/server-api',
        headers: bearer(await signServerToken(SECRET)),
        payload,
      });
      assert.equal(response.statusCode, 400, `${problem}: ${response.body}`);
    }
  });
});
