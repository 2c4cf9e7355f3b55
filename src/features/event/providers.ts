/**
 * The event state holders: `eventControllerProvider(id)` holds the event of the event page,
 * `eventListProvider` the explore screen's short list (the entity holders for "event").
 */
import { ENTITY_LIST_LIMIT, entityHolders } from '@/features/entity';

import { type Event } from './model';
import { type EventRepository, eventRepositoryProvider } from './repository';

export { eventRepositoryProvider };

/** How many events the explore screen's row shows. */
export const EVENT_LIST_LIMIT = ENTITY_LIST_LIMIT;

const holders = entityHolders<Event, EventRepository>('event', eventRepositoryProvider);

/** eventControllerProvider: the event of one id, discarded when no screen watches it. */
export const eventControllerProvider = holders.controllerProvider;

/** eventListProvider: the first events, no search; discarded when no screen watches it. */
export const eventListProvider = holders.listProvider;

export const EventController = holders.Controller;
export const EventListController = holders.ListController;
export const useEventController = holders.useController;
export const useEventList = holders.useList;
export const useEventRepository = holders.useRepository;
