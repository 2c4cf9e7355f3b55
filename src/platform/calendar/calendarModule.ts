import * as Calendars from 'expo-calendar';
import { Platform } from 'react-native';

import {
  CalendarError,
  type CalendarChooser,
  type CalendarEntry,
  type CalendarOutcome,
  type CalendarQuestions,
} from './index';

type WritableCalendar = Calendars.ExpoCalendar;

/** The calendar the user picks: the system's picker on iOS, the app's choice elsewhere. */
async function pickCalendar(choose: CalendarChooser): Promise<WritableCalendar | null> {
  if (Platform.OS === 'ios') return Calendars.presentPicker();
  const writable = (await Calendars.getCalendars(Calendars.EntityTypes.EVENT)).filter(
    (calendar) => calendar.allowsModifications,
  );
  if (writable.length === 0)
    throw new CalendarError('No calendar on this device takes new events.');
  const id = await choose(writable.map((calendar) => ({ id: calendar.id, title: calendar.title })));
  return writable.find((calendar) => calendar.id === id) ?? null;
}

/** Calendar access: granted already, or asked for once the user has read why. */
async function hasAccess(allowAccess: () => Promise<boolean>): Promise<boolean> {
  if ((await Calendars.getCalendarPermissions()).granted) return true;
  if (!(await allowAccess())) return false;
  if ((await Calendars.requestCalendarPermissions()).granted) return true;
  throw new CalendarError('Calendar access was refused: allow it in the settings.');
}

/**
 * Adds the entry to a calendar the user picks, once calendar access is granted (the system's
 * question carries the app's own sentence, set in the app configuration).
 */
export async function addToDeviceCalendar(
  entry: CalendarEntry,
  { allowAccess, choose }: CalendarQuestions,
): Promise<CalendarOutcome> {
  if (!(await hasAccess(allowAccess))) return 'cancelled';
  const calendar = await pickCalendar(choose);
  if (!calendar) return 'cancelled';
  await calendar.createEvent({
    title: entry.title,
    notes: entry.description,
    startDate: entry.start.toDate(),
    endDate: entry.end.toDate(),
    location: entry.location,
    url: entry.url,
  });
  return 'added';
}
