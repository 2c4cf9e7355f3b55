/*
 * Checks the English texts made for elapsed times, counts and dates against tables of input and
 * expected wording. Elapsed times are measured back from one fixed instant, so the results don't
 * depend on when the tests run. The rows sit on both sides of the bounds where the phrase or unit
 * changes, so moving a bound or changing the rounding fails a named case.
 */
import { DateTime } from './dateTime';
import { compactNumber, DatePattern, formatDate, timeAgo } from './format';

/**
 * Date.UTC counts months from 0, so 11 is December here, while DateTime.utc below takes 12 for the
 * same month.
 */
const NOW = new Date(Date.UTC(2026, 11, 20, 12, 0, 0));
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('timeAgo', () => {
  it.each([
    [0, 'a moment ago'],
    [30 * SECOND, 'a moment ago'],
    [44 * SECOND, 'a moment ago'],
    [45 * SECOND, 'a minute ago'],
    [89 * SECOND, 'a minute ago'],
    [90 * SECOND, '2 minutes ago'],
    [5 * MINUTE, '5 minutes ago'],
    [44 * MINUTE + 40 * SECOND, '45 minutes ago'],
    [45 * MINUTE, 'about an hour ago'],
    [89 * MINUTE, 'about an hour ago'],
    [90 * MINUTE, '2 hours ago'],
    [100 * MINUTE, '2 hours ago'],
    [23 * HOUR + 40 * MINUTE, '24 hours ago'],
    [24 * HOUR, 'a day ago'],
    [47 * HOUR, 'a day ago'],
    [48 * HOUR, '2 days ago'],
    [29 * DAY, '29 days ago'],
    [30 * DAY, 'about a month ago'],
    [59 * DAY, 'about a month ago'],
    [60 * DAY, '2 months ago'],
    [364 * DAY, '12 months ago'],
    [365 * DAY, 'about a year ago'],
    [729 * DAY, 'about a year ago'],
    [730 * DAY, '2 years ago'],
    [1094 * DAY, '3 years ago'],
    [-5 * MINUTE, 'a moment ago'],
  ])('%d ms before now reads %s', (elapsed, text) => {
    // Bounds are exclusive: 44 s is still a moment, 45 s is a minute. Rounding happens inside a
    // row, so 44 min 40 s gives 44.67, hence "45 minutes", although 45 min itself falls in the
    // next row. A negative elapsed time is a future value and is clamped to 0.
    expect(timeAgo(new Date(NOW.getTime() - elapsed), NOW)).toBe(text);
  });

  it('reads a record date-time, and the clock when no time is given', () => {
    // Freezes the clock that the default `now` argument reads; 100 minutes is then 1.67 hours,
    // which rounds to 2.
    jest.useFakeTimers({ now: NOW });
    try {
      const postedAt = DateTime.fromEpochMs(NOW.getTime() - 100 * MINUTE, { isUtc: true });
      expect(timeAgo(postedAt)).toBe('2 hours ago');
      expect(timeAgo(DateTime.fromEpochMs(NOW.getTime() - 30 * SECOND))).toBe('a moment ago');
    } finally {
      // Runs even when an expectation throws, so the faked clock can't leak into later tests.
      jest.useRealTimers();
    }
  });
});

describe('compactNumber', () => {
  it.each([
    [0, '0'],
    [7, '7'],
    [999, '999'],
    [1000, '1K'],
    [1200, '1.2K'],
    [1250, '1.3K'],
    [15_300, '15.3K'],
    [999_940, '999.9K'],
    [999_960, '1M'],
    [2_000_000, '2M'],
    [3_450_000_000, '3.5B'],
    [-1200, '-1.2K'],
  ])('%d reads %s', (value, text) => {
    // 1250 scales to 1.25 and rounds up to 1.3K. 999 940 stays at 999.9K, but 999 960 would round
    // to 1000K and moves to the next unit. The sign is put back after scaling the absolute value.
    expect(compactNumber(value)).toBe(text);
  });
});

describe('formatDate', () => {
  // A UTC value shows its UTC fields and a local one its wall clock, whatever the device zone.
  const utcMorning = DateTime.utc(2026, 12, 20, 9, 5);
  const localEvening = DateTime.local(2026, 3, 1, 21, 30);

  it.each([
    [utcMorning, DatePattern.weekdayDateTime, 'Sunday, December 20 - 9:05 AM'],
    [utcMorning, DatePattern.yMMMd, 'Dec 20, 2026'],
    [utcMorning, DatePattern.dayMonthYear, '20-12-2026'],
    [localEvening, DatePattern.weekdayDateTime, 'Sunday, March 1 - 9:30 PM'],
    [localEvening, DatePattern.yMMMd, 'Mar 1, 2026'],
    [localEvening, DatePattern.dayMonthYear, '01-03-2026'],
    [DateTime.utc(2026, 12, 31, 23, 59), DatePattern.dayMonthYear, '31-12-2026'],
  ])('%s with %s reads %s', (value, pattern, text) => {
    expect(formatDate(value, pattern)).toBe(text);
  });

  it('formats a plain Date in the device zone', () => {
    // Month 0 is January, and hour 0 must print as 12 AM.
    expect(formatDate(new Date(2026, 0, 2, 0, 15), DatePattern.weekdayDateTime)).toBe(
      'Friday, January 2 - 12:15 AM',
    );
  });
});
