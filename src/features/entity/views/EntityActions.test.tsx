import '@/ui/test-utils/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { Navigation } from '@/router/navigation';
import { FakeCore, fakeServices, TEST_USER } from '@/test-support/fakeCore';
import { eventJson, myVolunteerJson } from '@/test-support/fixtures';
import { DialogService } from '@/ui/feedback/DialogService';
import { renderWithServices } from '@/ui/test-utils';

import { EntityActions, entityActionsShown } from './EntityActions';

// The chat button needs a connected chat client; its own tests cover it.
jest.mock('@/features/chat/views/GroupChatButton', () => ({ GroupChatButton: () => null }));

const pushPath = jest.spyOn(Navigation, 'pushPath').mockImplementation(() => {});

const visitor = {
  isOwner: false,
  isMember: false,
  isOpen: true,
  isAskedToJoin: false,
  isPassed: false,
  isLimitReached: false,
};

describe('entityActionsShown', () => {
  it.each([
    ['a visitor of an open event', {}, { join: 'join', chat: false, admin: false, leave: false }],
    ['a visitor of a closed event', { isOpen: false }, { join: 'ask to join', leave: false }],
    ['a visitor of a full event', { isLimitReached: true }, { join: null, post: false }],
    ['a visitor of a started event', { isPassed: true }, { join: null, chat: false }],
    ['a member', { isMember: true }, { join: null, chat: true, leave: true, post: true }],
    [
      'the owner',
      { isOwner: true },
      { join: null, chat: true, admin: true, leave: false, post: true },
    ],
    [
      'the owner of a started event',
      { isOwner: true, isPassed: true },
      { admin: true, post: true },
    ],
  ])('%s', (_who, flags, expected) => {
    expect(entityActionsShown({ ...visitor, ...flags })).toMatchObject({
      waiting: false,
      ...expected,
    });
  });

  it.each([
    ['a visitor who asked waits', { isAskedToJoin: true }, true],
    ['an owner flagged as asking does not wait', { isAskedToJoin: true, isOwner: true }, false],
  ])('%s', (_who, flags, waiting) => {
    expect(entityActionsShown({ ...visitor, ...flags }).waiting).toBe(waiting);
  });
});

describe('EntityActions', () => {
  const services = (join: { status?: number; body: unknown }) =>
    fakeServices({
      core: FakeCore.routes({
        [`GET /volunteer/${TEST_USER.uid}`]: { body: myVolunteerJson },
        'GET /event/ev-1/join': join,
        'GET /event/ev-1': { body: eventJson('ev-1', { is_open: false, inquires: ['vol-me'] }) },
      }),
    });
  const render = (props: Partial<typeof visitor>, s = services({ body: {} })) =>
    renderWithServices(
      <EntityActions id="ev-1" kind="event" uid={TEST_USER.uid} {...visitor} {...props} />,
      s,
    );

  it('shows only "Waiting for approval" after asking', () => {
    render({ isOpen: false, isAskedToJoin: true });
    expect(screen.getByText('Waiting for approval')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('a failed join shows the failure titled "Error" and the button again', async () => {
    render({}, services({ status: 500, body: { message: 'boom' } }));
    fireEvent.press(screen.getByRole('button', { name: 'JOIN' }));
    await screen.findByRole('button', { name: 'JOIN' });
    expect(DialogService.current()?.title).toBe('Error');
    act(() => DialogService.dismiss());
  });

  it('"Admin" opens the admin page as an ordinary page', () => {
    render({ isOwner: true, isPassed: true });
    fireEvent.press(screen.getByRole('button', { name: 'ADMIN' }));
    expect(pushPath).toHaveBeenCalledWith('/event/ev-1/admin');
  });

  it('the plus button opens the composer for the entity', () => {
    render({ isMember: true });
    fireEvent.press(screen.getByRole('button', { name: 'New post' }));
    expect(pushPath).toHaveBeenCalledWith(`/post/create?uid=${TEST_USER.uid}&kind=event&id=ev-1`);
  });
});
