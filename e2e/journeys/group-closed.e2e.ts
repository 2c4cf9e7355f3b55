// A volunteer asks to join a closed group, its organizer approves in Admin, the volunteer finds
// it under "My Groups", leaving shows the ask-to-join button again after the reload, and the
// organizer removes the group.
import assert from 'node:assert/strict';

import { journey } from '../fixture';
import { accounts, actAs, coreCall, signIn } from './eventSteps';
import { fillAndSaveGroup, newGroupTitle, screenshotBothModes } from './groupSteps';
import { button, expectHomeShell, field, text } from './signInSteps';

journey(
  'a closed group: a request approved in Admin, the member leaves, the organizer removes it',
  async (j) => {
    const [organizer, volunteer] = await accounts(j, 'Olu Organizer', 'Bea Volunteer');
    const title = newGroupTitle('Night shelter');
    await signIn(j, organizer);
    await j.visit('/group');
    await text(j, 'New group').waitFor();
    const id = await fillAndSaveGroup(j, { title, description: 'Beds and soup', open: false });

    // The organizer edits it from the header's edit button.
    j.markPageLoad();
    await button(j, 'Edit').click();
    await j.expectPath(`/group/${id}/edit`);
    await text(j, 'Edit Group').waitFor();
    await button(j, 'REMOVE GROUP').waitFor();
    await j.checkPage('edit group');
    await screenshotBothModes(j, 'edit group', () => text(j, 'Edit Group').waitFor());
    await field(j, 'Description').fill('Beds, soup and blankets');
    await button(j, 'SAVE').click();
    await j.expectPath(`/group/${id}`);
    await text(j, 'Beds, soup and blankets').waitFor();

    // The volunteer asks.
    await actAs(j, volunteer, `/group/${id}`);
    await button(j, 'ASK TO JOIN').waitFor();
    await j.checkPage('closed group visitor');
    await button(j, 'ASK TO JOIN').click();
    await text(j, 'Waiting for approval').waitFor();
    assert.equal(await button(j, 'ASK TO JOIN').count(), 0);
    await j.page.reload();
    await text(j, 'Waiting for approval').waitFor();
    await j.checkPage('closed group after asking');
    await screenshotBothModes(j, 'group page waiting', () =>
      text(j, 'Waiting for approval').waitFor(),
    );

    // The organizer approves in Admin.
    await actAs(j, organizer, `/group/${id}`);
    await text(j, '1 Requests').waitFor();
    await j.checkPage('group page with a request');
    j.markPageLoad();
    await button(j, 'ADMIN').click();
    await j.expectPath(`/group/${id}/admin`);
    await text(j, 'AWAITING RESPONSE').waitFor();
    await text(j, volunteer.name).waitFor();
    await j.checkPage('group admin');
    await screenshotBothModes(j, 'group admin', () => text(j, volunteer.name).waitFor());
    await button(j, `Approve ${volunteer.name}`).click();
    await text(j, 'Approved').waitFor();

    // The volunteer is a member: the group is in "My Groups", the page offers leave.
    await actAs(j, volunteer, '/groups/me');
    await text(j, 'My Groups').waitFor();
    await text(j, title).waitFor();
    await j.checkPage('my groups');
    await screenshotBothModes(j, 'my groups', () => text(j, title).waitFor());
    j.markPageLoad();
    await button(j, 'DETAILS').click();
    await j.expectPath(`/group/${id}`);
    await button(j, 'Leave').waitFor();
    await j.checkPage('closed group member');
    await button(j, 'Leave').click();
    await button(j, 'ASK TO JOIN').waitFor();
    assert.equal(await button(j, 'Leave').count(), 0);
    await j.page.reload();
    await button(j, 'ASK TO JOIN').waitFor();

    // The organizer removes the group from the Danger Zone and lands home.
    await actAs(j, organizer, `/group/${id}/edit`);
    await button(j, 'REMOVE GROUP').click();
    await text(j, 'Are you sure you want to continue?').waitFor();
    await button(j, 'OK').click();
    await expectHomeShell(j);
    await assert.rejects(coreCall(j, organizer, 'GET', `/group/${id}`), /404/);
  },
  { timeoutMs: 240_000 },
);
