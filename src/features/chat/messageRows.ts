/**
 * The rows of a conversation: date separators between days, and messages grouped by author
 * (consecutive messages of one author on one day), with the sending state of own messages.
 */
import { type ChatMessage } from '@/platform/chat';

import { dayText, sameDay } from './chatTime';

export type DeliveryState = 'sent' | 'sending' | 'failed';

/** A message as the conversation holds it; messages still being sent have a local id. */
export type ConversationMessage = ChatMessage & Readonly<{ delivery: DeliveryState }>;

export type MessageRow =
  | Readonly<{ kind: 'day'; key: string; text: string }>
  | Readonly<{
      kind: 'message';
      key: string;
      message: ConversationMessage;
      own: boolean;
      /** The first and last message of an author's group. */
      first: boolean;
      last: boolean;
    }>;

export function messageRows(
  messages: readonly ConversationMessage[],
  ownId: string | null,
  now: Date = new Date(),
): MessageRow[] {
  const rows: MessageRow[] = [];
  messages.forEach((message, index) => {
    const before = messages[index - 1];
    const after = messages[index + 1];
    const newDay = !before || !sameDay(before.createdAt, message.createdAt);
    if (newDay) {
      rows.push({
        kind: 'day',
        key: `day-${message.createdAt}`,
        text: dayText(message.createdAt, now),
      });
    }
    const joinsBefore = !newDay && before.user.id === message.user.id;
    const joinsAfter =
      !!after && after.user.id === message.user.id && sameDay(after.createdAt, message.createdAt);
    rows.push({
      kind: 'message',
      key: message.id,
      message,
      own: message.user.id === ownId,
      first: !joinsBefore,
      last: !joinsAfter,
    });
  });
  return rows;
}
