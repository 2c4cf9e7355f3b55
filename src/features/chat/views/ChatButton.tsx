import { defineAction, useAction } from '@/services/actions';
import { useServices } from '@/services/container';
import { Navigation, parseChatChannelId, Routes, useSignedInUid } from '@/router';
import { RoundedIconButton } from '@/ui/kit';

import { openedChannelsProvider } from '../openedChannels';
import { chatClientProvider, chatKeys } from '../providers';
import { ChatContainer, ChatPlaceholderBox } from './ChatContainer';

/** The conversation a chat button opens: one-to-one by its members, a group chat by its id. */
export type ChatTarget = Readonly<
  { type: 'messaging'; members: readonly string[] } | { type: 'group'; id: string }
>;

/**
 * Watches the target's channel (creating it on the service when new) and hands the loaded
 * channel to the conversation page; gives the channel's route.
 */
export const openChatAction = defineAction({
  key: chatKeys.open,
  run: async (services, target: ChatTarget) => {
    const client = services.read(chatClientProvider);
    const channel =
      target.type === 'messaging'
        ? client.channel('messaging', { members: target.members })
        : client.channel('group', target.id);
    const state = await channel.watch();
    const ref = parseChatChannelId(state.channel.cid);
    if (!ref) throw new Error(`The chat service named a channel "${state.channel.cid}"`);
    services.read(openedChannelsProvider).put(channel);
    return ref;
  },
});

type ChatButtonProps = Readonly<{
  /** The conversation to open, made afresh on every press, for the own uid. */
  target: (ownUid: string) => ChatTarget;
}>;

/**
 * Busy from the press until the conversation opens; a failure leaves the user where they are
 * and only reaches crash reporting.
 */
function PressableChatIcon({ target, ownUid }: ChatButtonProps & { ownUid: string }) {
  const services = useServices();
  const open = useAction(openChatAction, {
    onSuccess: (ref) => Navigation.push(Routes.ChatRoute(ref)),
    onError: (error) => services.platform.crashReporting.recordError(error),
  });
  return (
    <RoundedIconButton
      icon="forum"
      accessibilityLabel="Chat"
      busy={open.isPending}
      onTap={() => open.start(target(ownUid))}
    />
  );
}

/** The chat icon button of the chat buttons: hidden until the chat client is connected. */
export function ChatButton({ target }: ChatButtonProps) {
  const ownUid = useSignedInUid();
  if (ownUid === null) return <ChatPlaceholderBox />;
  return (
    <ChatContainer showProgressAndErrors={false}>
      <PressableChatIcon target={target} ownUid={ownUid} />
    </ChatContainer>
  );
}
