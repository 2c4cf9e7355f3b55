import { DateTime } from '@/utilities/dateTime';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The first day the date field offers: the day 24 hours after `now`, from its midnight. */
export function firstSelectableDay(now: Date): Date {
  const next = new Date(now.getTime() + DAY_MS);
  return new Date(next.getFullYear(), next.getMonth(), next.getDate());
}

/** The same day at 12:00, the time the picker offers first. */
export function atNoon(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 12, 0);
}

/** The day of `day` at the time of `time`. */
export function combine(day: Date, time: Date): Date {
  return new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    time.getHours(),
    time.getMinutes(),
  );
}

export function isBeforeDay(date: Date, firstDay: Date): boolean {
  return date.getTime() < firstDay.getTime();
}

/** A field value (text of the record's JSON form, `DateTime` or `Date`) as a Date. */
export function dateOf(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (value instanceof DateTime) return value.toDate();
  if (typeof value === 'string') return DateTime.tryParse(value)?.toDate() ?? null;
  return null;
}

/** What the field stores: the local date-time as ISO 8601 text, like the record's JSON. */
export function fieldValueOf(date: Date): string {
  return DateTime.fromDate(date).toIso8601();
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DDTHH:mm" in local time, as a browser's date-time input reads it. */
export function toLocalInputValue(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}`
  );
}

export function parseLocalInputValue(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/.exec(text);
  if (!match) return null;
  const [, y, m, d, h, min] = match.map(Number);
  const date = new Date(y, m - 1, d, h, min);
  return Number.isNaN(date.getTime()) ? null : date;
}

// Built on first use: the first Intl formatter of a page costs tens of milliseconds on a slow
// phone, which the pages that import the form kit without showing a date should not pay.
let displayFormat: Intl.DateTimeFormat | null = null;

export function formatDateTime(date: Date): string {
  displayFormat ??= new Intl.DateTimeFormat('en', {
    year: 'numeric',
    month: 'short',
    day: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
  });
  return displayFormat.format(date);
}
