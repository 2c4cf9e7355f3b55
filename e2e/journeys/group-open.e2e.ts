// An organizer creates an open group; another volunteer joins it from the group list at once,
// posts in it through the plus button and writes in its group chat; the organizer sees both.
import { journey } from '../fixture';
import { expectConversation, message, sendMessage } from './chatSteps';
import { accounts, signIn } from './eventSteps';
import {
  fillAndSaveGroup,
  newGroupTitle,
  openCreateGroup,
  openFromGroupList,
  screenshotBothModes,
} from './groupSteps';
import { newPostText, typePost } from './postSteps';
import { button, text } from './signInSteps';

journey(
  'a volunteer joins an open group at once, posts and chats in it, and its organizer sees both',
  async (j) => {
    const [organizer, volunteer] = await accounts(j, 'Olu Organizer', 'Bea Volunteer');
    const title = newGroupTitle('Park friends');
    await signIn(j, organizer);

    await openCreateGroup(j);
    await j.checkPage('create group');
    await screenshotBothModes(j, 'create group', () => text(j, 'New group').waitFor());
    const id = await fillAndSaveGroup(j, { title, description: 'Benches and paths', open: true });
    await button(j, 'ADMIN').waitFor();
    await button(j, 'Edit').waitFor();
    await j.checkPage('group page organizer');
    await j.screenshot('group page organizer light');

    // The volunteer finds it in the list and joins without approval.
    const b = await j.anotherUser('volunteer');
    await signIn(b, volunteer);
    await openFromGroupList(b, title, id);
    await button(b, 'JOIN').waitFor();
    await b.checkPage('group page visitor');
    await b.screenshot('group page visitor light');
    await button(b, 'JOIN').click();
    await button(b, 'Leave').waitFor();
    await text(b, '1 Members').waitFor();

    // A post through the plus button; the composer goes back to the group page.
    const body = newPostText('Bench painting');
    b.markPageLoad();
    await button(b, 'New post').click();
    await b.page.waitForURL((url) => url.pathname === '/post/create');
    await button(b, 'POST').waitFor();
    await b.checkPage('composer for the group');
    await typePost(b, body);
    await button(b, 'POST').click();
    await b.expectPath(`/group/${id}`);
    await text(b, body).waitFor();
    await screenshotBothModes(b, 'group page member', () => text(b, body).waitFor());

    // The group chat.
    b.markPageLoad();
    await button(b, 'Chat').last().click();
    await expectConversation(b, `group:${id}`);
    await b.checkPage('group chat');
    await sendMessage(b, 'Who brings the paint?');
    await message(b, 'Who brings the paint?').waitFor();

    // The organizer sees the post on the group page and the message in the group chat.
    await j.page.reload();
    await text(j, body).waitFor({ timeout: 30_000 });
    await text(j, '1 Members').waitFor();
    await text(j, '1 Posts').waitFor();
    await j.checkPage('group page with the post');
    j.markPageLoad();
    await button(j, 'Chat').last().click();
    await expectConversation(j, `group:${id}`);
    await message(j, 'Who brings the paint?').waitFor({ timeout: 30_000 });

    await j.visit('/groups');
    await text(j, 'Groups').first().waitFor();
    await j.page.getByRole('img', { name: `Cover of ${title}` }).waitFor();
    await j.checkPage('group list');
    await screenshotBothModes(j, 'group list', () =>
      j.page.getByRole('img', { name: `Cover of ${title}` }).waitFor(),
    );
  },
  { timeoutMs: 240_000 },
);
