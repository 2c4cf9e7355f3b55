/*
 * Shows one post with its comments, which are read separately: the post decides which page
 * appears, while the comments are paged and asked for again at an interval. Both reads start on
 * mounting, so the comments need not wait for the post. Once the post is there, it becomes the
 * header of the comment list and is also handed to the form in the footer.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { layout, spacing } from '@/theme';
import { ErrorBlock, ErrorType, failureText, NotFoundView } from '@/ui/feedback';
import { isNotFound } from '@/utilities/VTException';
import { BottomBar, FullPageLoading, Screen } from '@/ui/kit';
import { EmptyMessageType, PaginatedEntityList, type PagedQuery, usePagedQuery } from '@/ui/list';
import { SHOWN_RECORD_REFRESH_MS } from '@/services/refresh';

import { type Comment, type Post } from '../model';
import { postListKeys, usePostRepository, useSinglePostController } from '../providers';
import { CommentForm } from './CommentForm';
import { CommentItem } from './CommentItem';
import { PostItem } from './PostItem';

/**
 * Here `last` is the final comment already loaded, or null when the first page is wanted.
 */
type CommentFetch = (limit: number, last: Comment | null) => Promise<readonly Comment[]>;

/** The post above its paged comments, with the comment form at the bottom. */
export function SinglePostContainer({
  post,
  comments,
}: Readonly<{ post: Post; comments: PagedQuery<Comment> }>) {
  // The form sits in the footer, outside the list, so it stays in place while the post and the
  // comments scroll.
  return (
    <Screen
      footer={
        <BottomBar style={styles.sheet}>
          <CommentForm post={post} />
        </BottomBar>
      }
    >
      <PaginatedEntityList<Comment>
        header={
          <View style={styles.header}>
            <PostItem post={post} isSinglePost />
          </View>
        }
        itemBuilder={(comment) => <CommentItem comment={comment} />}
        idOf={commentId}
        paged={comments}
        listPadding={{ left: layout.blockGap, right: layout.blockGap }}
        emptyMessageType={EmptyMessageType.generic}
      />
    </Screen>
  );
}

/** The single-post screen: loading, the failure, or the post with its comments. */
export function SinglePostView({ id }: Readonly<{ id: string }>) {
  const { state } = useSinglePostController(id);
  const repository = usePostRepository();
  // Memoized so that the function keeps its identity between renders and changes only with the
  // repository or the post id.
  const fetch = useCallback<CommentFetch>(
    (limit, last) => repository.listComments(id, limit, last?.id ?? null),
    [repository, id],
  );
  // This hook has to stay above the early returns below, because React needs the same hooks in the
  // same order on each render.
  const comments = usePagedQuery(postListKeys.comments(id), fetch, {
    refetchInterval: SHOWN_RECORD_REFRESH_MS,
  });
  if (state.isPending) return <FullPageLoading />;
  if (state.isError) {
    // Checked before the generic block, as a missing post is an error state too and would
    // otherwise be shown as a failure.
    if (isNotFound(state.error)) return <NotFoundView />;
    return <ErrorBlock type={ErrorType.generic} message={failureText(state.error)} fullPage />;
  }
  return <SinglePostContainer post={state.data} comments={comments} />;
}

// A comment read without an id is keyed by its position.
const commentId = (comment: Comment) => comment.id || null;

const styles = StyleSheet.create({
  header: { marginBottom: spacing.sm },
  sheet: { paddingHorizontal: layout.blockGap, paddingTop: spacing.sm },
});
