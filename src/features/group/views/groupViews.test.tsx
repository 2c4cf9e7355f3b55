/*
 * Tests the group page, its admin page, the list card, the counter tiles and the create screen
 * against a fake core service. `pageWorld` and `createWorld` render a screen over canned routes;
 * the first returns the fake core, so a test can swap answers or count requests, and the second
 * returns the bodies posted. Tests wait for a visible text before checking that something is
 * absent, since an unfinished page would pass such a check too. The navigation and error spies are
 * shared, so their calls are cleared before each test.
 */
import '@/ui/test-utils/jestSetup';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { firebaseRepositoryProvider } from '@/services/firebaseRepository';
import { createFakeImagePicker } from '@/platform/imagePicker/fake';
import { Navigation } from '@/router/navigation';
import { Routes } from '@/router/routes';
import { FakeCore, type FakeAnswer, fakeServices, TEST_USER } from '@/test-support/fakeCore';
import {
  fakeFirebaseRepository,
  groupJson,
  MY_VOLUNTEER_ID,
  myVolunteerJson,
  volunteerJson,
} from '@/test-support/fixtures';
import { DialogService } from '@/ui/feedback/DialogService';
import { renderWithServices } from '@/ui/test-utils';

import { Group } from '../model';
import { CreateGroupView } from './CreateGroupView';
import { GroupAdminPage } from './GroupAdminView';
import { GroupItem } from './GroupItem';
import { SingleGroupView, groupStats } from './SingleGroupView';

const replace = jest.spyOn(Navigation, 'replace').mockImplementation(() => {});
const errorMessage = jest.spyOn(DialogService, 'errorMessage').mockImplementation(() => {});

beforeEach(() => {
  // A call left from an earlier test would break the later `not.toHaveBeenCalled` check.
  replace.mockClear();
  errorMessage.mockClear();
});

const owner = volunteerJson('vol-owner', 'uid-owner', 'Olu Owner');
/**
 * Carries the signed-in volunteer's id, so a group listing it under `members` counts the viewer as
 * a member.
 */
const me = volunteerJson(MY_VOLUNTEER_ID, 'uid-me', 'Me');

/**
 * `group` is the JSON served for "g1", `ports` adds platform parts such as sharing, and `page`
 * replaces the group page as the screen under test.
 */
function pageWorld(
  group: Record<string, unknown>,
  ports: object = {},
  page: React.ReactElement = <SingleGroupView id="g1" />,
) {
  // The inquiry route offers Bea whatever the group's flags and counters say, so whether she
  // appears depends on the page asking for her.
  const core = FakeCore.routes({
    'GET /volunteer/uid-me': { body: myVolunteerJson },
    'GET /group/g1': { body: group },
    'GET /group/g1/post': { body: [] },
    'GET /member/g1': { body: [] },
    'GET /member/g1/inquiry': {
      body: [
        { _id: 'inq-1', source_id: 'g1', volunteer: volunteerJson('vol-bea', 'uid-bea', 'Bea') },
      ],
    },
  });
  // The page follows the signed-in user.
  const identity = {
    currentUser: () => TEST_USER,
    getIdToken: async () => 'token',
    // Hands back an unsubscribe function that does nothing: the user stays the same for the whole
    // test.
    onUserChanged: () => () => {},
  };
  // `ports` is spread after `identity`, so a test could replace the identity as well; the cast
  // lets a partial platform through the type check.
  renderWithServices(page, fakeServices({ core, platform: { identity, ...ports } as never }));
  return core;
}

describe('group page', () => {
  // Each row gives the group's fields, the buttons that must show and those that must not. The two
  // owner rows differ in the creator: a full volunteer brings Edit and Add photos, while a plain
  // id still brings ADMIN but neither of those.
  it.each([
    ['a visitor of an open group', { is_open: true, created_by: owner }, ['JOIN'], ['ADMIN']],
    [
      'a visitor of a closed group',
      { is_open: false, created_by: owner },
      ['ASK TO JOIN'],
      ['JOIN', 'ADMIN'],
    ],
    [
      'a visitor who asked',
      { is_open: false, created_by: owner, inquires: ['vol-other', MY_VOLUNTEER_ID] },
      [],
      ['ASK TO JOIN'],
    ],
    ['a member', { created_by: owner, members: [me] }, ['Leave', 'New post'], ['JOIN', 'ADMIN']],
    [
      'the owner',
      { created_by: myVolunteerJson, is_open: false },
      ['ADMIN', 'New post', 'Edit', 'Add photos'],
      ['JOIN', 'ASK TO JOIN', 'Leave'],
    ],
    [
      'the owner, creator given as a plain id',
      { created_by: MY_VOLUNTEER_ID },
      ['ADMIN', 'Share'],
      ['Edit', 'Add photos'],
    ],
  ])('%s', async (_case, extra, shown, hidden) => {
    pageWorld(groupJson('g1', extra));
    expect(await screen.findByText('Group g1')).toBeTruthy();
    // The expected buttons are awaited first; `queryByRole` below does not wait and would also
    // pass on a page that is still filling in.
    for (const name of shown) expect(await screen.findByRole('button', { name })).toBeTruthy();
    for (const name of hidden) expect(screen.queryByRole('button', { name })).toBeNull();
  });

  it('shows "Waiting for approval" once asked', async () => {
    pageWorld(groupJson('g1', { is_open: false, inquires: [MY_VOLUNTEER_ID] }));
    expect(await screen.findByText('Waiting for approval')).toBeTruthy();
  });

  it.each([
    ['no counters without stats', {}, []],
    [
      'the member and post tiles with stats',
      { stats: { members: 2, posts: 1 } },
      ['2 Members', '1 Posts'],
    ],
  ])('shows %s', async (_case, extra, tiles) => {
    pageWorld(groupJson('g1', extra));
    // The heading shows that the page is drawn, so missing counters below mean "none" and not "not
    // yet".
    expect(await screen.findByText('GROUP POSTS')).toBeTruthy();
    for (const tile of tiles) expect(screen.getByText(tile)).toBeTruthy();
    if (tiles.length === 0) expect(screen.queryByText(/Members/)).toBeNull();
  });

  it('shows the placeholder without a cover and shares the "groups/<id>" link', async () => {
    const shareText = jest.fn(async () => 'shared' as const);
    pageWorld(groupJson('g1', { cover_url: null }), { share: { shareText, shareFile: jest.fn() } });
    fireEvent.press(await screen.findByRole('button', { name: 'Share' }));
    // No remote picture is drawn, yet the element labelled "Cover" is still there: that is the
    // placeholder.
    expect(screen.queryAllByTestId('image-remote')).toHaveLength(0);
    expect(screen.getByLabelText('Cover')).toBeTruthy();
    // The pattern is tied to the end of the text only, so the host in front of the path does not
    // matter.
    expect(shareText).toHaveBeenCalledWith(expect.stringMatching(/groups\/g1$/));
  });
});

describe('group admin page', () => {
  // Requests made while the group was closed stay to be decided once it is open.
  it.each([
    { is_open: false, inquires: 1, lists: true },
    { is_open: true, inquires: 1, lists: true },
    { is_open: true, inquires: 0, lists: false },
  ])('open $is_open with $inquires requests: list $lists', async ({ is_open, inquires, lists }) => {
    // The viewer owns the group in each row, so the list depends on the request counter and not on
    // ownership.
    const core = pageWorld(
      groupJson('g1', { is_open, created_by: myVolunteerJson, stats: { inquires } }),
      {},
      <GroupAdminPage id="g1" />,
    );
    await screen.findByText('Admin');
    if (lists) await screen.findByText('Bea');
    expect(screen.queryByText('AWAITING RESPONSE') !== null).toBe(lists);
    // With a counter of 0 the page must not even ask for the requests, besides showing no heading.
    expect(core.requests.some((r) => r.path === '/member/g1/inquiry')).toBe(lists);
  });

  it('an approval reloads the counters of the group page beneath', async () => {
    // Served until the handler is swapped: the tiles start at "0 Members" and "1 Requests".
    const before = { members: 0, inquires: 1, posts: 0 };
    const core = pageWorld(
      groupJson('g1', { is_open: false, created_by: myVolunteerJson, stats: before }),
      {},
      <>
        <SingleGroupView id="g1" />
        <GroupAdminPage id="g1" />
      </>,
    );
    expect(await screen.findByText('0 Members')).toBeTruthy();
    expect(screen.getByText('1 Requests')).toBeTruthy();
    // Kept so that the new handler can pass on the requests it does not answer itself.
    const fallback = core.handler;
    const after = { members: 1, inquires: 0, posts: 0 };
    // The approval answers with an empty body, so the new counters can reach the page only through
    // another GET of the group.
    core.handler = (request) => {
      if (request.path === '/group/inquiry/inq-1/approve') return { body: {} };
      if (request.path === '/group/g1')
        return {
          body: groupJson('g1', { is_open: false, created_by: myVolunteerJson, stats: after }),
        };
      return fallback(request);
    };
    fireEvent.press(await screen.findByRole('button', { name: 'Approve Bea' }));
    expect(await screen.findByText('1 Members')).toBeTruthy();
    // The counter went from 1 to 0, and `groupStats` leaves the tile out at 0 instead of showing
    // "0 Requests".
    expect(screen.queryByText('1 Requests')).toBeNull();
    expect(screen.getByText('Approved')).toBeTruthy();
  });
});

describe('an open group page', () => {
  // Placed in a hook so that the real clock comes back even when the test fails halfway.
  afterEach(() => jest.useRealTimers());

  it('turns into the removed page when the group is gone at its next reload, and stops asking', async () => {
    // Must come before the page is rendered, so that its reload timer starts on the fake clock.
    jest.useFakeTimers();
    const core = pageWorld(groupJson('g1', { created_by: owner }));
    expect(await screen.findByText('Group g1')).toBeTruthy();
    const fallback = core.handler;
    // Only the group itself disappears; its posts and members keep their answers.
    core.handler = (request) =>
      request.path === '/group/g1' ? { status: 404, body: {} } : fallback(request);
    // Ten seconds are enough to reach the next live reload; `act` lets the state changes that
    // follow settle before the checks.
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(await screen.findByText('This group no longer exists')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'GO HOME' })).toBeTruthy();
    // A 404 counts as a removal and not as a failed load, so neither a retry nor the error code is
    // offered.
    expect(screen.queryByRole('button', { name: 'RETRY' })).toBeNull();
    expect(screen.queryByText(/Code 404/)).toBeNull();
    await act(async () => jest.advanceTimersByTime(30_000));
    // One request from opening the page and one that got the 404; thirty more seconds add none.
    expect(core.lines.filter((line) => line === 'GET /group/g1')).toHaveLength(2);
  });
});

describe('groupStats', () => {
  // `isOwner` is set directly on the parsed group, so the tiles are tested apart from how
  // ownership is worked out; null leaves `stats` out of the JSON.
  const group = (stats: object | null, isOwner: boolean) =>
    Group.copyWith(Group.fromJson(groupJson('g1', stats ? { stats } : {})), { isOwner });
  it.each([
    ['no stats', null, true, []],
    [
      'owner with requests',
      { members: 2, inquires: 1, posts: 3 },
      true,
      ['2 Members', '1 Requests', '3 Posts'],
    ],
    [
      'visitor with requests',
      { members: 2, inquires: 1, posts: 3 },
      false,
      ['2 Members', '3 Posts'],
    ],
    [
      'owner without requests',
      { members: 0, inquires: 0, posts: 0 },
      true,
      ['0 Members', '0 Posts'],
    ],
  ])('%s', (_case, stats, isOwner, tiles) => {
    // `groupStats` returns types and counts without texts. Joined with these labels, 2 members, 1
    // request and 3 posts read "2 Members", "1 Requests", "3 Posts" for the owner, and comparing
    // whole lists checks the order too.
    const labels = { member: 'Members', inquiry: 'Requests', posts: 'Posts' } as Record<
      string,
      string
    >;
    expect(groupStats(group(stats, isOwner)).map((s) => `${s.count} ${labels[s.type]}`)).toEqual(
      tiles,
    );
  });
});

describe('GroupItem', () => {
  it.each([
    ['with cover and 3 posts', { stats: { posts: 3 } }, '3 Posts', 1],
    ['without cover nor stats', { cover_url: null }, '0 Posts', 0],
  ])('%s', async (_case, extra, posts, covers) => {
    const core = FakeCore.routes({ 'GET /member/g1': { body: [] } });
    const group = Group.fromJson(groupJson('g1', extra));
    renderWithServices(<GroupItem group={group} />, fakeServices({ core }));
    expect(screen.getByText(posts)).toBeTruthy();
    // The label contains the group's title; without a cover the card has no thumbnail at all,
    // hence 0 matches.
    expect(screen.queryAllByLabelText('Cover of Group g1')).toHaveLength(covers);
  });
});

/**
 * `post` is the answer to the creation; its default id "new-id" is the one the screen must open
 * afterwards.
 */
function createWorld(post: FakeAnswer = { body: groupJson('new-id') }) {
  const sent: unknown[] = [];
  // GET /group is answered too, because `createGroup` reloads the explore row before it returns.
  const core = FakeCore.routes({
    'GET /interest': { body: [] },
    'POST /group': (request) => {
      // Stays empty when validation stops the save, which the refusal tests rely on.
      sent.push(request.body);
      return post;
    },
    'GET /group': { body: [] },
    'GET /volunteer/uid-me': { body: myVolunteerJson },
  });
  const storage = fakeFirebaseRepository();
  const services = fakeServices({ core, entries: [[firebaseRepositoryProvider, storage]] });
  // The fake picker yields a local file path, so a web address in the request proves that the
  // cover was uploaded.
  renderWithServices(<CreateGroupView />, services, createFakeImagePicker('file:///cover.jpg'));
  return { sent };
}

/**
 * Looks the field up at once, without waiting, so a test must first await the screen's title.
 */
const fill = (label: string, value: string) =>
  fireEvent.changeText(screen.getByLabelText(label), value);

/**
 * Picking is asynchronous: the changed button name shows that the form holds the cover, and
 * pressing SAVE earlier could submit without one.
 */
async function pickCover() {
  fireEvent.press(screen.getByRole('button', { name: 'Upload a cover' }));
  await screen.findByRole('button', { name: 'Replace picture' });
}

describe('CreateGroupView', () => {
  // Each row breaks one rule; the last value tells whether a cover is picked. 141 characters is
  // one over the limit, and the creation test below uses exactly 140.
  it.each([
    ['an empty title', '', 'About', true],
    ['an empty description', 'Dogs', '', true],
    ['a description of 141 characters', 'Dogs', 'x'.repeat(141), true],
    ['no cover', 'Dogs', 'About', false],
  ])('refuses %s and sends nothing', async (_case, title, description, cover) => {
    const { sent } = createWorld();
    expect(await screen.findByText('New group')).toBeTruthy();
    fill('Title', title);
    fill('Description', description);
    if (cover) await pickCover();
    fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    // Either message will do: the too long description gives the second, the empty fields and the
    // absent cover the first.
    await waitFor(() =>
      expect(
        screen.getAllByText(/This field cannot be empty|less than or equal to 140/).length,
      ).toBeGreaterThan(0),
    );
    expect(sent).toEqual([]);
    // A refused form must stay usable, so the button may not remain disabled.
    expect(screen.getByRole('button', { name: 'SAVE' })).toBeEnabled();
  });

  it('creates a public group with the uploaded cover and opens its page in place of the form', async () => {
    const { sent } = createWorld();
    await screen.findByText('New group');
    fill('Title', 'Dogs');
    fill('Description', 'x'.repeat(140));
    await pickCover();
    // The box starts ticked, so one press closes the group and `is_open` is sent as false.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Open for anyone to join' }));
    fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    await waitFor(() => expect(replace).toHaveBeenCalledWith(Routes.SingleGroupRoute('new-id')));
    // Nothing on the form sets `is_public`, yet it is sent as true; `_id` and `stats` are null
    // because a new group is made from the form's values alone.
    expect(sent).toEqual([
      expect.objectContaining({
        title: 'Dogs',
        is_public: true,
        is_open: false,
        gallery: [],
        cover_url: expect.stringMatching(/^https:\/\/storage\.test\//),
        stats: null,
        _id: null,
      }),
    ]);
  });

  it('reports a refused creation under its title and keeps what was typed', async () => {
    createWorld({ status: 500, body: { message: 'down' } });
    await screen.findByText('New group');
    fill('Title', 'Dogs');
    fill('Description', 'About');
    await pickCover();
    fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    await waitFor(() =>
      expect(errorMessage).toHaveBeenCalledWith(
        expect.stringContaining('500'),
        'Error creating group',
      ),
    );
    // The form must remain in place after a refusal, with its text intact for another try.
    expect(replace).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('Dogs')).toBeTruthy();
  });
});
