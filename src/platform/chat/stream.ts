/*
 * Adapts the Stream Chat SDK to the app's own chat types. The client wraps one SDK client and
 * hands out channel wrappers, while channel queries answer plain snapshots. SDK values pass
 * through the converters at the top on their way out, and rejections of awaited SDK calls pass
 * through `mapped`, which rethrows them as ChatServiceError. The unread total is held in the
 * client, fed by SDK events and by the answer to connecting, and returned to zero on disconnect.
 */
import { type Channel, StreamChat } from 'stream-chat';

import {
  type ChannelListFilter,
  type ChannelListPage,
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
} from './index';

export type StreamChatConfig = Readonly<{ STREAM_API_KEY: string }>;

type Json = Record<string, unknown>;

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);
/**
 * The SDK keeps dates in its local state as Date objects, while API answers carry strings. A Date
 * becomes its ISO form, a string passes unchanged, and anything else becomes ''.
 */
const time = (value: unknown): string =>
  value instanceof Date ? value.toISOString() : (text(value) ?? '');

/**
 * Tolerates a missing user: null or a non-object gives an empty id, null name and image, and empty
 * data. Otherwise `data` is the raw object itself, not a copy.
 */
function toUser(raw: unknown): ChatUser {
  const data = raw !== null && typeof raw === 'object' ? (raw as Json) : {};
  return { id: text(data.id) ?? '', name: text(data.name), image: text(data.image), data };
}

/**
 * `cid` is the fallback for a message that does not name its own channel.
 */
function toMessage(raw: unknown, cid: string): ChatMessage {
  const message = raw as Json;
  return {
    id: String(message.id),
    cid: text(message.cid) ?? cid,
    text: text(message.text) ?? '',
    user: toUser(message.user),
    createdAt: time(message.created_at),
  };
}

function toState(channel: Channel): ChatChannelState {
  const data = (channel.data ?? {}) as Json;
  const members = Object.values(channel.state.members).map((member) => ({
    userId: member.user_id ?? member.user?.id ?? '',
    user: toUser(member.user),
  }));
  // A snapshot of the SDK's state at the time of the call. The reported member_count wins over the
  // loaded members, which may be just a part: with member_count 250 and 100 members loaded,
  // memberCount is 250.
  return {
    channel: {
      cid: channel.cid,
      type: channel.type as ChatChannelType,
      id: channel.id ?? '',
      name: text(data.name),
      image: text(data.image),
      data,
      createdBy: text((data.created_by as Json | undefined)?.id) ?? '',
      createdAt: time(data.created_at),
      lastMessageAt: data.last_message_at ? time(data.last_message_at) : null,
      memberCount: typeof data.member_count === 'number' ? data.member_count : members.length,
    },
    members,
    messages: channel.state.messages.map((message) => toMessage(message, channel.cid)),
    unreadCount: channel.countUnread(),
  };
}

/** The SDK's failures: API errors carry a status, connection failures none. */
function chatError(error: unknown): ChatServiceError {
  // An error that is already converted keeps its status.
  if (error instanceof ChatServiceError) return error;
  const message = error instanceof Error ? error.message : String(error);
  // Null or undefined can be thrown too; the empty object keeps the reads below from failing on
  // them.
  const status = (error as { status?: unknown; response?: { status?: unknown } } | null) ?? {};
  // A numeric status on the error itself wins over the one on its response: { response: { status:
  // 403 } } gives 403, and an error with neither gives null.
  const code = typeof status.status === 'number' ? status.status : status.response?.status;
  return new ChatServiceError(message, typeof code === 'number' ? code : null);
}

async function mapped<T>(operation: () => Promise<T>): Promise<T> {
  try {
    // The await is needed: returning the bare promise would let its rejection bypass the catch,
    // and callers would get the SDK's own error.
    return await operation();
  } catch (error) {
    throw chatError(error);
  }
}

class StreamChannel implements ChatChannel {
  /**
   * Set once a watch() has succeeded; until then current() answers null instead of a state that
   * was not loaded.
   */
  private watched = false;

  constructor(private readonly channel: Channel) {}

  get type(): ChatChannelType {
    return this.channel.type as ChatChannelType;
  }

  get cid(): string | null {
    // A channel opened by its members has no id until the service assigns one, so null is answered
    // in the meantime.
    return this.channel.id ? this.channel.cid : null;
  }

  async watch(): Promise<ChatChannelState> {
    await mapped(() => this.channel.watch());
    this.watched = true;
    return toState(this.channel);
  }

  current(): ChatChannelState | null {
    return this.watched ? toState(this.channel) : null;
  }

  async sendMessage(messageText: string): Promise<ChatMessage> {
    const answer = await mapped(() => this.channel.sendMessage({ text: messageText }));
    return toMessage(answer.message, this.channel.cid);
  }

  async loadOlderMessages(limit = 25): Promise<readonly ChatMessage[]> {
    // The state lists messages oldest first, so id_lt with the first one asks for those before it.
    // With nothing loaded the cursor is left out and the latest `limit` messages are asked for.
    const oldest = this.channel.state.messages[0];
    const answer = await mapped(() =>
      this.channel.query({ messages: { limit, ...(oldest ? { id_lt: oldest.id } : {}) } }),
    );
    return answer.messages.map((message) => toMessage(message, this.channel.cid));
  }

  async markRead(): Promise<void> {
    await mapped(async () => {
      await this.channel.markRead();
    });
  }

  onMessage(listener: (message: ChatMessage) => void): () => void {
    const { unsubscribe } = this.channel.on('message.new', (event) => {
      if (event.message) listener(toMessage(event.message, this.channel.cid));
    });
    return unsubscribe;
  }

  async stopWatching(): Promise<void> {
    await mapped(() => this.channel.stopWatching());
  }
}

/**
 * Lets whole counts through, zero included: 3 and 0 pass, while -1, 2.5 and undefined give null,
 * which means no count was carried.
 */
const unreadOf = (value: unknown): number | null =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : null;

/** The SDK's form of a user: its data, with its id, name and picture over it. */
function streamUser(user: ChatUserInput) {
  // A null name or image becomes undefined, which JSON leaves out, and it still overrides the same
  // key in extraData.
  return {
    ...user.extraData,
    id: user.id,
    name: user.name ?? undefined,
    image: user.image ?? undefined,
  };
}

/** Chat client on the Stream Chat SDK. */
class StreamChatClient implements ChatClient {
  private readonly client: StreamChat;
  private unread = 0;
  private readonly unreadListeners = new Set<(count: number) => void>();

  constructor(config: StreamChatConfig) {
    this.client = new StreamChat(config.STREAM_API_KEY);
    // New messages, reads and reconnections carry the user's count over all channels.
    this.client.on((event) => {
      // The event's own total comes first, then the one on `me`. An event with neither leaves the
      // count as it was.
      const count = unreadOf(event.total_unread_count ?? event.me?.total_unread_count);
      if (count !== null) this.setUnread(count);
    });
  }

  private setUnread(count: number): void {
    // Listeners hear of changes alone: starting from 0, the counts 2, 2, 3 call them twice.
    if (count === this.unread) return;
    // Stored before the listeners run, so that unreadCount() called inside one already gives the
    // new value.
    this.unread = count;
    for (const listener of this.unreadListeners) listener(count);
  }

  async connectAnonymous(): Promise<void> {
    await mapped(async () => {
      await this.client.connectAnonymousUser();
    });
  }

  /** The SDK asks the provider again itself whenever the service says the token expired. */
  async connectUser(user: ChatUserInput, tokens: TokenProvider): Promise<void> {
    await mapped(async () => {
      const connected = await this.client.connectUser(streamUser(user), tokens);
      // Without a usable count in the answer the total becomes 0, so a count from an earlier user
      // does not linger.
      this.setUnread(unreadOf(connected?.me?.total_unread_count) ?? 0);
    });
  }

  async updateUser(user: ChatUserInput): Promise<void> {
    await mapped(async () => {
      await this.client.upsertUser(streamUser(user));
    });
  }

  async disconnectUser(): Promise<void> {
    await mapped(() => this.client.disconnectUser());
    // Reached only after a successful disconnect; on a failure the count stays.
    this.setUnread(0);
  }

  unreadCount(): number {
    return this.unread;
  }

  /**
   * The listener is not called with the present count; read unreadCount() for that. The set holds
   * a function once, however often it is added.
   */
  onUnreadCount(listener: (count: number) => void): () => void {
    this.unreadListeners.add(listener);
    return () => this.unreadListeners.delete(listener);
  }

  currentUserId(): string | null {
    return this.client.userID ?? null;
  }

  async closeConnection(): Promise<void> {
    await mapped(() => this.client.closeConnection());
  }

  async openConnection(): Promise<void> {
    // Answers nothing when the connection is already open.
    await mapped(async () => this.client.openConnection());
  }

  async addDevice(pushToken: string): Promise<void> {
    await mapped(() => this.client.addDevice(pushToken, 'firebase'));
  }

  channel(type: 'messaging', opts: Readonly<{ members: readonly string[] }>): ChatChannel;
  channel(type: ChatChannelType, id: string): ChatChannel;
  channel(
    type: ChatChannelType,
    arg: string | Readonly<{ members: readonly string[] }>,
  ): ChatChannel {
    if (typeof arg === 'string') return new StreamChannel(this.client.channel(type, arg));
    if (type === 'messaging') {
      return new StreamChannel(this.client.channel('messaging', { members: [...arg.members] }));
    }
    // The overloads rule this case out for typed callers; the throw covers a type known only at
    // run time.
    throw new TypeError('A group channel needs an id');
  }

  async queryChannels(
    filter: ChannelListFilter,
    page: ChannelListPage,
  ): Promise<readonly ChatChannelState[]> {
    // `$in` matches channels having at least one of the given members. `watch: true` also
    // subscribes the client to the events of the channels returned.
    const channels = await mapped(() =>
      this.client.queryChannels(
        { members: { $in: [...filter.members] } },
        { last_message_at: -1 },
        { limit: page.limit, offset: page.offset, watch: true, state: true },
      ),
    );
    return channels.map(toState);
  }

  onEvent(listener: (event: ChatEvent) => void): () => void {
    const { unsubscribe } = this.client.on((event) => {
      // The service sends message.new for watched channels and notification.message_new for the
      // user's channels that are not watched, so both are needed to hear of every new message.
      if (
        (event.type === 'message.new' || event.type === 'notification.message_new') &&
        event.message
      ) {
        const cid = event.cid ?? '';
        listener({ type: event.type, cid, message: toMessage(event.message, cid) });
      }
    });
    return unsubscribe;
  }
}

export function createStreamChatClient(config: StreamChatConfig): ChatClient {
  return new StreamChatClient(config);
}
