// Steps of the journeys about when events take place: events made through the core service
// with a chosen start, and local wall-clock texts of dates as the event form sends them.
import { format } from 'date-fns';

import { type Journey } from '../fixture';
import { coreCall } from './eventSteps';
import { type Account } from './signInSteps';

/** "2027-03-04T15:30:00.000": a date as local wall-clock time, without a zone. */
export function localIso(date: Date): string {
  return format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

export type TimedEvent = Readonly<{
  title: string;
  start: Date;
  duration?: number;
  limit?: number;
  address?: string;
}>;

/** An open, public event made by `organizer` through the core service; answers its id. */
export async function createTimedEvent(
  j: Journey,
  organizer: Account,
  { title, start, duration = 60, limit = 0, address }: TimedEvent,
): Promise<string> {
  const created = (await coreCall(j, organizer, 'POST', '/event', {
    _id: null,
    title,
    description: `About ${title}`,
    start_date: localIso(start),
    duration,
    cover_url: null,
    address: address ?? null,
    location: null,
    location_hint: null,
    event_url: null,
    volunteer_limit: limit,
    is_open: true,
    is_public: true,
    is_remote: address === undefined,
    country: null,
    city: null,
    gallery: [],
    interests: [],
  })) as { _id?: string };
  if (!created._id) throw new Error(`no id for the event ${title}`);
  return created._id;
}

/** The date `days` days from now (before now when negative), at `hour`:`minute` local time. */
export function daysFromNow(days: number, hour: number, minute = 0): Date {
  const date = new Date();
  date.setDate(date.getDate() + days);
  date.setHours(hour, minute, 0, 0);
  return date;
}
