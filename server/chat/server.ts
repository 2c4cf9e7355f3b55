/*
 * Builds the Fastify app of the chat: the HTTP routes check the caller, read or change the store,
 * and answer with user data shaped for that caller. New messages take another path: the store
 * calls the onMessage listener, which finds the sockets of each connected member and sends them an
 * event. The connection id links the two sides: a client opens /connect, gets its id in
 * "connection.ok", then passes it to a query route with "watch" set to true. Open sockets are kept
 * in two in-memory maps, filled on upgrade and emptied on close.
 */
import { randomUUID } from 'node:crypto';
import { type IncomingMessage } from 'node:http';
import { type Duplex } from 'node:stream';

import { type FastifyInstance, type FastifyRequest } from 'fastify';
import { type WebSocket, WebSocketServer } from 'ws';

import { checkClientData, ownedProfile, profileFor, type ProfileLookup } from '../shared/profile';
import {
  apiKeyMatches,
  bearerToken,
  requestApiKey,
  tokenRefusal,
  verifyServerToken,
  verifyStreamToken,
} from '../shared/streamToken';
import { textProblem } from '../shared/validate';
import {
  createServiceApp,
  fail,
  idValue,
  intQuery,
  objectBody,
  optionalObject,
  streamUser,
} from './serviceHttp';
import {
  CHANNEL_TYPES,
  type ChannelType,
  type ChatChannelState,
  type ChatMessage,
  type ChatStore,
  type ChatUser,
  distinctChannelId,
  type GroupChannelSync,
  parseCid,
} from './store';

/**
 * Counted with String.length on the text as sent, so in UTF-16 units: most emoji count as 2 or
 * more.
 */
const MAX_MESSAGE_LENGTH = 5000;
/**
 * The default limit of memberList, which counts ids before duplicates are dropped.
 */
const MAX_MEMBERS = 100;
/** An event's or group's chat holds all its members. */
const MAX_SYNCED_MEMBERS = 100_000;
/**
 * A peer that stops answering is cut off at the second tick after its last pong, so about 30 to 60
 * seconds later.
 */
const HEARTBEAT_MS = 30_000;

/**
 * One open socket. A user with several tabs or devices has one of these for each, and what one of
 * them watches does not affect the others.
 */
interface Connection {
  id: string;
  socket: WebSocket;
  userId: string;
  anonymous: boolean;
  /**
   * The cids whose messages arrive here as "message.new". The set goes with the connection, so a
   * client that reconnects has to query again with "watch".
   */
  watching: Set<string>;
  /**
   * Set to false just before each ping and back to true by the pong; still false at the next tick
   * means that no answer came.
   */
  alive: boolean;
}

/**
 * Trimming serves the emptiness test only: " Run " comes back with its spaces. As fail returns
 * never, the value is narrowed to a string after the check.
 */
function text(value: unknown, name: string): string {
  if (typeof value !== 'string' || value.trim() === '') fail(400, `"${name}" must be a text`);
  return value;
}

/** The body of a server call that sets a group channel: its data, creator and members. */
function groupChannelBody(body: Record<string, unknown>): GroupChannelSync {
  const data = optionalObject(body.data, 'data');
  checkClientData(data, 'data');
  const createdBy = idValue(body.created_by_id, 'created_by_id');
  // Has to come before the spread below, which would turn a string such as "abc" into the ids a, b
  // and c. An empty list is fine, because the creator is put in front of it.
  if (!Array.isArray(body.members)) fail(400, '"members" must be a list');
  return {
    name: text(data.name, 'data.name'),
    image: typeof data.image === 'string' && data.image !== '' ? data.image : null,
    createdBy,
    members: memberList([createdBy, ...body.members], MAX_SYNCED_MEMBERS),
  };
}

function channelType(value: string): ChannelType {
  if (!(CHANNEL_TYPES as readonly string[]).includes(value))
    fail(400, `Unknown channel type "${value}"`);
  return value as ChannelType;
}

/**
 * The limit applies to the raw list and duplicates go afterwards: [a, b, a] counts as 3 against
 * max but yields [a, b], in order of first appearance. One invalid id rejects the whole list.
 */
function memberList(value: unknown, max = MAX_MEMBERS): string[] {
  if (!Array.isArray(value) || value.length === 0) fail(400, '"members" must be a non-empty list');
  if (value.length > max) fail(400, `"members" may hold at most ${max} ids`);
  return [...new Set(value.map((id) => idValue(id, 'members')))];
}

/** A user as the viewer sees it: another user's e-mail is left out. */
function userFor(viewer: string, user: ChatUser): ChatUser {
  return profileFor(viewer, user.id, user);
}

function messageFor(viewer: string, message: ChatMessage): ChatMessage {
  return { ...message, user: userFor(viewer, message.user) };
}

/**
 * Builds a new state for each viewer, because both the members and the messages carry user objects
 * whose visible fields depend on who is looking.
 */
function stateFor(viewer: string, state: ChatChannelState | null): ChatChannelState | null {
  if (!state) return null;
  return {
    ...state,
    members: state.members.map((member) => ({ ...member, user: userFor(viewer, member.user) })),
    messages: state.messages.map((message) => messageFor(viewer, message)),
  };
}

/**
 * The local chat service: HTTP for users, channels, messages and devices, and
 * a WebSocket at /connect for realtime events.
 */
export function createChatServer(opts: {
  store: ChatStore;
  streamSecret: string;
  apiKey: string;
  /** The core service's profile of a user, which a user's own upsert cannot change. */
  profileOf: ProfileLookup;
  /**
   * The core service's view of an event's or group's chat (null when there is no such
   * event or group): opening the channel brings it in step, should a server call have
   * been missed.
   */
  groupChannelOf?: (entityId: string) => GroupChannelSync | null;
}): FastifyInstance {
  const { store, streamSecret, apiKey, profileOf, groupChannelOf } = opts;
  const app = createServiceApp({ bodyLimit: 256 * 1024 });
  const auth = (request: FastifyRequest) => streamUser(request, streamSecret, apiKey);

  /** Calls of a back end: the API key and a server token signed with the stream secret. */
  const serverCall = async (request: FastifyRequest) => {
    if (!apiKeyMatches(requestApiKey(request.headers, request.query), apiKey)) {
      fail(401, 'Missing or invalid API key');
    }
    const token = bearerToken(request.headers.authorization);
    if (!token) fail(401, 'Missing bearer token');
    const check = await verifyServerToken(streamSecret, token);
    if (check === 'ok') return;
    // A token that fails as a server token may still be a user's valid stream token. That caller
    // is known but not allowed, hence 403; the rest get a 401 with the reason.
    if (check === 'invalid' && (await verifyStreamToken(streamSecret, token)).userId) {
      fail(403, 'Only the server may do that');
    }
    fail(401, tokenRefusal(check));
  };

  // Every open connection by its id, anonymous ones included. This is where a "connection_id" from
  // a request body is looked up.
  const connections = new Map<string, Connection>();
  // Signed-in connections only. A user's entry is removed with their last connection, so
  // has(userId) tells whether they are connected at all.
  const byUser = new Map<string, Set<Connection>>();

  const send = (connection: Connection, event: Record<string, unknown>) => {
    // An event for a socket that is still closing is dropped, not queued.
    if (connection.socket.readyState === connection.socket.OPEN) {
      connection.socket.send(JSON.stringify(event));
    }
  };

  /**
   * A group chat follows the members of its event or group: whoever left it, or all once it
   * is deleted, is no longer a member of the chat either. Answers whether userId still is.
   */
  const stillMember = (cid: string, userId: string): boolean => {
    if (!store.isMember(cid, userId)) return false;
    const parsed = parseCid(cid);
    // Only an explicit false removes the member; any other answer leaves the membership as the
    // store has it. The check can therefore write to the store, even when it is called from a read
    // route.
    if (parsed?.type === 'group' && store.groupAccess(parsed.id, userId) === false) {
      store.removeMember(cid, userId);
      return false;
    }
    return true;
  };

  // Watchers of the channel get "message.new"; members connected elsewhere get
  // "notification.message_new", so their channel lists can refresh.
  const unsubscribe = store.onMessage((message: ChatMessage) => {
    // Ids may contain colons, so only the first one separates: "group:a:b" gives the type "group"
    // and the id "a:b".
    const [type, ...rest] = message.cid.split(':');
    const channelId = rest.join(':');
    for (const memberId of store.memberIds(message.cid)) {
      // The cheap map lookup goes first, so group access is checked only for members who are
      // connected. The sender is not skipped: their own connections get the event too.
      if (!byUser.has(memberId) || !stillMember(message.cid, memberId)) continue;
      for (const connection of byUser.get(memberId) ?? []) {
        // Decided per connection: of two tabs of one user, the one that has the channel open gets
        // "message.new" and the other the notification.
        const watching = connection.watching.has(message.cid);
        send(connection, {
          type: watching ? 'message.new' : 'notification.message_new',
          cid: message.cid,
          channel_type: type,
          channel_id: channelId,
          message: messageFor(memberId, message),
          created_at: message.created_at,
          total_unread_count: store.totalUnreadCount(memberId),
        });
      }
    }
  });

  /** Registers the caller's connection as watching cid, when the request asks for it. */
  const watch = (userId: string, cid: string, body: Record<string, unknown>) => {
    if (body.watch !== true) return;
    const connectionId = body.connection_id;
    const connection = typeof connectionId === 'string' ? connections.get(connectionId) : undefined;
    // An unknown id and another user's connection get the same answer. Without the owner check, a
    // caller could change what someone else's socket watches.
    if (!connection || connection.userId !== userId) {
      fail(400, '"connection_id" must name an open connection of this user');
    }
    connection.watching.add(cid);
  };

  // Here 0 is accepted, while the "limit" of the messages route starts at 1.
  const messagesLimit = (body: Record<string, unknown>) =>
    intQuery(body.messages_limit, 'messages_limit', { min: 0, max: 100, fallback: 25 });

  // The guard of the routes that need an existing channel: 404 when there is none, then 403 for a
  // non-member. It goes through stillMember, so a member who has left the group is turned away
  // even before a sync has removed them.
  const memberChannel = (userId: string, cid: string) => {
    const channel = store.getChannel(cid);
    if (!channel) fail(404, 'Channel not found');
    if (!stillMember(cid, userId)) fail(403, 'Only members can use this channel');
    return channel;
  };

  app.get('/health', async () => ({ ok: true }));

  app.put('/users/me', async (request) => {
    const me = await auth(request);
    const user = optionalObject(objectBody(request.body).user, 'user');
    // The id may be left out; when given, it must repeat the token's user, so nobody can write
    // another user's profile.
    if (user.id !== undefined && user.id !== me) fail(403, 'The user id must be the token’s user');
    checkClientData(user, 'user');
    const profile = ownedProfile(user, me, profileOf);
    if (!profile) fail(404, 'No volunteer has this user id');
    store.upsertUser(me, profile);
    return { user: store.getUser(me) };
  });

  // The one-to-one channel of a member set: created on first watch, found again after.
  app.post('/channels/messaging/query', async (request) => {
    const me = await auth(request);
    const body = objectBody(request.body);
    const members = memberList(body.members);
    if (!members.includes(me)) fail(403, 'The caller must be one of the members');
    // Duplicates are already gone, so [a, b, a] and [a, b] lead to the same channel.
    const cid = `messaging:${distinctChannelId(members)}`;
    if (!store.getChannel(cid)) {
      // No id is passed: the store must arrive at this same cid from the members, or the watch and
      // the state below would refer to a channel that does not exist.
      store.createChannel('messaging', { members, createdBy: me });
    }
    watch(me, cid, body);
    return stateFor(
      me,
      store.channelState(cid, { messagesLimit: messagesLimit(body), reader: me }),
    );
  });

  app.post<{ Params: { type: string; id: string } }>(
    '/channels/:type/:id/query',
    async (request) => {
      const me = await auth(request);
      const type = channelType(request.params.type);
      const id = idValue(request.params.id, 'id');
      const body = objectBody(request.body);
      const cid = `${type}:${id}`;
      // Runs before the lookup, so that the checks below see the synced channel and members. A
      // null answer changes nothing, and the store's own groupAccess then decides.
      if (type === 'group' && groupChannelOf) {
        const synced = groupChannelOf(id);
        if (synced) store.syncGroupChannel(id, synced);
      }
      const existing = store.getChannel(cid);
      if (!existing) {
        // One-to-one channels are only made from their member set.
        if (type === 'messaging') fail(404, 'Channel not found');
        // Creation is refused only on an explicit false. Whoever passes starts the channel as its
        // only member.
        if (store.groupAccess(id, me) === false) fail(403, 'Only members can use this channel');
        const data = optionalObject(body.data, 'data');
        checkClientData(data, 'data');
        store.createChannel('group', { id, members: [me], createdBy: me, data });
      } else if (!stillMember(cid, me)) {
        // Members of the event or group who joined after the chat began come in here.
        if (type !== 'group' || store.groupAccess(id, me) !== true) {
          fail(403, 'Only members can use this channel');
        }
        store.addMembers(cid, [me]);
      }
      // From here on the caller is a member, so the connection cannot start watching a channel
      // that its user may not read.
      watch(me, cid, body);
      return stateFor(
        me,
        store.channelState(cid, { messagesLimit: messagesLimit(body), reader: me }),
      );
    },
  );

  // Server API: the core service keeps the chat of each event and group in step with it.
  app.post<{ Params: { id: string } }>('/channels/group/:id', async (request) => {
    await serverCall(request);
    const id = idValue(request.params.id, 'id');
    // The sync takes the full member list from the body, with the creator added if missing.
    store.syncGroupChannel(id, groupChannelBody(objectBody(request.body)));
    return { channel: store.getChannel(`group:${id}`) };
  });

  app.delete<{ Params: { id: string } }>('/channels/group/:id', async (request) => {
    await serverCall(request);
    store.deleteChannel(`group:${idValue(request.params.id, 'id')}`);
    return {};
  });

  app.post('/channels/query', async (request) => {
    const me = await auth(request);
    const body = objectBody(request.body);
    const filter = optionalObject(body.filter, 'filter');
    const members = optionalObject(filter.members, 'filter.members');
    const anyOf = members.$in;
    if (!Array.isArray(anyOf) || anyOf.length === 0) {
      fail(400, 'The filter must be {"members": {"$in": [user ids]}}');
    }
    const ids = anyOf.map((id) => idValue(id, 'filter.members.$in'));
    const limit = intQuery(body.limit, 'limit', { min: 1, max: 30, fallback: 10 });
    const offset = intQuery(body.offset, 'offset', { min: 0, max: 100000, fallback: 0 });
    // Membership is checked after paging, so a page can be shorter than its limit: with a limit of
    // 10 and one group the caller has left, 9 channels come back. A short page does not prove that
    // the list has ended.
    const channels = store
      .queryChannels(me, ids, { limit, offset })
      .filter((channel) => stillMember(channel.cid, me));
    const states = channels.map((channel) => {
      // One request can watch the whole page: each channel listed is added to the same connection.
      watch(me, channel.cid, body);
      return stateFor(
        me,
        store.channelState(channel.cid, { messagesLimit: messagesLimit(body), reader: me }),
      );
    });
    return { channels: states };
  });

  app.get<{ Params: { type: string; id: string } }>(
    '/channels/:type/:id/messages',
    async (request) => {
      const me = await auth(request);
      const cid = `${channelType(request.params.type)}:${idValue(request.params.id, 'id')}`;
      memberChannel(me, cid);
      const query = request.query as Record<string, unknown>;
      const limit = intQuery(query.limit, 'limit', { min: 1, max: 100, fallback: 25 });
      // An empty "id_lt" counts as absent and gives null, meaning no cursor.
      const idLt =
        query.id_lt === undefined || query.id_lt === '' ? null : idValue(query.id_lt, 'id_lt');
      return {
        messages: store.messages(cid, { limit, idLt }).map((message) => messageFor(me, message)),
      };
    },
  );

  app.post<{ Params: { type: string; id: string } }>(
    '/channels/:type/:id/message',
    async (request, reply) => {
      const me = await auth(request);
      const cid = `${channelType(request.params.type)}:${idValue(request.params.id, 'id')}`;
      memberChannel(me, cid);
      const message = optionalObject(objectBody(request.body).message, 'message');
      // The sender is the token's user; a "user" or "user_id" in the body is ignored.
      const text = message.text;
      // Only the test trims; the text is stored as it was sent.
      if (typeof text !== 'string' || text.trim() === '')
        fail(400, 'A message needs a non-empty "text"');
      if (text.length > MAX_MESSAGE_LENGTH) {
        fail(400, `A message may be at most ${MAX_MESSAGE_LENGTH} characters long`);
      }
      const problem = textProblem(text, { multiline: true });
      if (problem) fail(400, `"message.text" ${problem}`);
      // Nothing is sent to sockets here: that is left to the listener registered with
      // store.onMessage.
      const { id } = store.sendMessage(cid, me, text);
      // Reads the message back in its stored form. This needs limit 1 to return the newest
      // message; no await separates the two calls, so no other request of this process can add one
      // in between. The sender is the viewer, so messageFor is not needed.
      const [stored] = store.messages(cid, { limit: 1 }).filter((m) => m.id === id);
      return reply.code(201).send({ message: stored });
    },
  );

  app.post<{ Params: { type: string; id: string } }>(
    '/channels/:type/:id/read',
    async (request) => {
      const me = await auth(request);
      const cid = `${channelType(request.params.type)}:${idValue(request.params.id, 'id')}`;
      memberChannel(me, cid);
      store.markRead(cid, me);
      // Read after markRead, so the total no longer counts this channel. All of the user's
      // connections get it, which lets their other tabs update their badges.
      const total = store.totalUnreadCount(me);
      for (const connection of byUser.get(me) ?? []) {
        send(connection, { type: 'notification.mark_read', cid, total_unread_count: total });
      }
      return {};
    },
  );

  app.post<{ Params: { type: string; id: string } }>(
    '/channels/:type/:id/stop-watching',
    async (request) => {
      const me = await auth(request);
      const cid = `${channelType(request.params.type)}:${idValue(request.params.id, 'id')}`;
      const connectionId = objectBody(request.body).connection_id;
      const connection =
        typeof connectionId === 'string' ? connections.get(connectionId) : undefined;
      // An unknown or foreign connection is ignored and the call still succeeds, so it can be
      // repeated. Membership is not checked: someone who has left the channel can still stop
      // watching it.
      if (connection && connection.userId === me) connection.watching.delete(cid);
      return {};
    },
  );

  app.post('/devices', async (request, reply) => {
    const me = await auth(request);
    const body = objectBody(request.body);
    const token = body.id;
    if (
      typeof token !== 'string' ||
      token.trim() === '' ||
      token.length > 4096 ||
      textProblem(token) !== null
    ) {
      fail(400, '"id" must be the push token');
    }
    if (body.push_provider !== 'firebase') fail(400, '"push_provider" must be "firebase"');
    store.addDevice(me, token, 'firebase');
    return reply.code(201).send({});
  });

  app.get('/devices', async (request) => ({ devices: store.devices(await auth(request)) }));

  // Realtime: GET /connect?api_key=…&token=… upgraded to a WebSocket. Without a
  // token the connection is anonymous: it gets an id of its own and no events.
  const wss = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 });

  // An upgrade request has no Fastify reply, so the HTTP answer is written to the socket by hand.
  // The reason phrase knows two cases only: 401, and "Not Found" for any other status.
  const refuse = (socket: Duplex, status: number, message: string) => {
    const body = JSON.stringify({ message });
    socket.end(
      `HTTP/1.1 ${status} ${status === 401 ? 'Unauthorized' : 'Not Found'}\r\n` +
        'Content-Type: application/json\r\n' +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  };

  const onUpgrade = async (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    // Attached before the first await: a client that resets the connection during token
    // verification would otherwise raise an unhandled "error" event and bring the process down.
    socket.on('error', () => socket.destroy());
    // The request URL is only a path, and URL needs a base to parse it; the host given here is not
    // used.
    const url = new URL(request.url ?? '/', 'http://local');
    if (url.pathname !== '/connect') return refuse(socket, 404, 'Not found');
    // The header wins over the query parameter. Browsers cannot set headers on a WebSocket, so
    // they need the parameter.
    const givenKey = request.headers['x-api-key'] ?? url.searchParams.get('api_key');
    if (!apiKeyMatches(typeof givenKey === 'string' ? givenKey : null, apiKey)) {
      return refuse(socket, 401, 'Missing or invalid API key');
    }
    const token = url.searchParams.get('token');
    let userId: string;
    let anonymous = false;
    // Only a missing or empty token makes the connection anonymous; a bad one is refused below,
    // not downgraded.
    if (token === null || token === '') {
      userId = `!anon-${randomUUID()}`;
      anonymous = true;
    } else {
      const verified = await verifyStreamToken(streamSecret, token);
      if (verified.problem) return refuse(socket, 401, tokenRefusal(verified.problem));
      userId = verified.userId;
    }
    wss.handleUpgrade(request, socket, head, (ws) => {
      const connection: Connection = {
        id: randomUUID(),
        socket: ws,
        userId,
        anonymous,
        watching: new Set(),
        alive: true,
      };
      connections.set(connection.id, connection);
      // Anonymous connections stay out of byUser, so the message listener never reaches them.
      if (!anonymous) {
        const set = byUser.get(userId) ?? new Set();
        set.add(connection);
        byUser.set(userId, set);
      }
      ws.on('pong', () => {
        connection.alive = true;
      });
      // The only message acted on is "health.check". Anything else, unparsable text included, is
      // ignored without closing the socket.
      ws.on('message', (data) => {
        let event: unknown;
        try {
          event = JSON.parse(String(data));
        } catch {
          return;
        }
        // The null test is needed because JSON.parse("null") succeeds and typeof null is "object".
        if (
          event !== null &&
          typeof event === 'object' &&
          (event as { type?: unknown }).type === 'health.check'
        ) {
          send(connection, { type: 'health.check', connection_id: connection.id });
        }
      });
      // Terminating leads to the "close" event, so the clean-up stays in one place.
      ws.on('error', () => ws.terminate());
      ws.on('close', () => {
        connections.delete(connection.id);
        const set = byUser.get(userId);
        set?.delete(connection);
        // An empty set must not stay behind, or has(userId) would report the user as connected.
        if (set && set.size === 0) byUser.delete(userId);
      });
      // A user without a stored profile is given by id alone, next to their unread total.
      const me = anonymous
        ? { id: userId, anon: true }
        : {
            ...(store.getUser(userId) ?? { id: userId }),
            total_unread_count: store.totalUnreadCount(userId),
          };
      // Sent after the connection is registered, so the client can use the id in a "watch" request
      // at once.
      send(connection, { type: 'connection.ok', connection_id: connection.id, me });
    });
  };
  // Kept in a constant because the close hook needs the very same function to remove the listener.
  const upgrade = (request: IncomingMessage, socket: Duplex, head: Buffer) =>
    void onUpgrade(request, socket, head);
  app.server.on('upgrade', upgrade);

  const heartbeat = setInterval(() => {
    for (const connection of connections.values()) {
      if (!connection.alive) {
        connection.socket.terminate();
        continue;
      }
      // Cleared before the ping, so that only a pong arriving after this tick can set it again.
      connection.alive = false;
      connection.socket.ping();
    }
  }, HEARTBEAT_MS);
  // The timer alone does not keep the process running.
  heartbeat.unref();

  app.addHook('onClose', async () => {
    clearInterval(heartbeat);
    unsubscribe();
    app.server.off('upgrade', upgrade);
    // Upgraded sockets stay open by themselves and would hold up the closing of the HTTP server,
    // so each one is ended here.
    for (const connection of connections.values()) connection.socket.terminate();
    wss.close();
  });

  return app;
}
