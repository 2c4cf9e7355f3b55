/*
 * Exercises the two writing forms, for posts and for comments, from typing to the call on the fake
 * repository and the state left on screen. Both are held to the same pattern: invalid input stops
 * before a request, a pending request locks the form, and a failure keeps the typed text. The post
 * tests also record the order of the request and the callbacks, while the comment tests watch the
 * comment count of a post held in the query cache.
 */
import { type UploadTransfer } from '@/services/uploadProgress';
import '@/ui/test-utils/jestSetup';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { firebaseRepositoryProvider } from '@/services/firebaseRepository';
import { Volunteer } from '@/features/volunteer';
import { ImagePickerProvider } from '@/ui/images';
import { DialogService } from '@/ui/feedback';
import { volunteerJson } from '@/test-support/fixtures';

import { CommentForm } from './CommentForm';
import { CreatePostForm } from './CreatePostForm';
import { type Post } from '../model';
import { fakePostRepository, HELD_IN, post, renderPostView } from './postTestKit';

/**
 * Read from inside the hoisted mock factory, which Jest permits only for outer variables whose
 * names start with "mock".
 */
const mockMe = Volunteer.fromJson(volunteerJson('v-me', 'uid-me', 'Me Myself'));
jest.mock('../providers', () => ({
  ...jest.requireActual('../providers'),
  // Only this hook is replaced; the rest of the providers module stays real, so the forms still go
  // through its own logic to the fake repository.
  useSignedInVolunteer: () => ({ data: mockMe }),
}));

afterEach(() => jest.restoreAllMocks());

/**
 * The async act also waits for promise callbacks that the press sets off, such as validation, so
 * callers can check the result right after awaiting.
 */
const press = async (name: string) => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
};
const type = async (label: string, text: string) => {
  await act(async () => fireEvent.changeText(screen.getByLabelText(label), text));
};
const PROMPT = "What's on your mind?";

/**
 * Renders the post form for event `e1` and returns `order`, a log to which the request and both
 * callbacks add their names. A test can thereby check the sequence and not merely that each was
 * called.
 */
function renderPostForm(repository = fakePostRepository()) {
  const order: string[] = [];
  // Default behaviour only: a reply queued with a "Once" method takes its place for one call, and
  // that call then leaves no "createPost" entry in the log.
  repository.createPost.mockImplementation(async () => {
    order.push('createPost');
  });
  const onPostCreated = jest.fn(() => {
    order.push('onPostCreated');
  });
  const onClose = jest.fn(() => {
    order.push('onClose');
  });
  // The picker hands back a fixed path at once, so no device dialog is involved and the tests can
  // expect exactly that path in the request.
  const picker = {
    pickImage: jest.fn(async () => 'file:///picked.jpg'),
    pickImages: jest.fn(async () => null),
  };
  const { services } = renderPostView(
    <ImagePickerProvider picker={picker}>
      <CreatePostForm kind="event" targetId="e1" onPostCreated={onPostCreated} onClose={onClose} />
    </ImagePickerProvider>,
    repository,
  );
  return { repository, order, onClose, services };
}

/**
 * Picking takes two presses because the first opens a menu, and the "From photos" item exists only
 * after that.
 */
const pickPicture = async () => {
  await press('Add a picture');
  await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: 'From photos' })));
};

describe('CreatePostForm', () => {
  it.each([
    ['neither text nor picture', '', 'This field cannot be empty.'],
    ['only blanks', '   ', 'This field cannot be empty.'],
    ['1001 characters', 'x'.repeat(1001), 'Value must have a length less than or equal to 1000'],
  ])('refuses %s before any request', async (_, text, message) => {
    const { repository, onClose } = renderPostForm();
    // For the empty case nothing is typed at all, so the rule is checked on a field that was never
    // touched.
    if (text) await type(PROMPT, text);
    await press('POST');
    expect(screen.getByText(message)).toBeTruthy();
    expect(repository.createPost).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('counts the characters against the limit, past it too', async () => {
    renderPostForm();
    // One character over the limit of 1000: the field must keep the surplus and count it, not cut
    // the text off.
    await type(PROMPT, 'x'.repeat(1001));
    expect(screen.getByText('1001/1000')).toBeTruthy();
  });

  it.each([
    ['a text', async () => type(PROMPT, 'Beach day'), { text: 'Beach day', imagePath: null }],
    ['a picture only', pickPicture, { text: null, imagePath: 'file:///picked.jpg' }],
    [
      'a picture and a field emptied again',
      async () => {
        // Typing and then clearing leaves an empty string in the field, whereas an untouched field
        // is sent as null. The expected values of this case and the one before it keep the two
        // apart, and in both the picture alone is enough to post.
        await pickPicture();
        await type(PROMPT, 'x');
        await type(PROMPT, '');
      },
      { text: '', imagePath: 'file:///picked.jpg' },
    ],
  ])('posts %s, then runs the after-creation action and closes', async (_, fill, sent) => {
    const { repository, order } = renderPostForm();
    await fill();
    await press('POST');
    expect(repository.createPost).toHaveBeenCalledWith(
      expect.objectContaining({ slug: 'event', targetId: 'e1', ...sent }),
    );
    // The callbacks must come after the request has resolved, and the form closes last.
    expect(order).toEqual(['createPost', 'onPostCreated', 'onClose']);
  });

  it('shows the busy state, with the upload’s percentage, while the picture uploads and the post is sent', async () => {
    const repository = fakePostRepository();
    const { order, services } = renderPostForm(repository);
    let finish!: () => void;
    // The request stays open until the test calls `finish`. A promise runs its executor
    // synchronously, so `finish` is assigned by the time this statement ends.
    repository.createPost.mockReturnValueOnce(new Promise<void>((ok) => (finish = ok)));
    await pickPicture();
    await press('POST');
    // A function rather than a stored element, so that each check looks the button up again and
    // reads its current props.
    const button = () => screen.getByRole('button', { name: 'POST' });
    // The pending state reaches the screen with the next batch of holder updates.
    await waitFor(() => expect(button().props.accessibilityState.busy).toBe(true));
    expect(screen.getByLabelText(PROMPT).props.editable).toBe(false);
    let transfer!: UploadTransfer;
    act(() => {
      // The fake repository uploads nothing, so the test starts a transfer by hand on the progress
      // object of the same service container the form is rendered in.
      transfer = services.read(firebaseRepositoryProvider).progress.start();
    });
    // Shares run from 0 to 1 and are shown as whole percentages: 0.004 is 0.4 percent and appears
    // as "0 %", 0.42 as "42 %".
    for (const [share, shown] of [
      [0.004, '0 %'],
      [0.42, '42 %'],
      [1, '100 %'],
    ] as const) {
      act(() => transfer.report(share));
      expect(screen.getByText(shown)).toBeTruthy();
    }
    expect(button().props.accessibilityValue).toEqual({ min: 0, max: 100, now: 100 });
    // The end of the upload removes the percentage but not the busy state, because the post
    // request itself is still open.
    act(() => transfer.end());
    expect(screen.queryByText(/%$/)).toBeNull();
    expect(button().props.accessibilityState.busy).toBe(true);
    await act(async () => finish());
    // "createPost" is absent since the held promise replaced the implementation that logs it.
    expect(order).toEqual(['onPostCreated', 'onClose']);
  });

  it('keeps the form open with its text and shows "Error posting" when the post fails', async () => {
    const banner = jest.spyOn(DialogService, 'errorMessage').mockImplementation(() => {});
    const repository = fakePostRepository();
    const { order } = renderPostForm(repository);
    // Queuing this after rendering is early enough, as the request is made only on pressing the
    // button.
    repository.createPost.mockRejectedValueOnce(new Error('Storage request failed'));
    await type(PROMPT, 'Kept text');
    await press('POST');
    expect(banner).toHaveBeenCalledWith('Storage request failed', 'Error posting');
    // Neither callback may run after a failure; closing the form would lose the text.
    expect(order).toEqual([]);
    expect(screen.getByDisplayValue('Kept text')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'POST' }).props.accessibilityState.busy).toBe(false);
  });
});

async function renderCommentForm(repository = fakePostRepository()) {
  // The count of 2 is the baseline: a successful send must bring the held feed to 3, and a failed
  // one must leave it at 2.
  const held = post({ comment_count: 2 });
  // Puts the post into the feed's cache entry before the first render, in the shape of an infinite
  // query: one page, with null as its page parameter.
  const view = renderPostView(<CommentForm post={held} />, repository, ({ queryClient }) => {
    queryClient.setQueryData(HELD_IN.feed, { pages: [[held]], pageParams: [null] });
  });
  await act(async () => undefined);
  // Reads the cache anew on each call, so a test sees the count as it stands after sending.
  const feedCount = () =>
    view.services.queryClient.getQueryData<{ pages: Post[][] }>(HELD_IN.feed)?.pages[0][0]
      .commentCount;
  return { ...view, feedCount };
}

describe('CommentForm', () => {
  it('refuses an empty comment and keeps the send button enabled', async () => {
    const { repository } = await renderCommentForm();
    await press('Send');
    expect(screen.getByText('This field cannot be empty.')).toBeTruthy();
    expect(repository.addComment).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Send' })).toBeEnabled();
  });

  it('sends, empties the field and counts one more comment in the held feed', async () => {
    const { repository, feedCount } = await renderCommentForm();
    await type('Your comment', 'Count me in');
    await press('Send');
    // The arguments are compared in full, so the form must pass just these parts of the post and
    // not the whole object.
    expect(repository.addComment).toHaveBeenCalledWith(
      { id: 'p1', isOwner: false, author: { id: 'vol-author' } },
      'Count me in',
    );
    await waitFor(() => expect(screen.getByLabelText('Your comment').props.value).toBe(''));
    // The 3 has to come from changing the held entry, 2 + 1: the fake's `listPosts` answers with
    // an empty page, so a reload could not produce it.
    expect(feedCount()).toBe(3);
  });

  it('disables the field and the button while sending', async () => {
    const repository = fakePostRepository();
    let finish!: () => void;
    repository.addComment.mockReturnValueOnce(new Promise<void>((ok) => (finish = ok)));
    await renderCommentForm(repository);
    await type('Your comment', 'Slow one');
    await press('Send');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled());
    expect(screen.getByLabelText('Your comment').props.editable).toBe(false);
    // A second press while the first request is open must have no effect, which the call count of
    // 1 confirms.
    await press('Send');
    expect(repository.addComment).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    await waitFor(() => expect(screen.getByRole('button', { name: 'Send' })).toBeEnabled());
  });

  it('keeps the typed text and shows the failure without a title', async () => {
    const banner = jest.spyOn(DialogService, 'errorMessage').mockImplementation(() => {});
    const repository = fakePostRepository();
    repository.addComment.mockRejectedValueOnce(new Error('feed down'));
    const { feedCount } = await renderCommentForm(repository);
    await type('Your comment', 'Not lost');
    await press('Send');
    // The call must have this single argument; a title such as the post form passes would make the
    // check fail.
    await waitFor(() => expect(banner).toHaveBeenCalledWith('feed down'));
    expect(screen.getByDisplayValue('Not lost')).toBeTruthy();
    // Whether or not the count was raised in the meantime, it must be back at 2 once the request
    // has failed.
    expect(feedCount()).toBe(2);
  });
});
