import { createEvent, type EventAttributes } from 'ics';

import { type CalendarEntry } from './index';

/** The entry as an iCalendar (RFC 5545) file of one event. */
export function icsFile(entry: CalendarEntry): string {
  // The instant with the zone it is held in: UTC stays UTC, a local value is written as
  // floating wall-clock time (no zone), as the app shows it.
  const startType = entry.start.isUtc ? 'utc' : 'local';
  const endType = entry.end.isUtc ? 'utc' : 'local';
  const attributes: EventAttributes = {
    uid: `${entry.id}@veltra`,
    productId: 'veltra/events',
    title: entry.title,
    description: entry.description,
    location: entry.location,
    url: entry.url,
    start: entry.start.epochMs,
    startOutputType: startType,
    end: entry.end.epochMs,
    endOutputType: endType,
  };
  const { error, value } = createEvent(attributes);
  if (error || !value) throw error ?? new Error('The calendar file could not be written.');
  return value;
}
