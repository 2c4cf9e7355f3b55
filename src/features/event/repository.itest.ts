/*
 * Runs the event repository and its holders against the local services, with one organizer who
 * creates events and one volunteer who joins them. Holders are watched through subscribed query
 * observers, so the tests can compare what an action returns with what the screens would hold at
 * that moment. The actors are made once and shared, and events stay in the service between tests,
 * so the checks allow for events they did not create.
 */
import { QueryObserver } from '@tanstack/react-query';

import { ENTITY_LIST_LIMIT } from '@/features/entity';
import { performAction } from '@/services/actions';
import {
  type Actor,
  as,
  createEvent,
  describeWithServices,
  freshActor,
  newEvent,
  servicesWithCoreDown,
} from '@/test-support/itestWorld';
import { VTExceptionType } from '@/utilities/VTException';

import { Event } from './model';
import {
  EventController,
  eventControllerProvider,
  eventHolders,
  eventListProvider,
} from './providers';
import { eventRepositoryProvider } from './repository';

describeWithServices('EventRepository on the local services', () => {
  let organizer: Actor;
  let volunteer: Actor;

  beforeAll(async () => {
    organizer = await freshActor('Organizer');
    volunteer = await freshActor('Volunteer');
  });

  it('creates with an uploaded cover, reads it for the viewer, and reloads the explore row', async () => {
    const services = await as(organizer);
    const row = new QueryObserver(services.queryClient, eventListProvider(services));
    const stop = row.subscribe(() => undefined);
    // Waits for the subscribed row to load, so that what it holds after the creation comes from a
    // reload.
    await services.queryClient.refetchQueries();

    const created = await performAction(
      services,
      eventHolders.createAction,
      Event.toJson(newEvent('Beach clean-up')),
    );
    expect(created.coverUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/o\/.+alt=media/);
    // Creating an event makes the viewer its owner but not a member.
    expect([created.isOwner, created.isMember]).toEqual([true, false]);
    // The row shows the newest events of the whole service, where other test files create
    // events too: reloaded after the creation, it holds the new event or only newer ones (ids
    // sort in creation order).
    const ids = row.getCurrentResult().data?.map((event) => event.id!) ?? [];
    const newer = ids.filter((id) => id > created.id!);
    // If the new event is missing, the row must be full of newer ones; a shorter row without it
    // means that the reload did not happen or lost it.
    expect(ids.includes(created.id!) || newer.length === ENTITY_LIST_LIMIT).toBe(true);
    // The newer ids must also be the first ones, since the row runs from newest to oldest.
    expect(newer).toEqual(ids.slice(0, newer.length));
    stop();

    const read = await services.read(eventRepositoryProvider).get(created.id!);
    expect([read.title, read.organizerId !== null, read.isOwner]).toEqual([
      'Beach clean-up',
      true,
      true,
    ]);
  });

  it('pages the list by the last id, with and without search', async () => {
    const titles = ['Paging alpha', 'Paging beta', 'Paging gamma'];
    for (const title of titles) await createEvent(organizer, title);
    const repository = (await as(organizer)).read(eventRepositoryProvider);
    const first = await repository.list(2, null, 'Paging');
    // The first page holds two events, so index 1 is its last and the cursor for the rest.
    const second = await repository.list(2, first[1].id, 'Paging');
    const all = [...first, ...second].map((event) => event.title);
    // The set leaves the order open, and the length check after it rules out an event repeated
    // across the two pages.
    expect(new Set(all)).toEqual(new Set(titles));
    expect(all).toHaveLength(3);
    // The three paging events and the one from the creation test make four; it is a lower bound
    // because others may exist.
    expect((await repository.list(25, null, null)).length).toBeGreaterThanOrEqual(4);
  });

  it('joins and leaves through the holders, the watched page holder reloaded before each returns', async () => {
    const event = await createEvent(organizer, 'Tree planting');
    const services = await as(volunteer);
    const holder = new QueryObserver(
      services.queryClient,
      eventControllerProvider(services, event.id!),
    );
    const stop = holder.subscribe(() => undefined);

    const joined = await EventController.join(services, event.id!);
    expect([joined.isMember, joined.isOwner]).toEqual([true, false]);
    // Read without waiting: the holder must already show the membership when `join` resolves.
    expect(holder.getCurrentResult().data?.isMember).toBe(true);

    const left = await EventController.leave(services, event.id!);
    expect(left.isMember).toBe(false);
    expect(holder.getCurrentResult().data?.isMember).toBe(false);
    stop();
  });

  it('updates with the stored cover, replaces the gallery, and deletes', async () => {
    const event = await createEvent(organizer, 'Food bank');
    const repository = (await as(organizer)).read(eventRepositoryProvider);
    await repository.update(Event.copyWith(event, { title: 'Food bank shift' }));
    const updated = await repository.get(event.id!);
    expect([updated.title, updated.coverUrl]).toEqual(['Food bank shift', event.coverUrl]);

    // The added query parameter makes a second, distinct URL without another upload.
    const gallery = [event.coverUrl!, `${event.coverUrl!}&copy=2`];
    expect((await repository.updateEventGallery(event.id!, gallery)).gallery).toEqual(gallery);

    await repository.delete(event.id!);
    // A deleted event is gone for its owner too, and reading it gives the mapped 404 text.
    await expect(repository.get(event.id!)).rejects.toMatchObject({
      type: VTExceptionType.http,
      message: '[Code 404] | Not found',
    });
  });

  it('reports a refused connection with the service-down text', async () => {
    await as(organizer);
    // A refused connection brings no HTTP status, yet it is reported as kind http with code 503.
    await expect(
      servicesWithCoreDown().read(eventRepositoryProvider).get('e1'),
    ).rejects.toMatchObject({
      type: VTExceptionType.http,
      message: '[Code 503] | Veltra is down we are on it!',
    });
  });
});
