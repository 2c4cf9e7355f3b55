/*
 * Drives the create form as a user would, against a fake core service and a fake picture storage,
 * and checks which requests leave and what the screen shows. One helper renders the form with a
 * chosen answer to the create call; small helpers then pick a cover, fill fields and press SAVE.
 * Navigation is stubbed, so a successful create is read from the route passed to it.
 */
import '@/ui/test-utils/jestSetup';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { firebaseRepositoryProvider } from '@/services/firebaseRepository';
import { createFakeImagePicker } from '@/platform/imagePicker/fake';
import { Navigation } from '@/router/navigation';
import {
  FakeCore,
  type FakeAnswer,
  type FakeHandler,
  fakeServices,
  TEST_USER,
} from '@/test-support/fakeCore';
import { deferred } from '@/test-support/holderSuite';
import { eventJson, fakeFirebaseRepository, myVolunteerJson } from '@/test-support/fixtures';
import { DialogService } from '@/ui/feedback/DialogService';
import { renderWithServices } from '@/ui/test-utils';

import { CreateEventView } from './CreateEventView';

// Keeps the real module apart from the router, which only has to say that there is a page to go
// back to.
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  router: { canGoBack: () => true },
}));
const replace = jest.spyOn(Navigation, 'replace').mockImplementation(() => {});

/**
 * The create answer may be fixed or a handler run per request, which lets a test hold an answer
 * back or change it. The event list route is there because a create reloads that list.
 */
function renderForm(create: FakeAnswer | FakeHandler, cover: string | null = 'file:///cover.jpg') {
  const core = FakeCore.routes({
    [`GET /volunteer/${TEST_USER.uid}`]: { body: myVolunteerJson },
    'GET /interest': { body: [] },
    'POST /event': create,
    'GET /event': { body: [] },
  });
  const storage = fakeFirebaseRepository();
  const services = fakeServices({ core, entries: [[firebaseRepositoryProvider, storage]] });
  renderWithServices(<CreateEventView />, services, createFakeImagePicker(cover));
  // A function, so each call filters the requests made so far and waitFor can see a late one.
  const posts = () => core.requests.filter((r) => r.method === 'POST');
  return { core, storage, posts };
}

const field = (label: string) => screen.getByLabelText(label);
/**
 * The async act lets the validation and promises started by the press move on before the test
 * continues.
 */
const save = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'SAVE' })));
/**
 * Waits for the changed button label, the sign that the form holds the picture.
 */
const pickCover = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Upload a cover' }));
  await screen.findByRole('button', { name: 'Replace picture' });
};

// The dialog service outlives a rendered screen, so an open dialog would still be current in the
// next test.
afterEach(() => act(() => DialogService.dismiss()));

describe('CreateEventView', () => {
  // The two sides of the lower limit: 29 is refused with a message and no request, 30 is sent.
  it.each([
    ['29', 'Value must be greater than or equal to 30.', false],
    ['30', null, true],
  ])('a duration of %s: %s', async (duration, message, sent) => {
    const { posts } = renderForm({ status: 201, body: eventJson('ev-new') });
    await pickCover();
    fireEvent.changeText(field('Title'), 'Beach clean');
    fireEvent.changeText(field('Duration (min)'), duration);
    await save();
    await waitFor(() => expect(posts().length > 0).toBe(sent));
    if (message) expect(screen.getByText(message)).toBeTruthy();
    if (sent)
      expect(replace).toHaveBeenCalledWith(expect.objectContaining({ location: '/event/ev-new' }));
  });

  it('refuses to save without a cover', async () => {
    const { posts } = renderForm({ status: 201, body: eventJson('ev-new') }, null);
    // With the title filled, the cover is the one field left to report as empty; getByText would
    // fail on two matches.
    fireEvent.changeText(field('Title'), 'Beach clean');
    await save();
    expect(screen.getByText('This field cannot be empty.')).toBeTruthy();
    expect(posts()).toHaveLength(0);
  });

  it('sends the uploaded cover, public, with an unticked remote box and no address', async () => {
    const { posts, storage } = renderForm({ status: 201, body: eventJson('ev-new') });
    await pickCover();
    fireEvent.changeText(field('Title'), 'Beach clean');
    // One press leads to is_remote false below, so the box starts out ticked.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Remote possible?' }));
    await save();
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(storage.uploads.map((u) => u.filePath)).toEqual(['file:///cover.jpg']);
    // The body must carry the address returned by the storage, not the local path of the picked
    // file.
    expect(posts()[0].body).toMatchObject({
      title: 'Beach clean',
      cover_url: 'https://storage.test/eventCover/1',
      is_public: true,
      is_remote: false,
      address: null,
      location: null,
      volunteer_limit: 0,
    });
  });

  it('a failed create shows "Error creating event" and keeps what was typed', async () => {
    renderForm({ status: 500, body: { message: 'Down' } });
    await pickCover();
    fireEvent.changeText(field('Title'), 'Beach clean');
    await save();
    await waitFor(() => expect(DialogService.current()?.title).toBe('Error creating event'));
    // The form stays mounted after the failure, with its values intact.
    expect(field('Title').props.value).toBe('Beach clean');
    expect(screen.getByRole('button', { name: 'SAVE' })).toBeTruthy();
  });

  // The numeric rows sit one past their limits: 525601 against 525600 and 1000001 against 1000000.
  it.each([
    ['a blank title', 'Title', '   ', 'This field cannot be empty.'],
    [
      'a duration past a year',
      'Duration (min)',
      '525601',
      'Value must be less than or equal to 525600.',
    ],
    [
      'a limit past a million',
      'Volunteer limit',
      '1000001',
      'Value must be less than or equal to 1000000.',
    ],
  ])('refuses %s under its field before any upload', async (_case, label, value, message) => {
    const { posts, storage } = renderForm({ status: 201, body: eventJson('ev-new') });
    await pickCover();
    fireEvent.changeText(field('Title'), 'Beach clean');
    // Typed after the valid title, so the row with the blank title replaces it while the other
    // rows break one field only.
    fireEvent.changeText(field(label), value);
    await save();
    expect(await screen.findByText(message)).toBeTruthy();
    // Validation has to come before the upload, or a refused form would leave a stored picture
    // behind.
    expect(storage.uploads).toEqual([]);
    expect(posts()).toEqual([]);
  });

  it('shows the service refusal under its field and retries without a second upload', async () => {
    let answer: FakeAnswer = {
      status: 400,
      body: { message: 'title: must hold a visible character' },
    };
    // The handler reads the variable on each request, so reassigning it below changes the answer
    // to the retry.
    const { posts, storage } = renderForm(() => answer);
    await pickCover();
    // Invisible to the form's rule, refused by the service.
    fireEvent.changeText(field('Title'), '\u200b');
    await save();
    expect(await screen.findByText('This field cannot be empty.')).toBeTruthy();
    // An error matched to a field is shown there and opens no dialog.
    expect(DialogService.current()).toBeNull();

    answer = { status: 201, body: eventJson('ev-new') };
    fireEvent.changeText(field('Title'), 'Beach clean');
    await save();
    await waitFor(() =>
      expect(replace).toHaveBeenCalledWith(expect.objectContaining({ location: '/event/ev-new' })),
    );
    // Two creates but one upload: the second attempt reuses the address from the first.
    expect(posts()).toHaveLength(2);
    expect(storage.uploads).toHaveLength(1);
    expect(posts()[1].body).toMatchObject({ cover_url: 'https://storage.test/eventCover/1' });
  });

  it('is busy at once and ignores a second tap while the create runs', async () => {
    // Holds the create open until the test resolves it, which gives a stable moment to look at the
    // busy state.
    const answer = deferred<FakeAnswer>();
    const { posts } = renderForm(() => answer.promise);
    await pickCover();
    fireEvent.changeText(field('Title'), 'Beach clean');
    await save();
    await waitFor(() => expect(posts()).toHaveLength(1));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'SAVE' }).props.accessibilityState).toMatchObject({
        busy: true,
      }),
    );
    // This tap falls while the first create is still unanswered, so a form without a guard would
    // send a second request.
    await save();
    await act(async () => answer.resolve({ status: 201, body: eventJson('ev-new') }));
    await waitFor(() => expect(replace).toHaveBeenCalled());
    expect(posts()).toHaveLength(1);
  });
});
