import '@/ui/test-utils/jestSetup';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { Navigation } from '@/router/navigation';
import { defineAction } from '@/services/actions';
import { fakeServices, TEST_USER } from '@/test-support/fakeCore';
import { DialogService } from '@/ui/feedback/DialogService';
import { renderWithServices } from '@/ui/test-utils';
import { VTException } from '@/utilities/VTException';

import { EntityActions, entityActionsShown } from './EntityActions';

// The chat button needs a connected chat client; its own tests cover it.
jest.mock('@/features/chat/views/GroupChatButton', () => ({ GroupChatButton: () => null }));

/**
 * Replaced by a no-op, so the tests can check the path that a button opens without any navigation
 * taking place.
 */
const pushPath = jest.spyOn(Navigation, 'pushPath').mockImplementation(() => {});

/**
 * The baseline viewer: a stranger to an open event that has neither started nor filled up. Cases
 * spread their own flags over it, so `{ isOpen: false }` means the same stranger at a closed
 * event.
 */
const visitor = {
  isOwner: false,
  isMember: false,
  isOpen: true,
  isAskedToJoin: false,
  isPassed: false,
  isLimitReached: false,
};

describe('entityActionsShown', () => {
  // A row names only the results it is about; `toMatchObject` ignores the others, so a key left
  // out of a row is not checked.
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
    // `waiting: false` stands before the spread, so every row also checks that the viewer isn't
    // shown as waiting, unless the row says otherwise.
    expect(entityActionsShown({ ...visitor, ...flags })).toMatchObject({
      waiting: false,
      ...expected,
    });
  });

  // Ownership wins over a pending request: with both flags set, `waiting` is false.
  it.each([
    ['a visitor who asked waits', { isAskedToJoin: true }, true],
    ['an owner flagged as asking does not wait', { isAskedToJoin: true, isOwner: true }, false],
  ])('%s', (_who, flags, waiting) => {
    expect(entityActionsShown({ ...visitor, ...flags }).waiting).toBe(waiting);
  });
});

describe('EntityActions', () => {
  const services = fakeServices();
  const runs = {
    join: jest.fn(async (_s: unknown, _vars: { id: string }) => {}),
    leave: jest.fn(async (_s: unknown, _vars: { id: string }) => {}),
  };
  // Only the runs are mocked. The actions come from `defineAction`, so a press takes the same
  // route to `run` as it does with a real kind's holders.
  const controller = {
    joinAction: defineAction({ key: ['test', 'join'], run: runs.join }),
    leaveAction: defineAction({ key: ['test', 'leave'], run: runs.leave }),
    fetch: jest.fn(async () => {}),
  };
  // `mockReset` also drops the rejection or pending promise that a test installed, which
  // `mockClear` would leave for the next one. `fetch` keeps one implementation throughout, so
  // clearing its calls is enough.
  beforeEach(() => {
    runs.join.mockReset().mockResolvedValue(undefined);
    runs.leave.mockReset().mockResolvedValue(undefined);
    controller.fetch.mockClear();
  });
  const actions = (props: Partial<typeof visitor>) => (
    <EntityActions
      id="ev-1"
      kind="event"
      controller={controller}
      uid={TEST_USER.uid}
      {...visitor}
      {...props}
    />
  );
  const render = (props: Partial<typeof visitor>) => renderWithServices(actions(props), services);
  // The page's record as a later reload gives it: the same actions block with new flags.
  let reload!: (props: Partial<typeof visitor>) => void;
  function Reloading({ initial }: Readonly<{ initial: Partial<typeof visitor> }>) {
    // The setter replaces the flags instead of merging them, and `actions` fills the gaps from
    // `visitor`. A reload must therefore repeat each flag that should stay, such as `isOpen:
    // false`.
    const [props, setProps] = useState(initial);
    reload = setProps;
    return actions(props);
  }
  const renderReloading = (props: Partial<typeof visitor>) =>
    renderWithServices(<Reloading initial={props} />, services);

  it('shows only "Waiting for approval" after asking', () => {
    render({ isOpen: false, isAskedToJoin: true });
    expect(screen.getByText('Waiting for approval')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('a failed join shows the failure titled "Error" and the button again', async () => {
    // A plain error, unlike the 403 in the next test, is reported in a dialog and doesn't reload
    // the record.
    runs.join.mockRejectedValue(new Error('boom'));
    render({});
    fireEvent.press(screen.getByRole('button', { name: 'JOIN' }));
    await screen.findByRole('button', { name: 'JOIN' });
    expect(DialogService.current()?.title).toBe('Error');
    expect(controller.fetch).not.toHaveBeenCalled();
    // The dialog outlives the rendered tree; left open, it would fail the next test's check that
    // no dialog is shown.
    act(() => DialogService.dismiss());
  });

  it('a join the service refuses reloads the page and says why, without a coded dialog', async () => {
    // The answer's message becomes part of the sentence on the page: "The event is full" reads as
    // "Could not join: The event is full."
    runs.join.mockRejectedValue(
      VTException.http({ status: 403, data: { message: 'The event is full' } }),
    );
    renderReloading({});
    fireEvent.press(screen.getByRole('button', { name: 'JOIN' }));
    await screen.findByText('Could not join: The event is full.');
    expect(controller.fetch).toHaveBeenCalledWith(services, 'ev-1');
    expect(DialogService.current()).toBeNull();
    // The reloaded event is full: the sentence stays beside the page's new state.
    act(() => reload({ isLimitReached: true }));
    expect(screen.getByText('Could not join: The event is full.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'JOIN' })).toBeNull();
  });

  it('taps while a join runs start it once', async () => {
    // Holds the join open until the test calls `finish`, so both presses fall within one run.
    let finish!: () => void;
    runs.join.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    render({});
    const join = screen.getByRole('button', { name: 'JOIN' });
    fireEvent.press(join);
    fireEvent.press(join);
    await waitFor(() => expect(screen.queryByRole('button', { name: 'JOIN' })).toBeNull());
    expect(runs.join).toHaveBeenCalledTimes(1);
    // Settles the join inside `act`, so the updates it causes are applied before the test ends.
    await act(async () => finish());
  });

  // All three rows start from a pending request at a closed event. Only a request that vanishes
  // without membership counts as refused; one that turns into membership was approved.
  it.each([
    ['refused', { isAskedToJoin: false }, true],
    ['approved', { isAskedToJoin: false, isMember: true }, false],
    ['still waiting', { isAskedToJoin: true }, false],
  ])('a request the organizer %s reads so on the open page', (_how, after, refused) => {
    renderReloading({ isOpen: false, isAskedToJoin: true });
    act(() => reload({ isOpen: false, ...after }));
    expect(screen.queryByText('Your request to join was refused.') !== null).toBe(refused);
  });

  // `as const` keeps the last column as the literals 'join' and 'leave', which lets it index
  // `runs`.
  it.each([
    ['"join" joins', {}, 'JOIN', 'join'],
    ['"ask to join" joins', { isOpen: false }, 'ASK TO JOIN', 'join'],
    ["a member's leave button leaves", { isMember: true }, 'Leave', 'leave'],
  ] as const)("%s through the kind's holders", async (_case, flags, button, action) => {
    render(flags);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: button })));
    expect(runs[action]).toHaveBeenCalledWith(services, { id: 'ev-1' });
    // The opposite run is checked too, so a button wired to both actions would fail.
    expect(runs[action === 'join' ? 'leave' : 'join']).not.toHaveBeenCalled();
  });

  it('"Admin" opens the admin page as an ordinary page', () => {
    // The event has started as well, which takes joining away but leaves the owner's admin button.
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
