import { useCallback, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { spacing } from '@/theme';
import { SHOWN_LIST_REFRESH_MS } from '@/services/refresh';
import { useScreenShown } from '@/router';
import {
  EmptyMessageType,
  PaginatedEntityList,
  type PagingController,
  usePagedQuery,
} from '@/ui/list';

import { type Post } from '../model';
import { postListKeys, usePostRepository } from '../providers';
import { type PostListSlug } from '../repository';
import { PostItem } from './PostItem';

export type PostListViewProps = Readonly<{
  /** Whose posts: "timeline" (the signed-in user's, `id` unused), "volunteer", "event", "group". */
  kind: PostListSlug;
  /** The volunteer's uid, or the event's or group's id. */
  id: string;
  /** Scrolls above the posts: the page's own blocks, or the composer. */
  header?: ReactElement | null;
  pagingController?: PagingController;
  /** Runs on pull-to-refresh before the posts reload (the page reloads its header's data). */
  onRefresh?: () => Promise<unknown>;
  emptyMessageType?: EmptyMessageType;
}>;

/**
 * The paged posts of a timeline, a wall, an event or a group, under the page's header. A post
 * written anywhere resets every such list on screen to its first page; while its screen shows,
 * the list asks again at an interval, so others' likes and comments reach it.
 */
export function PostListView({
  kind,
  id,
  header,
  pagingController,
  onRefresh,
  emptyMessageType = EmptyMessageType.posts,
}: PostListViewProps) {
  const repository = usePostRepository();
  const fetch = useCallback(
    (limit: number, last: Post | null) => repository.listPosts(id, kind, limit, last?.id ?? null),
    [repository, id, kind],
  );
  // A tab kept behind another stays mounted: only the shown one asks again.
  const shown = useScreenShown();
  const posts = usePagedQuery(postListKeys.list(kind, id), fetch, {
    controller: pagingController,
    refetchInterval: shown ? SHOWN_LIST_REFRESH_MS : undefined,
  });
  return (
    <PaginatedEntityList<Post>
      paged={posts}
      itemBuilder={(post) => (
        <View style={styles.item}>
          <PostItem post={post} />
        </View>
      )}
      idOf={postId}
      header={header}
      onRefresh={onRefresh}
      emptyMessageType={emptyMessageType}
    />
  );
}

const postId = (post: Post) => post.id;

const styles = StyleSheet.create({ item: { marginBottom: spacing.sm } });
