/** @jest-environment node */
import { decodeJwt } from 'jose';
import WebSocket from 'ws';

import { createChatServer, createChatStore } from '../../../server/chat';
import { openDatabase } from '../../../server/db';
import { signStreamToken } from '../../../server/shared/streamToken';
import { WITHOUT_CORE } from '../../../server/shared/testing';
import { type ChatMessage } from './index';
import { createLocalChatClient, type WebSocketLike } from './local';
import { withSharedConnection } from './sharedConnection';
import { nodeFetch } from './testing/nodeFetch';

/**
 * The server gets this same secret, so tokens the tests sign with it are accepted.
 */
const SECRET = 'jest-chat-secret';
const API_KEY = 'jest-chat-key';

/**
 * One in-memory store serves all the tests, so channels, messages and read marks outlive the test
 * that made them. Each group channel therefore has its own id, and some tests write to the store
 * directly to act as the service.
 */
const store = createChatStore(openDatabase(':memory:'));
const app = createChatServer({
  store,
  streamSecret: SECRET,
  apiKey: API_KEY,
  ...WITHOUT_CORE,
});
let url = '';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after listening.
  // newClient reads it when called, which has to be inside a test.
  await app.listen({ port: 0, host: '127.0.0.1' });
  url = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`;
});
afterAll(() => app.close());

const newClient = () =>
  createLocalChatClient({
    CHAT_SERVICE_URL: url,
    STREAM_API_KEY: API_KEY,
    fetch: nodeFetch,
    webSocket: (address) => new WebSocket(address) as unknown as WebSocketLike,
  });

const user = (id: string, name: string) => ({
  id,
  name,
  image: null,
  extraData: { display_name: name, name, image: null },
});

/**
 * Resolves with the first message and then unsubscribes. Call it before the message is sent, or
 * the message may arrive with nobody listening. The listener uses stop, so it must not be called
 * while subscribe is still running.
 */
function nextMessage(subscribe: (listener: (m: ChatMessage) => void) => () => void) {
  return new Promise<ChatMessage>((resolve) => {
    const stop = subscribe((message) => {
      stop();
      resolve(message);
    });
  });
}

describe('local chat client', () => {
  it('follows the unread count over all channels: at connection, as messages arrive and as they are read', async () => {
    const cleo = newClient();
    const dan = newClient();
    await dan.connectUser(user('dan', 'Dan'), () => signStreamToken(SECRET, 'dan'));
    const danChannel = dan.channel('messaging', { members: ['cleo', 'dan'] });
    await danChannel.watch();
    // Sent before Cleo connects, so her count of 1 can come only from the connection itself, not
    // from a live event.
    await danChannel.sendMessage('Are you there?');

    await cleo.connectUser(user('cleo', 'Cleo'), () => signStreamToken(SECRET, 'cleo'));
    expect(cleo.unreadCount()).toBe(1);
    const heard: number[] = [];
    const stop = cleo.onUnreadCount((count) => heard.push(count));
    // Resolves when the count reaches n, skipping other values. It is created before the action
    // that changes the count, so that the change cannot slip past.
    const counted = (n: number) =>
      new Promise<void>((resolve) => {
        const wait = cleo.onUnreadCount((count) => {
          if (count !== n) return;
          wait();
          resolve();
        });
      });

    let next = counted(2);
    await danChannel.sendMessage('Hello?');
    await next;
    // The members are listed in the opposite order to Dan's, yet this is the same channel: a
    // one-to-one channel is identified by its member set.
    const cleoChannel = cleo.channel('messaging', { members: ['dan', 'cleo'] });
    await cleoChannel.watch();
    next = counted(0);
    await cleoChannel.markRead();
    await next;
    // The 1 is missing from the heard values because the listener was added after the connection.
    // Dan stays at 0 since his own messages do not count as unread for him.
    expect([heard, dan.unreadCount()]).toEqual([[2, 0], 0]);

    stop();
    await cleo.disconnectUser();
    expect(cleo.unreadCount()).toBe(0);
    await dan.disconnectUser();
  });

  it('connects anonymously, then as a user, and talks one-to-one live', async () => {
    const ana = newClient();
    const ben = newClient();
    await ana.connectAnonymous();
    expect(ana.currentUserId()).toMatch(/^!anon-/);
    // An anonymous user has an id but may not register a device for push.
    await expect(ana.addDevice('push-1')).rejects.toMatchObject({ status: 401 });

    await ana.disconnectUser();
    expect(ana.currentUserId()).toBeNull();
    await ana.connectUser(user('ana', 'Ana'), () => signStreamToken(SECRET, 'ana'));
    await ben.connectUser(user('ben', 'Ben'), () => signStreamToken(SECRET, 'ben'));
    expect(ana.currentUserId()).toBe('ana');

    const anaChannel = ana.channel('messaging', { members: ['ben', 'ana'] });
    const benChannel = ben.channel('messaging', { members: ['ana', 'ben'] });
    const anaState = await anaChannel.watch();
    const benState = await benChannel.watch();
    expect(benState.channel.cid).toBe(anaState.channel.cid);

    // Both channels are watched and the listener is in place before Ana sends, so the message has
    // to come over Ben's live connection.
    const arriving = nextMessage((listener) => benChannel.onMessage(listener));
    await anaChannel.sendMessage('Hi Ben');
    const received = await arriving;
    expect(received).toMatchObject({ text: 'Hi Ben', user: { id: 'ana', name: 'Ana' } });
    expect(benChannel.current()?.messages.map((m) => m.text)).toEqual(['Hi Ben']);
    // Exactly one entry: the sender's own message must not show up twice in her state.
    expect(anaChannel.current()?.messages.map((m) => m.text)).toEqual(['Hi Ben']);

    const list = await ben.queryChannels({ members: ['ben'] }, { limit: 10, offset: 0 });
    expect(list.map((s) => s.channel.cid)).toEqual([anaState.channel.cid]);
    expect(list[0].members.map((m) => m.userId).sort()).toEqual(['ana', 'ben']);
    // Watching the channel and receiving the message live does not read it; the count stays at 1
    // until markRead.
    expect(list[0].unreadCount).toBe(1);

    // The list's tile opens the same channel by its id.
    const fromList = ben.channel('messaging', anaState.channel.id);
    expect((await fromList.watch()).messages.map((m) => m.text)).toEqual(['Hi Ben']);
    await fromList.markRead();
    expect(fromList.current()?.unreadCount).toBe(0);
    // Asking the service again shows that the read mark was stored there and not just in the
    // channel object.
    const [again] = await ben.queryChannels({ members: ['ben'] }, { limit: 10, offset: 0 });
    expect(again.unreadCount).toBe(0);

    await ana.addDevice('push-1');
    expect(store.devices('ana').map((d) => d.id)).toEqual(['push-1']);
    await Promise.all([ana.disconnectUser(), ben.disconnectUser()]);
  });

  it('stores a renamed user for the other members, keeping the open connection', async () => {
    const ana = newClient();
    const ben = newClient();
    // Ids of their own give ben2 a single channel, which memberName relies on when it takes the
    // first of the list.
    await ana.connectUser(user('ana2', 'Ana'), () => signStreamToken(SECRET, 'ana2'));
    await ben.connectUser(user('ben2', 'Ben'), () => signStreamToken(SECRET, 'ben2'));
    const anaChannel = ana.channel('messaging', { members: ['ana2', 'ben2'] });
    await anaChannel.watch();
    // The name is read through Ben's client, so a change is seen only once the service has stored
    // it.
    const memberName = async () => {
      const [state] = await ben.queryChannels({ members: ['ben2'] }, { limit: 10, offset: 0 });
      return state.members.find((m) => m.userId === 'ana2')?.user.name;
    };
    expect(await memberName()).toBe('Ana');

    await ana.updateUser(user('ana2', 'Ana Nova'));
    expect(await memberName()).toBe('Ana Nova');
    const arriving = nextMessage((listener) => anaChannel.onMessage(listener));
    const benChannel = ben.channel('messaging', { members: ['ben2', 'ana2'] });
    await benChannel.watch();
    await benChannel.sendMessage('Still here?');
    expect((await arriving).text).toBe('Still here?');
    await Promise.all([ana.disconnectUser(), ben.disconnectUser()]);
  });

  it('closes the connection in the background and opens it again for the same user', async () => {
    store.createChannel('group', { id: 'g-pause', members: ['ana', 'ben'], createdBy: 'ana' });
    const ana = newClient();
    const ben = newClient();
    await ana.connectUser(user('ana', 'Ana'), () => signStreamToken(SECRET, 'ana'));
    await ben.connectUser(user('ben', 'Ben'), () => signStreamToken(SECRET, 'ben'));
    const anaChannel = ana.channel('group', 'g-pause');
    const benChannel = ben.channel('group', 'g-pause');
    await anaChannel.watch();
    await benChannel.watch();

    await ana.closeConnection();
    // Closing the connection keeps the user, unlike disconnectUser, after which the id is null.
    expect(ana.currentUserId()).toBe('ana');
    await benChannel.sendMessage('while away');
    await ana.openConnection();
    // Checked straight after openConnection resolves, so the state of watched channels must have
    // been reloaded by then, including what was sent while the connection was closed.
    expect(anaChannel.current()?.messages.map((m) => m.text)).toContain('while away');

    const arriving = nextMessage((listener) => anaChannel.onMessage(listener));
    await benChannel.sendMessage('back live');
    expect((await arriving).text).toBe('back live');
    await Promise.all([ana.disconnectUser(), ben.disconnectUser()]);
  });

  it('refuses a group channel to non-members and a bad token', async () => {
    store.createChannel('group', { id: 'g-jest', members: ['ana'], createdBy: 'ana' });
    const eve = newClient();
    // Eve's token is valid, so the 403 is about membership; the 401 further down is about the
    // token.
    await eve.connectUser(user('eve', 'Eve'), () => signStreamToken(SECRET, 'eve'));
    await expect(eve.channel('group', 'g-jest').watch()).rejects.toMatchObject({ status: 403 });
    await eve.disconnectUser();
    await expect(eve.connectUser(user('eve', 'Eve'), async () => 'forged')).rejects.toMatchObject({
      status: 401,
    });
    // A refused connect leaves no user behind, so the client does not pass for a connected one.
    expect(eve.currentUserId()).toBeNull();
  });

  it('comes back after a dropped connection and keeps delivering to watched channels', async () => {
    const sockets: WebSocket[] = [];
    const client = createLocalChatClient({
      CHAT_SERVICE_URL: url,
      STREAM_API_KEY: API_KEY,
      fetch: nodeFetch,
      // Keeps hold of the sockets so that the test can cut one from outside, without the client
      // having asked for it.
      webSocket: (address) => {
        const socket = new WebSocket(address);
        sockets.push(socket);
        return socket as unknown as WebSocketLike;
      },
    });
    await client.connectUser(user('ida', 'Ida'), () => signStreamToken(SECRET, 'ida'));
    store.createChannel('group', { id: 'g-drop', members: ['ida', 'ana'], createdBy: 'ida' });
    const channel = client.channel('group', 'g-drop');
    await channel.watch();

    // The state object itself is kept, because reloading replaces it: a different reference from
    // current() is the sign that the channel was watched again.
    const before = channel.current();
    // Ends the socket without a closing handshake, as a lost network would.
    sockets[0].terminate();
    // The client watches its channels again once the new socket is up, which reloads their state.
    await new Promise<void>((resolve) => {
      // Checks every 20 ms; if the client never comes back, the promise stays open and the test
      // runs into Jest's timeout.
      const poll = setInterval(() => {
        if (channel.current() !== before) {
          clearInterval(poll);
          resolve();
        }
      }, 20);
    });
    const arriving = nextMessage((listener) => channel.onMessage(listener));
    store.sendMessage('group:g-drop', 'ana', 'still there?');
    expect((await arriving).text).toBe('still there?');
    expect(client.currentUserId()).toBe('ida');
    await client.disconnectUser();
  });

  describe('renews a refused token without the caller noticing', () => {
    it('connects with a token that expired before it was used', async () => {
      // The first token has already expired when it is signed and later ones are valid. Two calls
      // in all: one for the refused token and one for its replacement.
      const tokens = jest
        .fn<Promise<string>, []>()
        .mockImplementationOnce(() => signStreamToken(SECRET, 'fay', -1))
        .mockImplementation(() => signStreamToken(SECRET, 'fay'));
      const client = newClient();
      await client.connectUser(user('fay', 'Fay'), tokens);
      expect(client.currentUserId()).toBe('fay');
      expect(tokens).toHaveBeenCalledTimes(2);
      await client.disconnectUser();
    });

    it('opens the connection again after its token expired in the background', async () => {
      const tokens = jest
        .fn<Promise<string>, []>()
        .mockImplementationOnce(() => signStreamToken(SECRET, 'gus', 1))
        .mockImplementation(() => signStreamToken(SECRET, 'gus'));
      const client = newClient();
      await client.connectUser(user('gus', 'Gus'), tokens);
      store.createChannel('group', { id: 'g-gus', members: ['gus', 'ana'], createdBy: 'gus' });
      const channel = client.channel('group', 'g-gus');
      await channel.watch();
      await client.closeConnection();
      // The wait outlasts the short-lived first token, so opening the connection again has to
      // fetch a new one.
      await new Promise((resolve) => setTimeout(resolve, 1100));

      await client.openConnection();
      const arriving = nextMessage((listener) => channel.onMessage(listener));
      store.sendMessage('group:g-gus', 'ana', 'welcome back');
      expect((await arriving).text).toBe('welcome back');
      // An ordinary request after the renewal must work as well, and without asking for a third
      // token.
      expect((await channel.sendMessage('thanks')).text).toBe('thanks');
      expect(tokens).toHaveBeenCalledTimes(2);
      await client.disconnectUser();
    });
  });
});

describe('local chat client with its one shared connection', () => {
  /** A client whose sockets are listed by user ("anonymous" or the token's user). */
  function listedClient(refuse: () => boolean = () => false) {
    const sockets: string[] = [];
    const raw = createLocalChatClient({
      CHAT_SERVICE_URL: url,
      STREAM_API_KEY: API_KEY,
      fetch: nodeFetch,
      webSocket: (address) => {
        const token = new URL(address).searchParams.get('token');
        // decodeJwt reads the payload without checking the signature, which is enough for a label;
        // a connection without a token is listed as "anonymous".
        sockets.push(token ? String(decodeJwt(token).user_id) : 'anonymous');
        // refuse is asked for each new socket, so a test can switch the service off and on while
        // the client lives. A refused socket is sent to another port, where the connection fails.
        return new WebSocket(refuse() ? 'ws://127.0.0.1:9/connect' : address) as never;
      },
    });
    return { client: withSharedConnection(raw), sockets };
  }

  it('lets a screen wait for the anonymous connection on its way, then connects the user once', async () => {
    const { client, sockets } = listedClient();
    // Not awaited, so that the second call meets the first one still on its way and has to share
    // it.
    const startUp = client.connectAnonymous();
    const screen = client.connectAnonymous();
    await expect(Promise.all([startUp, screen])).resolves.toEqual([undefined, undefined]);
    expect(client.currentUserId()).toMatch(/^!anon-/);
    await client.connectAnonymous();

    const token = () => signStreamToken(SECRET, 'uma');
    await client.disconnectUser();
    await Promise.all([
      client.connectUser(user('uma', 'Uma'), token),
      client.connectUser(user('uma', 'Uma'), token),
    ]);
    await client.connectUser(user('uma', 'Uma'), token);
    expect(client.currentUserId()).toBe('uma');
    // Three anonymous calls and three user calls opened one socket each kind: calls made together
    // share a connection, and a call made once connected opens nothing new.
    expect(sockets).toEqual(['anonymous', 'uma']);
    await client.disconnectUser();
  });

  it('runs a connect asked for after a disconnect, even while the same one is on its way', async () => {
    const { client, sockets } = listedClient();
    const token = () => signStreamToken(SECRET, 'uma');
    // None of the three calls is awaited before the next, so their order has to be kept by the
    // client.
    const first = client.connectUser(user('uma', 'Uma'), token);
    const gone = client.disconnectUser();
    const again = client.connectUser(user('uma', 'Uma'), token);
    await Promise.all([first, gone, again]);
    expect(client.currentUserId()).toBe('uma');
    // Two sockets for the same user: the second connect must not be merged into the first, because
    // the disconnect between them would then leave nobody connected.
    expect(sockets).toEqual(['uma', 'uma']);
    await client.disconnectUser();
  });

  it('opens a closed connection quietly while the service is out of reach, and comes back', async () => {
    let outOfReach = false;
    const { client } = listedClient(() => outOfReach);
    store.createChannel('group', { id: 'g-away', members: ['uma', 'ana'], createdBy: 'uma' });
    await client.connectUser(user('uma', 'Uma'), () => signStreamToken(SECRET, 'uma'));
    const channel = client.channel('group', 'g-away');
    await channel.watch();
    await client.closeConnection();
    outOfReach = true;
    // The failed attempt is not reported to the caller: the promise resolves although the socket
    // could not connect, and the client tries again by itself.
    await expect(client.openConnection()).resolves.toBeUndefined();
    outOfReach = false;
    // Added while the connection is still down, which shows that the listener survives until the
    // channel is live again.
    const arriving = nextMessage((listener) => channel.onMessage(listener));
    // The socket comes back a second later and watches the channel again.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    store.sendMessage('group:g-away', 'ana', 'back?');
    expect((await arriving).text).toBe('back?');
    await client.disconnectUser();
  });
});
