/*
 * Draws one row of the chat list from a channel's state alone: it loads nothing and keeps no
 * state, so a row changes when its list passes a new one. The own uid decides which title and
 * picture stand for the conversation and whether the last message is marked as one's own. Colours
 * come from both the app theme and the chat scope, so a tile has to be rendered inside that scope.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { type ChatChannelState } from '@/platform/chat';
import { spacing, TextType, useTheme } from '@/theme';
import { VTAvatar, VTText } from '@/ui/kit';

import { channelImage, channelTitle } from '../channelDisplay';
import { channelTimeText } from '../chatTime';
import { useChatScope } from '../ChatScope';

const AVATAR_SIZE = 26;

export type ChannelTileProps = Readonly<{
  state: ChatChannelState;
  ownId: string;
  onTap: () => void;
  now?: Date;
}>;

/** One conversation of the chat list: picture, name, last message, its time, unread count. */
export function ChannelTile({ state, ownId, onTap, now }: ChannelTileProps) {
  const { colors } = useTheme();
  const { theme: chat } = useChatScope();
  const title = channelTitle(state, ownId);
  // Messages run from oldest to newest, so the last one is the latest; a channel without messages
  // shows no time.
  const last = state.messages.at(-1) ?? null;
  // An own "Hi" reads "You: Hi", the same text from someone else just "Hi".
  const preview = last ? `${last.user.id === ownId ? 'You: ' : ''}${last.text}` : 'No messages yet';
  const unread = state.unreadCount;
  // The null of a read channel is filtered out, which gives "Anna" or "Anna, 3 unread". The label
  // keeps the exact number where the badge shortens it: 120 is spoken in full but drawn as "99+".
  const label = [title, unread > 0 ? `${unread} unread` : null].filter(Boolean).join(', ');
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [
        styles.tile,
        { backgroundColor: chat.channelHeaderBackground },
        pressed && styles.pressed,
      ]}
    >
      <VTAvatar imageUrl={channelImage(state, ownId)} name={title} size={AVATAR_SIZE} />
      <View style={styles.body}>
        <View style={styles.line}>
          <View style={styles.grow}>
            <VTText text={title} type={TextType.h6} numberOfLines={1} />
          </View>
          {last ? (
            <VTText
              text={channelTimeText(last.createdAt, now)}
              type={TextType.caption}
              style={{ color: colors.textMuted }}
            />
          ) : null}
        </View>
        <View style={styles.line}>
          <View style={styles.grow}>
            <VTText
              text={preview}
              type={TextType.body2}
              numberOfLines={1}
              style={{ color: unread > 0 ? colors.text : colors.textMuted }}
            />
          </View>
          {unread > 0 ? (
            <View style={[styles.badge, { backgroundColor: colors.primary }]}>
              <VTText
                text={unread > 99 ? '99+' : String(unread)}
                type={TextType.caption}
                style={{ color: colors.onPrimary }}
              />
            </View>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The growing text columns push the time and badge to the right edge. The badge is a circle for
 * one digit, as its least width equals its height, and widens for "99+".
 */
const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.edge,
    paddingVertical: spacing.md,
    gap: spacing.md,
  },
  pressed: { opacity: 0.8 },
  body: { flex: 1, gap: spacing.xs },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  badge: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: spacing.xs,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
