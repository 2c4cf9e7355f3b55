/**
 * The event state holders: `eventControllerProvider(id)` holds the event of the event page,
 * `eventListProvider` the explore screen's short list. Loads never throw (the failure is the
 * query's error state) and a reload keeps the old value until the answer arrives. Read
 * `status` before `data`: after a failed reload the error is the state, whatever `data` says.
 */
import { useQuery } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { type Services, useServices } from '@/services/container';
import { reloadQuery, setHeldData, whileLoading } from '@/services/repositoryKit';

import { type Event } from './model';
import { eventDetailQuery, eventKeys, EVENT_LIST_LIMIT, eventListQuery } from './queries';
import { eventRepositoryProvider } from './repository';

export { eventKeys, EVENT_LIST_LIMIT };
export { eventRepositoryProvider };

const repository = (services: Services) => services.read(eventRepositoryProvider);

/** eventControllerProvider: the event of one id, discarded when no screen watches it. */
export const eventControllerProvider = (services: Services, id: string) =>
  eventDetailQuery(id, () => repository(services).get(id));

/** eventListProvider: the first events, no search; discarded when no screen watches it. */
export const eventListProvider = (services: Services) =>
  eventListQuery(() => repository(services).list(EVENT_LIST_LIMIT, null, null));

/** The actions of an event's holder; `join`, `leave` and `updateGallery` let failures through. */
export const EventController = {
  /** Reloads the event, keeping the old state visible until the answer arrives. */
  fetch: (services: Services, id: string) =>
    reloadQuery(services.queryClient, eventControllerProvider(services, id)),

  /** Joins (the repository reloads the holder first), then holds the event the answer gave. */
  join: async (services: Services, id: string): Promise<Event> => {
    const event = await repository(services).join(id);
    setHeldData(services.queryClient, eventKeys.detail(id), event);
    return event;
  },

  leave: async (services: Services, id: string): Promise<Event> => {
    const event = await repository(services).leave(id);
    setHeldData(services.queryClient, eventKeys.detail(id), event);
    return event;
  },

  /**
   * Shows loading while the whole new gallery is saved, then holds the changed event. On
   * failure the holder returns to what it showed before, and the failure reaches the caller.
   */
  updateGallery: (services: Services, id: string, gallery: readonly string[]): Promise<Event> =>
    whileLoading(services.queryClient, eventKeys.detail(id), () =>
      repository(services).updateEventGallery(id, gallery),
    ),

  /** Removes the event; no holder reloads (the page navigates home). */
  delete: (services: Services, id: string): Promise<void> => repository(services).delete(id),
};

export const EventListController = {
  fetch: (services: Services) => reloadQuery(services.queryClient, eventListProvider(services)),
};

/** The event page's holder and its actions, bound to the nearest container. */
export function useEventController(id: string) {
  const services = useServices();
  const state = useQuery(eventControllerProvider(services, id));
  const actions = useMemo(
    () => ({
      fetch: () => EventController.fetch(services, id),
      join: () => EventController.join(services, id),
      leave: () => EventController.leave(services, id),
      updateGallery: (gallery: readonly string[]) =>
        EventController.updateGallery(services, id, gallery),
      delete: () => EventController.delete(services, id),
    }),
    [services, id],
  );
  return { state, ...actions };
}

/** The explore screen's event row and its reload. */
export function useEventList() {
  const services = useServices();
  const state = useQuery(eventListProvider(services));
  const fetch = useCallback(() => EventListController.fetch(services), [services]);
  return { state, fetch };
}

/** The event repository of the nearest container (for lists and forms). */
export function useEventRepository() {
  return repository(useServices());
}
