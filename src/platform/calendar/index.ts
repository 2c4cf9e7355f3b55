/** Putting an event into the user's calendar: the device's calendars, or an iCalendar file. */
import { type DateTime } from '@/utilities/dateTime';

/** One entry for a calendar. Dates as held: a local value is wall-clock time wherever read. */
export type CalendarEntry = Readonly<{
  /** Names the file on the web and identifies the entry in it. */
  id: string;
  title: string;
  description: string;
  start: DateTime;
  end: DateTime;
  location: string;
  url: string;
}>;

/** A calendar the entry can go into. */
export type CalendarChoice = Readonly<{ id: string; title: string }>;

/** Lets the user pick one of the calendars; null when they close the choice. */
export type CalendarChooser = (calendars: readonly CalendarChoice[]) => Promise<string | null>;

/** What became of the entry: put into a calendar, saved as a file, or not added at all. */
export type CalendarOutcome = 'added' | 'downloaded' | 'cancelled';

export interface DeviceCalendar {
  /**
   * Adds the entry. On a device this asks for calendar access first (the app's own sentence
   * names the reason) and fails when it is refused or no calendar takes new events.
   */
  add(entry: CalendarEntry, choose: CalendarChooser): Promise<CalendarOutcome>;
}

export class CalendarError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CalendarError';
  }
}
