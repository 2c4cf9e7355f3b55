/*
 * Talks to a chat service over plain HTTP requests and one WebSocket, and turns its JSON into the
 * shared chat types. A connect replaces whatever was connected before, and the socket counts as
 * open only once the service sends connection.ok, which supplies the connection id, the user and
 * the unread count. Requests need the user's token, so an anonymous connection has a socket but
 * cannot query or send. Channels register with the client when they are watched; the client then
 * hands them new messages and watches them again after a reconnect. A session number, raised on
 * each connect, close, open and disconnect, tells late callbacks that they are out of date.
 */
import {
  type ChannelListFilter,
  type ChannelListPage,
  type ChatChannel,
  type ChatChannelInfo,
  type ChatChannelState,
  type ChatChannelType,
  type ChatClient,
  type ChatEvent,
  type ChatMessage,
  ChatServiceError,
  type ChatUser,
  type ChatUserInput,
  type TokenProvider,
} from './index';
import { trimBase, userRequest } from '@/platform/http/jsonRequest';
import { RenewableToken } from '@/platform/http/renewableToken';

/** The part of the WebSocket API the client uses (browsers, React Native, `ws`). */
export interface WebSocketLike {
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
  send(data: string): void;
  close(): void;
}
/**
 * Must return before the socket fires any event, because the handlers are attached right after the
 * factory returns.
 */
export type WebSocketFactory = (url: string) => WebSocketLike;

export type LocalChatConfig = Readonly<{
  CHAT_SERVICE_URL: string;
  STREAM_API_KEY: string;
  /** Defaults to the global WebSocket. */
  webSocket?: WebSocketFactory;
  /** Defaults to the global fetch. */
  fetch?: typeof fetch;
}>;

/**
 * Runs from creating the socket until connection.ok arrives, so a socket that opens but stays
 * silent times out as well.
 */
const CONNECT_TIMEOUT_MS = 15_000;
/**
 * The doubling pauses reach this cap at attempt 5, where 1000 * 2 ** 5 would be 32000.
 */
const MAX_RECONNECT_DELAY_MS = 30_000;

type Json = Record<string, unknown>;

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * Accepts anything: a missing or non-object user becomes one with an empty id and null name and
 * image. The raw object is kept whole in data, so custom fields stay reachable.
 */
function toUser(raw: unknown): ChatUser {
  const data = raw !== null && typeof raw === 'object' ? (raw as Json) : {};
  return {
    id: text(data.id) ?? '',
    name: text(data.name),
    image: text(data.image),
    data,
  };
}

function toMessage(raw: Json): ChatMessage {
  return {
    id: String(raw.id),
    cid: String(raw.cid),
    text: text(raw.text) ?? '',
    user: toUser(raw.user),
    createdAt: String(raw.created_at),
  };
}

/**
 * Name and image come from the nested data object, not from the top level of the answer. A count
 * that is not a number becomes 0.
 */
function toChannel(raw: Json): ChatChannelInfo {
  const data = (raw.data as Json | undefined) ?? {};
  return {
    cid: String(raw.cid),
    type: raw.type as ChatChannelType,
    id: String(raw.id),
    name: text(data.name),
    image: text(data.image),
    data,
    createdBy: String(raw.created_by),
    createdAt: String(raw.created_at),
    lastMessageAt: text(raw.last_message_at),
    memberCount: typeof raw.member_count === 'number' ? raw.member_count : 0,
  };
}

/**
 * Missing members or messages become empty lists, while channel has no fallback and must be in the
 * answer. Message order is kept as received; loadOlderMessages relies on the first one being the
 * oldest.
 */
function toState(raw: Json): ChatChannelState {
  return {
    channel: toChannel(raw.channel as Json),
    members: ((raw.members as Json[] | undefined) ?? []).map((member) => ({
      userId: String(member.user_id),
      user: toUser(member.user),
    })),
    messages: ((raw.messages as Json[] | undefined) ?? []).map(toMessage),
    unreadCount: typeof raw.unread_count === 'number' ? raw.unread_count : 0,
  };
}

/** Chat client of the local chat service: HTTP requests plus one WebSocket. */
class LocalChatClient implements ChatClient {
  private readonly base: string;
  /**
   * Null while disconnected or anonymous; request and liveConnection both use it to tell whether a
   * user is connected. It survives closeConnection so that openConnection can sign in again.
   */
  private token: RenewableToken | null = null;
  private userId: string | null = null;
  /**
   * Null while no connection is confirmed: before connection.ok, while paused and during the wait
   * for a reconnect.
   */
  private connectionId: string | null = null;
  /**
   * Set only at connection.ok. A socket still on its way is not held here; it closes itself when
   * it finds that its session has passed.
   */
  private socket: WebSocketLike | null = null;
  /** Bumped by every connect and disconnect, so stale sockets stop reconnecting. */
  private session = 0;
  /** The connection was closed by closeConnection and waits for openConnection. */
  private paused = false;
  /**
   * Watched channels by cid. The map outlives dropped and closed connections, since resume needs
   * it to watch them again, and is emptied only on disconnectUser.
   */
  private readonly watched = new Map<string, LocalChannel>();
  private readonly listeners = new Set<(event: ChatEvent) => void>();
  private unread = 0;
  private readonly unreadListeners = new Set<(count: number) => void>();

  constructor(private readonly config: LocalChatConfig) {
    this.base = trimBase(config.CHAT_SERVICE_URL);
  }

  currentUserId(): string | null {
    return this.userId;
  }

  async connectAnonymous(): Promise<void> {
    await this.disconnectUser();
    await this.openSocket(++this.session);
  }

  /**
   * The token has to be in place before updateUser, because request refuses to run without one.
   * The profile is stored before the socket opens, and a failure of either step rejects the
   * connect.
   */
  async connectUser(user: ChatUserInput, tokens: TokenProvider): Promise<void> {
    await this.disconnectUser();
    const session = ++this.session;
    this.token = new RenewableToken(tokens);
    try {
      await this.updateUser(user);
      await this.openSocket(session);
    } catch (error) {
      // A later connect may already have put its own token here, so it is cleared only while this
      // session is still the current one.
      if (this.session === session) this.token = null;
      throw error;
    }
  }

  async updateUser(user: ChatUserInput): Promise<void> {
    // The spread comes first so that id, name and image win over keys of the same name in
    // extraData.
    await this.request('PUT', '/users/me', {
      user: { ...user.extraData, id: user.id, name: user.name, image: user.image },
    });
  }

  /**
   * Pauses without signing out: token, user id, watched channels and unread count all stay for
   * openConnection. Does nothing when no user id is known yet or the connection is already paused.
   * Raising the session also cancels a reconnect that is waiting on its timer.
   */
  async closeConnection(): Promise<void> {
    if (this.userId === null || this.paused) return;
    this.paused = true;
    this.session++;
    this.connectionId = null;
    this.dropSocket();
  }

  /** Opens the connection again; while the service cannot be reached it keeps trying quietly. */
  async openConnection(): Promise<void> {
    if (!this.paused) return;
    this.paused = false;
    // Attempt 0 starts the pauses over at one second. The promise also resolves when the socket
    // could not be opened, because resume schedules the next try instead of throwing.
    await this.resume(++this.session, 0);
  }

  private dropSocket(): void {
    const socket = this.socket;
    this.socket = null;
    if (socket) {
      // The handlers go before close(), otherwise late messages from the old socket could still be
      // handled.
      socket.onclose = null;
      socket.onmessage = null;
      socket.close();
    }
  }

  /**
   * Raising the session first makes pending timers and half-open sockets give up. Unread listeners
   * hear 0 if the count was above it.
   */
  async disconnectUser(): Promise<void> {
    this.session++;
    this.paused = false;
    this.token = null;
    this.userId = null;
    this.connectionId = null;
    this.watched.clear();
    this.dropSocket();
    this.setUnread(0);
  }

  async addDevice(pushToken: string): Promise<void> {
    await this.request('POST', '/devices', { id: pushToken, push_provider: 'firebase' });
  }

  channel(type: 'messaging', opts: Readonly<{ members: readonly string[] }>): ChatChannel;
  channel(type: ChatChannelType, id: string): ChatChannel;
  channel(
    type: ChatChannelType,
    arg: string | Readonly<{ members: readonly string[] }>,
  ): ChatChannel {
    // A string opens a known channel by id. With members the id is not known yet, so cid stays
    // null until the first watch brings it from the service; the list is copied, so later changes
    // by the caller have no effect.
    if (typeof arg === 'string') return new LocalChannel(this, type, arg, null);
    if (type === 'messaging') return new LocalChannel(this, type, null, [...arg.members]);
    throw new TypeError('A group channel needs an id');
  }

  async queryChannels(
    filter: ChannelListFilter,
    page: ChannelListPage,
  ): Promise<readonly ChatChannelState[]> {
    // The result is a set of plain snapshots. These channels are not registered, so new messages
    // do not update them; for that a channel has to be made and watched.
    const body = await this.request<{ channels: Json[] }>('POST', '/channels/query', {
      filter: { members: { $in: filter.members } },
      limit: page.limit,
      offset: page.offset,
      messages_limit: 1,
    });
    return body.channels.map(toState);
  }

  onEvent(listener: (event: ChatEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  unreadCount(): number {
    return this.unread;
  }

  onUnreadCount(listener: (count: number) => void): () => void {
    this.unreadListeners.add(listener);
    return () => this.unreadListeners.delete(listener);
  }

  private setUnread(count: number): void {
    // Listeners hear changes only, so the same count arriving in two events is reported once. The
    // field is set before they run, so unreadCount() already agrees with what they are told.
    if (count === this.unread) return;
    this.unread = count;
    for (const listener of this.unreadListeners) listener(count);
  }

  /** The connection id to watch with, when a socket is open. */
  liveConnection(): string | null {
    // An anonymous connection has an id too, but it is held back here because watching goes
    // through request, which needs a token.
    return this.token ? this.connectionId : null;
  }

  register(channel: LocalChannel, cid: string): void {
    // One channel object per cid: registering another for the same cid replaces the first, while
    // watching the same object again changes nothing.
    this.watched.set(cid, channel);
  }

  unregister(cid: string): void {
    this.watched.delete(cid);
  }

  async request<T>(method: string, path: string, body?: unknown): Promise<T> {
    // Fails before anything is sent. Errors from userRequest also become ChatServiceError: a null
    // status gets a fixed message, while an answer from the service keeps its own message and
    // status.
    if (!this.token) throw new ChatServiceError('Connect a chat user first', 401);
    return userRequest<T>(
      this.token,
      `${this.base}${path}`,
      { method, apiKey: this.config.STREAM_API_KEY, body },
      (message, status) =>
        new ChatServiceError(
          status === null ? 'Could not reach the chat service' : message,
          status,
        ),
      this.config.fetch,
    );
  }

  /**
   * Opens the socket as the connected user, or anonymously. A browser is not told why a socket
   * was refused, so a user's socket that does not open is tried once more with a renewed token
   * (the one it had may have expired while the app was away).
   */
  private async openSocket(session: number, attempt = 0): Promise<void> {
    // Held in a local because this.token can be replaced or cleared while the awaits below are
    // pending.
    const tokens = this.token;
    if (!tokens) return this.open(null, session, attempt);
    const token = await tokens.current();
    try {
      await this.open(token, session, attempt);
    } catch (error) {
      // If another connect or a close took over meanwhile, renewing the token would serve a
      // connection nobody waits for.
      if (this.session !== session) throw error;
      await this.open(await tokens.renewed(token), session, attempt);
    }
  }

  private open(token: string | null, session: number, attempt: number): Promise<void> {
    const factory: WebSocketFactory =
      this.config.webSocket ?? ((url) => new WebSocket(url) as unknown as WebSocketLike);
    // The factory takes nothing but a URL, so the key and the token travel in the query, escaped
    // by URLSearchParams.
    const query = new URLSearchParams({ api_key: this.config.STREAM_API_KEY });
    if (token) query.set('token', token);
    // Only the leading http is replaced, so http becomes ws and https becomes wss.
    const wsBase = this.base.replace(/^http/, 'ws');
    return new Promise<void>((resolve, reject) => {
      let settled = false;
      const socket = factory(`${wsBase}/connect?${query}`);
      const timer = setTimeout(
        () => finish(new ChatServiceError('Connecting to chat timed out', null)),
        CONNECT_TIMEOUT_MS,
      );
      const finish = (error: ChatServiceError | null) => {
        // Timeout, error, close and connection.ok can all end the attempt; the first one wins and
        // the rest are ignored. On success onclose stays attached, so that a later drop leads to a
        // reconnect.
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        if (error) {
          socket.onclose = null;
          socket.close();
          reject(error);
        } else {
          resolve();
        }
      };
      socket.onerror = () =>
        finish(new ChatServiceError('Could not connect to the chat service', null));
      socket.onclose = () => {
        if (!settled) {
          finish(new ChatServiceError('The chat service closed the connection', null));
          return;
        }
        // Reached only after a successful open. Both checks are needed so that a replaced socket
        // does not start a second chain of reconnects.
        if (this.session === session && this.socket === socket) this.reconnect(session, attempt);
      };
      socket.onmessage = (event) => {
        let data: Json;
        try {
          data = JSON.parse(String(event.data)) as Json;
        } catch {
          return;
        }
        if (data.type === 'connection.ok') {
          // The session may have moved on while the socket was opening. Finishing with an error
          // closes this socket before it can overwrite the newer connection's fields.
          if (this.session !== session) {
            finish(new ChatServiceError('The connection was replaced', null));
            return;
          }
          this.socket = socket;
          this.connectionId = String(data.connection_id);
          this.userId = toUser(data.me).id;
          this.takeUnread((data.me as Json | undefined)?.total_unread_count);
          finish(null);
          return;
        }
        if (this.session !== session) return;
        // New messages and reads carry the user's count over all channels.
        this.takeUnread(data.total_unread_count);
        if (
          (data.type === 'message.new' || data.type === 'notification.message_new') &&
          data.message
        ) {
          this.dispatch({
            type: data.type,
            cid: String(data.cid),
            message: toMessage(data.message as Json),
          });
        }
      };
    });
  }

  /**
   * Opens a socket for the session and watches its channels again, which reloads their state.
   * A socket that cannot be opened is tried again later; a channel that cannot be watched again
   * keeps the state it had.
   */
  private async resume(session: number, attempt: number): Promise<void> {
    // Failure is handled here rather than thrown, as the timer in reconnect has nobody to catch
    // it. Channels are watched only afterwards, because they need the new connection id.
    try {
      await this.openSocket(session, attempt);
    } catch {
      if (this.session === session) this.reconnect(session, attempt);
      return;
    }
    await Promise.all(
      [...this.watched.values()].map((channel) => channel.watch().catch(() => undefined)),
    );
  }

  /** A dropped socket comes back with growing pauses. */
  private reconnect(session: number, attempt: number): void {
    this.connectionId = null;
    // Attempt 0 waits 1 second, attempt 1 waits 2, attempt 4 waits 16, and from attempt 5 on it is
    // 30.
    const delay = Math.min(MAX_RECONNECT_DELAY_MS, 1000 * 2 ** attempt);
    setTimeout(() => {
      if (this.session === session) void this.resume(session, attempt + 1);
    }, delay);
  }

  private takeUnread(count: unknown): void {
    // Events without a count, or with anything but a whole number from 0 up, leave the current
    // count alone.
    if (typeof count === 'number' && Number.isInteger(count) && count >= 0) this.setUnread(count);
  }

  private dispatch(event: ChatEvent): void {
    // The channel takes the message before the listeners run, so a listener that reads current()
    // already finds it there. A notification.message_new goes to the listeners alone.
    if (event.type === 'message.new') this.watched.get(event.cid)?.receive(event.message);
    for (const listener of this.listeners) listener(event);
  }
}

class LocalChannel implements ChatChannel {
  cid: string | null;
  /**
   * Null until the first watch. Updates build a new object instead of changing this one, so a
   * state handed out earlier stays as it was.
   */
  private state: ChatChannelState | null = null;
  private readonly listeners = new Set<(message: ChatMessage) => void>();

  constructor(
    private readonly client: LocalChatClient,
    readonly type: ChatChannelType,
    private readonly id: string | null,
    private readonly members: string[] | null,
  ) {
    this.cid = id === null ? null : `${type}:${id}`;
  }

  async watch(): Promise<ChatChannelState> {
    const connectionId = this.client.liveConnection();
    // Without a live connection the query still loads the state, but asks for no live updates.
    const watch = connectionId ? { watch: true, connection_id: connectionId } : {};
    const raw =
      this.type === 'messaging' && this.members
        ? await this.client.request<Json>('POST', '/channels/messaging/query', {
            members: this.members,
            ...watch,
          })
        : await this.client.request<Json>(
            'POST',
            `/channels/${this.type}/${encodeURIComponent(this.id ?? '')}/query`,
            watch,
          );
    const state = toState(raw);
    // Replaces the state whole, so older pages loaded before a reconnect have to be loaded again.
    this.state = state;
    this.cid = state.channel.cid;
    this.client.register(this, state.channel.cid);
    return state;
  }

  current(): ChatChannelState | null {
    return this.state;
  }

  async sendMessage(messageText: string): Promise<ChatMessage> {
    const { message } = await this.client.request<{ message: Json }>(
      'POST',
      `${this.path()}/message`,
      {
        message: { text: messageText },
      },
    );
    const sent = toMessage(message);
    // The socket may deliver the same message before or after this answer; receive drops whichever
    // comes second.
    this.receive(sent);
    return sent;
  }

  async loadOlderMessages(limit = 25): Promise<readonly ChatMessage[]> {
    const oldest = this.state?.messages[0];
    const query = new URLSearchParams({ limit: String(limit) });
    if (oldest) query.set('id_lt', oldest.id);
    const { messages } = await this.client.request<{ messages: Json[] }>(
      'GET',
      `${this.path()}/messages?${query}`,
    );
    const older = messages.map(toMessage);
    // Holding m5 to m9, the request asks for ids below m5, and a page of m1 to m4 gives m1 to m9.
    // The page is put in front as it came, so it must run oldest first.
    if (this.state) this.state = { ...this.state, messages: [...older, ...this.state.messages] };
    return older;
  }

  async markRead(): Promise<void> {
    await this.client.request('POST', `${this.path()}/read`, {});
    // Reset only after the service accepted the read. The client's count over all channels is not
    // touched here; it follows from the socket.
    if (this.state) this.state = { ...this.state, unreadCount: 0 };
  }

  onMessage(listener: (message: ChatMessage) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async stopWatching(): Promise<void> {
    if (!this.cid) return;
    // Unregistered before the request, so messages stop at once and a reconnect does not watch the
    // channel again, even if the request fails.
    this.client.unregister(this.cid);
    const connectionId = this.client.liveConnection();
    if (connectionId) {
      await this.client.request('POST', `${this.path()}/stop-watching`, {
        connection_id: connectionId,
      });
    }
  }

  /** Adds a message once, whether it came back from sending or over the socket. */
  receive(message: ChatMessage): void {
    // Messages are ignored until a watch has loaded the state they would be added to. Listeners
    // are told once per message id, including for messages sent from here.
    if (!this.state || this.state.messages.some((held) => held.id === message.id)) return;
    this.state = { ...this.state, messages: [...this.state.messages, message] };
    for (const listener of this.listeners) listener(message);
  }

  private path(): string {
    // Uses the id the service returned, since a channel made from members has none of its own.
    // Sending, paging and marking read therefore require a watch first.
    if (!this.state) throw new Error('Watch the channel first');
    const { type, id } = this.state.channel;
    return `/channels/${type}/${encodeURIComponent(id)}`;
  }
}

/**
 * Creating the client opens no connection; that waits for one of the connect calls.
 */
export function createLocalChatClient(config: LocalChatConfig): ChatClient {
  return new LocalChatClient(config);
}
