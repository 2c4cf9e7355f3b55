import { createTurns } from '@/utilities/inTurn';

import { type ChatClient, type ChatUserInput } from './index';

const ANONYMOUS = 'anonymous';

const userKey = (user: ChatUserInput) => `user ${user.id}`;

/**
 * The client's one connection. Connecting, disconnecting, closing and opening run one after
 * another, so that none replaces a connection still on its way; a connect asked for while the
 * same one is on its way shares it, and one asked for once it is open keeps it. A screen that
 * connects while start-up's anonymous connection is on its way thus waits for that one, and
 * there is at most one anonymous connection and one connection per user at a time.
 */
export function withSharedConnection(client: ChatClient): ChatClient {
  const turns = createTurns();
  let connectedAs: string | null = null;
  const connect = (key: string, operation: () => Promise<void>) =>
    turns.run(key, async () => {
      if (connectedAs === key && client.currentUserId() !== null) return;
      connectedAs = null;
      await operation();
      connectedAs = key;
    });

  return {
    connectAnonymous: () => connect(ANONYMOUS, () => client.connectAnonymous()),
    connectUser: (user, token) => connect(userKey(user), () => client.connectUser(user, token)),
    disconnectUser: () =>
      turns.run(null, () => {
        connectedAs = null;
        return client.disconnectUser();
      }),
    updateUser: (user) => client.updateUser(user),
    currentUserId: () => client.currentUserId(),
    closeConnection: () => turns.run(null, () => client.closeConnection()),
    openConnection: () => turns.run(null, () => client.openConnection()),
    addDevice: (pushToken) => client.addDevice(pushToken),
    channel: ((type: never, arg: never) => client.channel(type, arg)) as ChatClient['channel'],
    queryChannels: (filter, page) => client.queryChannels(filter, page),
    onEvent: (listener) => client.onEvent(listener),
    unreadCount: () => client.unreadCount(),
    onUnreadCount: (listener) => client.onUnreadCount(listener),
  };
}
