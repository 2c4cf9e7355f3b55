// One module per function: the sign-in pages load the form kit, not the whole of date-fns.
import { addHours } from 'date-fns/addHours';
import { lightFormat } from 'date-fns/lightFormat';
import { isBefore } from 'date-fns/isBefore';
import { set } from 'date-fns/set';
import { setHours } from 'date-fns/setHours';
import { startOfDay } from 'date-fns/startOfDay';

import { DateTime } from '@/utilities/dateTime';

/** The first day the date field offers: the day 24 hours after `now`, from its midnight. */
export function firstSelectableDay(now: Date): Date {
  return startOfDay(addHours(now, 24));
}

/** The same day at 12:00, the time the picker offers first. */
export function atNoon(day: Date): Date {
  return setHours(startOfDay(day), 12);
}

/** The day of `day` at the time of `time`. */
export function combine(day: Date, time: Date): Date {
  return set(startOfDay(day), { hours: time.getHours(), minutes: time.getMinutes() });
}

export function isBeforeDay(date: Date, firstDay: Date): boolean {
  return isBefore(date, firstDay);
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

/** "YYYY-MM-DDTHH:mm" in local time, as a browser's date-time input reads it. */
export function toLocalInputValue(date: Date): string {
  return lightFormat(date, "yyyy-MM-dd'T'HH:mm");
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
