/** The channels that a conversation page shows right now: their new messages count as read. */
import { defineEntry } from '@/services/container';

export type OpenConversations = Readonly<{
  /** Marks cid open until the returned close runs. */
  open(cid: string): () => void;
  isOpen(cid: string): boolean;
}>;

export const openConversationsProvider = defineEntry(
  'openConversationsProvider',
  (): OpenConversations => {
    const counts = new Map<string, number>();
    return {
      open(cid) {
        counts.set(cid, (counts.get(cid) ?? 0) + 1);
        let closed = false;
        return () => {
          if (closed) return;
          closed = true;
          const left = (counts.get(cid) ?? 1) - 1;
          if (left > 0) counts.set(cid, left);
          else counts.delete(cid);
        };
      },
      isOpen: (cid) => counts.has(cid),
    };
  },
);
