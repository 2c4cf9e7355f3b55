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

/** What the app asks the user while adding an entry, in its own words. */
export type CalendarQuestions = Readonly<{
  /** Before the system asks for calendar access: whether the user wants to go on. */
  allowAccess: () => Promise<boolean>;
  choose: CalendarChooser;
}>;

/** What became of the entry: put into a calendar, saved as a file, or not added at all. */
export type CalendarOutcome = 'added' | 'downloaded' | 'cancelled';

export interface DeviceCalendar {
  /**
   * Adds the entry. On a device, without calendar access yet, the app first says why it asks
   * (`allowAccess`), then the system asks; a refusal, or no calendar that takes new events,
   * fails. The web downloads a file and asks nothing.
   */
  add(entry: CalendarEntry, questions: CalendarQuestions): Promise<CalendarOutcome>;
}

export class CalendarError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CalendarError';
  }
}
