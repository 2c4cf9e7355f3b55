/**
 * The event holders' keys and lifetimes. Both the holders (providers.ts) and the repository's
 * reloads build their queries here, with the load they run, so neither imports the other.
 */
import { queryOptions } from '@tanstack/react-query';

import { DISCARDED_WHEN_UNWATCHED } from '@/services/queryClient';

import { type Event } from './model';

/** How many events the explore screen's row shows. */
export const EVENT_LIST_LIMIT = 5;

export const eventKeys = {
  all: ['event'] as const,
  /** Everything held about one event. */
  of: (id: string) => ['event', id] as const,
  detail: (id: string) => ['event', id, {}] as const,
  list: () => ['event', null, { limit: EVENT_LIST_LIMIT }] as const,
  /** Every event of the signed-in volunteer, for the month view of "My Events". */
  mine: () => ['event', null, { mine: 'all' }] as const,
};

export const eventDetailQuery = (id: string, load: () => Promise<Event>) =>
  queryOptions({ queryKey: eventKeys.detail(id), queryFn: load, ...DISCARDED_WHEN_UNWATCHED });

export const eventListQuery = (load: () => Promise<Event[]>) =>
  queryOptions({ queryKey: eventKeys.list(), queryFn: load, ...DISCARDED_WHEN_UNWATCHED });

export const myEventsQuery = (load: () => Promise<Event[]>) =>
  queryOptions({ queryKey: eventKeys.mine(), queryFn: load, ...DISCARDED_WHEN_UNWATCHED });
