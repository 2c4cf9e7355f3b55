/*
 * Drives the auth controller through sign-in changes with a scripted core, a fake identity service
 * and a feed client that records its calls. `setup` wires these into one service container; the
 * tests change the user with `identity.change`, move the fake clock, and read the outcome from the
 * query cache through `state`. The controller is created on first read, so the first
 * `controller()` call is what starts it following the identity service. The second group runs the
 * same flow through the hook.
 */
import { notifyManager, onlineManager, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import { type ReactNode } from 'react';

import { Configuration } from '@/configuration';
import { ServicesProvider } from '@/services/container';
import { type AppPlatform } from '@/platform';
import { type FeedClient, type TokenProvider } from '@/platform/feed';
import { type IdentityUser } from '@/platform/identity';
import { type FakeAnswer, FakeCore, fakeServices } from '@/test-support/fakeCore';
import { scheduleInAct } from '@/test-support/inAct';
import { Volunteer, volunteerKeys } from '@/features/volunteer';

import {
  type AuthController,
  authControllerProvider,
  SIGN_IN_WAIT_MS,
  useAuthController,
} from './controller';
import { authKeys } from '../../services/authKeys';

/**
 * `_id` and `auth_id` differ (`vol-ana` and `ana`), so a test expecting uid `ana` fails if the two
 * are mixed up.
 */
const volunteerJson = (uid: string, name = `Name of ${uid}`) => ({
  _id: `vol-${uid}`,
  auth_id: uid,
  email: `${uid}@test`,
  display_name: name,
  social_links: {},
  stats: {},
});

/** An identity service whose sign-in changes the test makes. */
function fakeIdentity() {
  let user: IdentityUser | null = null;
  // Holds one listener: a second subscription would replace the first.
  let listener: ((u: IdentityUser | null) => void) | null = null;
  return {
    service: {
      currentUser: () => user,
      getIdToken: async () => `token-of-${user?.uid}`,
      // Like the identity service: the current user comes soon after subscribing.
      onUserChanged: (l: (u: IdentityUser | null) => void) => {
        listener = l;
        // Reads the listener and user when the microtask runs, so it reports the newest user and
        // does nothing after an unsubscribe. A `change('ana')` made right after `controller()` is
        // therefore reported twice, and the second report opens a new session that replaces the
        // first.
        queueMicrotask(() => listener?.(user));
        return () => (listener = null);
      },
      signOut: async () => change(null),
    },
    change,
  };
  function change(uid: string | null) {
    // The user is stored before the listener hears of it, so `currentUser()` already agrees with
    // the change being handled.
    user = uid ? { uid, displayName: null, email: `${uid}@test` } : null;
    listener?.(user);
  }
}

type Gate = { release: () => void; promise: Promise<void> };
function gate(): Gate {
  // A promise runs its executor at once, so the real resolver has replaced this placeholder before
  // `gate` returns.
  let release = () => undefined as void;
  const promise = new Promise<void>((resolve) => (release = resolve));
  return { release, promise };
}

/**
 * `answers` is keyed by method and path, such as `GET /volunteer/ana`, and goes before the default
 * replies. A function is called anew for each request, so it can change its reply or hold it back.
 */
function setup(answers: Record<string, FakeAnswer | (() => Promise<FakeAnswer>)> = {}) {
  const feed: string[] = [];
  const identity = fakeIdentity();
  const core = new FakeCore(async (request) => {
    const key = `${request.method} ${request.path}`;
    const answer = answers[key];
    if (typeof answer === 'function') return answer();
    if (answer) return answer;
    if (key === 'GET /volunteer/stream/token') return { body: `stream-${request.authorization}` };
    // Matches a single segment after `/volunteer/`: `/volunteer/ana` gives `ana`, while the token
    // path has two segments and gives nothing.
    const uid = /^\/volunteer\/([^/]+)$/.exec(request.path)?.[1];
    if (request.method === 'GET' && uid) return { body: volunteerJson(uid) };
    return { status: 404, body: { message: 'no route' } };
  });
  const feedClient = (): FeedClient =>
    ({
      setUser: async (uid: string, tokens: TokenProvider) => {
        // Asking for the token here makes its request show up in `core.lines`, and `setUser` is
        // recorded once the token has arrived.
        await tokens();
        feed.push(`setUser ${uid}`);
      },
      updateUser: async (id: string, data: { display_name?: string }) =>
        void feed.push(`updateUser ${id} ${data.display_name}`),
    }) as unknown as FeedClient;
  const services = fakeServices({
    core,
    overrides: {
      config: () =>
        Configuration.fromEntries({ CORE_SERVICE_URL: 'http://core.test', STREAM_API_KEY: 'k' }),
      platform: () =>
        ({ identity: identity.service, createFeedClient: feedClient }) as unknown as AppPlatform,
    },
  });
  const controller = (): AuthController => services.read(authControllerProvider);
  // Tells no session at all ('none yet') from a session whose query is gone ('missing').
  const state = () => {
    const session = controller().getSession();
    if (!session) return { status: 'none yet' };
    const s = services.queryClient.getQueryState(authKeys.session(session.generation, session.uid));
    return s ? { status: s.status, data: s.data, error: s.error } : { status: 'missing' };
  };
  return { services, core, feed, identity, controller, state };
}

const volunteerRequests = (core: FakeCore) =>
  core.lines.filter((line) => /^GET \/volunteer\/[^/]+$/.test(line) && !line.includes('stream'));

// The async advance used below also lets promise callbacks run between timers, which the session
// query's chain of awaits depends on.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AuthController', () => {
  it('starts signed in: loading, then four seconds later the volunteer, feed mirrored', async () => {
    const { identity, controller, state, core, feed } = setup();
    // Nobody is subscribed yet, so this just sets the user; the controller learns of it from the
    // report after subscribing.
    act(() => identity.change('ana'));
    controller();
    expect(state().status).toBe('none yet');
    await jest.advanceTimersByTimeAsync(0);
    expect(state().status).toBe('pending');
    // Stops at 3990 ms, where no request may have gone out; the next 10 ms complete the wait.
    await jest.advanceTimersByTimeAsync(SIGN_IN_WAIT_MS - 10);
    expect(core.requests).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(10);
    expect(state()).toMatchObject({ status: 'success', data: { uid: 'ana', isOwner: true } });
    expect(core.lines).toEqual(['GET /volunteer/ana', 'GET /volunteer/stream/token']);
    expect(feed).toEqual(['setUser ana', 'updateUser ana Name of ana']);
  });

  it('takes the volunteer last loaded without a network, and loads it afresh once online', async () => {
    const { identity, controller, state, core, services } = setup();
    // The key the session query looks under when there is no network.
    services.queryClient.setQueryData(
      volunteerKeys.detail('ana'),
      Volunteer.fromJson(volunteerJson('ana', 'Kept Ana')),
    );
    onlineManager.setOnline(false);
    try {
      controller();
      act(() => identity.change('ana'));
      await jest.advanceTimersByTimeAsync(0);
      expect(state()).toMatchObject({ status: 'success', data: { displayName: 'Kept Ana' } });
      expect(core.requests).toHaveLength(0);
    } finally {
      onlineManager.setOnline(true);
    }
    // No four-second wait here: taking the kept volunteer counted as a data update, so the reload
    // is not a first load.
    await jest.advanceTimersByTimeAsync(0);
    expect(state()).toMatchObject({ status: 'success', data: { displayName: 'Name of ana' } });
    expect(volunteerRequests(core)).toEqual(['GET /volunteer/ana']);
  });

  it('waits for the network to load a volunteer it has not kept', async () => {
    const { identity, controller, state, core } = setup();
    onlineManager.setOnline(false);
    try {
      controller();
      act(() => identity.change('ana'));
      // Twice the wait passes without a request, because the four seconds start once the network
      // is back. The full wait is therefore needed again below, and the controller's own reload on
      // reconnect must add no second request.
      await jest.advanceTimersByTimeAsync(SIGN_IN_WAIT_MS * 2);
      expect(state().status).toBe('pending');
      expect(core.requests).toHaveLength(0);
    } finally {
      onlineManager.setOnline(true);
    }
    await jest.advanceTimersByTimeAsync(SIGN_IN_WAIT_MS);
    expect(state()).toMatchObject({ status: 'success', data: { uid: 'ana' } });
    expect(volunteerRequests(core)).toEqual(['GET /volunteer/ana']);
  });

  it('is nobody at once when started signed out, and after signing out', async () => {
    const { identity, controller, state } = setup();
    controller();
    // Runs just the microtask with the first report: "nobody" is written straight into the cache
    // without a wait.
    await jest.advanceTimersByTimeAsync(0);
    expect(state()).toMatchObject({ status: 'success', data: null });
    act(() => identity.change('ana'));
    await jest.advanceTimersByTimeAsync(SIGN_IN_WAIT_MS);
    await controller().signOut();
    expect(state()).toMatchObject({ status: 'success', data: null });
  });

  it('holds the failure when the volunteer is missing, and retries without the wait', async () => {
    let missing = true;
    const { identity, controller, state, core, feed } = setup({
      'GET /volunteer/ana': async () =>
        missing ? { status: 404, body: {} } : { body: volunteerJson('ana') },
    });
    controller();
    act(() => identity.change('ana'));
    await jest.advanceTimersByTimeAsync(SIGN_IN_WAIT_MS);
    expect(state().status).toBe('error');
    expect(String(state().error)).toBe('[Code 404] | Not found');
    missing = false;
    // The failure raised the error count, so this load skips the wait and finishes without moving
    // the clock.
    await controller().fetchVolunteer();
    expect(state()).toMatchObject({ status: 'success', data: { uid: 'ana' } });
    expect(volunteerRequests(core)).toHaveLength(2);
    // The retry readies the feed client but does not mirror again.
    expect(feed).toEqual(['setUser ana']);
  });

  it('keeps the volunteer visible while it reloads', async () => {
    const slow = gate();
    let renamed = false;
    const { identity, controller, state, services } = setup({
      'GET /volunteer/ana': async () => {
        if (!renamed) return { body: volunteerJson('ana') };
        await slow.promise;
        return { body: volunteerJson('ana', 'Renamed') };
      },
    });
    controller();
    act(() => identity.change('ana'));
    await jest.advanceTimersByTimeAsync(SIGN_IN_WAIT_MS);
    renamed = true;
    // How a repository reloads it after a profile edit.
    const reload = services.queryClient.refetchQueries({ queryKey: authKeys.sessions });
    await jest.advanceTimersByTimeAsync(0);
    // The second answer is still held by the gate, and a query keeps its data during a refetch, so
    // the old name shows.
    expect(state()).toMatchObject({ status: 'success', data: { displayName: 'Name of ana' } });
    slow.release();
    await reload;
    expect(state()).toMatchObject({ status: 'success', data: { displayName: 'Renamed' } });
  });

  it('drops the wait of an earlier sign-in when another user signs in within it', async () => {
    const { identity, controller, state, core, feed } = setup();
    controller();
    act(() => identity.change('ana'));
    await jest.advanceTimersByTimeAsync(2000);
    act(() => identity.change('ben'));
    await jest.advanceTimersByTimeAsync(2000);
    // Ana's timer would have fired now: nothing was fetched for her.
    expect(core.requests).toHaveLength(0);
    expect(state().status).toBe('pending');
    // Ben signed in at 2000 ms, so his wait ends at 6000 ms.
    await jest.advanceTimersByTimeAsync(2000);
    expect(state()).toMatchObject({ status: 'success', data: { uid: 'ben' } });
    expect(volunteerRequests(core)).toEqual(['GET /volunteer/ben']);
    expect(feed).toEqual(['setUser ben', 'updateUser ben Name of ben']);
  });

  it('drops a fetch under way for a user who signed out meanwhile', async () => {
    const slow = gate();
    const { identity, controller, state, feed } = setup({
      'GET /volunteer/ana': async () => {
        await slow.promise;
        return { body: volunteerJson('ana') };
      },
    });
    controller();
    act(() => identity.change('ana'));
    await jest.advanceTimersByTimeAsync(SIGN_IN_WAIT_MS);
    act(() => identity.change(null));
    // The answer arrives after the sign-out has aborted the query. The abort check before the feed
    // set-up is what keeps `feed` empty.
    slow.release();
    await jest.advanceTimersByTimeAsync(100);
    expect(state()).toMatchObject({ status: 'success', data: null });
    expect(feed).toEqual([]);
  });

  it('stops following the identity service when disposed', async () => {
    const { identity, controller } = setup();
    const c = controller();
    act(() => identity.change('ana'));
    const session = c.getSession();
    c.dispose();
    act(() => identity.change('ben'));
    // `toBe` compares identity: after disposal the last session object stays and Ben opens no new
    // one.
    expect(c.getSession()).toBe(session);
  });
});

/** Lets the answers that arrived during the last tick reach the rendered hook. */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

describe('useAuthController', () => {
  // Query notifications reach React at once rather than on a timer of their own.
  beforeAll(() => notifyManager.setScheduler((callback) => callback()));
  // The scheduler is shared by the whole module, so it must not stay synchronous after this group.
  afterAll(() => notifyManager.setScheduler(scheduleInAct));

  it('shows loading, the volunteer, then nobody, following the sessions', async () => {
    const { identity, services } = setup();
    const { result } = renderHook(() => useAuthController(), {
      wrapper: ({ children }: { children: ReactNode }) => (
        <QueryClientProvider client={services.queryClient}>
          <ServicesProvider services={services}>{children}</ServicesProvider>
        </QueryClientProvider>
      ),
    });
    // Without a session the query is disabled, and a disabled query with no data reads as pending.
    expect(result.current.state.status).toBe('pending');
    act(() => identity.change('ana'));
    await act(() => jest.advanceTimersByTimeAsync(SIGN_IN_WAIT_MS));
    await settle();
    expect(result.current.state.data).toMatchObject({ uid: 'ana' });
    await act(() => result.current.signOut());
    expect(result.current.state).toMatchObject({ status: 'success', data: null });
    act(() => identity.change('ben'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    // Ben's session has a key of its own, so the hook returns to loading instead of still showing
    // the null of the signed-out session.
    expect(result.current.state.status).toBe('pending');
    await act(() => jest.advanceTimersByTimeAsync(SIGN_IN_WAIT_MS));
    await settle();
    expect(result.current.state.data).toMatchObject({ uid: 'ben' });
  });
});
