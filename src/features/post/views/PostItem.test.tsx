import '@/ui/test-utils/jestSetup';

import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Navigation } from '@/router';

import { PostItem } from './PostItem';
import { type Post } from '../model';
import { fakePostRepository, HELD_IN, post, renderHeldPost, renderPostView } from './postTestKit';

const NOW = new Date('2026-03-01T12:00:00.000Z');

// The clock is frozen at NOW so the relative times have one right answer; nextTick and
// setImmediate stay real so that asynchronous work can still settle.
beforeEach(() => jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] }));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const like = () => screen.getByRole('button', { name: 'Like' });
/**
 * The async act lets the promise started by the tap resolve and its state updates render before
 * the next assertion.
 */
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => fireEvent.press(element));
};

describe('PostItem', () => {
  // Each row holds a label, the overrides, then whether the text and the picture are expected.
  // Author and like button must appear in every row, even when the post holds neither.
  it.each([
    ['text and picture', { image_url: 'https://img.test/p1' }, true, true],
    ['text only', {}, true, false],
    ['picture only', { text: null, image_url: 'https://img.test/p1' }, false, true],
    ['neither', { text: null }, false, false],
  ])('with %s shows only what the post holds', (_, extra, text, image) => {
    renderPostView(<PostItem post={post(extra)} />);
    expect(screen.queryByText('hello') !== null).toBe(text);
    expect(screen.queryByLabelText('Post picture') !== null).toBe(image);
    expect(screen.getByText('Author')).toBeTruthy();
    expect(like()).toBeTruthy();
  });

  it.each([
    [0, 'No comments'],
    [1, '1 comments'],
    [12, '12 comments'],
  ])('with %d comments reads %s', (count, text) => {
    renderPostView(<PostItem post={post({ comment_count: count })} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The second row is 100 minutes before NOW, about 1.67 hours, and is expected to read as 2, so
  // hours are rounded and not cut off.
  it.each([
    ['2026-03-01T11:59:30.000Z', 'a moment ago'],
    ['2026-03-01T10:20:00.000Z', '2 hours ago'],
  ])('posted at %s reads %s', (postedAt, text) => {
    renderPostView(<PostItem post={post({ posted_at: postedAt })} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows the initials of an author without an avatar, and opens the profile', () => {
    const push = jest.spyOn(Navigation, 'push').mockImplementation(() => {});
    renderPostView(<PostItem post={post()} />);
    expect(screen.getByText('A')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Author' }));
    expect(push).toHaveBeenCalledWith(expect.objectContaining({ location: '/profile/uid-author' }));
  });

  // Compares the full list of pushed locations, so the single-post row proves that nothing was
  // opened and the other that exactly one route was.
  it.each([
    [false, ['/post/p1']],
    [true, []],
  ])('on the single-post screen (%s) the counter opens the post: %j', (single, opened) => {
    const push = jest.spyOn(Navigation, 'push').mockImplementation(() => {});
    renderPostView(<PostItem post={post({ comment_count: 2 })} isSinglePost={single} />);
    fireEvent.press(screen.getByText('2 comments'));
    expect(push.mock.calls.map(([route]) => route.location)).toEqual(opened);
  });
});

describe('the like toggle', () => {
  // The holders tell their screens on a timer of their own.
  beforeEach(() => jest.useRealTimers());
  const likes = () => screen.getAllByRole('button', { name: 'Like' });
  /** What both copies (feed, single post) show: pressed state and count. */
  const shown = () => likes().map((toggle) => toggle.props['aria-pressed']);
  const counts = (count: string) => screen.queryAllByText(count).length;

  it('shows a liked post as liked, and one tap removes that like in every copy', async () => {
    const { repository, services } = renderHeldPost(post({ is_liked: 'like-7', like_count: 12 }));
    expect(shown()).toEqual([true, true]);
    expect(counts('12')).toBe(2);
    await press(likes()[1]);
    expect(repository.like).toHaveBeenCalledWith(expect.anything(), true, 'like-7');
    await waitFor(() => expect(shown()).toEqual([false, false]));
    expect(counts('11')).toBe(2);
    const feed = services.queryClient.getQueryData<{ pages: Post[][] }>(HELD_IN.feed);
    expect(feed?.pages[0].map((p) => [p.id, p.likeCount])).toEqual([
      ['p0', 5],
      ['p1', 11],
    ]);
  });

  it('writes a large count in compact form', () => {
    renderPostView(<PostItem post={post({ like_count: 1200 })} />);
    expect(screen.getByText('1.2K')).toBeTruthy();
  });

  it('likes and unlikes the like it just made, without reloading', async () => {
    const { repository } = renderHeldPost(post({ like_count: 3 }));
    await press(likes()[0]);
    await waitFor(() => expect(counts('4')).toBe(2));
    await waitFor(() => expect(likes()[1]).toBeEnabled());
    await press(likes()[1]);
    await waitFor(() => expect(counts('3')).toBe(2));
    expect(repository.like.mock.calls.map(([, isLiked, likeId]) => [isLiked, likeId])).toEqual([
      [false, null],
      [true, 'like-new'],
    ]);
    expect(repository.getPost).not.toHaveBeenCalled();
    expect(repository.listPosts).not.toHaveBeenCalled();
  });

  it('is busy until the feed service answers, ignoring a second tap', async () => {
    const repository = fakePostRepository();
    let answer!: (likeId: string) => void;
    repository.like.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    renderHeldPost(post({ like_count: 3 }), repository);
    await press(likes()[0]);
    await waitFor(() => expect(likes()[0]).toBeBusy());
    expect(likes()[0]).toBeDisabled();
    await press(likes()[0]);
    expect([repository.like.mock.calls.length, counts('3')]).toEqual([1, 2]);
    await act(async () => answer('like-9'));
    await waitFor(() => expect(likes()[0]).not.toBeBusy());
    expect([shown(), counts('4')]).toEqual([[true, true], 2]);
  });

  it('shows a like waiting for the network as pending on every copy, and sends it once back online', async () => {
    const { repository } = renderHeldPost(post({ like_count: 3 }));
    act(() => onlineManager.setOnline(false));
    try {
      await press(likes()[0]);
      await waitFor(() => expect(likes()[1]).toBeBusy());
      expect(likes()[0]).toBeBusy();
      expect(repository.like).not.toHaveBeenCalled();
    } finally {
      act(() => onlineManager.setOnline(true));
    }
    await waitFor(() => expect(likes()[1]).not.toBeBusy());
    expect([repository.like.mock.calls.length, shown()]).toEqual([1, [true, true]]);
  });

  it('keeps its state when the like fails', async () => {
    const { repository } = renderHeldPost(post({ like_count: 3 }));
    repository.like.mockRejectedValueOnce(new Error('feed down'));
    await press(likes()[0]);
    await waitFor(() => expect(likes()[0]).toBeEnabled());
    expect(shown()).toEqual([false, false]);
    expect(counts('3')).toBe(2);
  });
});
