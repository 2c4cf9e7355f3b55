// A user takes the token the app holds and tells the chat and feed services another name, a
// known organization's: the services keep the volunteer's own name, and the other person sees it
// on the user's comment and message.
import assert from 'node:assert/strict';

import { journey } from '../fixture';
import {
  chatPath,
  expectConversation,
  message,
  newChatPerson,
  oneToOneChannel,
  sendMessage,
  signIn,
} from './chatSteps';
import { newPostText, openComposer, postPanel, typePost } from './postSteps';
import { button, field, settle, text } from './signInSteps';

const STREAM_API_KEY = 'local-stream-key';
const SPOOF = { name: 'Alma', display_name: 'Alma', is_organization: true };

async function put(url: string, token: string, body: object): Promise<Record<string, any>> {
  const response = await fetch(url, {
    method: 'PUT',
    headers: {
      authorization: `Bearer ${token}`,
      'x-api-key': STREAM_API_KEY,
      'content-type': 'application/json',
    },
    body: JSON.stringify(body),
  });
  const answer = (await response.json()) as Record<string, any>;
  assert.equal(response.status, 200, JSON.stringify(answer));
  return answer;
}

journey(
  'a name sent to the chat and feed services in place of the volunteer’s is ignored',
  async (j) => {
    const mallory = await newChatPerson(j, 'Mallory Stone');
    const ben = await newChatPerson(j, 'Ben Quist');
    const cid = await oneToOneChannel(j, mallory, [ben, mallory]);

    // The token that the page sends to the feed service when it mirrors the volunteer.
    const seen: { token: string | null } = { token: null };
    j.page.on('request', (request) => {
      const header = request.headers().authorization;
      if (request.url().startsWith(j.services.feed) && header) seen.token = header.slice(7);
    });
    // The home shell shows once the feed client is set up and the volunteer mirrored.
    await signIn(j, mallory);
    const token = seen.token;
    assert.ok(token, 'the page sends its token to the feed service');

    const chatUser = await put(`${j.services.chat}/users/me`, token, {
      user: { id: mallory.uid, ...SPOOF },
    });
    assert.deepEqual(
      [chatUser.user.name, chatUser.user.display_name, chatUser.user.is_organization],
      ['Mallory Stone', 'Mallory Stone', false],
    );
    const feedUser = await put(`${j.services.feed}/users/${mallory.uid}`, token, { data: SPOOF });
    assert.deepEqual(
      [feedUser.data.display_name, feedUser.data.is_organization],
      ['Mallory Stone', false],
    );

    // Mallory posts, comments on her post and writes to Ben.
    const body = newPostText('Spring fair');
    const comment = `See you all ${body.slice(-8)}`;
    await openComposer(j);
    await typePost(j, body);
    await button(j, 'POST').click();
    await j.expectPath('/feeds');
    j.markPageLoad();
    await postPanel(j, body).getByRole('link').click();
    await j.page.waitForURL((url) => /^\/post\/[^/]+$/.test(url.pathname));
    const postId = new URL(j.page.url()).pathname.split('/').pop() ?? '';
    await field(j, 'Your comment').fill(comment);
    await button(j, 'Send').click();
    await text(j, comment).waitFor();

    await j.visit(chatPath(cid));
    await expectConversation(j, cid);
    await sendMessage(j, 'Are you coming to the fair?');
    await message(j, 'Are you coming to the fair?').waitFor();

    const b = await j.anotherUser('ben');
    await signIn(b, ben);
    await b.visit(`/post/${postId}`);
    await text(b, comment).waitFor();
    await text(b, 'Mallory Stone').first().waitFor();
    assert.equal(await text(b, 'Alma').count(), 0, 'the comment shows no other name');
    await b.checkPage('post with the comment');
    await settle(b);
    await b.screenshot('comment with the real name');

    await b.visit('/chat');
    await button(b, 'Mallory Stone, 1 unread').waitFor();
    assert.equal(await text(b, 'Alma').count(), 0, 'the chat list shows no other name');
    await button(b, 'Mallory Stone, 1 unread').click();
    await expectConversation(b, cid);
    await message(b, 'Are you coming to the fair?').waitFor();
    await text(b, 'Mallory Stone').first().waitFor();
    assert.equal(await text(b, 'Alma').count(), 0, 'the conversation shows no other name');
    await settle(b);
    await b.screenshot('conversation with the real name');
  },
  { timeoutMs: 240_000 },
);
