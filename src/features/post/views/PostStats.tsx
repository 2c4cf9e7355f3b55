import { Pressable, StyleSheet, View } from 'react-native';

import { Navigation, Routes } from '@/router';
import { TextType } from '@/theme';
import { VTText } from '@/ui/kit';

import { type Post } from '../model';
import { LikeToggle } from './LikeToggle';

/** "No comments", or the count and " comments" (also for one). */
export function commentCountText(count: number): string {
  return count === 0 ? 'No comments' : `${count} comments`;
}

export type PostStatsProps = Readonly<{ post: Post; isSinglePost?: boolean }>;

/** The like toggle and the comment counter, which opens the post unless it is already shown. */
export function PostStats({ post, isSinglePost = false }: PostStatsProps) {
  const counter = <VTText text={commentCountText(post.commentCount)} type={TextType.subtitle2} />;
  return (
    <View style={styles.row}>
      <LikeToggle post={post} />
      {isSinglePost ? (
        counter
      ) : (
        <Pressable
          role="link"
          accessibilityLabel={commentCountText(post.commentCount)}
          onPress={() => Navigation.push(Routes.SinglePostRoute(post.id))}
        >
          {counter}
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
