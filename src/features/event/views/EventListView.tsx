/*
 * Feeds the pages held under "all" to a searchable card list; the card and id functions sit
 * outside the component, so renders share them.
 */
import { CardListPage } from '@/ui/list';

import { type Event } from '../model';
import { eventHolders } from '../providers';
import { EventItem } from './EventItem';

export const cardOf = (event: Event) => <EventItem event={event} />;
export const idOf = (event: Event) => event.id;

/** Every event, searched by the core service. */
export function EventListView() {
  const paged = eventHolders.usePages('all');
  return <CardListPage title="Events" paged={paged} showSearch idOf={idOf} itemBuilder={cardOf} />;
}
