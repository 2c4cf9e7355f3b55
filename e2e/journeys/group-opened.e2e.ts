// An organizer opens a closed group that has a waiting request: the volunteer who asked is a
// member at once, and both find the group's chat under its title with the same member count,
// the volunteer in the chat list without ever having opened the chat.
import assert from 'node:assert/strict';

import { journey } from '../fixture';
import { expectConversation, openChatList } from './chatSteps';
import { accounts, signIn } from './eventSteps';
import { fillAndSaveGroup, newGroupTitle, openCreateGroup, openFromGroupList } from './groupSteps';
import { button, expectHomeShell, text } from './signInSteps';

journey(
  'an organizer opens a closed group: the waiting volunteer is a member and lists its chat',
  async (j) => {
    const [organizer, volunteer] = await accounts(j, 'Olu Organizer', 'Bea Volunteer');
    const title = newGroupTitle('Night owls');
    await signIn(j, organizer);
    await openCreateGroup(j);
    const id = await fillAndSaveGroup(j, { title, description: 'Walks after dark', open: false });

    const b = await j.anotherUser('volunteer');
    await signIn(b, volunteer);
    await openFromGroupList(b, title, id);
    await button(b, 'ASK TO JOIN').click();
    await text(b, 'Waiting for approval').waitFor();

    // The organizer opens the group to anyone.
    j.markPageLoad();
    await button(j, 'Edit').click();
    await j.expectPath(`/group/${id}/edit`);
    await text(j, 'Edit Group').waitFor();
    await j.page.getByRole('checkbox', { name: 'Open for anyone to join' }).click();
    await button(j, 'SAVE').click();
    await j.expectPath(`/group/${id}`);
    await text(j, '1 Members').waitFor();
    assert.equal(await text(j, '1 Requests').count(), 0, 'no request is left waiting');
    await j.checkPage('opened group');

    // Back on the group list, the volunteer opens the group again and is a member.
    await b.page.goBack();
    await b.expectPath('/groups');
    b.markPageLoad();
    await button(b, 'DETAILS').click();
    await b.expectPath(`/group/${id}`);
    await button(b, 'Leave').waitFor();
    assert.equal(await text(b, 'Waiting for approval').count(), 0);
    await b.checkPage('member of the opened group');

    // At home, the chat list holds the group's chat, never opened before.
    await b.page.goBack();
    await b.page.goBack();
    await expectHomeShell(b);
    await openChatList(b);
    await button(b, title).click();
    await expectConversation(b, `group:${id}`);
    await text(b, '2 members').waitFor();
    await b.checkPage('group chat from the chat list');

    // The organizer's chat has the group's title and the same count.
    j.markPageLoad();
    await button(j, 'Chat').last().click();
    await expectConversation(j, `group:${id}`);
    await text(j, title).first().waitFor();
    await text(j, '2 members').waitFor();
    await j.checkPage('group chat of the organizer');
  },
  { timeoutMs: 240_000 },
);
