/*
 * Builds the iCalendar text when an entry is added and passes it on as a file download, leaving
 * the caller's questions unasked.
 */
import { downloadFile } from '../share/file.web';
import { type DeviceCalendar } from './index';

/** The browser downloads "<id>.ics", which calendar applications open. */
export function createDeviceCalendar(): DeviceCalendar {
  return {
    async add(entry) {
      const { icsFile } = await import('./icsFile');
      downloadFile(new File([icsFile(entry)], `${entry.id}.ics`, { type: 'text/calendar' }));
      return 'downloaded';
    },
  };
}
