/*
 * Renders a single post against a fake repository and checks what a reader sees and what a tap
 * does. The first group covers the optional parts, the wording of counts and times, and
 * navigation; the second follows the like toggle through success, undo and failure. Posts come
 * from a shared builder that takes server-style field overrides, so each case names only the
 * fields it cares about.
 */
import '@/ui/test-utils/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { Navigation } from '@/router';

import { PostItem } from './PostItem';
import { post, renderPostView } from './postTestKit';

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
  // The toggle must pass on the id the post arrived with, since that is the like to remove; the
  // count goes from 12 to 11.
  it('shows a liked post as liked, and one tap removes that like', async () => {
    const { repository } = renderPostView(
      <PostItem post={post({ is_liked: 'like-7', like_count: 12 })} />,
    );
    expect(like().props['aria-pressed']).toBe(true);
    expect(screen.getByText('12')).toBeTruthy();
    await press(like());
    expect(repository.like).toHaveBeenCalledWith(expect.anything(), true, 'like-7');
    expect(like().props['aria-pressed']).toBe(false);
    expect(screen.getByText('11')).toBeTruthy();
  });

  it('writes a large count in compact form', () => {
    renderPostView(<PostItem post={post({ like_count: 1200 })} />);
    expect(screen.getByText('1.2K')).toBeTruthy();
  });

  it('likes and unlikes the like it just made, without reloading', async () => {
    const { repository } = renderPostView(<PostItem post={post({ like_count: 3 })} />);
    await press(like());
    expect(screen.getByText('4')).toBeTruthy();
    // The second answer is null because no like is left after an unlike; the first tap used the
    // fake's default answer.
    repository.like.mockResolvedValueOnce(null);
    await press(like());
    // The second call must carry 'like-new', the id returned by the first tap, which shows that
    // the toggle remembers it without a reload. The count runs 3, 4, 3.
    expect(repository.like.mock.calls.map(([, isLiked, likeId]) => [isLiked, likeId])).toEqual([
      [false, null],
      [true, 'like-new'],
    ]);
    expect(screen.getByText('3')).toBeTruthy();
    expect(repository.getPost).not.toHaveBeenCalled();
    expect(repository.listPosts).not.toHaveBeenCalled();
  });

  it('keeps its state when the like fails', async () => {
    const { repository } = renderPostView(<PostItem post={post({ like_count: 3 })} />);
    // The rejection comes before any state setter runs, so both the pressed state and the count of
    // 3 stay put.
    repository.like.mockRejectedValueOnce(new Error('feed down'));
    await press(like());
    expect(like().props['aria-pressed']).toBe(false);
    expect(screen.getByText('3')).toBeTruthy();
  });
});
