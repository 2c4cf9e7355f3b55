/*
 * Drives the edit page of one group against a fake core service and a fake picture storage.
 * `editWorld` renders the page and hands back what was sent; the tests wait for the stored title,
 * because the form exists only once the group is loaded, then press SAVE and check the request,
 * the way the dialog closes or the reported error. Navigation and the error dialog are spies
 * shared by the tests, so their calls are cleared before each one.
 */
import '@/ui/test-utils/jestSetup';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { firebaseRepositoryProvider } from '@/services/firebaseRepository';
import { Navigation } from '@/router/navigation';
import { Routes } from '@/router/routes';
import { FakeCore, type FakeAnswer, fakeServices } from '@/test-support/fakeCore';
import { fakeFirebaseRepository, groupJson, myVolunteerJson } from '@/test-support/fixtures';
import { DialogService } from '@/ui/feedback/DialogService';
import { renderWithServices } from '@/ui/test-utils';

import { EditGroupPage } from './EditGroupView';

const pop = jest.spyOn(Navigation, 'pop').mockImplementation(() => {});
const replace = jest.spyOn(Navigation, 'replace').mockImplementation(() => {});
/**
 * Has no stub here: a test that reaches the closing step sets the answer first, since it decides
 * between `pop` and `replace`.
 */
const canGoBack = jest.spyOn(Navigation, 'canGoBack');
const errorMessage = jest.spyOn(DialogService, 'errorMessage').mockImplementation(() => {});

beforeEach(() => {
  [pop, replace, errorMessage].forEach((spy) => spy.mockClear());
});

/**
 * Both flags start false, which tells apart the one a save forces to true (`is_public`) from the
 * one it keeps (`is_open`).
 */
const stored = groupJson('g1', {
  title: 'Dog walkers',
  is_open: false,
  is_public: false,
  gallery: ['https://img.test/1'],
  created_by: myVolunteerJson,
});

function editWorld(patch: FakeAnswer = { body: '' }) {
  const sent: unknown[] = [];
  const core = FakeCore.routes({
    'GET /interest': { body: [] },
    'GET /volunteer/uid-me': { body: myVolunteerJson },
    'GET /group/g1': { body: stored },
    'PATCH /group/g1': (request) => {
      // Recorded before the answer is given, so a refused save is recorded too.
      sent.push(request.body);
      return patch;
    },
  });
  const storage = fakeFirebaseRepository();
  const services = fakeServices({ core, entries: [[firebaseRepositoryProvider, storage]] });
  renderWithServices(<EditGroupPage id="g1" />, services);
  return { sent, core, storage };
}

describe('EditGroupView', () => {
  it('starts from the group, offers its removal and sends it whole, public, with the same cover', async () => {
    canGoBack.mockReturnValue(true);
    const { sent, core, storage } = editWorld();
    expect(await screen.findByDisplayValue('Dog walkers')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'REMOVE GROUP' })).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Title'), 'Dog friends');
    fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    await waitFor(() => expect(pop).toHaveBeenCalled());
    // The list has exactly one element, so this also proves that a single PATCH went out.
    expect(sent).toEqual([
      expect.objectContaining({
        title: 'Dog friends',
        is_public: true,
        is_open: false,
        cover_url: 'https://img.test/g1',
        gallery: ['https://img.test/1'],
      }),
    ]);
    // The cover is already a web address, so `updateGroup` keeps it and uploads nothing.
    expect(storage.uploads).toEqual([]);
    // The page's holder is reloaded before the dialog closes.
    expect(core.lines.filter((line) => line === 'GET /group/g1')).toHaveLength(2);
  });

  it.each([
    ['with a page beneath', true, 'pop'],
    ['opened by its link', false, 'replace'],
  ])('closes %s (page beneath: %s) by %s', async (_case, beneath, how) => {
    canGoBack.mockReturnValue(beneath);
    editWorld();
    await screen.findByDisplayValue('Dog walkers');
    fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    if (how === 'pop') await waitFor(() => expect(pop).toHaveBeenCalled());
    else await waitFor(() => expect(replace).toHaveBeenCalledWith(Routes.SingleGroupRoute('g1')));
  });

  it('reports a refused change under its title and keeps what was typed', async () => {
    editWorld({ status: 403, body: { message: 'not yours' } });
    await screen.findByDisplayValue('Dog walkers');
    fireEvent.changeText(screen.getByLabelText('Title'), 'Dog friends');
    fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    await waitFor(() =>
      expect(errorMessage).toHaveBeenCalledWith(
        expect.stringContaining('not yours'),
        'Error editing group',
      ),
    );
    // A refusal must leave the dialog open, or the typed title would be lost with it.
    expect(pop).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('Dog friends')).toBeTruthy();
  });
});
