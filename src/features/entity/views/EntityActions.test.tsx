import '@/ui/test-utils/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { Navigation } from '@/router/navigation';
import { fakeServices, TEST_USER } from '@/test-support/fakeCore';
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
  const services = fakeServices();
  const controller = { join: jest.fn(async () => {}), leave: jest.fn(async () => {}) };
  beforeEach(() => {
    controller.join.mockReset().mockResolvedValue(undefined);
    controller.leave.mockReset().mockResolvedValue(undefined);
  });
  const render = (props: Partial<typeof visitor>) =>
    renderWithServices(
      <EntityActions
        id="ev-1"
        kind="event"
        controller={controller}
        uid={TEST_USER.uid}
        {...visitor}
        {...props}
      />,
      services,
    );

  it('shows only "Waiting for approval" after asking', () => {
    render({ isOpen: false, isAskedToJoin: true });
    expect(screen.getByText('Waiting for approval')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('a failed join shows the failure titled "Error" and the button again', async () => {
    controller.join.mockRejectedValue(new Error('boom'));
    render({});
    fireEvent.press(screen.getByRole('button', { name: 'JOIN' }));
    await screen.findByRole('button', { name: 'JOIN' });
    expect(DialogService.current()?.title).toBe('Error');
    act(() => DialogService.dismiss());
  });

  it.each([
    ['"join" joins', {}, 'JOIN', 'join'],
    ['"ask to join" joins', { isOpen: false }, 'ASK TO JOIN', 'join'],
    ["a member's leave button leaves", { isMember: true }, 'Leave', 'leave'],
  ] as const)("%s through the kind's holders", async (_case, flags, button, action) => {
    render(flags);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: button })));
    expect(controller[action]).toHaveBeenCalledWith(services, 'ev-1');
    expect(controller[action === 'join' ? 'leave' : 'join']).not.toHaveBeenCalled();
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
