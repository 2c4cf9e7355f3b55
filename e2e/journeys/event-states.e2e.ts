// Where events stand: a past event is marked "Ended" and a full one "Full", on their cards
// and pages, and where a visitor's join button would be the page says why there is none.
import assert from 'node:assert/strict';

import { journey } from '../fixture';
import { accounts, actAs, coreCall, signIn } from './eventSteps';
import { createTimedEvent, daysFromNow } from './eventTimeSteps';
import { button, text } from './signInSteps';

journey('"Ended" and "Full" on cards and pages, with the reason in place of "join"', async (j) => {
  const [organizer, member, visitor] = await accounts(j, 'Stan State', 'Fay Full', 'Vic Visit');
  await signIn(j, organizer);
  const tag = `Marks${Date.now() % 100000}`;
  const ended = await createTimedEvent(j, organizer, {
    title: `${tag} harvest`,
    start: daysFromNow(-2, 10),
  });
  const full = await createTimedEvent(j, organizer, {
    title: `${tag} shelter`,
    start: daysFromNow(3, 18),
    limit: 1,
  });
  await coreCall(j, member, 'GET', `/event/${full}/join`);

  await actAs(j, visitor, '/events');
  await j.page.getByLabel('Search', { exact: true }).fill(tag);
  await text(j, `${tag} harvest`).waitFor();
  await text(j, `${tag} shelter`).waitFor();
  await text(j, 'Ended').waitFor();
  await text(j, 'Full').waitFor();
  await j.checkPage('event cards with marks');
  await j.screenshot('event cards with marks');

  for (const [id, mark, sentence] of [
    [ended, 'Ended', 'This event has ended.'],
    [full, 'Full', 'This event is full: every volunteer place is taken.'],
  ] as const) {
    await j.visit(`/event/${id}`);
    await text(j, mark).waitFor();
    await text(j, sentence).waitFor();
    assert.equal(await button(j, 'JOIN').count(), 0);
    await j.checkPage(`${mark} event page`);
    await j.screenshot(`${mark} event page`);
  }
});
