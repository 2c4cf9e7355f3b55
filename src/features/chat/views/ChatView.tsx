/*
 * Settles whose view of the conversation is shown before opening it: the chat client's user once
 * connected, the signed-in account until then. That id and the cid key an inner component, which
 * takes a conversation object and its state from a hook and shows a loading page, an error page or
 * the message screen. State flows down into the header and the list, while sending, retrying and
 * loading older messages go back as calls on the conversation object.
 */
import { StyleSheet, View } from 'react-native';

import { Routes } from '@/router';
import { useServices } from '@/services/container';
import { type ChatUser } from '@/platform/chat';
import { TextType, useTheme } from '@/theme';
import { ErrorBlock, ErrorType, failureText } from '@/ui/feedback';
import { FullPageLoading, Screen, VTAvatar, VTText } from '@/ui/kit';

import { channelImage, channelTitle } from '../channelDisplay';
import { useChatScope } from '../ChatScope';
import { useChatConnection } from '../providers';
import { type ConversationState } from '../conversation';
import { chatPageBar } from './ChatPageBar';
import { MessageComposer } from './MessageComposer';
import { MessageList } from './MessageList';
import { useConversation } from './useConversation';

const HEADER_AVATAR = 16;

/**
 * Without a channel in the state the bar has no title beside its back action. Only a group gets a
 * subtitle, so a group of 5 reads "5 members" and a one-to-one chat shows its title alone.
 */
function ChannelHeader({ state, ownId }: Readonly<{ state: ConversationState; ownId: string }>) {
  const { colors } = useTheme();
  if (!state.channel) return null;
  const loaded = { channel: state.channel, members: state.members };
  const title = channelTitle(loaded, ownId);
  const subtitle = state.channel.type === 'group' ? `${state.channel.memberCount} members` : null;
  return (
    <>
      <VTAvatar imageUrl={channelImage(loaded, ownId)} name={title} size={HEADER_AVATAR} />
      <View style={styles.titles} accessibilityRole="header">
        <VTText text={title} type={TextType.h6} numberOfLines={1} />
        {subtitle ? (
          <VTText text={subtitle} type={TextType.caption} style={{ color: colors.textMuted }} />
        ) : null}
      </View>
    </>
  );
}

function Conversation({
  cid,
  ownId,
  connected,
}: Readonly<{ cid: string; ownId: string; connected: boolean }>) {
  const { theme: chat } = useChatScope();
  // Just the id is known here, so name and image are null. The object is new on every render,
  // which matters to code that compares it by identity.
  const me: ChatUser = { id: ownId, name: null, image: null, data: {} };
  const { conversation, state } = useConversation(cid, me, connected);
  if (state.status === 'loading') return <FullPageLoading />;
  // Retry calls start on the same conversation object, so the page recovers through a state change
  // and not through a remount.
  if (state.status === 'error') {
    return (
      <ErrorBlock
        type={ErrorType.generic}
        message={failureText(state.error)}
        onRetry={() => void conversation.start()}
        fullPage
      />
    );
  }
  return (
    <Screen
      topBar={chatPageBar(Routes.ChatListRoute, <ChannelHeader state={state} ownId={ownId} />)}
      keyboard
      backgroundColor={chat.messageListBackground}
      footer={<MessageComposer onSend={(text) => conversation.send(text)} />}
    >
      <MessageList
        messages={state.messages}
        ownId={ownId}
        showAuthors={state.channel?.type === 'group'}
        loadingOlder={state.loadingOlder}
        onStartReached={() => void conversation.loadOlder()}
        onRetry={(localId) => conversation.retry(localId)}
      />
    </Screen>
  );
}

/**
 * One conversation: its header, its messages and the composer. Until the chat connection is
 * there (it waits for a network, or is on its way), the conversation as last loaded.
 */
export function ChatView({ cid }: Readonly<{ cid: string }>) {
  const { client } = useChatScope();
  // False while connecting and also after a failed attempt; both cases fall back to the signed-in
  // id below.
  const connected = useChatConnection().isSuccess;
  const signedIn = useServices().firebaseAuth.currentUser()?.uid ?? null;
  const ownId = connected ? client.currentUserId() : signedIn;
  if (ownId === null) {
    return <ErrorBlock type={ErrorType.generic} message="Chat is not connected" fullPage />;
  }
  // A change of user or channel gives a new key and so a fresh conversation. When the connection
  // arrives for the same user, the key stays the same and the mounted conversation just sees
  // connected turn true.
  return <Conversation key={`${ownId} ${cid}`} cid={cid} ownId={ownId} connected={connected} />;
}

const styles = StyleSheet.create({
  titles: { flex: 1 },
});
