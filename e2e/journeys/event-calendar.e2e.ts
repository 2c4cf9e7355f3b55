// An event goes into a calendar: on the web "Add to calendar" downloads "<id>.ics", which an
// iCalendar reader takes back with the event's title, place, start and end. "My Events" shows
// the volunteer's events by month, a mark on each of their days.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import { addMonths, format } from 'date-fns';
import ICAL from 'ical.js';

import { journey } from '../fixture';
import { accounts, actAs, coreCall, signIn } from './eventSteps';
import { createTimedEvent, localIso } from './eventTimeSteps';
import { button, settle, text } from './signInSteps';

// The file is judged by parsing it rather than by comparing its text, so the order and folding of
// its lines don't matter, only the values a calendar would read.
journey('"Add to calendar" downloads an iCalendar file of the event', async (j) => {
  const [organizer] = await accounts(j, 'Cal Endar');
  await signIn(j, organizer);
  const title = `River walk ${Date.now() % 100000}`;
  const start = addMonths(new Date(), 2);
  // Seconds and milliseconds are zeroed because the comparison below works in whole seconds. At
  // 15:30 the 90 minutes end at 17:00 on the same day.
  start.setHours(15, 30, 0, 0);
  const id = await createTimedEvent(j, organizer, {
    title,
    start,
    duration: 90,
    address: 'Ilica 10, Zagreb',
  });

  await j.visit(`/event/${id}`);
  await text(j, title).first().waitFor();
  await j.checkPage('event page with "Add to calendar"');
  // The wait for the download starts before the click, so a download that begins at once is not
  // missed.
  const [download] = await Promise.all([
    j.page.waitForEvent('download'),
    button(j, 'Add to calendar').click(),
  ]);
  assert.equal(download.suggestedFilename(), `${id}.ics`);
  const file = await download.path();
  const calendar = new ICAL.Component(ICAL.parse(readFileSync(file, 'utf8')));
  const vevent = calendar.getFirstSubcomponent('vevent');
  assert.ok(vevent, 'the file holds an event');
  const event = new ICAL.Event(vevent);
  // The 90 minutes must match the duration the event was created with; the page never supplies the
  // expected end.
  const end = new Date(start.getTime() + 90 * 60_000);
  // Cutting to 19 characters drops the milliseconds: "2027-03-04T15:30:00.000" becomes
  // "2027-03-04T15:30:00". The reader prints a UTC time with a trailing "Z", so the times in the
  // file have to be local wall-clock times to match.
  assert.deepEqual(
    {
      title: event.summary,
      location: event.location,
      start: event.startDate.toString(),
      end: event.endDate.toString(),
      url: event.component.getFirstPropertyValue('url'),
    },
    {
      title,
      location: 'Ilica 10, Zagreb',
      start: localIso(start).slice(0, 19),
      end: localIso(end).slice(0, 19),
      url: `${j.baseUrl}/events/${id}`,
    },
  );
  await j.screenshot('event page with "Add to calendar"');
});

journey('"My Events" by month: a mark on each day with an event, paged by month', async (j) => {
  const [organizer, member] = await accounts(j, 'Mona Month', 'Mel Member');
  await signIn(j, organizer);
  const tag = Date.now() % 100000;
  const now = new Date();
  // Days 4 and 10 exist in every month, so adding months never shifts them to a month's end. The
  // events lie exactly one and two months ahead, which the paging below counts on.
  const first = addMonths(new Date(now.getFullYear(), now.getMonth(), 4, 15, 30), 1);
  const second = addMonths(new Date(now.getFullYear(), now.getMonth(), 10, 9, 0), 2);
  const events = [
    { title: `Food bank ${tag}`, start: first },
    { title: `Park repair ${tag}`, start: second },
  ];
  for (const event of events) {
    const id = await createTimedEvent(j, organizer, event);
    // The member has to join both events, since it is the member's own list that is opened next.
    await coreCall(j, member, 'GET', `/event/${id}/join`);
  }

  await actAs(j, member, '/events/me');
  await text(j, events[1].title).waitFor();
  // The month view reads the events afresh, all pages at once.
  j.markPageLoad();
  await j.page.getByRole('tab', { name: 'Month' }).click();
  const monthTitle = (date: Date) =>
    j.page.getByRole('heading', { name: format(date, 'MMMM yyyy') });
  await monthTitle(now).waitFor();
  await j.checkPage('my events by month');
  await j.screenshot('my events this month');

  // Each pass pages one month on, so the events must stay in order, one month apart: index 0 is
  // next month, index 1 the month after.
  for (const [index, event] of events.entries()) {
    await button(j, 'Next month').click();
    await monthTitle(event.start).waitFor();
    // The name spells out the day and its count, such as "Thursday 4 March 2027 with 1 event"; a
    // second event on that day would break the match.
    const day = button(j, `${format(event.start, 'EEEE d MMMM yyyy')} with 1 event`);
    await day.waitFor();
    await j.screenshot(`my events ${format(event.start, 'MMMM')} marked`);
    await day.click();
    await text(j, event.title).waitFor();
    // With two events, 1 - index is the other one. Waiting for it to leave the page shows that the
    // chosen day lists its own event alone.
    await text(j, events[1 - index].title).waitFor({ state: 'detached' });
    await settle(j);
    await j.screenshot(`my events ${format(event.start, 'MMMM')} day`);
  }
  // Two steps back undo the loop's two steps forward; a further event in the list would need a
  // further step here.
  await button(j, 'Previous month').click();
  await button(j, 'Previous month').click();
  await monthTitle(now).waitFor();

  await j.page.getByRole('tab', { name: 'List' }).click();
  for (const event of events) await text(j, event.title).waitFor();
});
