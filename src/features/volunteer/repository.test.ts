/*
 * Runs the volunteer repository against a fake core service whose route table supplies the
 * answers, then checks both the result and the requests that went out. `setup` puts that core, a
 * storage fake and a notification recorder into one service container and reads the repository
 * from it, so the repository's own code runs between the fakes. Request lines are compared as
 * ordered lists, so an extra or reordered call fails a test. Deletion swaps in a logging identity
 * service, because there the order of steps is the behaviour under test.
 */
import { IdentityError } from '@/platform/identity';
import { authKeys } from '@/services/authKeys';
import { firebaseRepositoryProvider } from '@/services/firebaseRepository';
import { FakeCore, fakeServices, TEST_USER } from '@/test-support/fakeCore';
import { fakeFirebaseRepository, myVolunteerJson, volunteerJson } from '@/test-support/fixtures';
import { RecordTypeError } from '@/utilities/json';
import { VTException, VTExceptionType } from '@/utilities/VTException';
import { notificationRepositoryProvider } from '@/features/notification';

import { Volunteer } from './model';
import { volunteerKeys } from './queries';
import { volunteerRepositoryProvider } from './repository';

const other = volunteerJson('vol-2', 'uid-2', 'Ben');

/**
 * `extra` is spread last, so its keys win over the defaults here: `{ user: null }` signs nobody
 * in, while an `entries` key would replace the whole list, fakes included, rather than add to it.
 */
function setup(table: ConstructorParameters<typeof FakeCore>[0] = undefined, extra = {}) {
  const core = new FakeCore(table);
  const storage = fakeFirebaseRepository();
  const notifications: string[] = [];
  const services = fakeServices({
    core,
    entries: [
      [firebaseRepositoryProvider, storage],
      [
        notificationRepositoryProvider,
        {
          // Joining the three arguments pins their order too: a follow of uid-2 reads 'follow
          // uid-2 uid-me'. `void` drops the length that `push` returns.
          createNotification: async (type: string, owner: string, entity: string) =>
            void notifications.push(`${type} ${owner} ${entity}`),
        },
      ],
    ],
    ...extra,
  });
  return {
    core,
    storage,
    notifications,
    services,
    repository: services.read(volunteerRepositoryProvider),
  };
}

const routes = (table: Parameters<typeof FakeCore.routes>[0]) => FakeCore.routes(table).handler;

describe('VolunteerRepository', () => {
  // In both rows the JSON flag contradicts the expected result, so a repository that passed the
  // flag through would fail each of them.
  it.each([
    ['the own uid, JSON saying false', TEST_USER.uid, { ...myVolunteerJson, isOwner: false }, true],
    ['another uid, JSON saying true', 'uid-2', { ...other, isOwner: true }, false],
  ])('marks a profile as own only for the signed-in user: %s', async (_, uid, body, own) => {
    const { repository } = setup(routes({ [`GET /volunteer/${uid}`]: { body } }));
    expect((await repository.getVolunteer(uid)).isOwner).toBe(own);
  });

  it('sends the list keys "search", "limit", "id" in that order, "id" empty on the first page', async () => {
    const { repository, core } = setup(
      routes({ 'GET /volunteer': { body: [other, myVolunteerJson] } }),
    );
    const first = await repository.listVolunteers(25, null, '');
    expect(first.map((v) => v.uid)).toEqual(['uid-2', 'uid-me']);
    // The cursor is the record's id and not its uid: first[1] has uid 'uid-me', yet the request
    // carries id=vol-me.
    await repository.listVolunteers(25, first[1], 'an');
    // A null search differs from an empty one: null gives the bare key `search`, '' gives
    // `search=`.
    await repository.listVolunteers(5, null, null);
    expect(core.lines).toEqual([
      'GET /volunteer?search=&limit=25&id=',
      'GET /volunteer?search=an&limit=25&id=vol-me',
      'GET /volunteer?search&limit=5&id=',
    ]);
  });

  // The 0 row guards against a truthiness test in `getScore`, which would take a real score of
  // zero for a missing one.
  it.each([
    [{ score: 50.5 }, 50.5],
    [{ score: 50 }, 50],
    [{ score: 0 }, 0],
  ])('reads the score of %j', async (body, score) => {
    const { repository, core } = setup(routes({ 'GET /volunteer/vol-2/score': { body } }));
    expect(await repository.getScore('vol-2')).toBe(score);
    expect(core.lines).toEqual(['GET /volunteer/vol-2/score']);
  });

  // Jest spreads each row into arguments, so `[[50]]` passes the body `[50]`, an array without a
  // `score` property. The text '50' must fail as well: nothing is converted to a number.
  it.each([[{}], [{ score: '50' }], [{ score: null }], [[50]]])(
    'fails to read the score of %j',
    async (body) => {
      const { repository } = setup(routes({ 'GET /volunteer/v/score': { body } }));
      await expect(repository.getScore('v')).rejects.toBeInstanceOf(RecordTypeError);
    },
  );

  it('sends a web-address avatar unchanged and uploads a picked file first', async () => {
    // The route echoes the body it was sent, so the saved volunteer is built from exactly what the
    // repository patched.
    const { repository, core, storage } = setup(
      routes({ 'PATCH /volunteer': (request) => ({ body: request.body as object }) }),
    );
    const me = Volunteer.fromJson(myVolunteerJson);
    const kept = Volunteer.copyWith(me, { avatarUrl: 'https://img.test/a.png' });
    const saved = await repository.updateVolunteer(kept);
    expect(storage.uploads).toEqual([]);
    expect(saved.isOwner).toBe(true);
    expect(core.requests[0].body).toEqual(Volunteer.toJson(kept));
    // The equality above has `toJson` on both sides and cannot notice a field that was added or
    // dropped there; the count of 13 can.
    expect(Object.keys(core.requests[0].body as object)).toHaveLength(13);

    await repository.updateVolunteer(Volunteer.copyWith(me, { avatarUrl: 'file:///tmp/me.jpg' }));
    expect(storage.uploads).toEqual([
      { filePath: 'file:///tmp/me.jpg', type: 'volunteerAvatar', id: null },
    ]);
    // The second PATCH must carry the address the upload returned, never the device path.
    expect((core.requests[1].body as { avatar_url: string }).avatar_url).toBe(
      'https://storage.test/volunteerAvatar/1',
    );
  });

  it('returns from a save only after the sign-in state has reloaded', async () => {
    const { repository, services } = setup(
      routes({ 'PATCH /volunteer': { body: myVolunteerJson } }),
    );
    let release = () => undefined as void;
    let reloaded = false;
    // Fills the session query first, so that the save's refetch of the sessions has an entry to
    // reload. No component observes it, hence the infinite `gcTime`.
    await services.queryClient.prefetchQuery({
      queryKey: authKeys.session(1, TEST_USER.uid),
      queryFn: async () => {
        // The first run finds no data and returns at once. The refetch finds 'volunteer' already
        // stored and waits until `release` is called.
        if (services.queryClient.getQueryState(authKeys.session(1, TEST_USER.uid))?.data) {
          await new Promise<void>((resolve) => (release = resolve));
          reloaded = true;
        }
        return 'volunteer';
      },
      gcTime: Infinity,
    });
    let done = false;
    const saving = repository
      .updateVolunteer(Volunteer.fromJson(myVolunteerJson))
      .then(() => (done = true));
    // Gives the PATCH and the refetch time to start. Until the refetch runs, `release` is still
    // the empty placeholder; calling that would leave the save waiting forever.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(done).toBe(false);
    release();
    await saving;
    expect(reloaded).toBe(true);
  });

  function deleting(answer: { status?: number; body: unknown }, refuseAccount = false) {
    const log: string[] = [];
    const { repository, core } = setup(routes({ 'DELETE /volunteer': answer }), {
      overrides: {
        firebaseAuth: () => ({
          currentUser: () => TEST_USER,
          getIdToken: async () => 'token',
          deleteCurrentUser: async () => {
            log.push('deleteCurrentUser');
            // The attempt is logged before the refusal, so the log shows that deletion was tried.
            if (refuseAccount)
              throw new IdentityError('auth/requires-recent-login', 'log in again');
          },
          signOut: async () => void log.push('signOut'),
        }),
      },
    });
    return { repository, core, log };
  }

  it('deletes the profile, then the sign-in account, then signs out', async () => {
    const { repository, core, log } = deleting({ body: '' });
    await repository.deleteVolunteer();
    expect(core.lines).toEqual(['DELETE /volunteer']);
    expect(log).toEqual(['deleteCurrentUser', 'signOut']);
  });

  // A 403 rejects before the identity service is touched, so its log stays empty. A refused
  // account removal still runs the `finally` sign-out, and the original error reaches the caller
  // afterwards.
  it.each([
    [
      'a refused profile removal keeps the account signed in',
      { status: 403, body: {} },
      false,
      [],
      'http',
    ],
    [
      'a refused account removal still signs out',
      { body: '' },
      true,
      ['deleteCurrentUser', 'signOut'],
      'firebase',
    ],
  ])('%s', async (_case, answer, refuseAccount, steps, kind) => {
    const { repository, log } = deleting(answer, refuseAccount);
    await expect(repository.deleteVolunteer()).rejects.toMatchObject({ type: kind });
    expect(log).toEqual(steps);
  });

  it.each([
    [true, 'GET /volunteer/uid-2/timeline/unfollow', []],
    [false, 'GET /volunteer/uid-2/timeline/follow', ['follow uid-2 uid-me']],
  ])(
    'toggles a follow (was following: %s) and reloads both profiles',
    async (isFollowing, request, notified) => {
      const { repository, core, notifications, services } = setup(
        routes({
          'GET /volunteer/uid-2/timeline/follow': { body: '' },
          'GET /volunteer/uid-2/timeline/unfollow': { body: '' },
          'GET /volunteer/uid-2': { body: other },
          'GET /volunteer/uid-me': { body: myVolunteerJson },
        }),
      );
      await repository.toggleVolunteerFollow('uid-2', isFollowing);
      // The toggle must come first: profiles fetched before it would still hold the old follow
      // counts.
      expect(core.lines).toEqual([request, 'GET /volunteer/uid-2', 'GET /volunteer/uid-me']);
      expect(notifications).toEqual(notified);
      expect(services.queryClient.getQueryData(volunteerKeys.detail('uid-2'))).toMatchObject({
        displayName: 'Ben',
      });
    },
  );

  it.each([
    ['a 404', { status: 404, body: { message: 'gone' } }, '[Code 404] | Not found'],
    ['a refused connection', 'refused', '[Code 503] | Veltra is down we are on it!'],
    ['a 500', { status: 500, body: { message: 'boom' } }, '[Code 500] | boom'],
  ] as const)('reports %s as kind http', async (_, answer, text) => {
    // The handler ignores the request, so both calls below meet the same failure; the toggle stops
    // at its first request.
    const { repository } = setup(() => answer);
    for (const call of [
      () => repository.getVolunteer('uid-2'),
      () => repository.toggleVolunteerFollow('uid-2', false),
    ]) {
      // Turns the rejection into a value. If the call resolved instead, the result would be no
      // VTException and the next check would fail.
      const error = await call().catch((e: unknown) => e);
      expect(error).toBeInstanceOf(VTException);
      expect(error).toMatchObject({ type: VTExceptionType.http });
      expect(String(error)).toBe(text);
    }
  });

  it('does nothing on refreshLoggedInVolunteer with nobody signed in', async () => {
    const { repository, core } = setup(undefined, { user: null });
    await repository.refreshLoggedInVolunteer();
    expect(core.requests).toHaveLength(0);
  });
});
