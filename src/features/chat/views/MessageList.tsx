/*
 * Turns the flat message array into day and message rows and renders them in a recycling list that
 * begins at the bottom. The parent owns the messages and the loading flag: reaching the top only
 * calls onStartReached, and older messages come back through props. With no rows a plain text
 * takes the place of the list.
 */
import { FlashList } from '@/ui/list/FlashList';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { spacing, TextType, useTheme } from '@/theme';
import { Loading, VTText } from '@/ui/kit';

import { type ConversationMessage, type MessageRow, messageRows } from '../messageRows';
import { MessageBubble } from './MessageBubble';

export type MessageListProps = Readonly<{
  messages: readonly ConversationMessage[];
  ownId: string;
  showAuthors: boolean;
  loadingOlder: boolean;
  /**
   * Fires near the oldest loaded row, and may do so again on a later scroll.
   */
  onStartReached: () => void;
  onRetry: (localId: string) => void;
}>;

function DaySeparator({ text }: Readonly<{ text: string }>) {
  const { colors } = useTheme();
  return (
    <View style={styles.day} accessibilityRole="header">
      <View style={[styles.dayPill, { backgroundColor: colors.pageBackground }]}>
        <VTText text={text} type={TextType.caption} style={{ color: colors.textMuted }} />
      </View>
    </View>
  );
}

/** The conversation's messages, newest at the bottom; scrolling up loads older ones. */
export function MessageList({
  messages,
  ownId,
  showAuthors,
  loadingOlder,
  onStartReached,
  onRetry,
}: MessageListProps) {
  // Rows are rebuilt only when the array or the user id changes identity, so new messages must
  // arrive as a new array; one changed in place would not show.
  const rows = useMemo(() => messageRows(messages, ownId), [messages, ownId]);
  // This branch mounts no list, so an empty conversation does not ask for older messages.
  if (rows.length === 0) {
    return (
      <View style={styles.empty}>
        <VTText text="No messages yet" type={TextType.body2} align="center" />
      </View>
    );
  }
  // Item types keep day rows and bubbles in separate recycling pools. Rendering starts from the
  // bottom, and a new message scrolls into view only if the reader is already near the end. The
  // start threshold is a share of the visible height: at 600 high, 0.2 asks for older messages 120
  // before the top.
  return (
    <FlashList<MessageRow>
      data={rows}
      keyExtractor={(row) => row.key}
      getItemType={(row) => row.kind}
      renderItem={({ item }) =>
        item.kind === 'day' ? (
          <DaySeparator text={item.text} />
        ) : (
          <MessageBubble row={item} showAuthor={showAuthors} onRetry={onRetry} />
        )
      }
      maintainVisibleContentPosition={{
        startRenderingFromBottom: true,
        autoscrollToBottomThreshold: 0.2,
      }}
      onStartReached={onStartReached}
      onStartReachedThreshold={0.2}
      ListHeaderComponent={loadingOlder ? <Loading /> : null}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: spacing.sm },
  day: { alignItems: 'center', paddingVertical: spacing.sm },
  dayPill: { borderRadius: 10, paddingHorizontal: spacing.md, paddingVertical: 2 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.edge },
});
