// An organizer and a volunteer side by side, each in a browser of their own, neither page ever
// reloaded: what one decides reaches the other's open page. A join request reaches the open
// admin list; a refusal and an approval reach the open group and event pages; a check-in
// reaches the admin's list and its refusal the volunteer's bar; a lost race for the last place
// ends with a sentence and the full page; a removal turns the open page into the removed page.
import assert from 'node:assert/strict';

import { journey, type Journey } from '../fixture';
import { accounts, coreCall, createEventThroughForm, signIn, startEventNow } from './eventSteps';
import { fillAndSaveGroup, newGroupTitle } from './groupSteps';
import { button, expectHomeShell, settle, text } from './signInSteps';

/** What another person changed shows on an open page within this time, without a reload. */
const SEEN_WITHIN = { timeout: 20_000 };

/** Opens the admin page from the entity page on show, as the organizer does. */
async function openAdmin(j: Journey, path: string, heading: string): Promise<void> {
  j.markPageLoad();
  await button(j, 'ADMIN').click();
  await j.expectPath(`${path}/admin`);
  await text(j, heading).waitFor();
}

journey(
  'two people side by side: requests, decisions, check-ins, a lost race and a removal',
  async (j) => {
    const [organizer, volunteer, rival] = await accounts(
      j,
      'Ola Organizer',
      'Vic Volunteer',
      'Rae Rival',
    );
    const v = await j.anotherUser('volunteer');
    await signIn(j, organizer);
    await signIn(v, volunteer);

    // A request to a closed group reaches the open admin list; its refusal reaches the page.
    await j.visit('/group');
    await text(j, 'New group').waitFor();
    const groupId = await fillAndSaveGroup(j, {
      title: newGroupTitle('Choir'),
      description: 'Songs on Sundays',
      open: false,
    });
    await openAdmin(j, `/group/${groupId}`, 'AWAITING RESPONSE');

    await v.visit(`/group/${groupId}`);
    await button(v, 'ASK TO JOIN').click();
    await text(v, 'Waiting for approval').waitFor();
    // Asking reloaded the page's record; what follows comes from the other side.
    v.markPageLoad();

    await text(j, volunteer.name).waitFor(SEEN_WITHIN);
    await j.checkPage('group admin, a request arrived');
    await button(j, `Reject ${volunteer.name}`).click();
    await text(j, 'Rejected').waitFor();

    await text(v, 'Your request to join was refused.').waitFor(SEEN_WITHIN);
    await button(v, 'ASK TO JOIN').waitFor();
    await v.checkPage('group page, request refused');
    await settle(v);
    await v.screenshot('request refused');

    // A request to a closed event, approved: the open event page makes the volunteer a member.
    const title = `Beach cleanup ${Date.now() % 100000}`;
    const id = await createEventThroughForm(j, { title, description: 'Bags, gloves', open: false });
    await openAdmin(j, `/event/${id}`, 'AWAITING RESPONSE');

    await v.visit(`/event/${id}`);
    await button(v, 'ASK TO JOIN').click();
    await text(v, 'Waiting for approval').waitFor();
    // Asking reloaded the page's record; what follows comes from the other side.
    v.markPageLoad();

    await text(j, volunteer.name).waitFor(SEEN_WITHIN);
    await button(j, `Approve ${volunteer.name}`).click();
    await text(j, 'Approved').waitFor();
    // The approval reloads what it changed, perhaps just after an interval's reload.
    j.markPageLoad();

    await button(v, 'Leave').waitFor(SEEN_WITHIN);
    await text(v, '1 Volunteers').waitFor();
    await v.checkPage('event page, request approved');

    // The event starts: the volunteer's bar offers the check-in, the admin page its review.
    await startEventNow(j, organizer, id);
    await button(v, 'CHECKIN').waitFor(SEEN_WITHIN);
    await text(j, 'AWAITING CHECKIN').waitFor(SEEN_WITHIN);
    await button(v, 'CHECKIN').click();
    await text(v, 'You checked in').waitFor();
    await text(v, '1 Checkins').waitFor();
    v.markPageLoad();

    await text(j, volunteer.name).waitFor(SEEN_WITHIN);
    await j.checkPage('event admin, a check-in arrived');
    await button(j, `Reject ${volunteer.name}`).click();
    await text(j, 'Rejected').waitFor();

    await text(v, 'Your check-in was refused by the organizer.').waitFor(SEEN_WITHIN);
    assert.equal(await text(v, 'You checked in').count(), 0);
    await settle(v);
    await v.screenshot('check-in refused');

    // The organizer removes the event: the volunteer's open page says it no longer exists.
    await j.visit(`/event/${id}/edit`);
    await button(j, 'REMOVE EVENT').click();
    await text(j, 'Are you sure you want to continue?').waitFor();
    await button(j, 'OK').click();
    await expectHomeShell(j);

    await text(v, 'This event no longer exists').waitFor(SEEN_WITHIN);
    await button(v, 'GO HOME').waitFor();
    assert.equal(await v.page.getByText('[Code 404]').count(), 0);
    assert.equal(await button(v, 'RETRY').count(), 0);
    await v.checkPage('removed event');
    await settle(v);
    await v.screenshot('removed event');
    await button(v, 'GO HOME').click();
    await expectHomeShell(v);

    // The last place of an open event goes to someone else while the volunteer's page is open.
    const race = await createEventThroughForm(j, {
      title: `Last seat ${Date.now() % 100000}`,
      description: 'One helper',
      open: true,
      limit: 1,
    });
    await v.visit(`/event/${race}`);
    await text(v, '0/1 Volunteers').waitFor();
    await coreCall(j, rival, 'GET', `/event/${race}/join`);
    await button(v, 'JOIN').click();
    await text(v, 'Could not join: The event is full.').waitFor();
    await text(v, '1/1 Volunteers').waitFor();
    assert.equal(await button(v, 'JOIN').count(), 0);
    assert.equal(await v.page.getByText('[Code 403]').count(), 0);
    await settle(v);
    await v.screenshot('lost race');
  },
  { timeoutMs: 300_000 },
);
