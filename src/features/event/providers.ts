/** The event state holders: the entity holders built on the kind "event". */
import { entityHolders } from '@/features/entity';

import { type Event } from './model';
import { type EventRepository, eventRepositoryProvider } from './repository';

export const eventHolders = entityHolders<Event, EventRepository>('event', eventRepositoryProvider);

/** eventControllerProvider(id): the event of the event page; eventListProvider: the explore row. */
export const { controllerProvider: eventControllerProvider, listProvider: eventListProvider } =
  eventHolders;

export const { Controller: EventController, ListController: EventListController } = eventHolders;
