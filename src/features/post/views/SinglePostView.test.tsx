/*
 * Drives the single-post screen against a fake repository and checks what a reader would see. The
 * tests queue the replies on the fake first and render afterwards, because the screen asks for its
 * post and comments on mounting. The failure cases cover the two error pages, and the remaining
 * ones cover the loaded screen and the round trip of sending a comment.
 */
import '@/ui/test-utils/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { Volunteer } from '@/features/volunteer';
import { Navigation } from '@/router';
import { volunteerJson } from '@/test-support/fixtures';
import { VTException } from '@/utilities/VTException';

import { Comment } from '../model';
import { fakePostRepository, post, renderPostView } from './postTestKit';
import { SinglePostView } from './SinglePostView';

/**
 * The "mock" prefix matters: Jest hoists the mock factory above the other statements and lets it
 * refer only to outer variables named this way. The value is read when the hook runs, by which
 * time it has been assigned.
 */
const mockMe = Volunteer.fromJson(volunteerJson('v-me', 'uid-me', 'Me Myself'));
jest.mock('../providers', () => ({
  ...jest.requireActual('../providers'),
  useSignedInVolunteer: () => ({ data: mockMe }),
}));

afterEach(() => jest.restoreAllMocks());

const comment = (id: string, text: string) =>
  Comment.create({ id, text, userId: 'uid-ana', displayName: 'Ana Horvat', avatarUrl: null });

async function renderScreen(repository = fakePostRepository()) {
  const view = renderPostView(<SinglePostView id="p1" />, repository);
  // An empty async act lets the already settled replies of the fake reach the components before
  // the test looks at the screen.
  await act(async () => undefined);
  return view;
}

describe('SinglePostView', () => {
  it.each([
    [
      'a failed request',
      VTException.http({ status: 500, data: { message: 'db down' } }),
      ' db down',
    ],
    ['a plain failure', new Error('feed down'), 'feed down'],
  ])('shows %s in a full-page error block', async (_, error, text) => {
    const repository = fakePostRepository();
    repository.getPost.mockRejectedValueOnce(error);
    await renderScreen(repository);
    expect(await screen.findByText('Something is off!')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows a missing post on the not-found page', async () => {
    const repository = fakePostRepository();
    repository.getPost.mockRejectedValueOnce(VTException.http({ status: 404, data: null }));
    await renderScreen(repository);
    expect(await screen.findByText('Page not found')).toBeTruthy();
    expect(screen.queryByText('Something is off!')).toBeNull();
  });

  it('shows the post above its comments and the comment form', async () => {
    const repository = fakePostRepository();
    repository.getPost.mockResolvedValueOnce(post({ comment_count: 2 }));
    repository.listComments.mockResolvedValueOnce([
      comment('c1', 'Great!'),
      comment('c2', 'Me too'),
    ]);
    const push = jest.spyOn(Navigation, 'push').mockImplementation(() => {});
    await renderScreen(repository);
    expect(await screen.findByText('hello')).toBeTruthy();
    expect(await screen.findByText('Great!')).toBeTruthy();
    expect(screen.getByText('Me too')).toBeTruthy();
    // The first page is asked for with a limit of 25 and null as the cursor, since no comment
    // precedes it.
    expect(repository.listComments).toHaveBeenCalledWith('p1', 25, null);
    expect(screen.getByLabelText('Your comment')).toBeTruthy();
    // On this screen the counter is plain text without a press handler, so pressing it must not
    // push the same post again.
    fireEvent.press(screen.getByText('2 comments'));
    expect(push).not.toHaveBeenCalled();
  });

  it('after a comment shows the new count and the refreshed comments', async () => {
    const repository = fakePostRepository();
    // Replies are used up in order: the first of each pair serves the initial load, the second a
    // read made after sending.
    repository.getPost
      .mockResolvedValueOnce(post({ comment_count: 0 }))
      .mockResolvedValueOnce(post({ comment_count: 1 }));
    repository.listComments
      .mockResolvedValueOnce([])
      .mockResolvedValueOnce([comment('c1', 'First!')]);
    await renderScreen(repository);
    expect(await screen.findByText('No comments')).toBeTruthy();
    await act(async () => fireEvent.changeText(screen.getByLabelText('Your comment'), 'First!'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));
    // The counter has no singular form, so a count of 1 reads "1 comments".
    expect(await screen.findByText('1 comments')).toBeTruthy();
    expect(await screen.findByText('First!')).toBeTruthy();
  });
});
