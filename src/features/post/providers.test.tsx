/*
 * Runs the single-post hook against a fake core service to show how the query cache behaves over a
 * screen's life. A first load fills the cache, the screen closes and reopens, and the second
 * answer must reach both the single post and its copy in a list. A failed load must end as state
 * on the hook, not as a throw.
 */
import { act, waitFor } from '@testing-library/react-native';

import { type FakeAnswer, FakeCore, fakeServices } from '@/test-support/fakeCore';
import { postJson } from '@/test-support/fixtures';
import { deferred, renderHolder } from '@/test-support/holderSuite';

import { Post } from './model';
import { postKeys, postListKeys, useSinglePostController } from './providers';

function setup(first: FakeAnswer) {
  // The fake core reads the current answer on each request, so a test can swap it between two
  // loads of the same services.
  const answers: { current: FakeAnswer | Promise<FakeAnswer> } = { current: first };
  const core = new FakeCore(() => answers.current);
  const services = fakeServices({ core });
  const hook = renderHolder(services, () => useSinglePostController('p1'));
  return { answers, core, services, ...hook };
}

describe('single-post holder', () => {
  it('reloads the post when its screen opens again, keeping the old one visible, and stays', async () => {
    const { answers, core, services, result, unmount } = setup({ body: postJson('p1') });
    await waitFor(() => expect(result.current.state.data?.commentCount).toBe(0));
    const feed = postListKeys.list('timeline', 'uid-me');
    services.queryClient.setQueryData(feed, {
      pages: [[Post.fromJson(postJson('p0')), Post.fromJson(postJson('p1'))]],
      pageParams: [null],
    });
    unmount();
    // Gives timers that follow the unmount a chance to run, so the next check would notice a post
    // dropped from the cache once nobody watches it.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(services.queryClient.getQueryData(postKeys.detail('p1'))).toBeDefined();

    const answer = deferred<FakeAnswer>();
    // Must be in place before the hook renders again, since mounting sends the request; the
    // pending promise holds the load open while the old count of 0 is checked.
    answers.current = answer.promise;
    const again = renderHolder(services, () => useSinglePostController('p1'));
    await waitFor(() => expect(again.result.current.state.isFetching).toBe(true));
    expect(again.result.current.state.data?.commentCount).toBe(0);
    await act(async () => answer.resolve({ body: postJson('p1', { comment_count: 3 }) }));
    await waitFor(() => expect(again.result.current.state.data?.commentCount).toBe(3));
    const listed = services.queryClient.getQueryData<{ pages: Post[][] }>(feed)?.pages[0];
    expect(listed?.map((p) => [p.id, p.commentCount])).toEqual([
      ['p0', 0],
      ['p1', 3],
    ]);
    // Two loads of the post and no list request: the feed's count of 3 came from the post's own
    // answer.
    expect(core.lines).toEqual(['GET /post/p1', 'GET /post/p1']);
  });

  it('holds a failed load as its error state', async () => {
    const { result } = setup({ status: 404 });
    await waitFor(() => expect(result.current.state.status).toBe('error'));
    expect(result.current.state.error?.message).toBe('[Code 404] | Not found');
  });
});
