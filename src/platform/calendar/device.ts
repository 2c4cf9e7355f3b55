import { type DeviceCalendar } from './index';

/** The device's calendars through expo-calendar, loaded on first use. */
export function createDeviceCalendar(): DeviceCalendar {
  return {
    add: async (entry, questions) =>
      (await import('./calendarModule')).addToDeviceCalendar(entry, questions),
  };
}
