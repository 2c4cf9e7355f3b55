/*
 * Tests the home page and the side menu through rendered routes, with the sign-in state, the
 * platform, the chat client and the core service replaced by fakes. A test sets
 * shellTestState.current before it renders, then acts through the screen or through handles such
 * as send, chat.setUnread and core.handler. Results are read from the screen, the path, the shared
 * calls log or the stored marks. renderHome mounts the whole home page, while renderSideMenu
 * mounts only the menu in an open drawer.
 */
import '@/ui/test-utils/jestSetup';

import { QueryClientProvider } from '@tanstack/react-query';
import { Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { type ReactNode } from 'react';
import { Pressable } from 'react-native';

import { Configuration } from '@/configuration';
import { authControllerProvider } from '@/features/auth';
import { chatClientProvider, chatKeys } from '@/features/chat';
import { notificationMarkStoreProvider } from '@/features/notification';
import { createMemoryKeyValueStore, type KeyValueStore } from '@/platform/keyValue';
import { CoreServiceClient } from '@/services/coreService';
import { FAKE_CORE_URL, FakeCore } from '@/test-support/fakeCore';
import { createServices, ServicesProvider } from '@/services/container';
import { Volunteer } from '@/features/volunteer';
import { MainView } from '@/MainView';
import { type AppPlatform } from '@/platform';
import { type PushMessage } from '@/platform/push';
import { Navigation, Routes } from '@/router';
import { ThemeModeProvider } from '@/theme';
import { createTestQueryClient } from '@/ui/test-utils';
import { volunteerJson } from '@/test-support/fixtures';
import { VTException } from '@/utilities/VTException';
import { VTText } from '@/ui/kit';

import { highlightedItem } from './HomeBottomBar';
import { SideMenu } from './SideMenu';
import { shellTestState } from './shellTestState';
import { useDrawer, ZoomDrawer } from './ZoomDrawer';

// Jest hoists this call above the imports, so the factory loads the state module itself instead of
// using the imported name. Both get the same module instance, so what a test assigns to
// shellTestState.current is what the mocked hooks return.
jest.mock('../../auth/views/authState', () =>
  jest.requireActual('./shellTestState').mockAuthState(),
);

const ada: Volunteer = Volunteer.fromJson(volunteerJson('v1', 'u1', 'Ada Okafor'));

/**
 * Gives a test control over when an awaited step ends, so that it can check the state before and
 * after. The promise executor runs synchronously, so resolve is already set when this returns.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((ok) => (resolve = ok));
  return { promise, resolve };
}

/**
 * Stands in for the device services. Push listeners are kept in two sets so that a test can send
 * to one kind and count what is still subscribed. The badge and support calls append to one shared
 * calls array, which makes their relative order testable.
 */
function fakePlatform() {
  const foreground = new Set<(m: PushMessage) => void>();
  const opened = new Set<(m: PushMessage) => void>();
  const calls: string[] = [];
  const platform = {
    push: {
      onMessage: (listener: (m: PushMessage) => void) => {
        foreground.add(listener);
        // Unsubscribing really removes the listener, which is what lets listeners() fall to 0
        // after an unmount.
        return () => foreground.delete(listener);
      },
      onMessageOpened: (listener: (m: PushMessage) => void) => {
        opened.add(listener);
        return () => opened.delete(listener);
      },
      removeBadge: jest.fn(async () => {
        calls.push('removeBadge');
      }),
    },
    support: {
      identify: jest.fn(async (uid: string) => {
        calls.push(`identify ${uid}`);
      }),
      present: jest.fn(async () => {
        calls.push('present');
      }),
    },
    crashReporting: { recordError: jest.fn() },
    identity: {
      currentUser: () => ({ uid: 'u1', displayName: 'Ada Okafor', email: null }),
      getIdToken: async () => 'token-u1',
      onUserChanged: () => () => undefined,
    },
  };
  // The data is empty, so the message names no record and stands for the plainest push.
  const send = (kind: 'foreground' | 'opened') =>
    (kind === 'foreground' ? foreground : opened).forEach((l) => l({ data: {} }));
  return { platform, calls, send, listeners: () => foreground.size + opened.size };
}

/**
 * One constant object, so repeated getSession calls return the same reference.
 */
const SESSION = { generation: 1, uid: 'u1' };

/** The chat client as the shell sees it: its user and its unread count, set by the test. */
function fakeChat(chatUser: string) {
  const listeners = new Set<(count: number) => void>();
  let unread = 0;
  return {
    currentUserId: () => chatUser,
    unreadCount: () => unread,
    onUnreadCount: (listener: (count: number) => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // The count is stored before the listeners run, so a listener that reads unreadCount() again
    // sees the new value.
    setUnread: (count: number) => {
      unread = count;
      listeners.forEach((listener) => listener(count));
    },
  };
}

/**
 * Milliseconds for a moment n minutes from a fixed start: minutes(3) is 10:03 UTC and minutes(-1)
 * is 09:59 UTC. Fixed times keep the unread counts independent of the clock.
 */
const minutes = (n: number) => Date.parse('2026-05-01T10:00:00Z') + n * 60_000;

/**
 * A notification as the core service sends it; the tests vary only its id and its time, since the
 * time decides whether it counts as new.
 */
function notificationAt(id: string, minute: number) {
  return {
    _id: id,
    type: 'like',
    message: `message ${id}`,
    entity_id: 'p1',
    display_name: 'Bea Cruz',
    created_by: 'v2',
    owner_id: 'v1',
    created_at: new Date(minutes(minute)).toISOString(),
  };
}

/**
 * The fakes a test keeps hold of, so that it can change the unread count, swap the service's
 * answers or read the stored marks after rendering.
 */
type ShellWorld = Readonly<{
  chat: ReturnType<typeof fakeChat>;
  core: FakeCore;
  marks: KeyValueStore;
}>;

/**
 * Builds the service container over the fakes. The defaults are evaluated on each call, so tests
 * that pass no world share no marks, requests or unread count. chatUser shapes the chat client
 * only when no world is given, but it also decides whether the connection is seeded below.
 */
function servicesWith(
  platform: unknown,
  config: Record<string, string> = { VERSION: '1.2.3' },
  chatUser: string = 'u1',
  world: ShellWorld = {
    chat: fakeChat(chatUser),
    core: FakeCore.routes({ 'GET /notification': { body: [] } }),
    marks: createMemoryKeyValueStore(),
  },
) {
  // The fake platform has only the parts these tests use, hence the cast; a component that reaches
  // for another part would find it undefined.
  const services = createServices(
    Configuration.fromEntries(config),
    platform as AppPlatform,
    {
      queryClient: () => createTestQueryClient(),
      // The real client runs against the fake's fetch, so each request is recorded in
      // world.core.requests and answered by its handler.
      coreService: (s) => new CoreServiceClient(FAKE_CORE_URL, s.getToken, world.core.fetch),
    },
    [
      [chatClientProvider, world.chat],
      [notificationMarkStoreProvider, world.marks],
      // The sign-in state itself is mocked (authState); the chat connection reads its session.
      [authControllerProvider, { getSession: () => SESSION, subscribe: () => () => undefined }],
    ],
  );
  // The chat client acts as the signed-in user already, so the side menu shows at once.
  if (chatUser === 'u1') services.queryClient.setQueryData(chatKeys.connection('u1'), 'u1');
  return services;
}

/**
 * The query client handed to the provider is the container's own, so data seeded or refetched
 * through services.queryClient is what the components see.
 */
function Providers({
  services,
  children,
}: {
  services: ReturnType<typeof servicesWith>;
  children: ReactNode;
}) {
  return (
    <ServicesProvider services={services}>
      <QueryClientProvider client={services.queryClient}>
        <ThemeModeProvider initialMode="light">{children}</ThemeModeProvider>
      </QueryClientProvider>
    </ServicesProvider>
  );
}

/** The home page's routes as the app has them, with placeholders for the tabs. */
function renderHome(initialUrl = '/', world?: ShellWorld) {
  const fake = fakePlatform();
  // Passing undefined selects the default config and chat user; an undefined world likewise gives
  // a fresh one.
  const services = servicesWith(fake.platform, undefined, undefined, world);
  // Each placeholder shows its route name as text, which tells a test which tab is on screen.
  const page = (name: string) => {
    const Page = () => <VTText text={name} />;
    Page.displayName = name;
    return Page;
  };
  // The index route is the app's real page, so starting at "/" also tests its way to the first
  // tab, "/feeds".
  const result = renderRouter(
    {
      _layout: () => (
        <Providers services={services}>
          <Slot />
        </Providers>
      ),
      '(tabs)/_layout': () => <MainView />,
      index: jest.requireActual('@/app/(main)/index').default,
      '(tabs)/feeds': page('FeedRoute'),
      '(tabs)/explore': page('ExploreRoute'),
      '(tabs)/notifications': page('NotificationRoute'),
    },
    { initialUrl },
  );
  return { ...fake, result, services };
}

const item = (label: string) => screen.getByRole('tab', { name: label });
/**
 * Returns labels instead of elements, so one comparison proves both that the right item is
 * selected and that no other is.
 */
const selectedItems = () =>
  screen
    .getAllByRole('tab')
    .filter((tab) => tab.props.accessibilityState?.selected)
    .map((tab) => tab.props.accessibilityLabel);

// The mocks live in a shared module and would carry calls over between tests. signOut is reset and
// given its default again because a test replaces its implementation; fetchVolunteer only needs
// its calls cleared.
beforeEach(() => {
  shellTestState.current = { kind: 'signedIn', volunteer: ada };
  shellTestState.fetchVolunteer.mockClear();
  shellTestState.signOut.mockReset().mockImplementation(async () => undefined);
});

// Puts back the Navigation methods that tests spy on; otherwise a stubbed push would stay in place
// for later tests.
afterEach(() => jest.restoreAllMocks());

// The bar has five items but only three tabs. Item 2 is "add", which opens a sheet and is no tab,
// so the third tab (index 2) belongs to item 3, "notifications".
describe('the bottom bar highlight rule', () => {
  it.each([
    [0, 0],
    [1, 1],
    [2, 3],
  ])('tab %i highlights item %i', (tab, itemIndex) => {
    expect(highlightedItem(tab)).toBe(itemIndex);
  });
});

describe('MainView', () => {
  it('shows the full-page loading view while the sign-in state loads', () => {
    shellTestState.current = { kind: 'loading' };
    renderHome();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });

  it('shows the home shell on its first tab once the volunteer is loaded', () => {
    const { result } = renderHome();
    expect(result.getPathname()).toBe('/feeds');
    expect(screen.getByText('FeedRoute')).toBeTruthy();
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
      'feed',
      'explore',
      'add',
      'notifications',
      'organizations',
    ]);
  });

  // Retrying could not help without a user, so only the way to the login page is offered.
  it('offers "login" and no "retry" when nobody is signed in', () => {
    shellTestState.current = { kind: 'signedOut' };
    renderHome();
    expect(screen.getByText('Something is off!')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'LOGIN' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'RETRY' })).toBeNull();
  });

  it('shows a failed load with "retry", which reloads the volunteer', () => {
    shellTestState.current = { kind: 'error', error: VTException.http(null) };
    renderHome();
    expect(screen.getByText(' Veltra is down we are on it!')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'RETRY' }));
    expect(shellTestState.fetchVolunteer).toHaveBeenCalledTimes(1);
  });
});

describe('HomeContainer', () => {
  it('switches tabs from the bar and highlights "notifications" for the third tab', async () => {
    const { result, platform, calls } = renderHome();
    expect(selectedItems()).toEqual(['feed']);

    fireEvent.press(item('explore'));
    expect(result.getPathname()).toBe('/explore');
    expect(selectedItems()).toEqual(['explore']);

    // Holds the badge removal open so that the moment between the tap and the tab change can be
    // checked. The one-time implementation replaces the default one, so it has to log the call
    // itself.
    const badge = deferred();
    platform.push.removeBadge.mockImplementationOnce(async () => {
      calls.push('removeBadge');
      await badge.promise;
    });
    fireEvent.press(item('notifications'));
    // The badge goes first; the tab follows once it is gone.
    expect(calls).toEqual(['removeBadge']);
    expect(result.getPathname()).toBe('/explore');
    // Resolving inside an async act lets the awaiting tap handler and the resulting navigation
    // finish before the next check.
    await act(async () => badge.resolve());
    expect(result.getPathname()).toBe('/notifications');
    expect(selectedItems()).toEqual(['notifications']);

    fireEvent.press(item('feed'));
    expect(result.getPathname()).toBe('/feeds');
  });

  it('"add" opens the create sheet and keeps the tab; an item closes it and opens its page', async () => {
    // With push stubbed, the create pages need no routes in this router and the home page stays on
    // screen.
    const push = jest.spyOn(Navigation, 'push').mockImplementation(() => undefined);
    const { result } = renderHome('/explore');
    fireEvent.press(item('add'));
    expect(await screen.findByText('Create an event')).toBeTruthy();
    expect(screen.getByText('Create a group')).toBeTruthy();
    expect(result.getPathname()).toBe('/explore');
    expect(selectedItems()).toEqual(['explore']);

    fireEvent.press(screen.getByRole('menuitem', { name: 'Create an event' }));
    expect(push).toHaveBeenCalledWith(Routes.CreateEventRoute);
    // The sheet must be gone before "add" is pressed again, or the next lookup could find an item
    // of the sheet that is still closing.
    await waitFor(() => expect(screen.queryByText('Create an event')).toBeNull());

    fireEvent.press(item('add'));
    fireEvent.press(await screen.findByRole('menuitem', { name: 'Create a group' }));
    expect(push).toHaveBeenLastCalledWith(Routes.CreateGroupRoute);
  });

  it('opens the organizations and the conversations as pages of their own', () => {
    const push = jest.spyOn(Navigation, 'push').mockImplementation(() => undefined);
    renderHome();
    fireEvent.press(item('organizations'));
    expect(push).toHaveBeenCalledWith(Routes.OrganizationRoute);
    fireEvent.press(screen.getByRole('button', { name: 'Chat' }));
    expect(push).toHaveBeenLastCalledWith(Routes.ChatListRoute);
  });

  // Two messages must give two removals, which shows that the listener outlives the first one.
  // After the unmount both sets must be empty, so a subscription left behind in either fails the
  // test.
  it.each(['foreground', 'opened'] as const)(
    'removes the badge for every %s push message while it exists',
    (kind) => {
      const { platform, send, listeners, result } = renderHome();
      act(() => send(kind));
      act(() => send(kind));
      expect(platform.push.removeBadge).toHaveBeenCalledTimes(2);
      result.unmount();
      expect(listeners()).toBe(0);
    },
  );

  it('opens the side menu from the menu button', () => {
    renderHome();
    expect(screen.queryByRole('button', { name: 'Dashboard' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(screen.getByRole('button', { name: 'Dashboard' })).toBeTruthy();
    expect(screen.getByText('Ada Okafor')).toBeTruthy();
  });
});

describe('the unread badges', () => {
  // Prepares the stored notifications and the "seen" mark, which is kept per user as milliseconds
  // in text. A null seenAt leaves the key out, as on a device that has never stored one.
  const world = (notifications: object[], seenAt: number | null): ShellWorld => ({
    chat: fakeChat('u1'),
    core: FakeCore.routes({ 'GET /notification': { body: notifications } }),
    marks: createMemoryKeyValueStore(
      seenAt === null ? {} : { 'veltra.notificationsSeen.u1': String(minutes(seenAt)) },
    ),
  });

  // The two counts cover the singular and the plural label.
  it.each([
    [1, '1 unread message'],
    [3, '3 unread messages'],
  ])('the chat action shows %i unread as "%s" and nothing once read', (count, label) => {
    const shell = world([], null);
    renderHome('/', shell);
    expect(screen.queryByRole('image', { name: /unread/ })).toBeNull();
    act(() => shell.chat.setUnread(count));
    expect(screen.getByRole('image', { name: label })).toHaveTextContent(String(count));
    expect(screen.getByRole('button', { name: 'Chat' })).toBeTruthy();
    act(() => shell.chat.setUnread(0));
    expect(screen.queryByRole('image', { name: label })).toBeNull();
  });

  // The mark is at minute 0, so n3 and n2 are new and n1, a minute before it, is not: the badge
  // shows 2. Opening the tab moves the mark to the newest one, minute 3.
  it('counts the notifications since the tab was last opened and clears on opening it', async () => {
    const shell = world(
      [notificationAt('n3', 3), notificationAt('n2', 2), notificationAt('n1', -1)],
      0,
    );
    renderHome('/', shell);
    const badge = await screen.findByRole('image', { name: '2 new notifications' });
    // Both lookups must yield the same element, which proves that the badge sits inside the
    // "notifications" item.
    expect(within(item('notifications')).getByText('2')).toBe(within(badge).getByText('2'));

    fireEvent.press(item('notifications'));
    await waitFor(() =>
      expect(screen.queryByRole('image', { name: /new notification/ })).toBeNull(),
    );
    await waitFor(async () =>
      expect(await shell.marks.read('veltra.notificationsSeen.u1')).toBe(String(minutes(3))),
    );
    // Leaving the tab again must not bring the old count back.
    fireEvent.press(item('feed'));
    expect(screen.queryByRole('image', { name: /new notification/ })).toBeNull();
  });

  // n1 has exactly the time of the mark and does not count, so only n2 from the second answer
  // makes the badge show 1.
  it('asks for the notifications again for a push that arrives in the foreground', async () => {
    const shell = world([notificationAt('n1', 1)], 1);
    const { send } = renderHome('/', shell);
    // The first request has to be made before the handler is swapped, or it could already receive
    // the second answer.
    await waitFor(() => expect(shell.core.requests).toHaveLength(1));
    shell.core.handler = () => ({ body: [notificationAt('n2', 2), notificationAt('n1', 1)] });
    act(() => send('foreground'));
    expect(await screen.findByRole('image', { name: '1 new notification' })).toBeTruthy();
    expect(shell.core.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /notification',
      'GET /notification',
    ]);
  });

  // Without a mark, what the device already holds counts as seen: the mark becomes the newest
  // time, minute 1, or "0" when there is nothing. No badge shows until n2 arrives at minute 2,
  // which then counts as 1 in both cases.
  it.each([
    ['some', [notificationAt('n1', 1)], String(minutes(1))],
    ['none', [], '0'],
  ])('starts counting on a device that has seen none yet, holding %s', async (_c, held, mark) => {
    const shell = world(held, null);
    const { services } = renderHome('/', shell);
    await waitFor(async () =>
      expect(await shell.marks.read('veltra.notificationsSeen.u1')).toBe(mark),
    );
    expect(screen.queryByRole('image', { name: /new notification/ })).toBeNull();

    shell.core.handler = () => ({ body: [notificationAt('n2', 2), ...held] });
    // Refetching through the container's query client brings in the new answer without a push.
    await act(() => services.queryClient.refetchQueries());
    expect(await screen.findByRole('image', { name: '1 new notification' })).toBeTruthy();
  });
});

/**
 * Stands in for the main screen. It has to be rendered inside the ZoomDrawer, and its text exposes
 * isOpen so that tests can tell whether a tap closed the menu.
 */
function MenuOpener() {
  const drawer = useDrawer();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="open" onPress={drawer.open}>
      <VTText text={drawer.isOpen ? 'menu is open' : 'menu is closed'} />
    </Pressable>
  );
}

/**
 * Renders the menu alone in a drawer and opens it at once, because a closed drawer hides its
 * entries from the role queries. Navigation is stubbed, so a tap is checked by the route it asks
 * for.
 */
function renderSideMenu(config?: Record<string, string>, chatUser?: string) {
  const fake = fakePlatform();
  const services = servicesWith(fake.platform, config, chatUser);
  const navigation = {
    push: jest.spyOn(Navigation, 'push').mockImplementation(() => undefined),
    reset: jest.spyOn(Navigation, 'reset').mockImplementation(() => undefined),
  };
  renderRouter(
    {
      _layout: () => (
        <Providers services={services}>
          <ZoomDrawer menu={<SideMenu />}>
            <MenuOpener />
          </ZoomDrawer>
        </Providers>
      ),
      // The layout draws the drawer itself and has no slot, so this route exists only to give the
      // router a page for "/".
      index: () => null,
    },
    { initialUrl: '/' },
  );
  fireEvent.press(screen.getByRole('button', { name: 'open' }));
  return { ...fake, navigation };
}

/**
 * In the order in which the menu shows them; the order test compares against this list directly.
 */
const ENTRIES = [
  'Dashboard',
  'My Events',
  'My Groups',
  'Certificates',
  'Profile',
  'Settings',
  'Support',
  'Logout',
];

describe('SideMenu', () => {
  it('shows the volunteer, every entry in order and the version line', () => {
    renderSideMenu();
    expect(screen.getByText('Ada Okafor')).toBeTruthy();
    expect(screen.getByText('Volunteer')).toBeTruthy();
    // The screen also holds the opener and the drawer's own close button, so other labels are
    // dropped before the order is compared.
    const labels = screen
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel as string)
      .filter((label) => ENTRIES.includes(label));
    expect(labels).toEqual(ENTRIES);
    expect(screen.getByText('1.2.3')).toBeTruthy();
  });

  // The empty config has no VERSION, so SideNav falls back to an empty text instead of failing.
  it('calls an organization an organization, and shows an empty version line without VERSION', () => {
    shellTestState.current = { kind: 'signedIn', volunteer: { ...ada, isOrganization: true } };
    renderSideMenu({});
    expect(screen.getByText('Organization')).toBeTruthy();
    expect(screen.queryByText('1.2.3')).toBeNull();
  });

  // Closing sets isOpen to false at once and only the animation takes time, so the closed text can
  // be checked right after the press.
  it.each([
    ['My Events', Routes.MyEventsRoute],
    ['My Groups', Routes.MyGroupsRoute],
    ['Certificates', Routes.MyCertificatesRoute],
    ['Profile', Routes.VolunteerProfileRoute('u1')],
    ['Settings', Routes.SettingsRoute],
  ])('"%s" closes the menu and opens its page', (entry, route) => {
    const { navigation } = renderSideMenu();
    fireEvent.press(screen.getByRole('button', { name: entry }));
    expect(navigation.push).toHaveBeenCalledWith(route);
    expect(screen.getByText('menu is closed')).toBeTruthy();
  });

  it('"Dashboard" only closes the menu', () => {
    const { navigation } = renderSideMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Dashboard' }));
    expect(screen.getByText('menu is closed')).toBeTruthy();
    expect(navigation.push).not.toHaveBeenCalled();
  });

  // Both fakes write to the same log, so the array proves the order as well as the calls.
  it('"Support" identifies the volunteer before it opens the messenger', async () => {
    const { calls } = renderSideMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Support' }));
    await waitFor(() => expect(calls).toEqual(['identify u1', 'present']));
  });

  // Sign-out is held open to show that the reset waits for it. The reset gets a list with the
  // login route alone, so no page of the former session is left to go back to.
  it('"Logout" signs out, then leaves the login page alone on the stack', async () => {
    const signedOut = deferred();
    shellTestState.signOut.mockImplementation(() => signedOut.promise);
    const { navigation } = renderSideMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(shellTestState.signOut).toHaveBeenCalledTimes(1);
    expect(navigation.reset).not.toHaveBeenCalled();
    await act(async () => signedOut.resolve());
    expect(navigation.reset).toHaveBeenCalledWith([Routes.LoginRoute]);
  });

  // The third value is the error text to expect; null means that there is none to check for that
  // state.
  it.each([
    ['nobody is signed in', { kind: 'signedOut' } as const, null],
    [
      'the volunteer failed to load',
      { kind: 'error', error: VTException.unauthorized() } as const,
      '[Code 401] | Unauthorized',
    ],
  ])('offers "Login" when %s', (_case, state, text) => {
    shellTestState.current = state;
    const { navigation } = renderSideMenu();
    if (text) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Dashboard' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
    expect(navigation.reset).toHaveBeenCalledWith([Routes.LoginRoute]);
  });

  // A chat user other than "u1" leaves the connection unseeded, so the menu has to try connecting
  // and meets the failure.
  it('stays usable when connecting the volunteer to chat fails', async () => {
    // Connecting an anonymous client needs the volunteer, which this container cannot load.
    renderSideMenu(undefined, 'anonymous');
    // An empty async act lets pending promises settle, so a failure would have had the chance to
    // replace the menu before the checks.
    await act(async () => undefined);
    expect(screen.getByText('Ada Okafor')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Dashboard' })).toBeTruthy();
    expect(screen.queryByText('Something is off!')).toBeNull();
  });

  // The opener and the drawer's close button are there in any state, so they are left out and any
  // other button must come from the menu.
  it('shows nothing while the sign-in state loads', () => {
    shellTestState.current = { kind: 'loading' };
    renderSideMenu();
    const menuButtons = screen
      .getAllByRole('button')
      .filter(
        (b) => b.props.accessibilityLabel !== 'open' && b.props.accessibilityLabel !== 'Close menu',
      );
    expect(menuButtons).toHaveLength(0);
    expect(within(screen.root).queryByText('Ada Okafor')).toBeNull();
  });
});
