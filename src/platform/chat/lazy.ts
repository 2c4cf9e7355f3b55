import {
  type ChannelListFilter,
  type ChannelListPage,
  type ChatChannelType,
  type ChatClient,
  type ChatEvent,
  type ChatUserInput,
  type TokenProvider,
} from './index';

/**
 * A chat client whose implementation module is fetched by its first connection. Until then it
 * has no user and no channels; event listeners added before are handed over once it is there.
 */
export function createLazyChatClient(load: () => Promise<ChatClient>): ChatClient {
  let client: ChatClient | null = null;
  let loading: Promise<ChatClient> | null = null;
  const early = new Map<(event: ChatEvent) => void, () => void>();
  const loaded = () => {
    loading ??= load().then(
      (loadedClient) => {
        client = loadedClient;
        for (const listener of early.keys()) early.set(listener, loadedClient.onEvent(listener));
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
    onEvent: (listener: (event: ChatEvent) => void) => {
      if (client) return client.onEvent(listener);
      early.set(listener, () => undefined);
      return () => {
        early.get(listener)?.();
        early.delete(listener);
      };
    },
  };
}
