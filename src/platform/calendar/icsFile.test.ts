/** @jest-environment node */
import ICAL from 'ical.js';

import { DateTime } from '@/utilities/dateTime';

import { icsFile } from './icsFile';

/**
 * The comma, the semicolon and the line break have special meaning in iCalendar text, so these
 * values come back intact only if they are escaped on writing.
 */
const entry = {
  id: '65a1f0',
  title: 'Beach clean-up, north; bring gloves',
  description: 'Bags and gloves\nare provided',
  start: DateTime.utc(2030, 5, 4, 15, 30),
  end: DateTime.utc(2030, 5, 4, 17, 0),
  location: 'Ilica 10, Zagreb',
  url: 'https://veltra.org/events/65a1f0',
};

/** The one event of the file, as a calendar application reads it. */
function readBack(text: string) {
  // A separate parser reads the file, so the checks rest on its meaning and not on line folding or
  // property order.
  const calendar = new ICAL.Component(ICAL.parse(text));
  const events = calendar.getAllSubcomponents('vevent');
  expect(events).toHaveLength(1);
  return new ICAL.Event(events[0]);
}

describe('icsFile', () => {
  it('writes an event that reads back with every field', () => {
    const event = readBack(icsFile(entry));
    expect({
      title: event.summary,
      description: event.description,
      location: event.location,
      url: event.component.getFirstPropertyValue('url'),
      uid: event.uid,
    }).toEqual({
      title: entry.title,
      description: entry.description,
      location: entry.location,
      url: entry.url,
      uid: '65a1f0@veltra',
    });
  });

  // The 20 seconds show that the start is not cut to whole minutes; the floating value has no
  // trailing Z.
  it.each([
    ['UTC', DateTime.utc(2030, 5, 4, 15, 30, 20), '2030-05-04T15:30:20Z', true],
    ['local (floating)', DateTime.local(2030, 5, 4, 15, 30, 20), '2030-05-04T15:30:20', false],
  ])('keeps a %s start as held', (_, start, iso, isUtc) => {
    // 90 * 60,000 is 5,400,000 ms, which must read back as a duration of 5,400 seconds.
    const end = start.plusMilliseconds(90 * 60_000);
    const event = readBack(icsFile({ ...entry, start, end }));
    expect(event.startDate.toString()).toBe(iso);
    expect(event.startDate.zone === ICAL.Timezone.utcTimezone).toBe(isUtc);
    expect(event.duration.toSeconds()).toBe(90 * 60);
  });
});
