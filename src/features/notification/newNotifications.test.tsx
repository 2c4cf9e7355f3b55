/*
 * Checks the two pure functions behind the badge, with notifications placed by minute within one
 * fixed hour.
 */
import { AppNotification } from './model';
import { countNewer, newestTime } from './newNotifications';

const at = (minute: number, id = `n${minute}`) =>
  AppNotification.fromJson({
    _id: id,
    type: 'like',
    message: 'liked',
    entity_id: 'p1',
    display_name: 'Bea',
    created_by: 'v2',
    owner_id: 'v1',
    created_at: new Date(Date.UTC(2026, 4, 1, 10, minute)).toISOString(),
  });
/**
 * Uses the same clock as `at`, so `time(1)` equals the time of `at(1)`, which is then not counted
 * as newer.
 */
const time = (minute: number) => Date.UTC(2026, 4, 1, 10, minute);

describe('counting new notifications', () => {
  // In the last case the 26 rows run from minute 30 down to 5, all after minute 1, but only the
  // first 25 are counted, hence `atLeast`.
  it.each([
    ['nothing seen on this device yet', [at(3), at(1)], null, { count: 0, atLeast: false }],
    ['two after the seen one', [at(3), at(2), at(1)], time(1), { count: 2, atLeast: false }],
    ['none after it', [at(1), at(0)], time(1), { count: 0, atLeast: false }],
    ['an older one listed first', [at(0), at(5)], time(1), { count: 1, atLeast: false }],
    [
      'a whole first page after it',
      Array.from({ length: 26 }, (_, i) => at(30 - i)),
      time(1),
      { count: 25, atLeast: true },
    ],
  ])('%s', (_case, rows, seen, expected) => {
    expect(countNewer(rows, seen)).toEqual(expected);
  });

  it.each([
    [[], null],
    [[at(2), at(7), at(4)], time(7)],
  ])('the newest of %# is its latest time', (rows, newest) => {
    expect(newestTime(rows)).toBe(newest);
  });
});
