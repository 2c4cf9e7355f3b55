import type * as ExpoCalendar from 'expo-calendar';
import { Platform } from 'react-native';

import { CalendarError, type CalendarChooser, type DeviceCalendar } from './index';

type ExpoCalendarModule = typeof ExpoCalendar;
type WritableCalendar = Awaited<ReturnType<ExpoCalendarModule['getCalendars']>>[number];

/** The calendar the user picks: the system's picker on iOS, the app's choice elsewhere. */
async function pickCalendar(
  calendars: ExpoCalendarModule,
  choose: CalendarChooser,
): Promise<WritableCalendar | null> {
  if (Platform.OS === 'ios') return calendars.presentPicker();
  const writable = (await calendars.getCalendars(calendars.EntityTypes.EVENT)).filter(
    (calendar) => calendar.allowsModifications,
  );
  if (writable.length === 0)
    throw new CalendarError('No calendar on this device takes new events.');
  const id = await choose(writable.map((calendar) => ({ id: calendar.id, title: calendar.title })));
  return writable.find((calendar) => calendar.id === id) ?? null;
}

/** The device's calendars through expo-calendar, loaded on first use. */
export function createDeviceCalendar(): DeviceCalendar {
  return {
    async add(entry, choose) {
      const calendars = await import('expo-calendar');
      const permission = await calendars.requestCalendarPermissions();
      if (!permission.granted) {
        throw new CalendarError('Calendar access was refused: allow it in the settings.');
      }
      const calendar = await pickCalendar(calendars, choose);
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
    },
  };
}
