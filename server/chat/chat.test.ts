import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import WebSocket from 'ws';

import { openDatabase } from '../db';
import { signStreamToken } from '../shared/streamToken';
import { streamUserHeaders, WITHOUT_CORE } from '../shared/testing';
import { createChatServer, createChatStore } from './index';

const SECRET = 'chat-test-secret';
const API_KEY = 'chat-test-key';

function setup() {
  const store = createChatStore(openDatabase(':memory:'));
  const app = createChatServer({
    store,
    streamSecret: SECRET,
    apiKey: API_KEY,
    ...WITHOUT_CORE,
  });
  const as = (uid: string) => streamUserHeaders(SECRET, API_KEY, uid);
  const post = async (uid: string, url: string, payload: object) =>
    app.inject({ method: 'POST', url, headers: await as(uid), payload });
  return { store, app, as, post };
}

type Event = {
  type: string;
  connection_id?: string;
  total_unread_count?: number;
  me?: { id: string; anon?: boolean; total_unread_count?: number };
  message?: { text: string; user: { id: string } };
};

/** Opens a socket and collects its events; resolves once the server said connection.ok. */
function connect(port: number, query: string) {
  // Events that have arrived but were not yet taken by next. What remains here at the end of a
  // test is what nobody expected or asked for.
  const events: Event[] = [];
  const waiters: (() => void)[] = [];
  const ws = new WebSocket(`ws://127.0.0.1:${port}/connect?${query}`);
  ws.on('message', (data) => {
    events.push(JSON.parse(String(data)));
    // splice(0) empties the list before anyone is woken, so a waiter that finds nothing and
    // registers again waits for the following event and is not lost.
    waiters.splice(0).forEach((wake) => wake());
  });
  // Takes the earliest buffered event of the type and leaves the others in place, so tests may ask
  // in a different order than events arrived. With "connection.ok" and "message.new" buffered,
  // next("message.new") returns the second and keeps the first. There is no timeout: an event that
  // fails to arrive keeps the caller waiting.
  const next = async (type: string) => {
    for (;;) {
      const found = events.find((event) => event.type === type);
      if (found) {
        events.splice(events.indexOf(found), 1);
        return found;
      }
      await new Promise<void>((resolve) => waiters.push(resolve));
    }
  };
  // Returned right away, while the socket may still be connecting; callers await
  // next("connection.ok") before they rely on the connection.
  return { ws, events, next };
}

describe('chat service', () => {
  it('gives the same two members the same one-to-one channel, whatever the order', async () => {
    const { post } = setup();
    const a = (await post('u1', '/channels/messaging/query', { members: ['u2', 'u1'] })).json();
    // Besides the reversed order, u2 is named twice. Duplicates are dropped before the channel id
    // is derived, so the result is still the channel of u1 and u2.
    const b = (
      await post('u2', '/channels/messaging/query', { members: ['u1', 'u2', 'u2'] })
    ).json();
    assert.equal(a.channel.cid, b.channel.cid);
    assert.deepEqual(a.members.map((m: { user_id: string }) => m.user_id).sort(), ['u1', 'u2']);
    const other = (await post('u1', '/channels/messaging/query', { members: ['u3', 'u1'] })).json();
    assert.notEqual(other.channel.cid, a.channel.cid);
    // Knowing both ids is not enough: u3 is not in the list it sends and is refused.
    const outsider = await post('u3', '/channels/messaging/query', { members: ['u1', 'u2'] });
    assert.equal(outsider.statusCode, 403);
  });

  it('lets only members read and write a channel, with the token’s user as sender', async () => {
    const { post, app, as } = setup();
    const { channel } = (
      await post('u1', '/channels/messaging/query', { members: ['u2', 'u1'] })
    ).json();
    const path = `/channels/messaging/${encodeURIComponent(channel.id)}`;
    const sent = await post('u1', `${path}/message`, {
      message: { text: 'hi', user: { id: 'u2' }, user_id: 'u2' },
    });
    assert.equal(sent.statusCode, 201);
    assert.equal(sent.json().message.user.id, 'u1');

    assert.equal((await post('u3', `${path}/message`, { message: { text: 'x' } })).statusCode, 403);
    assert.equal((await post('u3', `${path}/query`, {})).statusCode, 403);
    const read = await app.inject({
      method: 'GET',
      url: `${path}/messages`,
      headers: await as('u3'),
    });
    assert.equal(read.statusCode, 403);

    for (const message of [
      {},
      { text: '' },
      { text: '  ' },
      { text: 5 },
      { text: 'x'.repeat(5001) },
    ]) {
      assert.equal((await post('u1', `${path}/message`, { message })).statusCode, 400);
    }
    const state = (await post('u2', `${path}/query`, {})).json();
    assert.deepEqual(
      state.messages.map((m: { text: string }) => m.text),
      ['hi'],
    );
  });

  it('creates a group channel on first watch and then keeps it to its members', async () => {
    const { post, store } = setup();
    const first = await post('u1', '/channels/group/g1/query', { data: { name: 'Group 1' } });
    assert.equal(first.statusCode, 200);
    assert.equal(first.json().channel.data.name, 'Group 1');
    // No group rule is set yet, so an existing channel admits its stored members alone, and u1 is
    // the one who created it.
    assert.equal((await post('u2', '/channels/group/g1/query', {})).statusCode, 403);
    store.addMembers('group:g1', ['u2']);
    assert.equal((await post('u2', '/channels/group/g1/query', {})).statusCode, 200);
    store.addMembers('group:g2', ['u3', 'u4']);
    // u3 and u4 were added before anyone opened g2. The count of 2 shows that opening it keeps
    // both and does not restart with the caller as sole member.
    assert.equal((await post('u4', '/channels/group/g2/query', {})).json().channel.member_count, 2);
    // A one-to-one channel cannot be created by naming an id, unlike a group channel.
    assert.equal((await post('u1', '/channels/messaging/nope/query', {})).statusCode, 404);

    // With the core service's membership wired in, members join and others stay out.
    store.setGroupAccess((groupId, uid) => groupId === 'g1' && uid === 'u5');
    // u5 is not yet stored as a member. The rule answers true for g1 and u5, so the query adds the
    // membership, which the next line confirms.
    assert.equal((await post('u5', '/channels/group/g1/query', {})).statusCode, 200);
    assert.equal(store.isMember('group:g1', 'u5'), true);
    assert.equal((await post('u6', '/channels/group/g1/query', {})).statusCode, 403);
    assert.equal((await post('u6', '/channels/group/g9/query', {})).statusCode, 403);
    // The refusal for g9 comes before creation, so a rejected visitor leaves no channel behind.
    assert.equal(store.getChannel('group:g9'), null);
    assert.equal((await post('u1', '/channels/secret/x/query', {})).statusCode, 400);
  });

  it('lists the caller’s channels by latest activity, page by page', async () => {
    const { post, store } = setup();
    // Waits a few milliseconds between creations so their timestamps differ; equal times would
    // leave the expected order undefined.
    const tick = () => new Promise((resolve) => setTimeout(resolve, 3));
    for (const g of ['g1', 'g2', 'g3']) {
      store.createChannel('group', { id: g, members: ['u1'], createdBy: 'u1' });
      await tick();
    }
    store.createChannel('group', { id: 'g4', members: ['u2'], createdBy: 'u2' });
    // The channels were created as g1, g2, g3, so g3 would lead. This message makes g1 the most
    // recently active, giving g1, g3, g2.
    store.sendMessage('group:g1', 'u1', 'bump');
    // With two channels per page, offset 0 yields g1 and g3, and offset 2 yields the remaining g2.
    const list = (offset: number) =>
      post('u1', '/channels/query', {
        filter: { members: { $in: ['u1'] } },
        limit: 2,
        offset,
        messages_limit: 1,
      });
    const page1 = (await list(0)).json().channels;
    const page2 = (await list(2)).json().channels;
    assert.deepEqual(
      [...page1, ...page2].map((c: { channel: { id: string } }) => c.channel.id),
      ['g1', 'g3', 'g2'],
    );
    assert.equal(page1[0].messages[0].text, 'bump');
    // Asking for the channels of u2 does not widen the view: g4 exists, but the caller u1 is not
    // in it.
    const others = await post('u1', '/channels/query', { filter: { members: { $in: ['u2'] } } });
    assert.deepEqual(others.json().channels, []);
    // Refused are a missing member filter, an empty id list, a bare list without $in, and a text
    // that is not a valid id.
    for (const filter of [
      {},
      { members: { $in: [] } },
      { members: ['u1'] },
      { members: { $in: ['../x'] } },
    ]) {
      assert.equal((await post('u1', '/channels/query', { filter })).statusCode, 400);
    }
  });

  it('counts each member’s unread messages of others until the member marks them read', async () => {
    const { post, app, as } = setup();
    const { channel } = (
      await post('u1', '/channels/messaging/query', { members: ['u2', 'u1'] })
    ).json();
    const path = `/channels/messaging/${encodeURIComponent(channel.id)}`;
    const unread = async (uid: string) =>
      (await post(uid, `${path}/query`, {})).json().unread_count as number;
    await post('u1', `${path}/message`, { message: { text: 'one' } });
    await post('u1', `${path}/message`, { message: { text: 'two' } });
    assert.deepEqual([await unread('u1'), await unread('u2')], [0, 2]);
    const listed = await app.inject({
      method: 'POST',
      url: '/channels/query',
      headers: await as('u2'),
      payload: { filter: { members: { $in: ['u2'] } } },
    });
    assert.equal(listed.json().channels[0].unread_count, 2);

    assert.equal((await post('u2', `${path}/read`, {})).statusCode, 200);
    assert.equal(await unread('u2'), 0);
    await post('u1', `${path}/message`, { message: { text: 'three' } });
    assert.equal(await unread('u2'), 1);
    assert.equal((await post('u3', `${path}/read`, {})).statusCode, 403);
  });

  it('pages older messages with id_lt', async () => {
    const { app, as, store } = setup();
    store.createChannel('group', { id: 'g1', members: ['u1'], createdBy: 'u1' });
    const ids = ['m1', 'm2', 'm3', 'm4', 'm5'].map(
      (text) => store.sendMessage('group:g1', 'u1', text).id,
    );
    const get = async (query: string) =>
      app
        .inject({
          method: 'GET',
          url: `/channels/group/g1/messages?${query}`,
          headers: await as('u1'),
        })
        .then((r) => r.json().messages.map((m: { text: string }) => m.text));
    assert.deepEqual(await get('limit=2'), ['m4', 'm5']);
    assert.deepEqual(await get(`limit=2&id_lt=${ids[3]}`), ['m2', 'm3']);
    assert.deepEqual(await get(`limit=2&id_lt=${ids[0]}`), []);
  });

  it('stores push devices with the firebase provider only', async () => {
    const { post, app, as } = setup();
    assert.equal(
      (await post('u1', '/devices', { id: 'tok-1', push_provider: 'firebase' })).statusCode,
      201,
    );
    assert.equal(
      (await post('u1', '/devices', { id: 'tok-1', push_provider: 'firebase' })).statusCode,
      201,
    );
    assert.equal(
      (await post('u1', '/devices', { id: 'tok-2', push_provider: 'apn' })).statusCode,
      400,
    );
    assert.equal((await post('u1', '/devices', { push_provider: 'firebase' })).statusCode, 400);
    const devices = (
      await app.inject({ method: 'GET', url: '/devices', headers: await as('u1') })
    ).json().devices;
    assert.deepEqual(
      devices.map((d: { id: string }) => d.id),
      ['tok-1'],
    );
    // A token that moves to another account belongs to that account only.
    await post('u2', '/devices', { id: 'tok-1', push_provider: 'firebase' });
    assert.equal(
      (await app.inject({ method: 'GET', url: '/devices', headers: await as('u1') })).json().devices
        .length,
      0,
    );
  });

  it('upserts the connecting user and refuses another id', async () => {
    const { app, as, store } = setup();
    const put = async (uid: string, user: object) =>
      app.inject({ method: 'PUT', url: '/users/me', headers: await as(uid), payload: { user } });
    const res = await put('u1', { id: 'u1', name: 'Ana', image: null, display_name: 'Ana' });
    assert.deepEqual(res.json().user, { id: 'u1', name: 'Ana', image: null, display_name: 'Ana' });
    await put('u1', { name: 'Ana B' });
    assert.equal(store.getUser('u1')?.name, 'Ana B');
    assert.equal((await put('u1', { id: 'u2' })).statusCode, 403);
  });

  it('delivers new messages over WebSocket to watching members and notifies the others', async () => {
    const { app, store } = setup();
    await app.listen({ port: 0, host: '127.0.0.1' });
    const port = (app.server.address() as { port: number }).port;
    const sockets: WebSocket[] = [];
    try {
      const key = `api_key=${API_KEY}`;
      const anon = connect(port, key);
      sockets.push(anon.ws);
      const anonOk = await anon.next('connection.ok');
      assert.equal(anonOk.me?.anon, true);
      assert.match(anonOk.me?.id ?? '', /^!anon-/);

      const u1 = connect(port, `${key}&token=${await signStreamToken(SECRET, 'u1')}`);
      const u2 = connect(port, `${key}&token=${await signStreamToken(SECRET, 'u2')}`);
      sockets.push(u1.ws, u2.ws);
      const ok1 = await u1.next('connection.ok');
      await u2.next('connection.ok');
      assert.equal(ok1.me?.id, 'u1');

      store.createChannel('group', { id: 'g1', members: ['u1', 'u2'], createdBy: 'u1' });
      const watched = await app.inject({
        method: 'POST',
        url: '/channels/group/g1/query',
        headers: {
          authorization: `Bearer ${await signStreamToken(SECRET, 'u1')}`,
          'x-api-key': API_KEY,
        },
        payload: { watch: true, connection_id: ok1.connection_id },
      });
      assert.equal(watched.statusCode, 200);
      const stolen = await app.inject({
        method: 'POST',
        url: '/channels/group/g1/query',
        headers: {
          authorization: `Bearer ${await signStreamToken(SECRET, 'u2')}`,
          'x-api-key': API_KEY,
        },
        payload: { watch: true, connection_id: ok1.connection_id },
      });
      assert.equal(stolen.statusCode, 400);

      store.sendMessage('group:g1', 'u2', 'hello');
      const live = await u1.next('message.new');
      assert.equal(live.message?.text, 'hello');
      assert.equal(live.message?.user.id, 'u2');
      const note = await u2.next('notification.message_new');
      assert.equal(note.message?.text, 'hello');
      assert.equal(anon.events.length, 0);
    } finally {
      sockets.forEach((ws) => ws.close());
      await app.close();
    }
  });

  it('keeps every connection of a user, as on a phone and in a browser, each with its events', async () => {
    const { app, store, post } = setup();
    await app.listen({ port: 0, host: '127.0.0.1' });
    const port = (app.server.address() as { port: number }).port;
    const query = `api_key=${API_KEY}&token=${await signStreamToken(SECRET, 'u1')}`;
    const phone = connect(port, query);
    const browser = connect(port, query);
    try {
      const [onPhone, inBrowser] = await Promise.all([
        phone.next('connection.ok'),
        browser.next('connection.ok'),
      ]);
      assert.notEqual(onPhone.connection_id, inBrowser.connection_id);
      store.createChannel('group', { id: 'g2', members: ['u1', 'u2'], createdBy: 'u1' });
      for (const ok of [onPhone, inBrowser]) {
        const watched = await post('u1', '/channels/group/g2/query', {
          watch: true,
          connection_id: ok.connection_id,
        });
        assert.equal(watched.statusCode, 200);
      }

      store.sendMessage('group:g2', 'u2', 'both of you?');
      const [first, second] = await Promise.all([
        phone.next('message.new'),
        browser.next('message.new'),
      ]);
      assert.deepEqual(
        [first.message?.text, second.message?.text],
        ['both of you?', 'both of you?'],
      );

      // One of them closing leaves the other connected and watching.
      const closed = new Promise((resolve) => phone.ws.once('close', resolve));
      phone.ws.close();
      await closed;
      store.sendMessage('group:g2', 'u2', 'still there?');
      assert.equal((await browser.next('message.new')).message?.text, 'still there?');
    } finally {
      browser.ws.close();
      await app.close();
    }
  });

  it('tells each connection of a user the unread count over all their channels as it changes', async () => {
    const { app, store, post } = setup();
    await app.listen({ port: 0, host: '127.0.0.1' });
    const port = (app.server.address() as { port: number }).port;
    const as = async (uid: string) =>
      `api_key=${API_KEY}&token=${await signStreamToken(SECRET, uid)}`;
    store.createChannel('group', { id: 'g1', members: ['u1', 'u2'], createdBy: 'u1' });
    store.createChannel('group', { id: 'g2', members: ['u1', 'u2'], createdBy: 'u1' });
    store.createChannel('group', { id: 'elsewhere', members: ['u2', 'u3'], createdBy: 'u3' });
    store.sendMessage('group:g1', 'u2', 'before you came');
    store.sendMessage('group:elsewhere', 'u3', 'not for u1');
    const u1 = connect(port, await as('u1'));
    const u2 = connect(port, await as('u2'));
    try {
      assert.equal((await u1.next('connection.ok')).me?.total_unread_count, 1);
      assert.equal((await u2.next('connection.ok')).me?.total_unread_count, 1);

      store.sendMessage('group:g2', 'u2', 'one more');
      assert.equal((await u1.next('notification.message_new')).total_unread_count, 2);
      // The sender's own message leaves the sender's count as it was.
      assert.equal((await u2.next('notification.message_new')).total_unread_count, 1);

      assert.equal((await post('u1', '/channels/group/g1/read', {})).statusCode, 200);
      assert.equal((await u1.next('notification.mark_read')).total_unread_count, 1);
      assert.equal((await post('u1', '/channels/group/g2/read', {})).statusCode, 200);
      assert.equal((await u1.next('notification.mark_read')).total_unread_count, 0);
      assert.equal(u2.events.filter((event) => event.type === 'notification.mark_read').length, 0);
    } finally {
      u1.ws.close();
      u2.ws.close();
      await app.close();
    }
  });

  it('refuses sockets without the API key or with a bad token', async () => {
    const { app } = setup();
    await app.listen({ port: 0, host: '127.0.0.1' });
    const port = (app.server.address() as { port: number }).port;
    try {
      for (const query of ['', `api_key=${API_KEY}&token=bad`, 'api_key=wrong']) {
        // Turns the handshake outcome into a number: the HTTP status on refusal, or 101 if the
        // socket opens, so a wrongly accepted connection fails the assertion and does not leave
        // the test waiting.
        const status = await new Promise<number>((resolve) => {
          const ws = new WebSocket(`ws://127.0.0.1:${port}/connect?${query}`);
          ws.on('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
          ws.on('open', () => resolve(101));
          // An error event without a listener would be thrown and end the test early.
          ws.on('error', () => undefined);
        });
        assert.equal(status, 401, query);
      }
    } finally {
      await app.close();
    }
  });
});
