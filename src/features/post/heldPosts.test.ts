/*
 * Exercises the two halves of a like's local update: the pure step that moves a post's like state
 * and count, and the function that applies such a step to the copies in a query cache. The second
 * half runs on a real QueryClient filled by hand, with no network, so the cases also pin down
 * which cached queries must stay untouched and what happens to a load already under way.
 */
import { QueryClient } from '@tanstack/react-query';

import { postJson } from '@/test-support/fixtures';
import { deferred } from '@/test-support/holderSuite';

import { changeHeldPost, withLike } from './heldPosts';
import { Post } from './model';
import { postKeys, postListKeys } from './queries';

const post = (extra: Record<string, unknown> = {}) => Post.fromJson(postJson('p1', extra));

describe('withLike', () => {
  // Columns are the held like id, the new one, the count before and the count after. Swapping l2
  // for l1 leaves 3 at 3, because both mean liked, yet the new id is still stored.
  it.each([
    ['a like', null, 'l1', 3, 4],
    ['an unlike', 'l1', null, 3, 2],
    ['a like the copy already shows', 'l2', 'l1', 3, 3],
    ['an unlike the copy already shows', null, null, 3, 3],
    ['an unlike of a count of 0', 'l1', null, 0, 0],
  ])('%s moves the count right', (_case, held, likeId, count, shown) => {
    const liked = withLike(post({ is_liked: held, like_count: count }), likeId);
    expect([liked.isLiked, liked.likeCount]).toEqual([likeId, shown]);
  });
});

describe('changeHeldPost', () => {
  const feed = postListKeys.list('timeline', 'uid-me');
  const pages = (likes: number) => ({
    pages: [[Post.fromJson(postJson('p0')), post({ like_count: likes })]],
    pageParams: [null],
  });
  const likesIn = (client: QueryClient) =>
    client.getQueryData<{ pages: Post[][] }>(feed)?.pages[0].map((p) => p.likeCount);

  it('changes the list copies and the single post, and nothing else', () => {
    const client = new QueryClient();
    client.setQueryData(feed, pages(3));
    client.setQueryData(postKeys.detail('p1'), post({ like_count: 3 }));
    // This comment shares the id p1 and sits under the same key root as the feed, so matching on
    // id alone would run a post change on it.
    const comments = [{ id: 'p1', text: 'a comment under the same id' }];
    client.setQueryData(postListKeys.comments('p1'), { pages: [comments], pageParams: [null] });
    changeHeldPost(client, 'p1', (held) => withLike(held, 'l1'));
    expect(likesIn(client)).toEqual([0, 4]);
    expect(client.getQueryData<Post>(postKeys.detail('p1'))?.likeCount).toBe(4);
    expect(client.getQueryData(postListKeys.comments('p1'))).toEqual({
      pages: [comments],
      pageParams: [null],
    });
  });

  it('drops a reload that began before the change, whose answer would undo it', async () => {
    const client = new QueryClient();
    const answer = deferred<ReturnType<typeof pages>>();
    client.setQueryData(feed, pages(3));
    // The cached feed counts as stale at once, so this starts a real load that stays pending until
    // the answer resolves below.
    const reload = client.fetchQuery({ queryKey: feed, queryFn: () => answer.promise });
    changeHeldPost(client, 'p1', (held) => withLike(held, 'l1'));
    answer.resolve(pages(3));
    // Cancelling can reject the load's promise; the case is about the cached pages, which must
    // keep 4 and not fall back to the answer's 3.
    await reload.catch(() => undefined);
    expect(likesIn(client)).toEqual([0, 4]);
  });
});
