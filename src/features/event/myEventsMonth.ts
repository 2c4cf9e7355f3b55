/** The month view of "My Events": every event of the volunteer, grouped by the day it starts. */
import { DateTime } from '@/utilities/dateTime';

import { type Event } from './model';

/** "2027-01-04": the day an event starts, as held. */
export function dayKey(event: Event): string | null {
  if (!event.startDate) return null;
  const { year, month, day } = event.startDate.fields;
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/** The local midnight of a day key. */
export function dateOfKey(key: string): DateTime {
  const [year, month, day] = key.split('-').map(Number);
  return DateTime.local(year, month, day);
}

/** The events of each day, in the order given. */
export function eventsByDay(events: readonly Event[]): ReadonlyMap<string, readonly Event[]> {
  const days = new Map<string, Event[]>();
  for (const event of events) {
    const key = dayKey(event);
    if (key) days.set(key, [...(days.get(key) ?? []), event]);
  }
  return days;
}

/** A month of the view: year and month 1–12. */
export type Month = Readonly<{ year: number; month: number }>;

/** The month `offset` months after `month` (before it when negative). */
export function addMonths({ year, month }: Month, offset: number): Month {
  const index = year * 12 + (month - 1) + offset;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/** "2027-01-01": the first day of the month, as the calendar component names days. */
export function firstDayKey({ year, month }: Month): string {
  return `${year}-${String(month).padStart(2, '0')}-01`;
}

/** How many pages of the volunteer's events the month view reads at most. */
export const MONTH_VIEW_MAX_PAGES = 20;

/**
 * Every event of the volunteer, read page by page with `page` (size `pageSize`) until a short
 * page, or `MONTH_VIEW_MAX_PAGES` pages.
 */
export async function readAllPages(
  page: (limit: number, last: Event | null) => Promise<readonly Event[]>,
  pageSize: number,
): Promise<Event[]> {
  const events: Event[] = [];
  for (let read = 0; read < MONTH_VIEW_MAX_PAGES; read++) {
    const next = await page(pageSize, events.at(-1) ?? null);
    events.push(...next);
    if (next.length < pageSize) break;
  }
  return events;
}
