// Without a network the app still starts after one visit and shows the feed, an event and a
// conversation as they were last loaded; a message written there waits and is sent once the
// network returns, and the other person sees it once. Signing out and in as someone else
// leaves nothing of the first person on the device.
import assert from 'node:assert/strict';

import { journey, type Journey } from '../fixture';
import {
  chatPath,
  expectConversation,
  message,
  newChatPerson,
  oneToOneChannel,
  sendMessage,
  signIn,
} from './chatSteps';
import { createTimedEvent, daysFromNow } from './eventTimeSteps';
import { newPostText, openComposer, typePost } from './postSteps';
import { button, expectHomeShell, settle, signOut, text } from './signInSteps';

const OFFLINE = 'No network. Showing what was last loaded.';

/** Waits until the service worker keeps the app's files, so that a start needs no network. */
async function appKept(j: Journey): Promise<void> {
  await j.page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

/** The text the app keeps on the device (its IndexedDB copy), or "" when there is none. */
function keptText(j: Journey): Promise<string> {
  return j.page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        const open = indexedDB.open('veltra');
        open.onerror = () => resolve('');
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('kept')) return resolve('');
          const read = db.transaction('kept').objectStore('kept').get('veltra.keptCopy');
          read.onsuccess = () => resolve(typeof read.result === 'string' ? read.result : '');
          read.onerror = () => resolve('');
        };
      }),
  );
}

/** Waits until the kept copy says what `holds` looks for (it is written shortly after each load). */
async function keptUntil(j: Journey, what: string, holds: (text: string) => boolean) {
  for (let tries = 0; tries < 50; tries++) {
    if (holds(await keptText(j))) return;
    await j.page.waitForTimeout(100);
  }
  throw new Error(`the kept copy never ${what}`);
}

const kept = (j: Journey, shown: string) =>
  keptUntil(j, `held "${shown}"`, (text) => text.includes(shown));

journey(
  'the feed, an event and a chat stay readable offline, and a message written there is sent once',
  async (j) => {
    const ana = await newChatPerson(j, 'Ana Tunnel');
    const ben = await newChatPerson(j, 'Ben Bridge');
    const cid = await oneToOneChannel(j, ana, [ben, ana]);
    const title = `Offline picnic ${Date.now() % 100000}`;
    const eventId = await createTimedEvent(j, ana, { title, start: daysFromNow(3, 10) });
    const post = newPostText('Seen before the tunnel');

    await signIn(j, ana);
    await appKept(j);
    await openComposer(j);
    await typePost(j, post);
    await button(j, 'POST').click();
    await j.expectPath('/feeds', 30_000);
    await text(j, post).waitFor();
    await kept(j, post);
    await j.visit(`/event/${eventId}`);
    await text(j, title).waitFor();
    await kept(j, title);
    await j.visit(chatPath(cid));
    await expectConversation(j, cid);
    await sendMessage(j, 'Before the tunnel');
    await message(j, 'Before the tunnel').waitFor();
    await kept(j, 'Before the tunnel');

    await j.context.setOffline(true);
    await j.page.reload();
    await text(j, OFFLINE).waitFor();
    await message(j, 'Before the tunnel').waitFor();
    await j.checkPage('conversation offline');
    await j.visit('/');
    await expectHomeShell(j);
    await text(j, post).waitFor();
    await text(j, OFFLINE).waitFor();
    await j.screenshot('feed offline');
    await j.visit(`/event/${eventId}`);
    await text(j, title).waitFor();
    await j.screenshot('event offline');

    await j.visit(chatPath(cid));
    await message(j, 'Before the tunnel').waitFor();
    await sendMessage(j, 'Written in the tunnel');
    await message(j, 'Written in the tunnel').waitFor();
    await text(j, 'Sending…').waitFor();
    await j.screenshot('message waiting');

    const b = await j.anotherUser('ben');
    await signIn(b, ben);
    await b.visit(chatPath(cid));
    await expectConversation(b, cid);
    await message(b, 'Before the tunnel').waitFor();
    assert.equal(await message(b, 'Written in the tunnel').count(), 0, 'not sent while offline');

    await j.context.setOffline(false);
    await text(j, OFFLINE).waitFor({ state: 'detached' });
    await text(j, 'Sending…').waitFor({ state: 'detached', timeout: 20_000 });
    await message(b, 'Written in the tunnel').waitFor({ timeout: 20_000 });
    await settle(b);
    assert.equal(await message(b, 'Written in the tunnel').count(), 1, 'sent once');
    assert.equal(await message(j, 'Written in the tunnel').count(), 1, 'shown once');

    // Signing out without a network, then in as Ben: nothing of Ana stays.
    await j.context.setOffline(true);
    await signOut(j);
    await keptUntil(j, 'went with the sign-out', (text) => text === '');
    await j.context.setOffline(false);
    await signIn(j, ben);
    await button(j, "What's on your mind?").waitFor();
    await settle(j);
    assert.equal(await text(j, post).count(), 0, "Ana's feed is not shown to Ben");
    assert.equal((await keptText(j)).includes(post), false, "Ana's feed is not kept for Ben");
  },
  { timeoutMs: 240_000, serviceWorkers: 'allow' },
);
