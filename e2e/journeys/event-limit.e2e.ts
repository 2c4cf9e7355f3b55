// An open event with a volunteer limit of 2: a join that comes too late is refused with a
// sentence on the reloaded page, and the full event offers no join button.
import assert from 'node:assert/strict';

import { journey } from '../fixture';
import { accounts, actAs, coreCall, createEventThroughForm, signIn } from './eventSteps';
import { button, settle, text } from './signInSteps';

journey(
  'a full event refuses a third volunteer: the page says why and shows it full, with no join button',
  async (j) => {
    const [organizer, first, second, third] = await accounts(
      j,
      'Lin Limit',
      'Ann',
      'Ben',
      'Cai Third',
    );
    const title = `Soup kitchen ${Date.now() % 100000}`;
    await signIn(j, organizer);
    const id = await createEventThroughForm(j, {
      title,
      description: 'Two helpers',
      open: true,
      limit: 2,
    });
    // This takes the first of the two places, so the page opened next still has room and offers
    // the button.
    await coreCall(j, first, 'GET', `/event/${id}/join`);

    // The third volunteer's page must load before the second one joins; otherwise it would show a
    // full event and there would be no button to press.
    await actAs(j, third, `/event/${id}`);
    await text(j, '1/2 Volunteers').waitFor();
    await button(j, 'JOIN').waitFor();
    await j.checkPage('open event with room');

    // The last place goes to someone else while the page is open.
    await coreCall(j, second, 'GET', `/event/${id}/join`);
    // The page was loaded at 1/2, so this click sends a join that the service has to refuse.
    await button(j, 'JOIN').click();
    await text(j, 'Could not join: The event is full.').waitFor();
    await text(j, '2/2 Volunteers').waitFor();
    // Counting does not wait or retry, so it comes after "2/2 Volunteers" has appeared; earlier it
    // could still find the old button.
    assert.equal(await button(j, 'JOIN').count(), 0);
    // The refusal should read as a sentence, without the raw status code.
    assert.equal(await j.page.getByText('[Code 403]').count(), 0);
    await settle(j);
    await j.screenshot('join refused light');

    // A fresh visit checks that the full state comes from loading the event, not just from the
    // refused join.
    await j.visit(`/event/${id}`);
    await text(j, '2/2 Volunteers').waitFor();
    await j.checkPage('full event');
    assert.equal(await button(j, 'JOIN').count(), 0);
    await j.screenshot('full event light');

    j.markPageLoad();
    await button(j, '2/2 Volunteers').click();
    // Only the path is compared, so a query on the address would not matter.
    await j.page.waitForURL((url) => url.pathname === `/members/${id}`);
    await text(j, 'ORGANIZER').waitFor();
    await text(j, 'Lin Limit').waitFor();
    await j.checkPage('members light');
    await settle(j);
    await j.screenshot('members light');

    await j.visit('/volunteers');
    await j.page.getByLabel('Search', { exact: true }).fill('Cai Third');
    await text(j, 'Cai Third').waitFor();
    await j.checkPage('volunteers light');
    await j.screenshot('volunteers light');
  },
  { timeoutMs: 180_000 },
);
