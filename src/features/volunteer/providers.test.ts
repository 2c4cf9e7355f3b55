/*
 * Runs the volunteer holders and their actions against a fake core service that answers by route,
 * then checks the query cache and, where request order or count matters, the lines the fake
 * recorded. Each case builds its own services. The cases cover the shared id lookup, failed and
 * running reloads, the follow action, and saving a profile with its mirror into the feed.
 */
import { settleAction } from '@/services/actions';
import { streamRepositoryProvider } from '@/services/streamRepository';
import { FakeCore, fakeServices, TEST_USER } from '@/test-support/fakeCore';

import { Volunteer } from './model';
import {
  currentVolunteerId,
  currentVolunteerProvider,
  followAction,
  volunteerController,
  volunteerControllerProvider,
  volunteerIdProvider,
  volunteerKeys,
} from './providers';

/**
 * Carries the signed-in user's uid, so the repository treats this profile as the user's own.
 */
const me = {
  _id: 'vol-me',
  auth_id: TEST_USER.uid,
  email: 'me@test',
  display_name: 'Me',
  social_links: {},
  stats: {},
};

describe('volunteer id lookup', () => {
  it('asks the core service once per uid, however many callers and however often', async () => {
    const core = FakeCore.routes({
      'GET /volunteer/uid-me': { body: me },
      'GET /volunteer/uid-2': { body: { ...me, _id: 'vol-2', auth_id: 'uid-2' } },
    });
    const services = fakeServices({ core });
    // Both calls start before any answer arrives, so the second joins the first one's running
    // query instead of sending its own request.
    const ids = await Promise.all([currentVolunteerId(services), currentVolunteerId(services)]);
    expect(ids).toEqual(['vol-me', 'vol-me']);
    // Answered from the cache, because the id is kept once read.
    expect(await currentVolunteerId(services)).toBe('vol-me');
    expect(await services.queryClient.fetchQuery(volunteerIdProvider(services, 'uid-2'))).toBe(
      'vol-2',
    );
    // Four lookups leave two lines: three for uid-me share one request, and uid-2 has a key of its
    // own.
    expect(core.lines).toEqual(['GET /volunteer/uid-me', 'GET /volunteer/uid-2']);
  });

  it('gives null for a volunteer without an id, and refuses when nobody is signed in', async () => {
    // Drops "_id" from the copy; an absent id reads as null, which the query can hold as a proper
    // result.
    const { _id: _, ...withoutId } = me;
    const services = fakeServices({
      core: FakeCore.routes({ 'GET /volunteer/uid-me': { body: withoutId } }),
    });
    expect(await currentVolunteerId(services)).toBeNull();
    await expect(currentVolunteerId(fakeServices({ user: null }))).rejects.toMatchObject({
      type: 'unauthorized',
    });
  });
});

describe('volunteer holders', () => {
  const other = { ...me, _id: 'vol-2', auth_id: 'uid-2', display_name: 'Ben' };

  it('hold a failed first load as their error', async () => {
    const services = fakeServices({ core: FakeCore.routes({}) });
    // A prefetch swallows the failure, so the error has to be read from the query's state
    // afterwards.
    await services.queryClient.prefetchQuery(volunteerControllerProvider(services, 'uid-2'));
    const state = services.queryClient.getQueryState(volunteerKeys.detail('uid-2'));
    expect(state?.status).toBe('error');
    expect(String(state?.error)).toBe('[Code 404] | Not found');
  });

  it('keep the old value visible while a reload runs', async () => {
    // A placeholder until a held-back request swaps in its own resolver.
    let release = () => undefined as void;
    let name = 'Ben';
    const core = new FakeCore(async () => {
      // The first load passes straight through; once the name has changed, the answer waits for
      // release().
      if (name !== 'Ben') await new Promise<void>((resolve) => (release = resolve));
      return { body: { ...other, display_name: name } };
    });
    const services = fakeServices({ core });
    await services.queryClient.prefetchQuery(volunteerControllerProvider(services, 'uid-2'));
    name = 'Benjamin';
    const reload = volunteerController(services, 'uid-2').fetch();
    // Gives the reload time to reach the fake core. Calling release() before that would run the
    // placeholder, and the reload would never finish.
    await new Promise((resolve) => setTimeout(resolve, 5));
    const during = services.queryClient.getQueryState<Volunteer>(volunteerKeys.detail('uid-2'));
    expect(during).toMatchObject({ status: 'success', fetchStatus: 'fetching' });
    expect(during?.data?.displayName).toBe('Ben');
    release();
    await reload;
    expect(
      services.queryClient.getQueryData<Volunteer>(volunteerKeys.detail('uid-2'))?.displayName,
    ).toBe('Benjamin');
  });

  it.each([
    [true, 'unfollow', false],
    [false, 'follow', true],
  ])(
    'the follow action (was following: %s) sends %s, reloads both profiles, then holds the new relation',
    async (isFollowing, action, now) => {
      const core = FakeCore.routes({
        [`GET /volunteer/uid-2/timeline/${action}`]: { body: '' },
        'GET /volunteer/uid-2': { body: other },
        'GET /volunteer/uid-me': { body: me },
        'POST /notification': { status: 201, body: '' },
      });
      const services = fakeServices({ core });
      const { queryClient } = services;
      // The old relation is seeded so that the change is visible, and the list so that there is a
      // query to mark as outdated.
      queryClient.setQueryData(volunteerKeys.isFollowing('uid-2'), isFollowing);
      queryClient.setQueryData(volunteerKeys.list(), []);
      const variables = { uid: 'uid-2', isFollowing };
      // The awaited run is an argument, so the request and both profile reloads are done before
      // settleAction applies the new relation and handles the touched keys.
      await settleAction(
        services,
        followAction,
        variables,
        await followAction.run(services, variables),
      );
      // Only GET lines are compared, so a notification POST has no bearing on the order: the
      // relation changes first, then the followed profile and the own one reload with the new
      // counters.
      expect(core.lines.filter((line) => line.startsWith('GET'))).toEqual([
        `GET /volunteer/uid-2/timeline/${action}`,
        'GET /volunteer/uid-2',
        'GET /volunteer/uid-me',
      ]);
      expect(queryClient.getQueryData(volunteerKeys.isFollowing('uid-2'))).toBe(now);
      expect(queryClient.getQueryState(volunteerKeys.list())?.isInvalidated).toBe(true);
    },
  );

  it('fail the own holder with "unauthorized" when nobody is signed in', async () => {
    const services = fakeServices({ user: null });
    // fetchQuery passes the load's failure on to its caller, unlike prefetchQuery.
    await expect(
      services.queryClient.fetchQuery(currentVolunteerProvider(services)),
    ).rejects.toThrow(new Error('unauthorized'));
  });

  it('save through the holder: the saved volunteer, mirrored into the feed', async () => {
    const mirrored: string[] = [];
    const services = fakeServices({
      core: FakeCore.routes({ 'PATCH /volunteer': { body: { ...me, display_name: 'New' } } }),
      entries: [
        [
          streamRepositoryProvider,
          {
            // Reading display_name shows that the feed gets the JSON form of the volunteer, not
            // the record with its displayName field.
            updateUser: async (_uid: string, data: Record<string, unknown>) =>
              void mirrored.push(String(data.display_name)),
          },
        ],
      ],
    });
    const saved = await volunteerController(services, TEST_USER.uid).updateVolunteer(
      Volunteer.fromJson(me),
    );
    // The PATCH answer has no isOwner key; the repository sets it for the signed-in user.
    expect(saved).toMatchObject({ displayName: 'New', isOwner: true });
    // No holder existed before the save, so updateVolunteer creates one and puts the very object
    // it returns into it.
    expect(services.queryClient.getQueryData(volunteerKeys.detail(TEST_USER.uid))).toBe(saved);
    expect(mirrored).toEqual(['New']);
  });

  it('save through the holder: a failure is held and thrown, and nothing stays loading', async () => {
    const mirrored: string[] = [];
    const services = fakeServices({
      core: FakeCore.routes({
        'GET /volunteer/uid-me': { body: me },
        'PATCH /volunteer': { status: 400, body: { message: 'bad city' } },
      }),
      entries: [[streamRepositoryProvider, { updateUser: async () => void mirrored.push('x') }]],
    });
    // Loads the holder first, so the failed save has to turn a successful state into an error.
    await services.queryClient.prefetchQuery(volunteerControllerProvider(services, TEST_USER.uid));
    const error = await volunteerController(services, TEST_USER.uid)
      .updateVolunteer(Volunteer.fromJson(me))
      .catch((e: unknown) => e);
    expect(String(error)).toBe('[Code 400] | bad city');
    const state = services.queryClient.getQueryState(volunteerKeys.detail(TEST_USER.uid));
    // The held error is the same one the caller caught, and "idle" means no screen is left showing
    // a load.
    expect(state).toMatchObject({ status: 'error', fetchStatus: 'idle', error });
    // The mirror runs only after a successful save, so the feed never sees a rejected profile.
    expect(mirrored).toEqual([]);
  });
});
