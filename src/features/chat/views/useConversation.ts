import { useEffect, useState, useSyncExternalStore } from 'react';

import { useServices } from '@/services/container';
import { type ChatUser, splitChatCid } from '@/platform/chat';

import { useChatScope } from '../ChatScope';
import { Conversation } from '../conversation';
import { openConversationsProvider } from '../openConversations';
import { openedChannelsProvider } from '../openedChannels';

/** The conversation of a channel for as long as the page shows it. */
export function useConversation(cid: string, me: ChatUser) {
  const { client } = useChatScope();
  const services = useServices();
  const [conversation] = useState(() => {
    const { type, id } = splitChatCid(cid);
    const channel = services.read(openedChannelsProvider).take(cid) ?? client.channel(type, id);
    return new Conversation(
      channel,
      me,
      (error) => services.platform.crashReporting.recordError(error),
      services.platform.network,
    );
  });
  useEffect(() => {
    const close = services.read(openConversationsProvider).open(cid);
    void conversation.start();
    return () => {
      close();
      conversation.dispose();
    };
  }, [conversation, services, cid]);
  const state = useSyncExternalStore(conversation.subscribe, conversation.getSnapshot);
  return { conversation, state };
}
