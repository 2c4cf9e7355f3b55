import { useEffect, useState, useSyncExternalStore } from 'react';

import { useServices } from '@/services/container';
import { type ChatChannelState, type ChatUser, splitChatCid } from '@/platform/chat';

import { useChatScope } from '../ChatScope';
import { Conversation } from '../conversation';
import { openConversationsProvider } from '../openConversations';
import { openedChannelsProvider } from '../openedChannels';
import { chatKeys } from '../providers';

/**
 * The conversation of a channel for as long as the page shows it. It loads once `connected`
 * (the chat client acts as the signed-in user); until then it shows what it last loaded.
 */
export function useConversation(cid: string, me: ChatUser, connected: boolean) {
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
      {
        read: () =>
          services.queryClient.getQueryData<ChatChannelState>(chatKeys.channel(cid)) ?? null,
        write: (state) => services.queryClient.setQueryData(chatKeys.channel(cid), state),
      },
    );
  });
  useEffect(() => {
    const close = services.read(openConversationsProvider).open(cid);
    return () => {
      close();
      conversation.dispose();
    };
  }, [conversation, services, cid]);
  useEffect(() => {
    void conversation.start(connected);
  }, [conversation, connected]);
  const state = useSyncExternalStore(conversation.subscribe, conversation.getSnapshot);
  return { conversation, state };
}
