// Two people side by side: one sends a chat message and follows the other, whose open home
// page counts both up without a reload and clears each count as it is read; an open
// notifications tab shows a new comment's notification by itself. Then how many requests an idle home
// page sends in a minute.
import assert from 'node:assert/strict';

import { journey, type Journey } from '../fixture';
import {
  chatPath,
  expectConversation,
  message,
  newChatPerson,
  oneToOneChannel,
  openChatList,
  sendMessage,
  signIn,
} from './chatSteps';
import { coreCall } from './eventSteps';
import { button, field, settle, text } from './signInSteps';

/** Longest wait for another person's change to show: the notifications are asked for every 15 s. */
const LIVE_MS = 20_000;

const badge = (j: Journey, label: string) =>
  j.page.getByRole('img', { name: label, exact: true }).filter({ visible: true });
const anyBadge = (j: Journey, words: RegExp) =>
  j.page.getByRole('img', { name: words }).filter({ visible: true });
const notificationsTab = (j: Journey) =>
  j.page.getByRole('tab', { name: 'notifications', exact: true });

async function follow(j: Journey, uid: string) {
  await j.visit(`/profile/${uid}`);
  await button(j, 'FOLLOW').click();
  await button(j, 'UNFOLLOW').waitFor();
}

journey(
  'a message and a follow count up the other person’s badges, which clear as they are read',
  async (j) => {
    const ana = await newChatPerson(j, 'Ana Sousa');
    const ben = await newChatPerson(j, 'Ben Achebe');
    const cid = await oneToOneChannel(j, ana, [ben, ana]);

    await signIn(j, ana);
    await text(j, "What's on your mind?").waitFor();
    assert.equal(await anyBadge(j, /unread|new notification/).count(), 0, 'nothing new yet');
    await j.checkPage('home without news');

    const b = await j.anotherUser('ben');
    await signIn(b, ben);
    await b.visit(chatPath(cid));
    await expectConversation(b, cid);
    await sendMessage(b, 'Are you coming to the beach clean-up?');
    await message(b, 'Are you coming to the beach clean-up?').waitFor();
    await follow(b, ana.uid);

    // Ana's page has not been reloaded: both counts arrive by themselves.
    await badge(j, '1 unread message').waitFor({ timeout: LIVE_MS });
    await badge(j, '1 new notification').waitFor({ timeout: LIVE_MS });
    await settle(j);
    await j.screenshot('home with an unread message and a new notification');

    j.markPageLoad();
    await notificationsTab(j).click();
    await j.expectPath('/notifications');
    await text(j, `${ben.name} started following you`).waitFor();
    await badge(j, '1 new notification').waitFor({ state: 'detached' });
    await j.checkPage('notifications opened');
    await j.page.getByRole('tab', { name: 'feed', exact: true }).click();
    await j.expectPath('/feeds');
    assert.equal(await anyBadge(j, /new notification/).count(), 0, 'the tab was opened');
    await badge(j, '1 unread message').waitFor();

    await openChatList(j);
    await button(j, 'Ben Achebe, 1 unread').click();
    await expectConversation(j, cid);
    await message(j, 'Are you coming to the beach clean-up?').waitFor();
    await j.page.goBack();
    await j.page.goBack();
    await j.expectPath('/feeds');
    await badge(j, '1 unread message').waitFor({ state: 'detached' });
    assert.equal(await anyBadge(j, /unread|new notification/).count(), 0, 'all read');

    // With the tab open, a new notification appears in it by itself.
    const post = (await coreCall(j, ana, 'POST', '/volunteer/post', {
      post_id: `live-${Date.now()}`,
      text: 'Who brings the gloves?',
    })) as { _id: string };
    await notificationsTab(j).click();
    await j.expectPath('/notifications');
    await text(j, `${ben.name} started following you`).waitFor();
    await b.visit(`/post/${post._id}`);
    await field(b, 'Your comment').fill('I will');
    await button(b, 'Send').click();
    await text(b, 'I will').waitFor();
    await text(j, `${ben.name} commented on your post`).waitFor({ timeout: LIVE_MS });
    assert.equal(await anyBadge(j, /new notification/).count(), 0, 'seen while the tab is open');
    await settle(j);
    await j.screenshot('notifications tab with the new comment');
  },
  { timeoutMs: 180_000 },
);

/** Core and chat requests the page sends while it sits still for a minute. */
async function idleMinute(j: Journey): Promise<Map<string, number>> {
  const counts = new Map<string, number>();
  const origins = [j.services.core, j.services.chat].map((url) => new URL(url).origin);
  const count = (request: { method(): string; url(): string }) => {
    const url = new URL(request.url());
    if (!origins.includes(url.origin) || request.method() === 'OPTIONS') return;
    const line = `${request.method()} ${url.origin === origins[0] ? 'core' : 'chat'} ${url.pathname}`;
    counts.set(line, (counts.get(line) ?? 0) + 1);
  };
  j.page.on('request', count);
  await j.page.waitForTimeout(60_000);
  j.page.off('request', count);
  return counts;
}

journey(
  'an idle home page asks only for what it shows, a few times a minute',
  async (j) => {
    const ana = await newChatPerson(j, 'Ana Idle');
    await signIn(j, ana);
    await text(j, "What's on your mind?").waitFor();
    await settle(j);

    const onFeed = await idleMinute(j);
    await notificationsTab(j).click();
    await text(j, 'No new notifications').waitFor();
    await settle(j);
    const onNotifications = await idleMinute(j);

    // The badge's notifications on every tab, and the feed's first page while it shows.
    for (const [where, counts, shown] of [
      ['feed', onFeed, ['GET core /notification', 'GET core /volunteer/timeline/get']],
      ['notifications', onNotifications, ['GET core /notification']],
    ] as const) {
      const lines = [...counts].map(([line, n]) => `${n}x ${line}`);
      console.log(`requests of the idle ${where} tab in one minute: ${lines.join(', ') || 'none'}`);
      assert.deepEqual([...counts.keys()].sort(), [...shown].sort(), `${where}: ${lines}`);
      for (const line of shown) {
        const polls = counts.get(line) ?? 0;
        assert.ok(polls >= 3 && polls <= 5, `${where}: ${polls}x ${line} in a minute`);
      }
    }
  },
  { timeoutMs: 240_000 },
);
