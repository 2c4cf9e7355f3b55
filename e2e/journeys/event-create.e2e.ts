// An organizer creates a closed event with a cover, an interest and an address; it shows in the event lists with its cover.
import assert from 'node:assert/strict';

import { journey } from '../fixture';
import { accounts, coreCall, createEventThroughForm, signIn } from './eventSteps';
import { button, settle, text } from './signInSteps';

journey(
  'an organizer creates a closed event that the event lists show with its cover',
  async (j) => {
    const [organizer] = await accounts(j, 'Olu Organizer');
    // The last five digits of the millisecond clock set this run's event apart from earlier ones:
    // 1700000012345 gives "Beach clean 12345". The suffix repeats after 100 seconds.
    const title = `Beach clean ${Date.now() % 100000}`;
    await signIn(j, organizer);

    await j.visit('/event');
    await text(j, 'New event').waitFor();
    await j.checkPage('create event');
    await j.screenshot('create event light');

    // The helper answers the id of the new event and leaves the browser on its page, which the
    // next waits rely on.
    const id = await createEventThroughForm(j, {
      title,
      description: 'Bags and gloves provided',
      open: false,
      interests: ['Environment'],
      address: 'Ilica 10, Zagreb',
    });
    await button(j, 'ADMIN').waitFor();
    await button(j, 'OPEN IN MAPS').waitFor();
    // Anchored only at the start, because the button's name may go on after the typed address.
    await j.page.getByRole('button', { name: /^Ilica 10, Zagreb/ }).waitFor();
    await j.checkPage('event page');
    await j.screenshot('event page organizer light');

    await j.visit('/events');
    await text(j, 'Events').first().waitFor();
    await j.page.getByLabel('Search', { exact: true }).fill(title);
    await j.page.getByRole('img', { name: `Cover of ${title}` }).waitFor();
    await j.checkPage('event list');
    await settle(j);
    await j.screenshot('event list light');

    await j.visit('/events/me');
    await text(j, 'My Events').waitFor();
    await j.page.getByRole('img', { name: `Cover of ${title}` }).waitFor();
    await j.checkPage('my events');
    await j.screenshot('my events light');

    // Reads the event back from the core service to check what was stored, not just what the pages
    // show. The form got the label "Environment" and one address line, while the record must hold
    // the interest's id, a separate city and a location of type Point.
    const saved = (await coreCall(j, organizer, 'GET', `/event/${id}`)) as Record<string, unknown>;
    assert.equal(saved.is_open, false);
    assert.equal(saved.city, 'Zagreb');
    assert.deepEqual(saved.interests, ['interest-environment']);
    assert.match(String(saved.address), /^Ilica 10, Zagreb/);
    assert.equal((saved.location as { type?: string }).type, 'Point');
  },
  { timeoutMs: 180_000 },
);
