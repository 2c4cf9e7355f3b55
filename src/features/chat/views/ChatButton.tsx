import { useState } from 'react';

import { useServices } from '@/services/container';
import { type ChatChannel, type ChatClient } from '@/platform/chat';
import { Navigation, parseChatChannelId, Routes, useSignedInUid } from '@/router';
import { RoundedIconButton } from '@/ui/kit';

import { useChatScope } from '../ChatScope';
import { openedChannelsProvider } from '../openedChannels';
import { ChatContainer, ChatPlaceholderBox } from './ChatContainer';

/**
 * Watches the channel (creating it on the service when new) and opens its conversation. A
 * failure leaves the user where they are; it only reaches crash reporting.
 */
export async function openChannel(
  channel: ChatChannel,
  handOver: (channel: ChatChannel) => void,
): Promise<void> {
  const state = await channel.watch();
  const ref = parseChatChannelId(state.channel.cid);
  if (!ref) throw new Error(`The chat service named a channel "${state.channel.cid}"`);
  handOver(channel);
  Navigation.push(Routes.ChatRoute(ref));
}

type ChatButtonProps = Readonly<{
  /** The channel to open, made afresh on every press, of the scope's client and own uid. */
  channelFor: (client: ChatClient, ownUid: string) => ChatChannel;
}>;

function PressableChatIcon({ channelFor, ownUid }: ChatButtonProps & { ownUid: string }) {
  const { client } = useChatScope();
  const services = useServices();
  const [busy, setBusy] = useState(false);
  const onTap = () => {
    if (busy) return;
    setBusy(true);
    const opened = services.read(openedChannelsProvider);
    openChannel(channelFor(client, ownUid), (channel) => opened.put(channel))
      .catch((error: unknown) => services.platform.crashReporting.recordError(error))
      .finally(() => setBusy(false));
  };
  return <RoundedIconButton icon="forum" accessibilityLabel="Chat" onTap={onTap} />;
}

/** The chat icon button of the chat buttons: hidden until the chat client is connected. */
export function ChatButton({ channelFor }: ChatButtonProps) {
  const ownUid = useSignedInUid();
  if (ownUid === null) return <ChatPlaceholderBox />;
  return (
    <ChatContainer showProgressAndErrors={false}>
      <PressableChatIcon channelFor={channelFor} ownUid={ownUid} />
    </ChatContainer>
  );
}
