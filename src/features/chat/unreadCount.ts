import { useCallback, useSyncExternalStore } from 'react';

import { useChatClient } from './providers';

/** The chat client's count of unread messages over all the user's channels, as it changes. */
export function useChatUnreadCount(): number {
  const client = useChatClient();
  const subscribe = useCallback((onChange: () => void) => client.onUnreadCount(onChange), [client]);
  return useSyncExternalStore(subscribe, () => client.unreadCount());
}
