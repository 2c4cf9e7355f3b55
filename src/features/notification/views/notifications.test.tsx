/*
 * Covers the path from a notification's type to the page it opens, first through notificationRoute
 * alone and then by tapping rows in the rendered tab. The tab tests answer GET /notification from
 * a faked core and also cover paging, avatars, the empty list and recovery from a failed first
 * page.
 */
import '@/ui/test-utils/jestSetup';

import { fireEvent, screen } from '@testing-library/react-native';

import { Navigation } from '@/router';
import { FakeCore, type FakeAnswer, fakeServices } from '@/test-support/fakeCore';
import { renderWithServices } from '@/ui/test-utils';

import { AppNotification } from '../model';
import { NotificationView } from './NotificationView';
import { notificationRoute } from './notificationRoute';

/**
 * Counts back from the present because the rows show relative time: 120 gives a timestamp
 * 7,200,000 ms ago, shown as "2 hours ago".
 */
const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();

/**
 * The extra keys are spread last, so they override the defaults. The entity id is built from the
 * id, which is why tapping n1 leads to a path ending in entity-n1.
 */
function notificationJson(id: string, type: string, extra: Record<string, unknown> = {}) {
  return {
    _id: id,
    type,
    message: `message ${id}`,
    avatar_url: null,
    entity_id: `entity-${id}`,
    display_name: 'Bea Cruz',
    created_by: 'vol-bea',
    owner_id: 'uid-me',
    created_at: minutesAgo(5),
    ...extra,
  };
}

/**
 * Returns the core so that a test can read its requests or change its answers after rendering.
 */
function renderNotifications(answer: FakeAnswer) {
  const core = FakeCore.routes({ 'GET /notification': answer });
  renderWithServices(<NotificationView />, fakeServices({ core }));
  return core;
}

describe('where a notification leads', () => {
  // The space in "x 1" shows that the id is encoded in the path, as x%201.
  const of = (type: string) =>
    AppNotification.fromJson(notificationJson('n1', type, { entity_id: 'x 1' }));

  it.each([
    ['follow', '/profile/x%201'],
    ['like', '/post/x%201'],
    ['comment', '/post/x%201'],
    ['group-join', '/group/x%201'],
    ['group-request', '/group/x%201'],
    ['group-approved', '/group/x%201'],
    ['event-join', '/event/x%201'],
    ['event-request', '/event/x%201'],
    ['event-approved', '/event/x%201'],
  ])('"%s" opens %s', (type, path) => {
    expect(notificationRoute(of(type))?.location).toBe(path);
  });

  // Types match exactly, so other capitals or a bare "event" open nothing. "toString" and
  // "constructor" exist on every plain object by inheritance, and only the own-key check in
  // notificationRoute keeps them from being taken for routes.
  it.each(['Follow', 'event', 'toString', 'constructor', ''])('"%s" opens nothing', (type) => {
    expect(notificationRoute(of(type))).toBeNull();
  });
});

describe('the notifications tab', () => {
  let push: jest.SpyInstance;
  beforeEach(() => {
    // Spied afresh for each test and restored after it, so the call counts below start at zero.
    push = jest.spyOn(Navigation, 'push').mockImplementation(() => undefined);
  });
  afterEach(() => push.mockRestore());

  it('lists each message with its time in words and asks for the first page of 25', async () => {
    const core = renderNotifications({
      body: [
        notificationJson('n1', 'follow', { message: 'Bea Cruz started following you' }),
        notificationJson('n2', 'like', { created_at: minutesAgo(120) }),
      ],
    });
    expect(await screen.findByText('Bea Cruz started following you')).toBeTruthy();
    expect(screen.getByText('Notifications')).toBeTruthy();
    expect(screen.getByText('5 minutes ago')).toBeTruthy();
    expect(screen.getByText('2 hours ago')).toBeTruthy();
    // The first page has no last item, so the id is sent empty.
    expect(core.requests[0].query).toEqual([
      ['limit', '25'],
      ['id', ''],
    ]);
  });

  it.each([
    ['follow', '/profile/entity-n1'],
    ['comment', '/post/entity-n1'],
    ['event-request', '/event/entity-n1'],
  ])('a tap on a "%s" notification opens %s', async (type, path) => {
    renderNotifications({ body: [notificationJson('n1', type)] });
    // The press is fired on the text and handled by the row's Pressable around it.
    fireEvent.press(await screen.findByText('message n1'));
    expect(push).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0][0].location).toBe(path);
  });

  it('lists a notification of an unknown type; a tap on it does nothing', async () => {
    renderNotifications({ body: [notificationJson('n1', 'badge-earned')] });
    // The row is found by its message first, so an unknown type is still listed and only its tap
    // is without effect.
    fireEvent.press(await screen.findByText('message n1'));
    expect(push).not.toHaveBeenCalled();
  });

  // The initials come from the display name, "Bea Cruz" giving BC. Each case also checks that the
  // other form is absent: initials without a picture, or one picture without initials.
  it.each([
    ['no avatar shows the initials', null, 'BC', 0],
    ['an avatar shows the picture', 'https://img.test/bea.png', null, 1],
  ])('%s', async (_case, avatar, initials, pictures) => {
    renderNotifications({ body: [notificationJson('n1', 'like', { avatar_url: avatar })] });
    await screen.findByText('message n1');
    expect(screen.queryAllByText('BC')).toHaveLength(initials ? 1 : 0);
    expect(screen.queryAllByTestId('image-remote')).toHaveLength(pictures);
  });

  it('shows the notifications empty message, as text only', async () => {
    renderNotifications({ body: [] });
    expect(await screen.findByText('No new notifications')).toBeTruthy();
    expect(screen.queryByTestId('image-local')).toBeNull();
  });

  // The second case is a successful answer whose date does not read. It ends in the same error
  // view as the 500, because one unreadable entry fails the page.
  it.each([
    ['a failing service', { status: 500, body: { message: 'boom' } }],
    ['an unreadable date', { body: [notificationJson('n1', 'like', { created_at: 'soon' })] }],
  ])('a first page that fails (%s) shows the error with retry', async (_case, answer) => {
    const core = renderNotifications(answer);
    expect(await screen.findByRole('button', { name: /retry/i })).toBeTruthy();
    // Swapped before the press, so the retry reaches a working answer and the list recovers
    // without a new render.
    core.handler = () => ({ body: [notificationJson('n9', 'like')] });
    fireEvent.press(screen.getByRole('button', { name: /retry/i }));
    expect(await screen.findByText('message n9')).toBeTruthy();
  });
});
