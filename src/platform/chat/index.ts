/**
 * The chat service as the app uses it: one client per process, connected
 * anonymously at start-up and then as the signed-in user; one-to-one
 * ("messaging", identified by its member set) and group channels; the user's
 * channel list; messages with live delivery; push devices.
 */
import { type TokenProvider } from '@/platform/http/renewableToken';

export type { TokenProvider };

export type ChatChannelType = 'messaging' | 'group';

export type ChatUser = Readonly<{
  id: string;
  name: string | null;
  image: string | null;
  /** Every field the user record carries, "name" and "image" included. */
  data: Readonly<Record<string, unknown>>;
}>;

/** The user the client connects as. */
export type ChatUserInput = Readonly<{
  id: string;
  name: string | null;
  image: string | null;
  extraData: Readonly<Record<string, unknown>>;
}>;

export type ChatMessage = Readonly<{
  id: string;
  cid: string;
  text: string;
  user: ChatUser;
  createdAt: string;
}>;

export type ChatMember = Readonly<{ userId: string; user: ChatUser }>;

export type ChatChannelInfo = Readonly<{
  cid: string;
  type: ChatChannelType;
  id: string;
  name: string | null;
  image: string | null;
  data: Readonly<Record<string, unknown>>;
  createdBy: string;
  createdAt: string;
  lastMessageAt: string | null;
  memberCount: number;
}>;

export type ChatChannelState = Readonly<{
  channel: ChatChannelInfo;
  members: readonly ChatMember[];
  /** Oldest first. */
  messages: readonly ChatMessage[];
  /** Messages of others that the connected user has not read yet. */
  unreadCount: number;
}>;

export type ChatEvent = Readonly<{
  /** "message.new" in a watched channel, "notification.message_new" in another of the user's channels. */
  type: 'message.new' | 'notification.message_new';
  cid: string;
  message: ChatMessage;
}>;

/** Channels having any of these users as a member ("members" in [...]). */
export type ChannelListFilter = Readonly<{ members: readonly string[] }>;
export type ChannelListPage = Readonly<{ limit: number; offset: number }>;

export interface ChatChannel {
  readonly type: ChatChannelType;
  /** Known once watched: one-to-one channels get their id from the service. */
  readonly cid: string | null;
  /** Creates the channel when new, loads it and starts live delivery. */
  watch(): Promise<ChatChannelState>;
  /** The state loaded by watch, kept up to date with new messages; null before. */
  current(): ChatChannelState | null;
  sendMessage(text: string): Promise<ChatMessage>;
  /** Loads the page of messages before the oldest one held, and prepends it. */
  loadOlderMessages(limit?: number): Promise<readonly ChatMessage[]>;
  /** Marks every message of the channel as read by the connected user. */
  markRead(): Promise<void>;
  /** Called for each message that arrives in this channel; returns the unsubscribe. */
  onMessage(listener: (message: ChatMessage) => void): () => void;
  stopWatching(): Promise<void>;
}

export interface ChatClient {
  connectAnonymous(): Promise<void>;
  /** Connects as the user with the provider's tokens, asked again whenever one is refused. */
  connectUser(user: ChatUserInput, tokens: TokenProvider): Promise<void>;
  disconnectUser(): Promise<void>;
  /** Stores the connected user's changed name, picture and data, which other members then read. */
  updateUser(user: ChatUserInput): Promise<void>;
  /** The connected user's id (anonymous users have one too), or null. */
  currentUserId(): string | null;
  /** Closes the live connection but keeps the user (the app went to the background). */
  closeConnection(): Promise<void>;
  /** Opens the connection closed by closeConnection again, for the same user. */
  openConnection(): Promise<void>;
  /** Lets the chat service push to this device through the "firebase" push service. */
  addDevice(pushToken: string): Promise<void>;
  channel(type: 'messaging', opts: Readonly<{ members: readonly string[] }>): ChatChannel;
  /** A group channel by its id; a one-to-one channel only once it exists (the chat list's). */
  channel(type: ChatChannelType, id: string): ChatChannel;
  queryChannels(
    filter: ChannelListFilter,
    page: ChannelListPage,
  ): Promise<readonly ChatChannelState[]>;
  /** Every chat event of the connected user; returns the unsubscribe. */
  onEvent(listener: (event: ChatEvent) => void): () => void;
  /** Messages of others that the connected user has not read, over all their channels. */
  unreadCount(): number;
  /** Called with the new unread count whenever it changes; returns the unsubscribe. */
  onUnreadCount(listener: (count: number) => void): () => void;
}

/** "messaging:<id>" or "group:<id>" as type and id; anything else is a type error. */
export function splitChatCid(cid: string): { type: ChatChannelType; id: string } {
  const at = cid.indexOf(':');
  const type = cid.slice(0, at);
  const id = cid.slice(at + 1);
  if (at <= 0 || id === '' || (type !== 'messaging' && type !== 'group')) {
    throw new TypeError(`Not a channel id: "${cid}"`);
  }
  return { type, id };
}

/** A refused or failed chat request; `status` is null when no answer arrived. */
export class ChatServiceError extends Error {
  constructor(
    message: string,
    readonly status: number | null,
  ) {
    super(message);
    this.name = 'ChatServiceError';
  }

  get isNetworkError(): boolean {
    return this.status === null;
  }
}
