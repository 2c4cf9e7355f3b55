/*
 * Checks the month view's grouping, month arithmetic and paged reading on events built in memory.
 * Plain functions stand where the repository's paged read would be, one slicing an array of seven
 * events and one that never runs out.
 */
import { DateTime } from '@/utilities/dateTime';

import { Event } from './model';
import { addMonths, eventsByDay, firstDayKey, readAllPages } from './myEventsMonth';

const at = (id: string, startDate: DateTime | null) =>
  Event.copyWith(Event.empty(), { id, title: id, startDate });

it('groups events by the day they start as held, UTC values by their UTC day', () => {
  const days = eventsByDay([
    at('a', DateTime.local(2027, 1, 4, 9)),
    at('b', DateTime.utc(2027, 1, 4, 23, 30)),
    at('c', DateTime.local(2027, 1, 4, 18)),
    at('d', null),
  ]);
  // Event 'd' has no start, so `dayKey` gives null and it is in no group.
  expect([...days].map(([day, events]) => [day, events.map((e) => e.id)])).toEqual([
    ['2027-01-04', ['a', 'b', 'c']],
  ]);
});

it.each([
  [{ year: 2027, month: 1 }, -1, { year: 2026, month: 12 }],
  [{ year: 2026, month: 12 }, 1, { year: 2027, month: 1 }],
  [{ year: 2027, month: 5 }, 0, { year: 2027, month: 5 }],
  [{ year: 2027, month: 3 }, -14, { year: 2026, month: 1 }],
])('%j moved by %p months is %j', (month, offset, moved) => {
  // For March 2027 and -14 the index is 2027 * 12 + 2 - 14 = 24312, exactly 2026 * 12, hence
  // January 2026.
  expect(addMonths(month, offset)).toEqual(moved);
  expect(firstDayKey(moved)).toMatch(/^\d{4}-\d{2}-01$/);
});

describe('readAllPages', () => {
  const events = Array.from({ length: 7 }, (_, i) => at(`e${i}`, null));
  const pages = (size: number) =>
    jest.fn(async (limit: number, last: Event | null) => {
      const from = last ? events.findIndex((e) => e.id === last.id) + 1 : 0;
      return events.slice(from, from + Math.min(limit, size));
    });

  it('reads on after full pages, from the last event read, until a short page', async () => {
    const page = pages(3);
    expect((await readAllPages(page, 3)).map((e) => e.id)).toEqual(events.map((e) => e.id));
    // Seven events come as pages of 3, 3 and 1; the third is short, so no fourth request follows.
    expect(page.mock.calls.map(([, last]) => last?.id ?? null)).toEqual([null, 'e2', 'e5']);
  });

  it('stops after the page limit', async () => {
    const endless = jest.fn(async () => [at('x', null)]);
    // Each page is full at size 1, so only the cap of 20 pages ends the loop.
    expect(await readAllPages(endless, 1)).toHaveLength(20);
  });
});
