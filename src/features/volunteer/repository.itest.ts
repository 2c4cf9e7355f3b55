/*
 * Exercises the volunteer repository, picture storage and the feed client against services running
 * locally. Cases mostly create fresh actors and take a container signed in as one of them, so what
 * a repository returns depends on whose container it came from. Results are checked through return
 * values, the query cache, or a direct request to the service that should now hold the data.
 */
import { firebaseRepositoryProvider, ImageType } from '@/services/firebaseRepository';
import { readStreamClient, streamRepositoryProvider } from '@/services/streamRepository';
import {
  as,
  describeWithServices,
  freshActor,
  PICKED_PICTURE,
  servicesWithCoreDown,
} from '@/test-support/itestWorld';
import { serviceAddress } from '@/test-support/localServices';
import { VTExceptionType } from '@/utilities/VTException';

import { Volunteer } from './model';
import { volunteerControllerProvider, volunteerKeys } from './providers';
import { volunteerRepositoryProvider } from './repository';

/** Another 1×1 PNG, so that two uploads can be told apart by their bytes. */
const OTHER_PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';

/**
 * Returns a stored file as base64, the same form as the part of a data URI after its comma.
 * Checking the status first keeps an error page from being compared as a picture.
 */
async function bytesOf(url: string): Promise<string> {
  const response = await fetch(url);
  expect(response.status).toBe(200);
  return Buffer.from(await response.arrayBuffer()).toString('base64');
}

describeWithServices('volunteers on the local services', () => {
  it('reads the own profile as own and another as not, and pages the volunteer list', async () => {
    const ben = await freshActor('Ben Itest');
    const ana = await freshActor('Ana Itest');
    const benUid = ben.account.user.uid;
    const benServices = await as(ben);
    await benServices.read(volunteerRepositoryProvider).getVolunteer(benUid);
    const services = await as(ana);
    const repository = services.read(volunteerRepositoryProvider);
    const own = await repository.getVolunteer(ana.account.user.uid);
    expect(own).toMatchObject({ displayName: 'Ana Itest', isOwner: true });
    // The same repository reads both profiles; isOwner depends on whether the uid is the signed-in
    // user's.
    expect((await repository.getVolunteer(benUid)).isOwner).toBe(false);

    // Both names contain "Itest", so a page size of 1 guarantees a second page.
    const first = await repository.listVolunteers(1, null, 'Itest');
    expect(first).toHaveLength(1);
    // The last volunteer of the previous page marks where the next one starts; null asks for the
    // first page.
    const second = await repository.listVolunteers(1, first[0], 'Itest');
    expect(second).toHaveLength(1);
    expect(second[0].id).not.toBe(first[0].id);
  });

  it('follows and unfollows, with both profiles reloaded and the feed answering', async () => {
    const ben = await freshActor('Ben Follow');
    const benUid = ben.account.user.uid;
    await (await as(ben)).read(volunteerRepositoryProvider).getVolunteer(benUid);
    const ana = await freshActor('Ana Follow');
    const services = await as(ana);
    const repository = services.read(volunteerRepositoryProvider);
    const anaUid = ana.account.user.uid;
    await services.queryClient.fetchQuery(volunteerControllerProvider(services, anaUid));
    // Reads only the cached holders and sends nothing, so correct counts right after a toggle
    // prove that both reloads had finished before it returned. Ben's holder does not exist until
    // the first toggle fills it.
    const counts = () => ({
      followers: services.queryClient.getQueryData<Volunteer>(volunteerKeys.detail(benUid))?.stats
        .followers,
      following: services.queryClient.getQueryData<Volunteer>(volunteerKeys.detail(anaUid))?.stats
        .following,
    });

    expect(await repository.isFollowing(benUid)).toBe(false);
    // The flag is the relation before the call: false starts the follow, true ends it.
    await repository.toggleVolunteerFollow(benUid, false);
    expect(counts()).toEqual({ followers: 1, following: 1 });
    expect(await repository.isFollowing(benUid)).toBe(true);
    await repository.toggleVolunteerFollow(benUid, true);
    expect(counts()).toEqual({ followers: 0, following: 0 });
    expect(await repository.isFollowing(benUid)).toBe(false);
  });

  it('saves a picked avatar through storage and mirrors the saved profile into the feed user', async () => {
    const ana = await freshActor('Ana Avatar');
    const services = await as(ana);
    const repository = services.read(volunteerRepositoryProvider);
    const uid = ana.account.user.uid;
    const me = await repository.getVolunteer(uid);
    // The avatar goes in as a data URI; the repository uploads it and saves the resulting storage
    // address in its place.
    const saved = await repository.updateVolunteer(
      Volunteer.copyWith(me, { displayName: 'Ana Renamed', avatarUrl: PICKED_PICTURE }),
    );
    expect(saved.displayName).toBe('Ana Renamed');
    expect(saved.avatarUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/o\//);
    expect(await bytesOf(saved.avatarUrl!)).toBe(PICKED_PICTURE.split(',')[1]);

    // The controller does this mirroring after a save; calling the repository directly leaves it
    // to the caller.
    await services.read(streamRepositoryProvider).updateUser(saved.uid, Volunteer.toJson(saved));
    const token = await services.read(streamRepositoryProvider).getStreamToken();
    // Asks the feed service itself, so the check does not lean on the repository that wrote the
    // data.
    const response = await fetch(`${serviceAddress('FEED_SERVICE_URL')}/users/${uid}`, {
      headers: { authorization: `Bearer ${token}`, 'x-api-key': 'local-stream-key' },
    });
    const user = (await response.json()) as { data: Record<string, unknown> };
    expect(user.data).toMatchObject({ display_name: 'Ana Renamed', avatar_url: saved.avatarUrl });
  });

  it('replaces the avatar under one path and keeps gallery pictures apart and in order', async () => {
    const services = await as(await freshActor('Pictures'));
    const storage = services.read(firebaseRepositoryProvider);
    const first = await storage.upload(PICKED_PICTURE, ImageType.volunteerAvatar);
    const second = await storage.upload(OTHER_PICTURE, ImageType.volunteerAvatar);
    // The part before "?" is the storage path, which stays the same on replacement. The whole
    // address still has to differ, so that a cached copy of the old picture is not shown for the
    // new one.
    expect(second.split('?')[0]).toBe(first.split('?')[0]);
    expect(second).not.toBe(first);
    expect(await bytesOf(second)).toBe(OTHER_PICTURE.split(',')[1]);

    // The first and third pictures have identical bytes, so three distinct addresses show that
    // equal content does not share a path.
    const urls = await storage.uploadMany(
      [PICKED_PICTURE, OTHER_PICTURE, PICKED_PICTURE],
      ImageType.eventGallery,
      'itest-gallery',
    );
    expect(new Set(urls).size).toBe(3);
    // Promise.all keeps the order of its input, so this also proves that uploadMany returns
    // addresses in the order the pictures were given.
    expect(await Promise.all(urls.map(bytesOf))).toEqual(
      [PICKED_PICTURE, OTHER_PICTURE, PICKED_PICTURE].map((uri) => uri.split(',')[1]),
    );
    expect(await storage.uploadMany([], ImageType.groupGallery, 'g')).toEqual([]);
  });

  it('sets up one feed client per uid for callers at once', async () => {
    const actor = await freshActor('Feed Once');
    const services = await as(actor);
    const uid = actor.account.user.uid;
    // Neither call waits for the other, so the second arrives while the first may still be setting
    // up; both must end with the same client object.
    const [a, b] = await Promise.all([
      readStreamClient(services, uid),
      readStreamClient(services, uid),
    ]);
    expect(a).toBe(b);
  });

  it('reports a missing volunteer as 404 and a core service that is down as such', async () => {
    const services = await as(await freshActor('Failures'));
    // The catch turns the rejection into a value to inspect; a volunteer returned by mistake would
    // fail the checks below.
    const missing = await services
      .read(volunteerRepositoryProvider)
      .getVolunteer('no-such-uid')
      .catch((e: unknown) => e);
    expect(missing).toMatchObject({ type: VTExceptionType.http });
    expect(String(missing)).toBe('[Code 404] | Not found');
    // Uses a separate container whose core service cannot answer, so the id passed does not
    // matter.
    const down = await servicesWithCoreDown()
      .read(volunteerRepositoryProvider)
      .getScore('x')
      .catch((e: unknown) => e);
    // An outage reaches the caller as a 503 with a readable message, in the same form as the 404
    // above.
    expect(String(down)).toBe('[Code 503] | Veltra is down we are on it!');
  });
});
