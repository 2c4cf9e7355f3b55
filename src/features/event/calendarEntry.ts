import { type CalendarEntry } from '@/platform/calendar';
import { entityShareLink } from '@/features/entity';

import { Event } from './model';

/**
 * An event as a calendar entry: its title and description, start and end (the duration after
 * the start), its address or "Remote Event", and its share link. None without an id or start.
 */
export function calendarEntryOf(event: Event, prefix: string): CalendarEntry | null {
  const end = Event.endDate(event);
  if (!event.id || !event.startDate || !end) return null;
  return {
    id: event.id,
    title: event.title,
    description: event.description,
    start: event.startDate,
    end,
    location: event.address ?? 'Remote Event',
    url: entityShareLink(prefix, true, event.id),
  };
}
