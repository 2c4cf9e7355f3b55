import { useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet } from 'react-native';

import { iconSizes, spacing, TextType, useTheme } from '@/theme';
import { VTIcon, VTText } from '@/ui/kit';
import { compactNumber } from '@/utilities/format';

import { type Post } from '../model';
import { usePostRepository } from '../providers';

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
 * The like toggle of a post: it keeps its state, the like's id and the count it shows while
 * on screen. The state changes once the feed service has taken the like or unlike; a failure
 * leaves it as it was.
 */
export function LikeToggle({ post }: Readonly<{ post: Post }>) {
  const { colors } = useTheme();
  const repository = usePostRepository();
  const [liked, setLiked] = useState(post.isLiked !== null);
  const [likeId, setLikeId] = useState(post.isLiked);
  const [count, setCount] = useState(post.likeCount);
  const sending = useRef(false);
  const heart = useHeartBeat();

  const onPress = async () => {
    if (sending.current) return;
    sending.current = true;
    try {
      const id = await repository.like(post, liked, likeId);
      setLikeId(id);
      setLiked(!liked);
      setCount((shown) => Math.max(0, shown + (liked ? -1 : 1)));
      heart.play();
    } catch {
      // The toggle keeps its state; nothing else is shown.
    } finally {
      sending.current = false;
    }
  };

  return (
    <Pressable
      role="button"
      aria-pressed={liked}
      accessibilityLabel="Like"
      onPress={() => void onPress()}
      style={styles.row}
      hitSlop={spacing.xs}
    >
      <Animated.View style={{ transform: [{ scale: heart.scale }] }}>
        <VTIcon
          icon={liked ? 'favorite' : 'favorite-border'}
          size={iconSizes.banner}
          color={liked ? colors.error : colors.textMuted}
        />
      </Animated.View>
      <VTText text={compactNumber(count)} type={TextType.subtitle2} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
});
