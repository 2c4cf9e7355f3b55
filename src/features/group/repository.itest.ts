/*
 * Runs the group repository and its holders against the local services, with an organizer who
 * creates groups and a volunteer who asks to join one. The tests follow a group through upload,
 * paging, joining, change and deletion, and watch queries to see that actions reload them. Both
 * actors are made once and shared by the tests.
 */
import { QueryObserver } from '@tanstack/react-query';

import { performAction } from '@/services/actions';
import {
  type Actor,
  as,
  describeWithServices,
  freshActor,
  PICKED_PICTURE,
  servicesWithCoreDown,
} from '@/test-support/itestWorld';
import { VTExceptionType } from '@/utilities/VTException';

import { Group } from './model';
import {
  GroupController,
  groupControllerProvider,
  groupHolders,
  groupListProvider,
} from './providers';
import { groupRepositoryProvider } from './repository';

/**
 * `changes` are spread last, so they win over the title, description and cover set here.
 */
const newGroup = (title: string, changes: Partial<Group> = {}) =>
  Group.copyWith(Group.empty(), {
    title,
    description: `About ${title}`,
    coverUrl: PICKED_PICTURE,
    ...changes,
  });

describeWithServices('GroupRepository on the local services', () => {
  let organizer: Actor;
  let volunteer: Actor;

  beforeAll(async () => {
    organizer = await freshActor('Group Organizer');
    volunteer = await freshActor('Group Volunteer');
  });

  it('creates with an uploaded cover, reloads the explore row, and reads ownership on get', async () => {
    const services = await as(organizer);
    const row = new QueryObserver(services.queryClient, groupListProvider(services));
    // Subscribing keeps the explore row watched, as a screen would, so the reload after the
    // creation has a live query to refresh.
    const stop = row.subscribe(() => undefined);
    const repository = services.read(groupRepositoryProvider);

    const created = await performAction(
      services,
      groupHolders.createAction,
      Group.toJson(newGroup('River keepers')),
    );
    // A Firebase Storage download address carries alt=media, so a match shows that the uploaded
    // picture's address replaced the picked one.
    expect(created.coverUrl).toMatch(/alt=media/);
    // Nothing is waited for here: the row must already be reloaded, with the new group at its
    // head, when performAction resolves.
    expect(row.getCurrentResult().data?.[0]?.id).toBe(created.id);
    stop();
    // Ownership is read through a separate get, since the answer to a creation is read without the
    // facts about the viewer.
    expect((await repository.getGroup(created.id!)).isOwner).toBe(true);
  });

  it('pages the list by the last id', async () => {
    const repository = (await as(organizer)).read(groupRepositoryProvider);
    for (const title of ['Pager one', 'Pager two', 'Pager three']) {
      await repository.createGroup(newGroup(title));
    }
    const first = await repository.listGroups(2, null, 'Pager');
    // The first page is full with two groups, so the id of its second one is the cursor and the
    // next page holds the one left.
    const second = await repository.listGroups(2, first[1].id, 'Pager');
    // Sorting leaves the service's order out of the check; what counts is that each title turns up
    // exactly once over both pages.
    expect([...first, ...second].map((group) => group.title).sort()).toEqual([
      'Pager one',
      'Pager three',
      'Pager two',
    ]);
  });

  it('asking to join a closed group shows as waiting, with the watched holder reloaded', async () => {
    const group = await (
      await as(organizer)
    )
      .read(groupRepositoryProvider)
      .createGroup(newGroup('Closed circle', { isOpen: false }));
    const services = await as(volunteer);
    const holder = new QueryObserver(
      services.queryClient,
      groupControllerProvider(services, group.id!),
    );
    // As with the row above, the group must be watched for the reload after joining to show in the
    // holder.
    const stop = holder.subscribe(() => undefined);

    const asked = await GroupController.join(services, group.id!);
    // A closed group does not admit at once: the volunteer is not yet a member but is waiting.
    expect([asked.isMember, asked.isAskedToJoin]).toEqual([false, true]);
    expect(holder.getCurrentResult().data?.isAskedToJoin).toBe(true);
    stop();
  });

  it('updates, replaces the gallery, deletes, and maps failures to kind http', async () => {
    const repository = (await as(organizer)).read(groupRepositoryProvider);
    const group = await repository.getGroup(
      (await repository.createGroup(newGroup('Gallery group'))).id!,
    );
    await repository.updateGroup(Group.copyWith(group, { description: 'Changed' }));
    expect((await repository.getGroup(group.id!)).description).toBe('Changed');
    // The address of the stored cover serves as the gallery picture, so no second upload is
    // needed.
    const gallery = [group.coverUrl!];
    expect((await repository.updateGroupGallery(group.id!, gallery)).gallery).toEqual(gallery);

    await repository.deleteGroup(group.id!);
    await expect(repository.getGroup(group.id!)).rejects.toMatchObject({
      type: VTExceptionType.http,
      message: '[Code 404] | Not found',
    });
    // The id no longer exists, but with the core service down the same call fails with 503 rather
    // than 404, so the two causes stay distinct.
    await expect(
      servicesWithCoreDown().read(groupRepositoryProvider).getGroup(group.id!),
    ).rejects.toMatchObject({ message: '[Code 503] | Veltra is down we are on it!' });
  });
});
