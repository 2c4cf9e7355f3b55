/*
 * Exercises the member repository against running local services, with separate signed-in actors
 * for the organizer and two members. One test follows a check-in from an event's start to its
 * review, the other follows join requests of a closed group until they become paged members. The
 * actors are shared, but each test creates its own event or group, so neither depends on the
 * other's data.
 */
import { eventRepositoryProvider } from '@/features/event';
import { Group, groupRepositoryProvider } from '@/features/group';
import { DateTime } from '@/utilities/dateTime';
import {
  type Actor,
  as,
  describeWithServices,
  freshActor,
  newEvent,
  PICKED_PICTURE,
} from '@/test-support/itestWorld';
import { VTExceptionType } from '@/utilities/VTException';

import { memberRepositoryProvider } from './repository';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describeWithServices('MemberRepository on the local services', () => {
  let organizer: Actor;
  let members: Actor[];

  beforeAll(async () => {
    organizer = await freshActor('Admin');
    members = [await freshActor('Member A'), await freshActor('Member B')];
  });

  it('checks in at a started event, and the admin reviews the check-ins', async () => {
    // The event starts 2.5 seconds ahead, which leaves time to join before it begins. The 3 second
    // sleep below then carries the test past the start, so the check-in is made at a started
    // event.
    const startsSoon = DateTime.now().plusMilliseconds(2_500);
    const event = await (
      await as(organizer)
    )
      .read(eventRepositoryProvider)
      .create(newEvent('Check-in day', {}, startsSoon));
    const memberServices = await as(members[0]);
    await memberServices.read(eventRepositoryProvider).join(event.id!);
    const repository = memberServices.read(memberRepositoryProvider);
    expect(await repository.isCheckedIn(event.id!)).toBeNull();
    await sleep(3_000);

    const point = await repository.checkin(event.id!);
    expect((await repository.isCheckedIn(event.id!))?.id).toBe(point.id);
    // A member may not review check-ins, not even their own: the service answers 403, which
    // surfaces as an http exception.
    await expect(repository.reviewCheckin(event.id!, point.id, true)).rejects.toMatchObject({
      type: VTExceptionType.http,
      response: { status: 403 },
    });

    const admin = (await as(organizer)).read(memberRepositoryProvider);
    // The list is read with `Point.extended`, so `ownerId` is filled from the creator of the
    // check-in.
    const [listed] = await admin.listCheckins(event.id!, 25, null);
    expect([listed.id, listed.ownerId !== null]).toEqual([point.id, true]);
    await admin.reviewCheckin(listed.targetId, listed.id, false);
  });

  it('lists join requests of a closed group and members page by page', async () => {
    const group = await (await as(organizer)).read(groupRepositoryProvider).createGroup(
      Group.copyWith(Group.empty(), {
        title: 'Review circle',
        description: 'd',
        coverUrl: PICKED_PICTURE,
        isOpen: false,
      }),
    );
    // The group is closed, so joining leaves a request instead of a membership, hence two
    // inquiries below.
    for (const member of members) {
      await (await as(member)).read(groupRepositoryProvider).joinGroup(group.id!);
    }
    const admin = (await as(organizer)).read(memberRepositoryProvider);
    const inquiries = await admin.listInquiries(group.id!, 25, null);
    expect(inquiries).toHaveLength(2);
    for (const inquiry of inquiries) await admin.reviewInquiry(inquiry.id, true, 'group');

    const first = await admin.listMembers(group.id!, 1, null);
    // The cursor is the id of the last row already read, so with a limit of 1 this page holds the
    // other member. Names are compared as sets because their order is not fixed here.
    const second = await admin.listMembers(group.id!, 1, first[0].id);
    const names = [...first, ...second].map((member) => member.volunteer?.displayName);
    expect(new Set(names)).toEqual(new Set(['Member A', 'Member B']));
    await expect(admin.listMembers('000000000000000000000000', 25, null)).rejects.toMatchObject({
      message: '[Code 404] | Not found',
    });
  });
});
