/*
 * Stacks the parts of one post in a padded panel, in a fixed order from author to counters. Text
 * and picture are each left out when null or empty, so no blank block or extra gap appears, while
 * the author row and the stats are rendered for every post. The time is worked out by timeAgo
 * during rendering, so it moves on only when the item renders again. The isSinglePost flag is
 * merely handed on to the stats row.
 */
import { StyleSheet, View } from 'react-native';

import { layout, TextType, useTheme } from '@/theme';
import { VTText } from '@/ui/kit';
import { timeAgo } from '@/utilities/format';

import { type Post } from '../model';
import { PostImage, PostTextContent } from './PostContent';
import { PostStats } from './PostStats';
import { VolunteerPostAvatar } from './VolunteerPostAvatar';

export type PostItemProps = Readonly<{
  post: Post;
  /** On the single-post screen the comment counter does not open the post again. */
  isSinglePost?: boolean;
}>;

/** One post: author and time, text, picture, likes and comments. */
export function PostItem({ post, isSinglePost = false }: PostItemProps) {
  const { colors } = useTheme();
  const { author } = post;
  return (
    <View style={[styles.panel, { backgroundColor: colors.topBar }]}>
      <VolunteerPostAvatar
        displayName={author.displayName}
        avatarUrl={author.avatarUrl}
        uid={author.uid}
        subtitle={<VTText text={timeAgo(post.postedAt)} type={TextType.subtitle2} />}
      />
      {post.text ? <PostTextContent text={post.text} /> : null}
      {post.imageUrl ? <PostImage imageUrl={post.imageUrl} /> : null}
      <PostStats post={post} isSinglePost={isSinglePost} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { padding: layout.blockGap, gap: layout.blockGap },
});
