/*
 * Checks how events are read from JSON, completed for a viewer, written back, and placed in time.
 * `Event.fromJson` is tested for defaults and for failures that name the key, `Event.extended` for
 * the facts worked out from the viewer and a given moment. Passing the moment in keeps the results
 * independent of the clock.
 */
import { readFailure } from '@/test-support/records/expectRead';
import { volunteerJson } from '@/test-support/fixtures';
import { DateTime } from '@/utilities/dateTime';

import { Event, EventStats } from './model';

/**
 * A month before the start in `base`, so an event built from `base` alone has not passed.
 */
const NOW = DateTime.parse('2023-05-01T10:00:00.000Z');
/**
 * The record id `v1` and the uid `u1` differ on purpose, so a mix-up of the two would show in the
 * ownership cases.
 */
const organizer = volunteerJson('v1', 'u1', 'Org');
const base = {
  title: 'Clean-up',
  description: 'Beach',
  start_date: '2023-06-01T09:00:00.000Z',
  duration: 90,
};
/**
 * Only an omitted viewer becomes `v1`; an explicit null stays null and means nobody is signed in.
 */
const extended = (extra: object, viewer: string | null = 'v1') =>
  Event.extended({ ...base, ...extra }, viewer, NOW);

describe('Event.fromJson', () => {
  it('reads the four required keys with every default', () => {
    const event = Event.fromJson(base);
    expect(event).toMatchObject({
      volunteerLimit: 0,
      isOpen: true,
      isPublic: true,
      isRemote: true,
      gallery: [],
      interests: null,
      stats: null,
      organizer: null,
    });
    expect(event.startDate?.toIso8601()).toBe('2023-06-01T09:00:00.000Z');
  });

  // Adding a zone on writing would move the event for readers elsewhere. The milliseconds must
  // survive as well.
  it('holds a date without a zone as local time and writes it back without one', () => {
    const event = Event.fromJson({ ...base, start_date: '2023-06-01T09:00:00.250' });
    expect(event.startDate?.isUtc).toBe(false);
    expect(Event.toJson(event).start_date).toBe('2023-06-01T09:00:00.250');
  });

  // An undefined value overrides the one in `base`, which stands for a missing key. June has 30
  // days, so 31 June must fail rather than roll over to 1 July. A failure inside a list or nested
  // record gives the path to it, such as `gallery[1]`.
  it.each([
    ['no "title"', { title: undefined }, 'title'],
    ['a null "description"', { description: null }, 'description'],
    ['no "duration"', { duration: undefined }, 'duration'],
    ['a fractional "duration"', { duration: 2.5 }, 'duration'],
    ['a bad "start_date"', { start_date: '2023-06-31T09:00:00Z' }, 'start_date'],
    ['a numeric "start_date"', { start_date: 1685610000000 }, 'start_date'],
    ['a text "volunteer_limit"', { volunteer_limit: '10' }, 'volunteer_limit'],
    ['a numeric gallery image', { gallery: ['a.jpg', 3] }, 'gallery[1]'],
    ['a null interest', { interests: [null] }, 'interests[0]'],
    ['"city" as a record', { city: { name: 'Split' } }, 'city'],
    ['a fractional counter', { stats: { checkins: 0.5 } }, 'stats.checkins'],
  ])('fails to read with %s', (_, change, key) => {
    // The record is `Event` even when the bad value sits in the nested stats.
    const failure = readFailure(() => Event.fromJson({ ...base, ...change }));
    expect([failure.record, failure.key]).toEqual(['Event', key]);
  });
});

describe('Event.extended', () => {
  // The creator may come as a bare id or as a whole record. Both give `organizerId`, but a bare id
  // leaves `organizer` null because there is nothing to fill it from. Ownership needs a viewer
  // whose id equals the creator's.
  it.each([
    [
      'an id equal to the viewer',
      'v1',
      'v1',
      { isOwner: true, organizerId: 'v1', organizer: null },
    ],
    ['an id of someone else', 'v2', 'v1', { isOwner: false, organizerId: 'v2', organizer: null }],
    ['a whole volunteer who is the viewer', organizer, 'v1', { isOwner: true, organizerId: 'v1' }],
    ['an id, seen by nobody signed in', 'v1', null, { isOwner: false, organizerId: 'v1' }],
  ])('"created_by" as %s', (_, creator, viewer, expected) => {
    const event = extended({ created_by: creator }, viewer);
    expect(event).toMatchObject(expected);
    if (typeof creator === 'object') expect(event.organizer?.uid).toBe('u1');
  });

  // These three facts come from `created_by` alone, so values sent under their own names must not
  // get through.
  it('without "created_by" drops a sent organizer and owner flag', () => {
    const event = extended({ organizer, organizerId: 'v1', isOwner: true });
    expect(event).toMatchObject({ organizer: null, organizerId: null, isOwner: false });
  });

  // Membership follows from a `members` array that is not empty. Neither the counter of 12 nor a
  // sent `isMember` makes the viewer a member.
  it.each([
    [
      'an empty "members" array, with 12 members counted',
      { members: [], stats: { members: 12 } },
      false,
    ],
    ['a filled "members" array', { members: [{}] }, true],
    ['no "members" array but a true "isMember"', { isMember: true }, false],
  ])('membership from %s', (_, extra, isMember) => {
    expect(extended(extra).isMember).toBe(isMember);
  });

  // The content of the entries does not matter, only that there is one; null counts as none.
  it.each([
    [[], false],
    [['anything'], true],
    [null, false],
  ])('a pending request from "inquires" %j', (inquires, asked) => {
    expect(extended({ inquires }).isAskedToJoin).toBe(asked);
  });

  // The limit is reached from equality on, so 10 of 10 and 11 of 10 are both true. A limit of 0 or
  // a missing one means no limit, which is why 50 members do not reach it.
  it.each([
    [10, 10, true],
    [10, 9, false],
    [10, 11, true],
    [0, 50, false],
    [undefined, 50, false],
    [10, undefined, false],
  ])('limit %p with %p members: limit reached %p', (limit, members, reached) => {
    // An undefined count leaves out the stats as a whole, not just the counter in them.
    const stats = members === undefined ? undefined : { members };
    expect(extended({ volunteer_limit: limit, stats }).isLimitReached).toBe(reached);
  });

  // The comparison is strict: a start exactly now has not passed. With its offset, 11:59+02:00 is
  // 09:59 UTC, a minute before now.
  it.each([
    ['a minute before now', '2023-05-01T09:59:00.000Z', true],
    ['a minute after now', '2023-05-01T10:01:00.000Z', false],
    ['exactly now', '2023-05-01T10:00:00.000Z', false],
    ['before now through an offset', '2023-05-01T11:59:00+02:00', true],
  ])('a start %s gives isPassed %p', (_, start, passed) => {
    // The opposite flag is sent along, so the case holds only if `isPassed` is worked out from the
    // start.
    expect(extended({ start_date: start, isPassed: !passed }).isPassed).toBe(passed);
  });

  // A creator given as a record must have an id, since the ownership facts depend on it, and the
  // failure names the nested key.
  it.each([
    ['no "start_date"', { start_date: undefined }, 'start_date'],
    ['a null "start_date"', { start_date: null }, 'start_date'],
    ['a creator without an id', { created_by: { ...organizer, _id: null } }, 'created_by._id'],
    ['a creator list', { created_by: ['v1'] }, 'created_by'],
    ['"members" as a number', { members: 3 }, 'members'],
  ])('fails with %s', (_, change, key) => {
    const failure = readFailure(() => extended(change));
    expect([failure.record, failure.key]).toEqual(['Event', key]);
  });
});

describe('Event.empty', () => {
  const empty = Event.empty(DateTime.parse('2023-05-01T10:00:00.000'));

  // 10:00 plus 28 hours is 14:00 on the next day. The text has no zone at its end, which shows the
  // start is local.
  it('starts 28 hours after now, as local time', () => {
    expect(empty.startDate?.toIso8601()).toBe('2023-05-02T14:00:00.000');
    expect(empty).toMatchObject({ title: '', description: '', duration: 30, interests: [] });
  });

  // The new event has an empty interests list, while one read without that key has null.
  it('writes a null id, no limit and five zero counters', () => {
    const json = Event.toJson(empty);
    expect(json).toMatchObject({ _id: null, volunteer_limit: 0, gallery: [], interests: [] });
    expect(json.stats).toStrictEqual({
      posts: 0,
      members: 0,
      inquires: 0,
      checkins: 0,
      facilitated_hours: 0,
    });
  });

  // Guards the pair of reader and writer: a field lost or changed on the way would break the
  // equality.
  it('is equal to itself read back', () => {
    expect(Event.equals(Event.fromJson(Event.toJson(empty)), empty)).toBe(true);
  });
});

it('has text forms that name every field in order', () => {
  const text = Event.toText(Event.fromJson(base));
  expect(text).toMatch(
    /^Event\(id: null, title: Clean-up, description: Beach, startDate: 2023-06-01T09:00:00.000Z, duration: 90, /,
  );
  expect(text).toMatch(/, interests: null, isLimitReached: false\)$/);
  expect(EventStats.toText(EventStats.create({ members: 3 }))).toBe(
    'EventStats(posts: 0, members: 3, inquires: 0, checkins: 0, facilitatedHours: 0)',
  );
});

// The running time includes the start but not the end: 09:00 plus 90 minutes is 10:30, and at
// 10:30 the event has already ended.
describe('Event.phase', () => {
  const start = DateTime.parse('2023-05-01T09:00:00.000Z');
  it.each([
    ['before the start', '2023-05-01T08:59:00.000Z', 'upcoming'],
    ['at the start', '2023-05-01T09:00:00.000Z', 'happening'],
    ['within the duration', '2023-05-01T10:29:00.000Z', 'happening'],
    ['at the end', '2023-05-01T10:30:00.000Z', 'ended'],
    ['after the end', '2023-05-02T00:00:00.000Z', 'ended'],
  ])('of a 90-minute event %s is %p', (_, now, phase) => {
    const event = Event.copyWith(Event.fromJson(base), { startDate: start });
    expect(Event.phase(event, DateTime.parse(now))).toBe(phase);
  });

  // A missing start must not count as passed, and the end stays null instead of being computed
  // from nothing.
  it('is upcoming without a start, which has no end either', () => {
    const event = Event.copyWith(Event.fromJson(base), { startDate: null });
    expect(Event.phase(event, NOW)).toBe('upcoming');
    expect(Event.endDate(event)).toBeNull();
  });

  // 23:30 plus 90 minutes falls on the next day, and the end is written without a zone, just like
  // its local start.
  it('ends the duration after the start, in the start zone', () => {
    const local = Event.copyWith(Event.fromJson(base), {
      startDate: DateTime.local(2023, 6, 1, 23, 30),
    });
    expect(Event.endDate(local)?.toIso8601()).toBe('2023-06-02T01:00:00.000');
  });
});
