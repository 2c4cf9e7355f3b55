/*
 * Checks the way from a stored event to form values and back to the event that is sent. Most cases
 * start from the form values of one stored event and change a single field, so a failure points at
 * that field's rule. The last group feeds the location reader directly, including values that hold
 * no point.
 */
import { Location } from '@/features/catalogue';
import { DateTime } from '@/utilities/dateTime';

import { Event } from '../model';
import { eventFromForm, formValuesOf, locationOf } from './eventForm';

/**
 * Starts private and with a location hint, so the tests can see that a save overrides both.
 */
const stored = Event.copyWith(Event.empty(DateTime.utc(2030, 1, 1, 10)), {
  id: 'ev-1',
  title: 'Old',
  coverUrl: 'https://img.test/cover',
  isPublic: false,
  locationHint: 'Gate B',
  location: Location.point(15.97, 45.81),
  address: 'Ilica 10, Zagreb',
  city: 'Zagreb',
  interests: ['interest-environment'],
});

describe('eventFromForm', () => {
  // Each row gives the changed form values and the fields expected from them. A null limit is read
  // as an empty text, which is no number, so the fallback 0 applies; "45" is parsed to 45.
  it.each([
    ['an emptied limit means no limit', { volunteer_limit: null }, { volunteerLimit: 0 }],
    ['a limit is read as an integer', { volunteer_limit: 12 }, { volunteerLimit: 12 }],
    ['the duration is read as an integer', { duration: '45' }, { duration: 45 }],
    ['every save is public and without a hint', {}, { isPublic: true, locationHint: null }],
    ['an empty link is none', { event_url: '' }, { eventUrl: null }],
    ['no remote flag means remote', { is_remote: undefined }, { isRemote: true }],
    ['an unticked remote box is kept', { is_remote: false }, { isRemote: false }],
    ['a closed event stays closed', { is_open: false }, { isOpen: false }],
    ['an empty title is sent as ""', { title: '' }, { title: '' }],
    [
      'no address and no location',
      { address: null, location: null },
      { address: null, location: null },
    ],
  ])('%s', (_case, changes, expected) => {
    // The changes come last and win. An explicit undefined also overwrites, which is how the
    // missing remote flag is produced.
    const values = { ...formValuesOf(stored), ...changes };
    expect(eventFromForm(stored, values)).toMatchObject(expected);
  });

  it('an untouched address keeps the stored point, address, city and interests', () => {
    // The interests are added by hand because the starting form values leave them out.
    const event = eventFromForm(stored, { ...formValuesOf(stored), interests: stored.interests });
    expect(event.location).toEqual(Location.point(15.97, 45.81));
    expect(event).toMatchObject({ address: 'Ilica 10, Zagreb', city: 'Zagreb' });
    expect(event.interests).toEqual(['interest-environment']);
  });

  it('the start picked in the form is sent as held, without an offset', () => {
    const event = eventFromForm(stored, {
      ...formValuesOf(stored),
      start_date: '2031-05-02T09:30:00.000',
    });
    // The text must come back unchanged: an added offset or a shift to UTC would alter the start
    // the user picked.
    expect(Event.toJson(event).start_date).toBe('2031-05-02T09:30:00.000');
  });

  it('starts the form without interest ids (the input starts from the event)', () => {
    expect(formValuesOf(stored)).not.toHaveProperty('interests');
    expect(formValuesOf(stored)).toMatchObject({
      title: 'Old',
      cover_url: 'https://img.test/cover',
    });
  });
});

describe('form value readers', () => {
  // Covers both accepted shapes, plain JSON and a `Location`; an empty coordinate list has fewer
  // than two numbers and gives null.
  it.each([
    [{ type: 'Point', coordinates: [1, 2] }, Location.point(1, 2)],
    [Location.point(3, 4), Location.point(3, 4)],
    [{ type: 'Point', coordinates: [] }, null],
    [null, null],
  ])('location of %j', (value, location) => {
    expect(locationOf(value)).toEqual(location);
  });
});
