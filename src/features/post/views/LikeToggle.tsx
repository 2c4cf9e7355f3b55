import { useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet } from 'react-native';

import { iconSizes, spacing, TextType, useTheme } from '@/theme';
import { VTIcon, VTText } from '@/ui/kit';
import { useAction } from '@/services/actions';
import { usePausedActions } from '@/services/persistActions';
import { compactNumber } from '@/utilities/format';

import { type Post } from '../model';
import { likeAction, postRef } from '../providers';

const useNativeDriver = Platform.OS !== 'web';
const BEAT_MS = 500;

/** A heart that grows and settles, about a second, when the state changes. */
function useHeartBeat() {
  const [scale] = useState(() => new Animated.Value(1));
  const play = () =>
    Animated.sequence([
      Animated.timing(scale, {
        toValue: 1.4,
        duration: BEAT_MS,
        easing: Easing.out(Easing.back(3)),
        useNativeDriver,
      }),
      Animated.timing(scale, { toValue: 1, duration: BEAT_MS, useNativeDriver }),
    ]).start();
  return { scale, play };
}

/**
 * The like toggle of a post, showing the held post: its like and count change once the feed
 * service has taken the like or unlike, in every copy of the post on screen. Until then the
 * toggle is busy (dimmed, disabled; a second tap is ignored). A failure leaves it as it was.
 */
export function LikeToggle({ post }: Readonly<{ post: Post }>) {
  const { colors } = useTheme();
  const heart = useHeartBeat();
  const like = useAction(likeAction, { onSuccess: heart.play });
  const liked = post.isLiked !== null;
  // A like of this post waiting for the network, from this toggle or one shown before.
  const waiting = usePausedActions(likeAction).some((vars) => vars.post.id === post.id);
  const busy = like.isPending || waiting;
  const tint = liked ? colors.error : colors.textMuted;

  return (
    <Pressable
      role="button"
      aria-pressed={liked}
      aria-busy={busy}
      aria-disabled={busy}
      disabled={busy}
      accessibilityLabel="Like"
      onPress={() => like.start({ post: postRef(post), likeId: post.isLiked })}
      style={styles.row}
      hitSlop={spacing.xs}
    >
      <Animated.View style={{ transform: [{ scale: heart.scale }] }}>
        <VTIcon
          icon={liked ? 'favorite' : 'favorite-border'}
          size={iconSizes.banner}
          color={busy ? colors.disabled : tint}
        />
      </Animated.View>
      <VTText text={compactNumber(post.likeCount)} type={TextType.subtitle2} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
});
