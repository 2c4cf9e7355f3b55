// Two people in two browsers talk in a one-to-one conversation: messages arrive live in the
// open conversation and in the chat list, and both reach the same conversation after a reload.
import assert from 'node:assert/strict';

import { journey } from '../fixture';
import {
  chatPath,
  crashReports,
  expectConversation,
  message,
  newChatPerson,
  oneToOneChannel,
  openChatList,
  sendMessage,
  signIn,
  slowAnonymousChat,
} from './chatSteps';
import { button, settle, text } from './signInSteps';

// Both people live in one test, so the steps interleave: what one browser does is awaited in the
// other before the story goes on. The 150 s limit below replaces the fixture's default of 90 s for
// the whole journey.
journey(
  'two people talk in a seeded conversation and see each other’s messages arrive live',
  async (j) => {
    const ana = await newChatPerson(j, 'Ana Lima');
    const ben = await newChatPerson(j, 'Ben Okoro');
    // Seeded over HTTP before anyone signs in, so Ana's list already has a row for Ben, still
    // without a message.
    const cid = await oneToOneChannel(j, ana, [ben, ana]);

    await signIn(j, ana);
    await openChatList(j);
    await text(j, 'Chats').waitFor();
    await button(j, 'Ben Okoro').waitFor();
    await text(j, 'No messages yet').waitFor();
    await j.checkPage('chat list');

    const b = await j.anotherUser('ben');
    await signIn(b, ben);
    await openChatList(b);
    await button(b, 'Ana Lima').waitFor();
    await b.checkPage('chat list of the other person');

    // The list stayed open while Ben signed in. Dropping what it requested meanwhile limits the
    // next duplicate check to requests from the click on.
    j.markPageLoad();
    await button(j, 'Ben Okoro').click();
    await expectConversation(j, cid);
    await text(j, 'Ben Okoro').waitFor();
    await j.checkPage('conversation');
    assert.equal(await button(j, 'Send').isDisabled(), true, 'nothing to send yet');

    await sendMessage(j, 'Hello Ben, are you coming on Saturday?');
    await message(j, 'Hello Ben, are you coming on Saturday?').waitFor();
    await text(j, 'Today').waitFor();
    // `isDisabled` reads the state once and does not wait for it to change, so the waits for the
    // sent message must come first.
    assert.equal(await button(j, 'Send').isDisabled(), true, 'the composer is empty again');

    // The other person's list shows the message and its unread count, without a reload.
    await button(b, 'Ana Lima, 1 unread').waitFor();
    await b.page
      .getByText('Hello Ben, are you coming on Saturday?', { exact: true })
      .filter({ visible: true })
      .waitFor();
    await b.screenshot('chat list with a new message');

    b.markPageLoad();
    await button(b, 'Ana Lima, 1 unread').click();
    await expectConversation(b, cid);
    await message(b, 'Hello Ben, are you coming on Saturday?').waitFor();
    await b.checkPage('conversation of the other person');
    await sendMessage(b, 'Yes, see you there!');
    await message(b, 'Yes, see you there!').waitFor();

    // Ana's page has not reloaded or navigated since she sent her message, so this passes only if
    // the reply is delivered to the open conversation.
    await message(j, 'Yes, see you there!').waitFor();
    await settle(j);
    await j.screenshot('conversation light');
  },
  { timeoutMs: 150_000 },
);

journey(
  'the same two people reach the same conversation again after reloading',
  async (j) => {
    const ana = await newChatPerson(j, 'Ana Costa');
    const ben = await newChatPerson(j, 'Ben Adeyemi');
    const cid = await oneToOneChannel(j, ana, [ben, ana]);
    // The member set names the channel, whoever opens it and in whatever order.
    assert.equal(await oneToOneChannel(j, ben, [ben, ana]), cid);

    await signIn(j, ana);
    // `chatPath` escapes the cid, so a colon in it becomes %3A in the link.
    await j.visit(chatPath(cid));
    await text(j, 'Ben Adeyemi').waitFor();
    await j.checkPage('conversation opened by its link');
    await sendMessage(j, 'Shall we bring gloves?');
    await message(j, 'Shall we bring gloves?').waitFor();

    const b = await j.anotherUser('ben');
    // The second context starts with the journey's own options, here light. The override belongs
    // to this page and stays in force through the reload below.
    await b.page.emulateMedia({ colorScheme: 'dark' });
    await signIn(b, ben);
    await openChatList(b);
    await button(b, 'Ana Costa, 1 unread').click();
    await expectConversation(b, cid);
    await message(b, 'Shall we bring gloves?').waitFor();

    // Straight onto the conversation, whose connection meets start-up's anonymous one on its way.
    await Promise.all([slowAnonymousChat(j, 3000), slowAnonymousChat(b, 3000)]);
    // Each array is filled by a console listener from this call on, so both must exist before the
    // reload and be compared only at the end.
    const crashes = [crashReports(j), crashReports(b)];
    await Promise.all([j.page.reload(), b.page.reload()]);
    // The reload's navigation empties the request record, so no `markPageLoad` is needed. Ben's
    // page waits while Ana's is checked; a request it repeats after 10 s still passes, as only
    // starts less than 3 s apart count.
    for (const each of [j, b]) {
      await expectConversation(each, cid);
      await message(each, 'Shall we bring gloves?').waitFor({ timeout: 30_000 });
      await each.checkPage('conversation after a reload');
    }
    await sendMessage(b, 'Yes, and bags.');
    await message(j, 'Yes, and bags.').waitFor();
    assert.deepEqual(crashes, [[], []], 'crash reports after reloading onto the conversation');
    await settle(b);
    await b.screenshot('conversation dark');

    b.markPageLoad();
    await button(b, 'Back').click();
    // The whole pathname must match, so a conversation's longer path under /chat does not pass.
    await b.expectPath('/chat');
    await button(b, 'Ana Costa').waitFor();
    await settle(b);
    await b.screenshot('chat list dark');
  },
  { timeoutMs: 150_000 },
);
