/*
 * Feeds one kind of card list from two sources, the event repository and the volunteer repository,
 * by wrapping each in the same fetch signature.
 */
import { useCallback } from 'react';

import { useVolunteerRepository } from '@/features/volunteer/providers';
import { CardListPage } from '@/ui/list';

import { type Event } from '../model';
import { useEventRepository } from '../providers';
import { EventItem } from './EventItem';

type Fetch = (limit: number, last: Event | null, search: string) => Promise<readonly Event[]>;

/**
 * Kept outside the components, so both pages hand the list the same function on each render.
 */
const cardOf = (event: Event) => <EventItem event={event} />;
const idOf = (event: Event) => event.id;

/** Every event, searched by the core service. */
export function EventListView() {
  const repository = useEventRepository();
  // Memoized, so the function changes only with the repository. This repository continues from an
  // event's id.
  const fetch = useCallback<Fetch>(
    (limit, last, search) => repository.list(limit, last?.id ?? null, search),
    [repository],
  );
  return <CardListPage title="Events" fetch={fetch} showSearch idOf={idOf} itemBuilder={cardOf} />;
}

/** The events the signed-in volunteer organises or joined. */
export function MyEventsView() {
  const repository = useVolunteerRepository();
  // This repository takes the whole last event, not its id.
  const fetch = useCallback<Fetch>(
    (limit, last, search) => repository.getMyEvents(limit, last, search),
    [repository],
  );
  return (
    <CardListPage
      header="My Events"
      fetch={fetch}
      showSearch={false}
      idOf={idOf}
      itemBuilder={cardOf}
    />
  );
}
