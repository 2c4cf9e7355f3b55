/**
 * Channels that a chat button has just watched, handed to the conversation page that it opens
 * so that the page shows the loaded channel instead of watching it a second time.
 */
import { defineEntry } from '@/services/container';
import { type ChatChannel } from '@/platform/chat';

export type OpenedChannels = Readonly<{
  put(channel: ChatChannel): void;
  /** The channel handed over for cid, once: a later visit watches afresh. */
  take(cid: string): ChatChannel | null;
}>;

export const openedChannelsProvider = defineEntry('openedChannelsProvider', (): OpenedChannels => {
  const channels = new Map<string, ChatChannel>();
  return {
    put(channel) {
      if (channel.cid) channels.set(channel.cid, channel);
    },
    take(cid) {
      const channel = channels.get(cid) ?? null;
      channels.delete(cid);
      return channel;
    },
  };
});
