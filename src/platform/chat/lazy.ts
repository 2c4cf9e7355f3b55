import {
  type ChannelListFilter,
  type ChannelListPage,
  type ChatChannelType,
  type ChatClient,
  type ChatEvent,
  type ChatUserInput,
  type TokenProvider,
} from './index';

type Subscribe<L> = (client: ChatClient, listener: L) => () => void;

/**
 * Listeners added before the client is there, each handed over to it once it arrives; an
 * unsubscribe ends the listener wherever it is.
 */
function earlyListeners<L>(subscribe: Subscribe<L>) {
  const early = new Map<L, () => void>();
  return {
    handOver(client: ChatClient) {
      for (const listener of early.keys()) early.set(listener, subscribe(client, listener));
    },
    add(client: ChatClient | null, listener: L): () => void {
      if (client) return subscribe(client, listener);
      early.set(listener, () => undefined);
      return () => {
        early.get(listener)?.();
        early.delete(listener);
      };
    },
  };
}

/**
 * A chat client whose implementation module is fetched by its first connection. Until then it
 * has no user, no channels and nothing unread; listeners added before are handed over once it
 * is there.
 */
export function createLazyChatClient(load: () => Promise<ChatClient>): ChatClient {
  let client: ChatClient | null = null;
  let loading: Promise<ChatClient> | null = null;
  const events = earlyListeners<(event: ChatEvent) => void>((c, listener) => c.onEvent(listener));
  const unread = earlyListeners<(count: number) => void>((c, listener) =>
    c.onUnreadCount(listener),
  );
  const loaded = () => {
    loading ??= load().then(
      (loadedClient) => {
        client = loadedClient;
        events.handOver(loadedClient);
        unread.handOver(loadedClient);
        return loadedClient;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const connected = (): ChatClient => {
    if (!client) throw new Error('The chat client is not connected yet');
    return client;
  };

  return {
    connectAnonymous: async () => (await loaded()).connectAnonymous(),
    connectUser: async (user: ChatUserInput, tokens: TokenProvider) =>
      (await loaded()).connectUser(user, tokens),
    disconnectUser: async () => client?.disconnectUser(),
    updateUser: async (user: ChatUserInput) => (await loaded()).updateUser(user),
    currentUserId: () => client?.currentUserId() ?? null,
    closeConnection: async () => client?.closeConnection(),
    openConnection: async () => client?.openConnection(),
    addDevice: async (pushToken: string) => (await loaded()).addDevice(pushToken),
    channel: ((type: ChatChannelType, arg: never) =>
      connected().channel(type as never, arg)) as ChatClient['channel'],
    queryChannels: async (filter: ChannelListFilter, page: ChannelListPage) =>
      (await loaded()).queryChannels(filter, page),
    onEvent: (listener: (event: ChatEvent) => void) => events.add(client, listener),
    unreadCount: () => client?.unreadCount() ?? 0,
    onUnreadCount: (listener: (count: number) => void) => unread.add(client, listener),
  };
}
