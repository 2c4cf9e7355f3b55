/*
 * Draws one message row from flags computed beforehand: own picks side and colours, first and last
 * shape the corners and decide where avatar and footer go. The delivery state overrides parts of
 * this: a message being sent is faded and labelled, a failed one becomes pressable and shows an
 * error text in place of its footer. Nothing is kept here; a retry is passed up through onRetry.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { spacing, TextType, useTheme } from '@/theme';
import { VTAvatar, VTText } from '@/ui/kit';

import { memberName } from '../channelDisplay';
import { messageTimeText } from '../chatTime';
import { type MessageRow } from '../messageRows';

const AVATAR_SIZE = 14;
/**
 * The column is 14 * 1.5 = 21 wide, and it is kept on others' rows even when no avatar is drawn,
 * so that the bubbles of a group line up.
 */
const AVATAR_BOX = AVATAR_SIZE * 1.5;
const CORNER = 16;
const TAIL = 4;

/**
 * Narrows the row union to its message variant, since day rows have no message to draw.
 */
type MessageItem = Extract<MessageRow, { kind: 'message' }>;

export type MessageBubbleProps = Readonly<{
  row: MessageItem;
  /** In a group channel others' messages carry their author's name. */
  showAuthor: boolean;
  /**
   * Called with the id of the failed message, which is how the conversation finds the one to send
   * again.
   */
  onRetry: (localId: string) => void;
}>;

/**
 * The sending state is tested first, so a message on its way shows no time. Otherwise the author's
 * name goes before the time only for others' messages when showAuthor is set.
 */
function footerText({ message, own }: MessageItem, showAuthor: boolean): string {
  if (message.delivery === 'sending') return 'Sending…';
  const time = messageTimeText(message.createdAt);
  return !own && showAuthor ? `${memberName(message.user)} · ${time}` : time;
}

/**
 * One message: own messages on the end side in the primary colour, others' on the start side
 * with the author's avatar beside the last message of a group. A failed message offers a retry.
 */
export function MessageBubble({ row, showAuthor, onRetry }: MessageBubbleProps) {
  const { colors } = useTheme();
  const { message, own, first, last } = row;
  const failed = message.delivery === 'failed';
  // Corners on the author's side tell where a group begins and ends. The first of three messages
  // has top 16 and bottom 4, the middle one 4 and 4, the last one 16 and 4, because the bottom
  // corner is also small on the last. A lone message is both first and last and looks like the
  // last one. These values override the borderRadius of the base style, so they must come after it
  // in the array.
  const bubble = [
    styles.bubble,
    own
      ? {
          backgroundColor: colors.primary,
          borderBottomRightRadius: last ? TAIL : CORNER,
          borderTopRightRadius: first ? CORNER : TAIL,
        }
      : {
          backgroundColor: colors.pageBackground,
          borderColor: colors.divider,
          borderWidth: StyleSheet.hairlineWidth,
          borderBottomLeftRadius: last ? TAIL : CORNER,
          borderTopLeftRadius: first ? CORNER : TAIL,
        },
    message.delivery === 'sending' && styles.sending,
  ];
  const content = (
    <View style={bubble}>
      <VTText
        text={message.text}
        type={TextType.body1}
        style={{ color: own ? colors.onPrimary : colors.text }}
      />
    </View>
  );
  // The footer follows a fixed precedence: a failure text wins, then the last message of a group
  // or one being sent gets its footer, and other messages get none.
  return (
    <View style={[styles.row, own ? styles.own : styles.others, last && styles.groupEnd]}>
      {own ? null : (
        <View style={styles.avatar}>
          {last ? (
            <VTAvatar
              imageUrl={message.user.image ?? ''}
              name={memberName(message.user)}
              size={AVATAR_SIZE}
            />
          ) : null}
        </View>
      )}
      <View style={[styles.column, own ? styles.alignEnd : styles.alignStart]}>
        {failed ? (
          <Pressable
            onPress={() => onRetry(message.id)}
            accessibilityRole="button"
            accessibilityLabel={`Retry sending: ${message.text}`}
          >
            {content}
          </Pressable>
        ) : (
          content
        )}
        {failed ? (
          <VTText
            text="Failed to send. Tap to retry"
            type={TextType.caption}
            style={{ color: colors.error }}
          />
        ) : last || message.delivery === 'sending' ? (
          <VTText
            text={footerText(row, showAuthor)}
            type={TextType.caption}
            style={{ color: colors.textMuted }}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: spacing.md,
    paddingVertical: 2,
    gap: spacing.sm,
  },
  own: { justifyContent: 'flex-end' },
  others: { justifyContent: 'flex-start' },
  groupEnd: { paddingBottom: spacing.md },
  avatar: { width: AVATAR_BOX, marginBottom: 18 },
  column: { maxWidth: '78%', gap: 2 },
  alignEnd: { alignItems: 'flex-end' },
  alignStart: { alignItems: 'flex-start' },
  bubble: {
    borderRadius: CORNER,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  sending: { opacity: 0.6 },
});
