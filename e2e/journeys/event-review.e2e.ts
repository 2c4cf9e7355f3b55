// The central story: a volunteer asks to join a closed event, the organizer approves the
// request (by sliding the row, or by its button), the volunteer checks in once the event has
// started, the organizer approves the check-in, and the certificate follows.
import assert from 'node:assert/strict';

import { journey, type Journey } from '../fixture';
import {
  accounts,
  actAs,
  coreCall,
  createEventThroughForm,
  signIn,
  startEventNow,
} from './eventSteps';
import { button, settle, text } from './signInSteps';

/** Slides a review row open from its leading edge with the mouse and presses the approve action. */
async function slideAndApprove(j: Journey, name: string) {
  const row = text(j, name);
  const box = await row.boundingBox();
  if (!box) throw new Error(`no row for ${name}`);
  const y = box.y + box.height / 2;
  await j.page.mouse.move(box.x, y);
  await j.page.mouse.down();
  for (let step = 1; step <= 10; step++) await j.page.mouse.move(box.x + step * 25, y);
  await j.page.mouse.up();
  await settle(j);
  await j.screenshot('row slid open');
  // The action lies under the pointer where the row was.
  await j.page.mouse.click(box.x + 40, y);
}

for (const how of ['button', 'swipe'] as const) {
  journey(
    `a join request approved by ${how}, a check-in after the start, and its certificate`,
    async (j) => {
      const [organizer, volunteer] = await accounts(j, 'Olu Organizer', 'Bea Volunteer');
      const title = `Tree planting ${Date.now() % 100000}`;
      await signIn(j, organizer);
      const id = await createEventThroughForm(j, { title, description: 'Saplings', open: false });

      // The volunteer finds the event by search and asks to join.
      await actAs(j, volunteer, '/events');
      await j.page.getByLabel('Search', { exact: true }).fill(title);
      await text(j, title).waitFor();
      await j.checkPage('event list search');
      j.markPageLoad();
      await button(j, 'DETAILS').click();
      await j.expectPath(`/event/${id}`);
      await button(j, 'ASK TO JOIN').waitFor();
      await j.checkPage('event page visitor');
      if (how === 'button') await j.screenshot('event page visitor light');
      await button(j, 'ASK TO JOIN').click();
      await text(j, 'Waiting for approval').waitFor();
      assert.equal(await button(j, 'ASK TO JOIN').count(), 0);

      // The organizer decides in Admin.
      await actAs(j, organizer, `/event/${id}`);
      await button(j, 'ADMIN').waitFor();
      await text(j, '1 Requests').waitFor();
      j.markPageLoad();
      await button(j, 'ADMIN').click();
      await j.expectPath(`/event/${id}/admin`);
      await text(j, 'AWAITING RESPONSE').waitFor();
      await text(j, volunteer.name).waitFor();
      await j.checkPage('admin requests');
      if (how === 'button') await j.screenshot('admin requests light');
      if (how === 'button') {
        await button(j, `Approve ${volunteer.name}`).click();
      } else {
        await slideAndApprove(j, volunteer.name);
      }
      await text(j, 'Approved').waitFor();
      await settle(j);
      if (how === 'swipe') await j.screenshot('admin request approved light');

      // The volunteer is a member now.
      await actAs(j, volunteer, `/event/${id}`);
      await button(j, 'Leave').waitFor();
      await button(j, 'New post').waitFor();
      await text(j, '1 Volunteers').waitFor();
      await j.checkPage('event page member');
      if (how === 'button') await j.screenshot('event page member light');
      else {
        await j.page.emulateMedia({ colorScheme: 'dark' });
        await settle(j);
        await j.screenshot('event page member dark');
        await j.page.emulateMedia({ colorScheme: 'light' });
      }

      // Once the event has started, the member checks in.
      await startEventNow(j, organizer, id);
      await j.visit(`/event/${id}`);
      await button(j, 'CHECKIN').waitFor();
      await j.checkPage('event page started');
      await button(j, 'CHECKIN').click();
      await text(j, 'You checked in').waitFor();
      if (how === 'button') await j.screenshot('checked in light');
      else {
        await j.page.emulateMedia({ colorScheme: 'dark' });
        await settle(j);
        await j.screenshot('checked in dark');
      }

      // The organizer approves the check-in.
      await actAs(j, organizer, `/event/${id}/admin`);
      await text(j, 'AWAITING CHECKIN').waitFor();
      await text(j, volunteer.name).waitFor();
      await j.checkPage('admin checkins');
      await j.screenshot(`admin checkins ${how === 'button' ? 'light' : 'dark'}`);
      if (how === 'button') {
        await button(j, `Approve ${volunteer.name}`).click();
      } else {
        await slideAndApprove(j, volunteer.name);
      }
      await text(j, 'Approved').waitFor();

      const certificates = (await coreCall(
        j,
        volunteer,
        'GET',
        '/volunteer/certificates?search=&limit=25&id=',
      )) as { title?: string; event?: { title?: string } }[];
      const held = JSON.stringify(certificates);
      assert.ok(held.includes(title), `the certificates hold the event: ${held.slice(0, 300)}`);
    },
    { timeoutMs: 240_000 },
  );
}
