/**
 * Every held copy of a post: the pages of the post lists on screen (the feed, a wall, an
 * event's or group's posts) and its single-post holder. A like or a comment writes its answer
 * into each copy instead of reloading whole lists.
 */
import { hashKey, type InfiniteData, type Query, type QueryClient } from '@tanstack/react-query';

import { Post } from './model';
import { postKeys, postListKeys } from './queries';

type PostPages = InfiniteData<readonly Post[]>;
type PostChange = (post: Post) => Post;

function changePages(data: PostPages | undefined, id: string, change: PostChange) {
  if (!data) return data;
  let changed = false;
  const pages = data.pages.map((page) => {
    if (!page.some((post) => post.id === id)) return page;
    changed = true;
    return page.map((post) => (post.id === id ? change(post) : post));
  });
  return changed ? { ...data, pages } : data;
}

/** Changes the post `id` in every held page of the post lists. */
export function changeListedPost(queryClient: QueryClient, id: string, change: PostChange): void {
  queryClient.setQueriesData<PostPages>(
    { queryKey: postListKeys.all, predicate: (query) => postListKeys.holdsPosts(query.queryKey) },
    (data) => changePages(data, id, change),
  );
}

/** Whether a query holds the post `id`: as its single post, or in one of its list pages. */
function holdsPost(query: Query, id: string): boolean {
  const { data } = query.state;
  if (data === undefined) return false;
  if (query.queryHash === hashKey(postKeys.detail(id))) return true;
  const [root] = postListKeys.all;
  return (
    query.queryKey[0] === root &&
    postListKeys.holdsPosts(query.queryKey) &&
    (data as PostPages).pages.some((page) => page.some((post) => post.id === id))
  );
}

/**
 * Changes every held copy of the post `id`: the list pages and the single post. A load of a
 * copy that is on its way began before the change, so its answer would undo it: it is
 * dropped, and the next load brings the change from the service.
 */
export function changeHeldPost(queryClient: QueryClient, id: string, change: PostChange): void {
  void queryClient.cancelQueries({
    predicate: (query) => query.state.fetchStatus === 'fetching' && holdsPost(query, id),
  });
  changeListedPost(queryClient, id, change);
  queryClient.setQueryData<Post>(postKeys.detail(id), (post) => (post ? change(post) : post));
}

/**
 * The post with the like that now stands for the user (or none); its count moves by one
 * only when the copy did not show that state already (a reload may have brought it in).
 */
export function withLike(post: Post, likeId: string | null): Post {
  const wasLiked = post.isLiked !== null;
  const isLiked = likeId !== null;
  const likeCount =
    wasLiked === isLiked ? post.likeCount : Math.max(0, post.likeCount + (isLiked ? 1 : -1));
  return Post.copyWith(post, { isLiked: likeId, likeCount });
}

export const withOneMoreComment = (post: Post): Post =>
  Post.copyWith(post, { commentCount: post.commentCount + 1 });
