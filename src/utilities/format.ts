/** Texts of times, dates and counts, in English, shared by every screen. */
import { UTCDate } from '@date-fns/utc';
import { format } from 'date-fns';

import { DateTime } from './dateTime';

type Instant = Date | DateTime;

/** Patterns of date-fns; the keys name them as the screens ask for them. */
export const DatePattern = {
  /** Sunday, December 20 - 9:05 AM */
  weekdayDateTime: 'EEEE, MMMM d - h:mm a',
  /** Dec 20, 2026 (the yMMMd skeleton in English) */
  yMMMd: 'MMM d, y',
  /** 20-12-2026 */
  dayMonthYear: 'dd-MM-yyyy',
  /** Dec */
  shortMonth: 'MMM',
  /** 20 */
  dayOfMonth: 'd',
  /** Sunday */
  weekday: 'EEEE',
  /** Sunday, December 20 */
  weekdayDate: 'EEEE, MMMM d',
  /** 9:05 AM */
  time: 'h:mm a',
  /** December 2026 */
  monthYear: 'MMMM yyyy',
} as const;
export type DatePattern = (typeof DatePattern)[keyof typeof DatePattern];

/** A date-time shown as held: a UTC value with UTC fields, a local one with the device's. */
function asShown(value: Instant): Date {
  if (value instanceof DateTime) return value.isUtc ? new UTCDate(value.epochMs) : value.toDate();
  return value;
}

export function formatDate(value: Instant, pattern: DatePattern): string {
  return format(asShown(value), pattern);
}

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** Upper bound of the elapsed time, then the phrase for it; the last row has no bound. */
const RELATIVE_ROWS: readonly (readonly [number, (ms: number) => string])[] = [
  [45 * SECOND, () => 'a moment'],
  [90 * SECOND, () => 'a minute'],
  [45 * MINUTE, (ms) => `${Math.round(ms / MINUTE)} minutes`],
  [90 * MINUTE, () => 'about an hour'],
  [24 * HOUR, (ms) => `${Math.round(ms / HOUR)} hours`],
  [48 * HOUR, () => 'a day'],
  [30 * DAY, (ms) => `${Math.round(ms / DAY)} days`],
  [60 * DAY, () => 'about a month'],
  [365 * DAY, (ms) => `${Math.round(ms / DAY / 30)} months`],
  [2 * 365 * DAY, () => 'about a year'],
  [Infinity, (ms) => `${Math.round(ms / DAY / 365)} years`],
];

/** "5 minutes ago": how long ago `value` was; a time ahead of the clock reads "a moment ago". */
export function timeAgo(value: Instant, now: Date = new Date()): string {
  const then = value instanceof DateTime ? value.epochMs : value.getTime();
  const elapsed = Math.max(0, now.getTime() - then);
  const [, phrase] = RELATIVE_ROWS.find(([bound]) => elapsed < bound) ?? RELATIVE_ROWS[0];
  return `${phrase(elapsed)} ago`;
}

const COMPACT_UNITS: readonly (readonly [number, string])[] = [
  [1, ''],
  [1e3, 'K'],
  [1e6, 'M'],
  [1e9, 'B'],
  [1e12, 'T'],
];

/** 1200 reads "1.2K", 999 "999", 2000000 "2M": at most one decimal, a trailing zero dropped. */
export function compactNumber(value: number): string {
  const size = Math.abs(value);
  let index = 0;
  while (index + 1 < COMPACT_UNITS.length && size >= COMPACT_UNITS[index + 1][0]) index += 1;
  const decimals = index === 0 ? 1 : 10;
  let scaled = Math.round((size / COMPACT_UNITS[index][0]) * decimals) / decimals;
  // 999 960 rounds to 1000.0K, which reads 1M.
  if (scaled >= 1000 && index + 1 < COMPACT_UNITS.length) {
    index += 1;
    scaled = 1;
  }
  return `${value < 0 ? '-' : ''}${scaled}${COMPACT_UNITS[index][1]}`;
}
