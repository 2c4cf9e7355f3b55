/*
 * Checks how an event turns into a calendar entry: the computed end, the fallback place, and the
 * cases that give null. Each case changes one field of a shared event through `Event.copyWith`.
 */
import { DateTime } from '@/utilities/dateTime';

import { calendarEntryOf } from './calendarEntry';
import { Event } from './model';

/**
 * Starting at 23:30 with 90 minutes makes the end cross midnight, to 01:00 on 5 May.
 */
const event = Event.copyWith(Event.empty(), {
  id: 'e1',
  title: 'Tree planting',
  description: 'Saplings',
  startDate: DateTime.local(2030, 5, 4, 23, 30),
  duration: 90,
});

it('ends the duration after the start and links the share link', () => {
  expect(calendarEntryOf(event, 'https://veltra.org')).toEqual({
    id: 'e1',
    title: 'Tree planting',
    description: 'Saplings',
    start: event.startDate,
    end: DateTime.local(2030, 5, 5, 1, 0),
    location: 'Remote Event',
    url: 'https://veltra.org/events/e1',
  });
});

it.each([
  ['an address', { address: 'Ilica 10' }, 'Ilica 10'],
  ['no address', { address: null }, 'Remote Event'],
])('takes the place from %s', (_, changes, location) => {
  expect(calendarEntryOf(Event.copyWith(event, changes), '')?.location).toBe(location);
});

// Without a start there is no end to compute either.
it.each([
  ['no id', { id: null }],
  ['no start', { startDate: null }],
])('makes no entry of an event with %s', (_, changes) => {
  expect(calendarEntryOf(Event.copyWith(event, changes), '')).toBeNull();
});
