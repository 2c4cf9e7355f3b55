/**
 * A chat service in memory behind the chat port, for the chat views' tests: channels with
 * members and messages, live delivery to watched channels and to the user's event listeners,
 * read marks and the unread count they leave, and switches that make watching, listing or sending fail.
 */
import {
  type ChatChannel,
  type ChatChannelState,
  type ChatChannelType,
  type ChatClient,
  type ChatEvent,
  type ChatMessage,
  ChatServiceError,
  type ChatUser,
  type ChatUserInput,
  type TokenProvider,
} from '@/platform/chat';

/**
 * The one record of a channel that all clients of the service share. Its messages stand in posting
 * order, oldest first, and the read counts are positions in that list: a count of 3 means the
 * first three are read. Clients get what stateFor builds from it for their user.
 */
type StoredChannel = {
  cid: string;
  type: ChatChannelType;
  id: string;
  name: string | null;
  image: string | null;
  members: string[];
  messages: ChatMessage[];
  /** Per member: how many messages of the list they have read. */
  read: Map<string, number>;
};

/**
 * Size of the page in a channel's state and the default for loading older ones: of 30 messages the
 * state holds the last 25, and the first older page brings the other 5.
 */
const WATCH_PAGE = 25;

/**
 * An error set here is thrown by each matching call until the test removes it again.
 */
export type FakeChatFailures = { watch?: Error; list?: Error; send?: Error };

export class FakeChatService {
  readonly users = new Map<string, ChatUser>();
  readonly channels = new Map<string, StoredChannel>();
  readonly failures: FakeChatFailures = {};
  /**
   * Starts at a fixed time and moves on one minute before each post, so the first message is
   * stamped 09:01 and test results don't depend on the real time.
   */
  private clock = Date.parse('2026-03-02T09:00:00Z');
  private sequence = 0;
  /**
   * Filled by client(); a client constructed directly is not in here and hears of no message or
   * unread change.
   */
  readonly clients = new Set<FakeChatClient>();

  /**
   * Replaces an earlier user of the same id with a new object. Messages posted before keep the old
   * name and picture, while the members in a channel's state are looked up afresh.
   */
  addUser(id: string, name: string | null, image: string | null = null): ChatUser {
    const user = { id, name, image, data: { id, name, image } };
    this.users.set(id, user);
    return user;
  }

  /**
   * An id that was never added gives a nameless user instead of failing, so tests can post and add
   * members without registering them.
   */
  user(id: string): ChatUser {
    return this.users.get(id) ?? { id, name: null, image: null, data: { id } };
  }

  /** A channel of the given members; one-to-one channels are named by their member set. */
  addChannel(
    type: ChatChannelType,
    members: readonly string[],
    opts: { id?: string; name?: string; image?: string } = {},
  ): string {
    // Sorting makes the id independent of the order of the members: [b, a] and [a, b] both give
    // "!members-a-b" and so the same channel.
    const id = opts.id ?? `!members-${[...members].sort().join('-')}`;
    const cid = `${type}:${id}`;
    // A channel that exists already is left as it is, with its messages and read marks; the name
    // and image given this time are ignored.
    if (!this.channels.has(cid)) {
      this.channels.set(cid, {
        cid,
        type,
        id,
        name: opts.name ?? null,
        image: opts.image ?? null,
        members: [...members],
        messages: [],
        read: new Map(),
      });
    }
    return cid;
  }

  /** Stores a message and delivers it to every connected member. */
  post(cid: string, userId: string, text: string, at?: string): ChatMessage {
    const channel = this.require(cid);
    // The clock moves on even when the caller gives its own time. Such a time changes only the
    // stamp, not the message's place in the list.
    this.clock += 60_000;
    const message: ChatMessage = {
      id: `m${++this.sequence}`,
      cid,
      text,
      user: this.user(userId),
      createdAt: at ?? new Date(this.clock).toISOString(),
    };
    channel.messages.push(message);
    // Posting counts as having read everything up to and including the own message. This comes
    // before the delivery, so a listener that asks for the unread count gets the new one.
    channel.read.set(userId, channel.messages.length);
    for (const client of this.clients) client.deliver(channel, message);
    this.unreadChanged();
    return message;
  }

  /** Marks every message of the channel so far as read by the user. */
  markRead(cid: string, userId: string): void {
    const channel = this.require(cid);
    channel.read.set(userId, channel.messages.length);
    this.unreadChanged();
  }

  /** Messages of others that the user has not read, over all the user's channels. */
  unreadCount(userId: string): number {
    return [...this.channels.values()]
      .filter((channel) => channel.members.includes(userId))
      .reduce((sum, channel) => sum + this.stateFor(channel, userId).unreadCount, 0);
  }

  private unreadChanged(): void {
    for (const client of this.clients) client.unreadChanged();
  }

  /**
   * Fails with a 404 for an unknown channel, so the methods built on it need no check of their
   * own.
   */
  require(cid: string): StoredChannel {
    const channel = this.channels.get(cid);
    if (!channel) throw new ChatServiceError('Channel not found', 404);
    return channel;
  }

  stateFor(channel: StoredChannel, userId: string | null): ChatChannelState {
    // A member without a read mark starts at 0. With five messages, three of them read and the
    // last two from others, unreadCount is 2; own messages are never counted.
    const read = userId ? (channel.read.get(userId) ?? 0) : 0;
    const last = channel.messages.at(-1);
    return {
      channel: {
        cid: channel.cid,
        type: channel.type,
        id: channel.id,
        name: channel.name,
        image: channel.image,
        data: {},
        createdBy: channel.members[0] ?? '',
        createdAt: '2026-03-01T00:00:00Z',
        lastMessageAt: last?.createdAt ?? null,
        memberCount: channel.members.length,
      },
      members: channel.members.map((id) => ({ userId: id, user: this.user(id) })),
      // Like the services, a channel's state holds its latest page of messages.
      messages: channel.messages.slice(-WATCH_PAGE),
      unreadCount: channel.messages.slice(read).filter((message) => message.user.id !== userId)
        .length,
    };
  }

  client(userId: string | null = null): FakeChatClient {
    const client = new FakeChatClient(this, userId);
    this.clients.add(client);
    return client;
  }
}

/**
 * One client's handle on a channel, with a state of its own: two handles on the same channel load
 * and receive separately. The state is null until the first watch and stays readable after
 * stopWatching, but then gets no new messages.
 */
class FakeChannel implements ChatChannel {
  private state: ChatChannelState | null = null;
  private readonly listeners = new Set<(message: ChatMessage) => void>();
  /**
   * Records watching, marking read and stopping in call order, including a watch that then fails;
   * sending and loading older messages leave no entry.
   */
  readonly calls: string[] = [];

  constructor(
    private readonly client: FakeChatClient,
    readonly type: ChatChannelType,
    public cid: string | null,
    private readonly members: readonly string[] | null,
  ) {}

  async watch(): Promise<ChatChannelState> {
    this.calls.push('watch');
    const { service } = this.client;
    if (service.failures.watch) throw service.failures.watch;
    // A handle made from members has no cid until it is watched; this step creates or finds the
    // channel and keeps its cid for later calls.
    const cid = this.cid ?? service.addChannel('messaging', this.members ?? []);
    this.cid = cid;
    // Watching again starts over from the latest page, so older messages loaded before are dropped
    // from the state.
    this.state = service.stateFor(service.require(cid), this.client.userId);
    this.client.watched.add(this);
    return this.state;
  }

  current(): ChatChannelState | null {
    return this.state;
  }

  async sendMessage(text: string): Promise<ChatMessage> {
    // An answer never arrives in the same step as the request.
    await Promise.resolve();
    // Read after the wait, so a failure switched on right after the call still applies to it.
    const { service, userId } = this.client;
    if (service.failures.send) throw service.failures.send;
    if (!this.cid || !userId) throw new ChatServiceError('Watch the channel first', 400);
    // The post also reaches the sender's own client, so a watched handle holds the message before
    // this promise resolves.
    return service.post(this.cid, userId, text);
  }

  async loadOlderMessages(limit = WATCH_PAGE): Promise<readonly ChatMessage[]> {
    const { service } = this.client;
    if (!this.cid || !this.state) return [];
    const all = service.require(this.cid).messages;
    const oldest = this.state.messages[0];
    // Finds where the held messages begin and takes the page before them. With 60 messages the
    // state starts at index 35: the first call gives 10 to 34, the second 0 to 9, the third
    // nothing.
    const end = oldest ? all.findIndex((m) => m.id === oldest.id) : all.length;
    const older = all.slice(Math.max(0, end - limit), end);
    this.state = { ...this.state, messages: [...older, ...this.state.messages] };
    return older;
  }

  /**
   * Changes the mark on the service only; the unreadCount in this handle's state stays until the
   * next watch.
   */
  async markRead(): Promise<void> {
    const { service, userId } = this.client;
    this.calls.push('markRead');
    if (!this.cid || !userId) return;
    service.markRead(this.cid, userId);
  }

  onMessage(listener: (message: ChatMessage) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async stopWatching(): Promise<void> {
    this.calls.push('stopWatching');
    this.client.watched.delete(this);
  }

  receive(message: ChatMessage): void {
    // A message already held is ignored, so it is neither shown twice nor announced again.
    if (!this.state || this.state.messages.some((held) => held.id === message.id)) return;
    this.state = { ...this.state, messages: [...this.state.messages, message] };
    for (const listener of this.listeners) listener(message);
  }
}

export class FakeChatClient implements ChatClient {
  readonly watched = new Set<FakeChannel>();
  /**
   * Every handle that channel() gave out, in order, so that a test can reach the one a view made
   * for itself.
   */
  readonly made: FakeChannel[] = [];
  private readonly listeners = new Set<(event: ChatEvent) => void>();
  private readonly unreadListeners = new Set<(count: number) => void>();
  private heardUnread = 0;

  constructor(
    readonly service: FakeChatService,
    public userId: string | null,
  ) {}

  /**
   * Leaves a non-null id, which connectAs tells apart from a client without any user.
   */
  async connectAnonymous(): Promise<void> {
    this.userId = 'anonymous';
  }
  /** Asks for the first token, as the real clients do, and takes the user. */
  async connectUser(user: { id: string }, tokens: TokenProvider): Promise<void> {
    // Comes first so that a failing token request rejects the call and leaves the user unchanged.
    await tokens();
    this.userId = user.id;
    this.unreadChanged();
  }
  async disconnectUser(): Promise<void> {
    this.userId = null;
    this.unreadChanged();
  }
  /** Stores the user's name and picture for every client of the service. */
  async updateUser(user: ChatUserInput): Promise<void> {
    this.service.addUser(user.id, user.name, user.image);
  }
  currentUserId(): string | null {
    return this.userId;
  }
  async closeConnection(): Promise<void> {}
  async openConnection(): Promise<void> {}
  async addDevice(): Promise<void> {}

  channel(type: 'messaging', opts: Readonly<{ members: readonly string[] }>): ChatChannel;
  channel(type: ChatChannelType, id: string): ChatChannel;
  channel(type: ChatChannelType, arg: string | Readonly<{ members: readonly string[] }>) {
    const channel =
      typeof arg === 'string'
        ? new FakeChannel(this, type, `${type}:${arg}`, null)
        : new FakeChannel(this, type, null, arg.members);
    this.made.push(channel);
    return channel;
  }

  async queryChannels(
    filter: Readonly<{ members: readonly string[] }>,
    page: Readonly<{ limit: number; offset: number }>,
  ): Promise<readonly ChatChannelState[]> {
    if (this.service.failures.list) throw this.service.failures.list;
    // Keeps channels that have at least one of the asked members, newest message first and those
    // without messages last. Sorting comes before cutting, so limit 10 and offset 10 give places
    // 11 to 20 of the whole order.
    return [...this.service.channels.values()]
      .filter((channel) => channel.members.some((id) => filter.members.includes(id)))
      .map((channel) => this.service.stateFor(channel, this.userId))
      .sort((a, b) => (b.channel.lastMessageAt ?? '').localeCompare(a.channel.lastMessageAt ?? ''))
      .slice(page.offset, page.offset + page.limit);
  }

  onEvent(listener: (event: ChatEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  unreadCount(): number {
    return this.userId ? this.service.unreadCount(this.userId) : 0;
  }

  onUnreadCount(listener: (count: number) => void): () => void {
    this.unreadListeners.add(listener);
    return () => this.unreadListeners.delete(listener);
  }

  unreadChanged(): void {
    const count = this.unreadCount();
    // Listeners hear changes only: the service calls this after each post and read mark, also when
    // this user's count stays the same.
    if (count === this.heardUnread) return;
    this.heardUnread = count;
    for (const listener of this.unreadListeners) listener(count);
  }

  deliver(channel: StoredChannel, message: ChatMessage): void {
    if (!this.userId || !channel.members.includes(this.userId)) return;
    // Handles hear the message before the event listeners do. The event is "message.new" when this
    // client watches the channel and "notification.message_new" when it is only a member of it.
    const watchers = [...this.watched].filter((held) => held.cid === channel.cid);
    for (const held of watchers) held.receive(message);
    const type = watchers.length > 0 ? 'message.new' : 'notification.message_new';
    for (const listener of this.listeners) listener({ type, cid: channel.cid, message });
  }
}
