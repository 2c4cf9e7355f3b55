import { useCallback } from 'react';

import { CardListPage } from '@/ui/list';

import { type Event } from '../model';
import { eventHolders } from '../providers';
import { EventItem } from './EventItem';

export type Fetch = (
  limit: number,
  last: Event | null,
  search: string,
) => Promise<readonly Event[]>;

export const cardOf = (event: Event) => <EventItem event={event} />;
export const idOf = (event: Event) => event.id;

/** Every event, searched by the core service. */
export function EventListView() {
  const repository = eventHolders.useRepository();
  const fetch = useCallback<Fetch>(
    (limit, last, search) => repository.list(limit, last?.id ?? null, search),
    [repository],
  );
  return <CardListPage title="Events" fetch={fetch} showSearch idOf={idOf} itemBuilder={cardOf} />;
}
